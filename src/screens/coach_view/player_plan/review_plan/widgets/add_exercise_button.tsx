/** The tile's pill that goes back to the exercise picker for its day. */
export function AddExerciseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="plan-pill" onClick={onTap}>
      <span className="plan-pill-plus">+ </span>
      <span>Add Exercise</span>
    </button>
  );
}
