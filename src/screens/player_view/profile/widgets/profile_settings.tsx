/*
 * Draws the profile row's two icon buttons and the sheet that the second one opens. The buttons
 * component gathers its cubit, the navigator and the platform into one ShellDeps, which travels
 * through profileSettingsSheet into the sheet, where the rows hand it on to the shared layout
 * functions. Both taps pass through whenOnline first. Heights and widths come in from the caller,
 * and the sizes set here are fractions of them.
 */
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { lightRed } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { helpChatLink, openIfAble } from '../../../shared/support_chat.ts';
import { contactUs, div, itemBottom } from '../../../shared/widgets/settings_rows.tsx';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { deleteDialog, inviteFriends, logOutFunction, type ShellDeps } from '../../layout/functions/index.ts';
import { EditProfileScreen } from '../edit_profile_screen.tsx';
import { whenOnline } from '../functions/when_online.ts';
import '../profile_screen.css';

const icon = (name: string) => asset(`image/korvix_icons/${name}`);

function SettingsSheet({
  deps,
  height,
  width,
  titleId,
}: {
  deps: ShellDeps;
  height: number;
  width: number;
  titleId: string;
}) {
  // Until the share sheet is done: it takes a moment to come up over this sheet, which stays open.
  const invite = useOneAtATime(() => inviteFriends(deps));
  // The sheet takes 43% of the given height and its handle a tenth of the given width: 800 by 390
  // gives 344 and 39 pixels.
  return (
    <div className="profile-settings" style={{ height: height * 0.43 }}>
      <h2 id={titleId} className="korvix-visually-hidden">
        Settings
      </h2>
      <div className="profile-settings-handle" style={{ width: width * 0.1 }} />
      {itemBottom(height, '#000000', icon('share.png'), invite, 'Invite Friends', '#000000', width)}
      {div(width)}
      {itemBottom(
        height,
        '#000000',
        icon('help.png'),
        () => void openIfAble(deps.platform.links, helpChatLink()),
        'Help',
        '#000000',
        width,
      )}
      {div(width)}
      {contactUs(height, width)}
      {div(width)}
      {itemBottom(
        height,
        lightRed,
        icon('delete_account.png'),
        () => void deleteDialog(deps),
        'Delete Account',
        lightRed,
        width,
      )}
      {div(width)}
      {itemBottom(height, '#000000', icon('log_out.png'), () => logOutFunction(deps), 'Log Out', '#000000', width)}
    </div>
  );
}

/** The trainee's settings sheet: invitation, help, contact, account deletion, sign-out. Resolves when it closes. */
export async function profileSettingsSheet(deps: ShellDeps, height: number, width: number): Promise<void> {
  // The title id must reach the sheet's hidden heading, which is the one place it is put to use.
  // The close callback is ignored, so no row here closes the sheet through it.
  await showDialog<void>(
    (_close, titleId) => <SettingsSheet deps={deps} height={height} width={width} titleId={titleId} />,
    { sheet: true, className: 'profile-settings-sheet' },
  );
}

/** The profile row's two icons, shown only with a trainee record: Edit Profile and the settings sheet, both online only. */
export function ProfileSettingsButtons({ cubit, height, width }: { cubit: HomeCubit; height: number; width: number }) {
  const navigator = useNavigator();
  const platform = usePlatform();
  // Hooks may run during render but not inside a click handler, so the navigator and platform are
  // read above and kept here for the tap that opens the sheet.
  const deps: ShellDeps = { cubit, navigator, platform };
  const side = height * 0.03;
  // Until Edit Profile is in: a quick second tap while it comes would push a second one.
  const edit = useOneAtATime(() => {
    // The body-fat request is started but not awaited, so the screen opens without waiting for it.
    // The push's promise is returned so that the guard can tell how long this tap is still under
    // way.
    void cubit.player.getBodyFat();
    return navigator.push(<EditProfileScreen />);
  });
  return (
    <span className="profile-settings-buttons">
      <button type="button" aria-label="Edit my details" onClick={whenOnline(cubit, edit)}>
        <TintedImage src={icon('edit.png')} color="#000000" width={side} height={side} />
      </button>
      <button
        type="button"
        aria-label="Settings"
        onClick={whenOnline(cubit, () => void profileSettingsSheet(deps, height, width))}
      >
        <TintedImage src={icon('more.png')} color="#000000" width={side} height={side} />
      </button>
    </span>
  );
}
