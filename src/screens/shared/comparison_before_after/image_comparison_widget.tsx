/*
 * Shows either a hint to add a photo or the picked photo, and keeps no photo of its own: the
 * parent passes it in and hears picks and removals through callbacks. The remove button is a
 * sibling of the slot button, not its child, so pressing it does not also start a pick.
 */
import type { PickedFile } from '../../../platform/media_picker.ts';
import { asset } from '../asset.ts';
import { FitText } from './fit_text.tsx';
import { usePickedPhotoUrl } from './picked_photo_url.ts';
import './comparison.css';

/**
 * One photo slot of a comparison screen: a tap anywhere on the box picks a
 * photo (also over a photo, to replace it); only the close icon removes it.
 */
export function ImageComparisonWidget({
  height,
  width,
  label,
  image,
  onTap,
  onRemove,
}: {
  height: number;
  /**
   * The screen's width: each slot takes 46% of it, so two slots and the frame's 3% gap fill 95%.
   */
  width: number;
  label: string;
  image: PickedFile | null;
  onTap: () => void;
  onRemove: () => void;
}) {
  // The address is set in an effect, so it is still undefined on the first render after an empty
  // slot; the box then stays blank for that moment.
  const url = usePickedPhotoUrl(image);
  return (
    <div className="image-comparison" style={{ width: width * 0.46 }}>
      <FitText text={label} min={16} max={24} className="image-comparison-label" />
      <div
        className="image-comparison-box"
        style={{ width: width * 0.46, height: height * 0.45, marginTop: height * 0.03 }}
      >
        <button
          type="button"
          className="image-comparison-slot"
          aria-label={image ? `Change the ${label} photo` : `Add the ${label} photo`}
          onClick={onTap}
        >
          {image ? (
            url !== undefined ? (
              <img className="image-comparison-photo" src={url} alt={`${label} photo`} />
            ) : null
          ) : (
            <span className="image-comparison-empty">
              <img
                src={asset('image/korvix_icons/gallery.png')}
                alt=""
                style={{ width: width * 0.1, height: width * 0.1, marginBottom: height * 0.02 }}
              />
              <FitText text="Tab to add" min={14} max={20} className="image-comparison-hint" />
            </span>
          )}
        </button>
        {image ? (
          <button
            type="button"
            className="image-comparison-remove"
            aria-label={`Remove the ${label} photo`}
            onClick={onRemove}
          >
            <span aria-hidden="true">✕</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
