import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  DeleteCoachErrorState,
  DeleteCoachSuccessState,
  type CoachState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubitState } from '../../../../bloc/cubit_react.tsx';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { closeAllDialogs, showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { RouteWithAnimation } from '../../../shared/navigation/navigation_helpers.tsx';
import { screenSize } from '../../../shared/screen_size.ts';
import type { CoachShellDeps } from './coach_shell_deps.ts';
import './coach_dialogs.css';

export const DELETE_COACH_FAILED_TEXT = 'Something went wrong, please try again';

/** The coach's record is dropped this long after the deletion, once the first screen has replaced the shell. */
export const DROP_COACH_DELAY_MS = 2_000;

/** The keys a deleted coach account takes with it; the role ("isCoach") stays. */
export const COACH_SIGN_OUT_KEYS: readonly string[] = [
  CacheKeys.loginCoach.key,
  CacheKeys.coachMobile.key,
  CacheKeys.coachGender.key,
  CacheKeys.coachRegister.key,
  CacheKeys.coachToken.key,
  CacheKeys.coachId.key,
  CacheKeys.onboarding.key,
];

/**
 * Forgets the signed-in coach on the phone: the sign-in keys (removal not
 * awaited) and the registration picks held in the holder.
 */
export function removeData(cubit: CoachCubit): void {
  for (const key of COACH_SIGN_OUT_KEYS) void CacheHelper.removeData(key);
  const account = cubit.account;
  account.gender = '';
  account.stateGroupValue = '';
  account.gymGroupValue = 'Gym Name';
  account.specialityIds = [];
  account.specialityNames = [];
  account.specialityName = 'Speciality';
}

/**
 * The sign-out of a deleted account: as Log Out, nothing of it stays for the
 * next coach, neither its offline copy nor what the holder loaded for it.
 */
function signOutDeleted({ cubit, navigator, platform }: CoachShellDeps): void {
  cubit.beginSignOut();
  removeData(cubit);
  void CacheHelper.removeData(CacheKeys.coachJson.key);
  toast('deleted successfully', { color: primaryColor });
  // The stack is replaced, so a dialog still open goes with it.
  closeAllDialogs();
  void RouteWithAnimation(navigator);
  void cubit.changeNavBarState(0);
  platform.clock.after(DROP_COACH_DELAY_MS, () => cubit.resetAfterSignOut());
}

function DeleteCoachDialog({
  cubit,
  close,
  onDelete,
  busy,
  titleId,
}: {
  cubit: CoachCubit;
  close: () => void;
  onDelete: (id: number) => void;
  busy: () => boolean;
  titleId: string;
}) {
  useCubitState(cubit);
  const { height } = screenSize();
  const id = cubit.coachModel?.data[0]?.id;
  const buttonHeight = height * 0.06;
  return (
    <div className="coach-dialog">
      <p id={titleId} className="coach-dialog-text">
        We are going to miss
        <br />
        you, sure ? 😔
      </p>
      <div className="coach-dialog-buttons">
        <button type="button" className="coach-outline-button" style={{ height: buttonHeight }} onClick={close}>
          Cancel
        </button>
        {busy() ? (
          <div
            className="coach-filled-button"
            style={{ height: buttonHeight }}
            role="progressbar"
            aria-label="Deleting"
          >
            <span className="korvix-spinner coach-button-spinner" />
          </div>
        ) : (
          <button
            type="button"
            className="coach-filled-button"
            style={{ height: buttonHeight }}
            // Without a loaded record there is no account id to send.
            disabled={typeof id !== 'number'}
            onClick={() => {
              if (typeof id === 'number') onDelete(id);
            }}
          >
            Delete
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The delete-account confirmation. Only a deletion the server confirmed
 * (2xx) signs the coach out: the keys go, "deleted successfully", the fade
 * to the first screen, tab 0, and the coach's record is dropped 2 seconds
 * later. A refusal or a failed request keeps the dialog and says so. The
 * outcome is followed past the dialog, so a deletion confirmed after it was
 * tapped away still signs out. Resolves when the dialog closes.
 */
export async function deleteCoachDialog(deps: CoachShellDeps): Promise<void> {
  const { cubit } = deps;
  let pending = false;
  let open = true;
  const stop = cubit.subscribe((s: CoachState) => {
    if (!pending) return;
    if (s instanceof DeleteCoachSuccessState) {
      pending = false;
      stop();
      signOutDeleted(deps);
    } else if (s instanceof DeleteCoachErrorState) {
      pending = false;
      if (!open) stop();
      toast(DELETE_COACH_FAILED_TEXT, { color: lightRed });
    }
  });
  await showDialog<void>((close, titleId) => (
    // Subscribed before the dialog: the outcome is taken here first, then the dialog redraws from it.
    <DeleteCoachDialog
      cubit={cubit}
      titleId={titleId}
      close={() => close()}
      onDelete={(id) => {
        pending = true;
        void cubit.account.deleteCoach(id);
      }}
      busy={() => pending}
    />
  ));
  open = false;
  if (!pending) stop();
}
