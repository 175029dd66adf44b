/*
 * Shows the reminder to take a photo before leaving the camera and waits until one of its two
 * buttons, or a tap outside, closes it.
 */
import { primaryColor } from '../../../../style/colors.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';

/** The camera screen's leave dialog; resolves true for "Later", false for "Capture Now" or a tap outside. */
export async function showLeaveCameraDialog(width: number, height: number): Promise<boolean> {
  const later = await showDialog<boolean>(
    (close, titleId) => (
      <div className="korvix-photo-dialog-body" style={{ width: 0.8 * width, gap: 0.03 * height }}>
        <p id={titleId} style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>
          Don&apos;t let your hard work go unseen!
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
          <button type="button" className="korvix-text-button" onClick={() => close(true)}>
            Later
          </button>
          <button
            type="button"
            className="korvix-pill"
            style={{ height: 0.05 * height, background: primaryColor, color: '#ffffff' }}
            onClick={() => close(false)}
          >
            Capture Now
          </button>
        </div>
      </div>
    ),
    { className: 'korvix-photo-dialog' },
  );
  // Here true means leaving, so the highlighted button is the one that closes with false.
  // Comparing with true turns a close that carries no answer into false as well, and the user
  // stays at the camera.
  return later === true;
}
