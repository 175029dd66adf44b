/*
 * Draws one pill button whose label shrinks to fit and whose tap goes straight to the caller.
 */
import { FitText } from './fit_text.tsx';
import './comparison.css';

/** The white pill of the comparison screens ("Share", "Save"). */
export function CirclerWhiteButton({
  width,
  height,
  label,
  onTap,
}: {
  /**
   * The screen's width, not the button's: 400 gives a button 120 wide.
   */
  width: number;
  height: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="circler-white-button"
      style={{ width: width * 0.3, height: height * 0.05 }}
      onClick={onTap}
    >
      <FitText text={label} min={10} max={14} className="circler-white-button-label" />
    </button>
  );
}
