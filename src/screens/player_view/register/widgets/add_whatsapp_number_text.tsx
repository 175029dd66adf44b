import '../register_player.css';

/** "Please add your WhatsApp number to receive the verification code", the asks in bold. */
export function AddWhatsAppNumberText({ height }: { height: number }) {
  return (
    <p className="register-sentence" style={{ fontSize: height * 0.021 }}>
      <span className="light">Please add your </span>
      <span>WhatsApp number </span>
      <span className="light">to receive the </span>
      <span>verification code</span>
    </p>
  );
}
