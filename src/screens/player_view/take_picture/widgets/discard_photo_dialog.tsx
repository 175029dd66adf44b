/*
 * Asks whether the photo in the preview may be thrown away and turns the answer into a boolean.
 * The component only draws the question and reports clicks through its two callbacks. The async
 * function hands it to the shared dialog helper, ties each callback to a close value and waits for
 * the result.
 */
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';

/**
 * Asked when the preview is closed before the photo was saved or shared.
 * `onDiscard` runs on "Discard"; "Cancel" and a tap outside only close it.
 */
export function DiscardPhotoDialog({
  width,
  height,
  onCancel,
  onDiscard,
  titleId,
}: {
  /**
   * Goes on the heading, so the dialog that supplies it can refer to the question as its title.
   */
  titleId?: string;
  width: number;
  height: number;
  onCancel: () => void;
  onDiscard: () => void;
}) {
  return (
    <div className="korvix-photo-dialog-body" style={{ width: 0.6 * width, height: 0.3 * height }}>
      <h2 id={titleId} style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>
        Discard Photo?
      </h2>
      <p style={{ margin: 0, fontSize: 14, color: '#555555' }}>If you go back now you will lose your photo</p>
      <button
        type="button"
        className="korvix-pill"
        style={{ width: 0.4 * width, height: 0.05 * height, background: primaryColor, color: '#ffffff' }}
        onClick={onCancel}
      >
        Cancel
      </button>
      <button
        type="button"
        className="korvix-pill"
        style={{ width: 0.4 * width, height: 0.05 * height, background: lightRed, color: '#ffffff' }}
        onClick={onDiscard}
      >
        Discard
      </button>
    </div>
  );
}

/** Shows `DiscardPhotoDialog`; resolves true for "Discard", false otherwise. */
export async function showDiscardPhotoDialog(width: number, height: number): Promise<boolean> {
  const discard = await showDialog<boolean>(
    (close, titleId) => (
      <DiscardPhotoDialog
        titleId={titleId}
        width={width}
        height={height}
        onCancel={() => close(false)}
        onDiscard={() => close(true)}
      />
    ),
    { className: 'korvix-photo-dialog' },
  );
  // Strict comparison makes keeping the photo the default: whatever the dialog resolves with other
  // than true counts as "no".
  return discard === true;
}
