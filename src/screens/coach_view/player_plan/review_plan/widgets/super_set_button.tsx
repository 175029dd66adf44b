/** The tile's dark pill that starts superset mode for its day. */
export function SuperSetButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="plan-pill dark" onClick={onTap}>
      <span className="plan-pill-plus">+ </span>
      <span>Superset</span>
    </button>
  );
}
