import '../register_player.css';

/**
 * The wizard's action button: a fully rounded box of 30 % of the screen
 * width by 6 % of its height in `fill`, its label bold on one line.
 */
export function NextButton({
  onTap,
  width,
  label,
  height,
  fill,
  labelColor,
  disabled = false,
  submit = false,
}: {
  onTap?: () => void;
  width: number;
  label: string;
  height: number;
  fill: string;
  labelColor: string;
  disabled?: boolean;
  /** Submits the form it sits in instead of calling `onTap`. */
  submit?: boolean;
}) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className="register-next-button"
      disabled={disabled}
      onClick={submit ? undefined : onTap}
      style={{
        width: width * 0.3,
        height: height * 0.06,
        background: fill,
        color: labelColor,
        fontSize: height * 0.02,
      }}
    >
      {label}
    </button>
  );
}
