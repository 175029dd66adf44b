import { useCubitState } from '../../../../bloc/cubit_react.tsx';
import { getText } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import {
  DeletePlayerErrorState,
  DeletePlayerLoadingState,
  DeletePlayerSuccessState,
  type HomeState,
} from '../../../../bloc/home_bloc/home_states.ts';
import type { PlayerModel } from '../../../../core/models/index.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { logOutFunction } from './log_out_function.tsx';
import { screenSize } from '../../../shared/screen_size.ts';
import { SHELL_FRAME, ShellBarrier } from './shell_frame.tsx';
import type { ShellDeps } from './shell_deps.ts';

export const DELETE_FAILED_TEXT = "Couldn't delete your account, please try again";
export const NO_ACCOUNT_TEXT = 'You have no account to delete';
export const NOT_LOADED_TEXT = 'Your account is still loading, please try again';

function DeleteDialog({
  deps,
  close,
  onDelete,
  busy,
  titleId,
}: {
  deps: ShellDeps;
  close: () => void;
  onDelete: () => void;
  /** True from this dialog's "Delete" until its answer: other loads publish meanwhile. */
  busy: () => boolean;
  titleId: string;
}) {
  const { cubit } = deps;
  const state = useCubitState(cubit);
  const { width, height } = screenSize();
  const trainee = (cubit.player.playerModel as PlayerModel | null)?.data[0];
  return (
    <ShellBarrier onBarrierTap={close}>
      <div className="korvix-shell-dialog" style={{ width: width * 0.8 }}>
        <p id={titleId} className="korvix-shell-dialog-text">
          We are going to miss
          <br />
          you, sure ? 😔
        </p>
        <div className="korvix-shell-dialog-buttons">
          <button type="button" className="korvix-outline-button" style={{ height: height * 0.06 }} onClick={close}>
            Cancel
          </button>
          {busy() || state instanceof DeletePlayerLoadingState ? (
            <div className="korvix-filled-button" style={{ height: height * 0.06 }} role="progressbar">
              <span className="korvix-spinner korvix-button-spinner" />
            </div>
          ) : (
            <button
              type="button"
              className="korvix-filled-button"
              style={{ height: height * 0.06 }}
              onClick={() => {
                const id = trainee?.id;
                if (typeof id === 'number') {
                  onDelete();
                  void cubit.account.deletePlayer(id);
                  return;
                }
                // Without a loaded record there is no account id to delete: say so rather than do nothing.
                close();
                toast(getText(CacheKeys.token.key) === undefined ? NO_ACCOUNT_TEXT : NOT_LOADED_TEXT, {
                  color: lightRed,
                });
              }}
            >
              Delete
            </button>
          )}
        </div>
      </div>
    </ShellBarrier>
  );
}

/**
 * The delete-account confirmation. Only once the server confirmed the
 * deletion does it sign out and say "deleted successfully"; a refusal shows
 * an error and the trainee stays signed in. Resolves when it closes.
 */
export async function deleteDialog(deps: ShellDeps): Promise<void> {
  // The outcome is followed outside the dialog: a deletion the server confirms
  // after the dialog was tapped away must still sign the trainee out.
  let pending = false;
  let open = true;
  const stop = deps.cubit.subscribe((s: HomeState) => {
    if (!pending) return;
    if (s instanceof DeletePlayerSuccessState) {
      pending = false;
      stop();
      logOutFunction(deps);
      toast('deleted successfully', { color: primaryColor });
    } else if (s instanceof DeletePlayerErrorState) {
      pending = false;
      if (!open) stop();
      toast(DELETE_FAILED_TEXT, { color: lightRed });
    }
  });
  await showDialog<void>(
    (close, titleId) => (
      <DeleteDialog
        titleId={titleId}
        deps={deps}
        close={() => close()}
        onDelete={() => {
          pending = true;
        }}
        busy={() => pending}
      />
    ),
    { className: SHELL_FRAME },
  );
  open = false;
  if (!pending) stop();
}
