import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import { closeAllDialogs, showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { RouteWithAnimation } from '../../../shared/navigation/navigation_helpers.tsx';
import { helpChatLink, openIfAble } from '../../../shared/support_chat.ts';
import { contactUs, div, itemBottom } from '../../../shared/widgets/settings_rows.tsx';
import { deleteCoachDialog, DROP_COACH_DELAY_MS } from '../../layout/widgets/delete_coach_dialog.tsx';
import type { CoachShellDeps } from '../../layout/widgets/coach_shell_deps.ts';
import './profile_more_settings.css';

/** The sign-in keys "Log Out" removes, in this order; the role ("isCoach") and "stateId" stay. */
export const LOG_OUT_KEYS: readonly string[] = [
  CacheKeys.loginCoach.key,
  CacheKeys.coachMobile.key,
  CacheKeys.coachGender.key,
  CacheKeys.coachRegister.key,
  CacheKeys.coachToken.key,
  CacheKeys.coachId.key,
];

/**
 * Signs the coach out at once: the sign-in keys go (not awaited), and so
 * does the offline copy of the record, which would otherwise show this
 * coach to the next one offline; the registration picks are reset, the
 * first screen fades in over everything, the shell's tab goes back to My
 * Team, and 2 seconds later, when the fade has ended, the holder forgets
 * the coach and what was loaded with the account.
 */
export function coachLogOut({ cubit, navigator, platform }: CoachShellDeps): void {
  // From here on no answer asked for before is shown or stored: the fields go once the screen fades.
  cubit.beginSignOut();
  for (const key of LOG_OUT_KEYS) void CacheHelper.removeData(key);
  void CacheHelper.removeData(CacheKeys.coachJson.key);
  const account = cubit.account;
  account.gymGroupValue = 'Gym Name';
  account.specialityIds = [];
  account.specialityNames = [];
  account.gender = '';
  account.stateGroupValue = '';
  account.specialityName = 'Speciality';
  // The sheet goes with the stack it stands over.
  closeAllDialogs();
  void RouteWithAnimation(navigator);
  void cubit.changeNavBarState(0);
  platform.clock.after(DROP_COACH_DELAY_MS, () => cubit.resetAfterSignOut());
}

function MoreSettingsSheet({
  deps,
  height,
  width,
  titleId,
}: {
  deps: CoachShellDeps;
  height: number;
  width: number;
  titleId: string;
}) {
  const icon = (name: string) => asset(`image/korvix_icons/${name}`);
  return (
    <div className="coach-more-settings" style={{ height: height * 0.35 }}>
      <h2 id={titleId} className="korvix-visually-hidden">
        More settings
      </h2>
      <div className="coach-more-settings-bar" style={{ width: width * 0.1 }} />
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
      {itemBottom(
        height,
        lightRed,
        icon('delete_account.png'),
        () => void deleteCoachDialog(deps),
        'Delete Account',
        lightRed,
        width,
      )}
      {div(width)}
      {itemBottom(height, '#000000', icon('log_out.png'), () => coachLogOut(deps), 'Log Out', '#000000', width)}
      {contactUs(height, width)}
      {div(width)}
    </div>
  );
}

/** The more-settings sheet of My Profile: help, account deletion, sign-out and the contact row. Resolves when it closes. */
export async function profileMoreSettings(deps: CoachShellDeps, height: number, width: number): Promise<void> {
  await showDialog<void>(
    (_close, titleId) => <MoreSettingsSheet deps={deps} height={height} width={width} titleId={titleId} />,
    { sheet: true, className: 'coach-more-settings-sheet' },
  );
}
