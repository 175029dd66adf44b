/** The circular progress indicator that stands in for a button while its request runs. */
export function ProgressSpinner({ color, size = 28 }: { color: string; size?: number }) {
  return (
    <span
      className="korvix-spinner"
      role="progressbar"
      aria-label="loading"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderWidth: Math.max(2, Math.round(size / 9)),
        borderColor: `${color}40`,
        borderTopColor: color,
      }}
    />
  );
}
