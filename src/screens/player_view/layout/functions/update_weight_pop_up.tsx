/*
 * Draws a weight reminder as a modal dialog with two ways out. showUpdateWeightPopUp hands the
 * component to showDialog, which supplies the close callback and title id that the component
 * needs. Both buttons close the dialog, and the promise carries no value, so a caller cannot tell
 * from it which one was tapped; the follow-up work of Update starts inside the component instead.
 */
import { orangeColor, primaryColor } from '../../../../style/colors.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { EditProfileScreen } from '../../profile/edit_profile_screen.tsx';
import { screenSize } from '../../../shared/screen_size.ts';
import { SHELL_FRAME, ShellBarrier } from './shell_frame.tsx';
import type { ShellDeps } from './shell_deps.ts';
import { asset } from '../../../shared/asset.ts';

function UpdateWeightPopUp({
  deps,
  weight,
  close,
  titleId,
}: {
  deps: ShellDeps;
  weight: number;
  close: () => void;
  titleId: string;
}) {
  const { width, height } = screenSize();
  // The avatar is a fifth of the screen width and its icon 60% of that: 80 and 48 on a screen 400
  // wide.
  const avatar = width * 0.2;
  return (
    <ShellBarrier>
      <div className="korvix-popup" style={{ marginTop: height * 0.12, width: width * 0.9 }}>
        <div
          className="korvix-popup-avatar"
          style={{ width: avatar, height: avatar, backgroundColor: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.12)' }}
        >
          <TintedImage
            src={asset('image/korvix_icons/stretching.png')}
            color={primaryColor}
            width={avatar * 0.6}
            height={avatar * 0.6}
          />
        </div>
        <div id={titleId} className="korvix-weight-line">
          <span>Your current weight is</span>
          <span className="korvix-weight-box" style={{ color: orangeColor }}>
            {weight} kg
          </span>
        </div>
        <p className="korvix-popup-text korvix-fit-line" style={{ fontSize: Math.min(15, width * 0.036) }}>
          It&apos;s crucial to calculate the burned calories
        </p>
        <div className="korvix-popup-buttons">
          <button type="button" className="korvix-popup-plain" onClick={close}>
            it&apos;s correct
          </button>
          <button
            type="button"
            className="korvix-popup-pill"
            style={{ backgroundColor: primaryColor }}
            onClick={() => {
              // Closing does not wait for the two calls below, so the caller's promise depends on
              // neither the body-fat request nor the edit page.
              close();
              void deps.cubit.player.getBodyFat();
              // Pushed without waiting for getBodyFat, so a slow answer does not hold back the
              // edit page.
              void deps.navigator.push(<EditProfileScreen />);
            }}
          >
            Update
          </button>
        </div>
      </div>
    </ShellBarrier>
  );
}

/**
 * Shows the weight on record (whole kilograms) and offers to correct it in
 * the edit-profile screen. A tap beside it does not close it; the back key
 * does. Resolves when it closes.
 */
export async function showUpdateWeightPopUp(deps: ShellDeps, weight: number): Promise<void> {
  // The wrapper around close drops the click event that onClick passes, so the dialog's own close
  // gets no argument.
  await showDialog<void>(
    (close, titleId) => <UpdateWeightPopUp deps={deps} weight={weight} close={() => close()} titleId={titleId} />,
    {
      className: SHELL_FRAME,
    },
  );
}
