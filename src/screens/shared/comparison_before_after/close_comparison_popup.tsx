import { FitText } from './fit_text.tsx';
import './comparison.css';

/**
 * The question before a comparison screen drops a pair that was neither
 * shared nor saved. " Cancel " only closes it; " Discard " runs `onDiscard`,
 * which closes it as well.
 */
export function CloseComparisonPopUp({
  width,
  height,
  onDiscard,
  onCancel,
  titleId,
}: {
  width: number;
  height: number;
  onDiscard: () => void;
  onCancel: () => void;
  titleId?: string;
}) {
  return (
    <div
      className="close-comparison"
      style={{ width: width * 0.8, minHeight: height * 0.22, transform: `translateY(${height * 0.1}px)` }}
    >
      <p id={titleId} className="close-comparison-message" style={{ width: width * 0.7 }}>
        If you go back you will remove these photos
      </p>
      <div className="close-comparison-buttons">
        <button type="button" className="close-comparison-cancel" onClick={onCancel}>
          <FitText text=" Cancel " min={14} max={16} />
        </button>
        <button type="button" className="close-comparison-discard" onClick={onDiscard}>
          <FitText text=" Discard " min={14} max={16} />
        </button>
      </div>
    </div>
  );
}
