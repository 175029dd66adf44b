/*
 * Asks the coach to confirm, sends the removal and shows how it ended. The confirm button starts
 * the request in the cubit, whose states come back to the dialog's body: loading swaps the buttons
 * for a spinner, an error toasts and brings the buttons back, success toasts, closes the dialog
 * and makes the shell the page. A `busy` flag, set by the body and read by the dialog's dismissal
 * check, ties the two together.
 */
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  RemoveTraineeErrorState,
  RemoveTraineeLoadingState,
  RemoveTraineeSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { lightRed, orangeColor, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { CoachLayout } from '../../layout/coach_layout.tsx';
import './remove_player_dialog.css';

/** The success toast: the returned scoops are named only when there are some. */
export function removedText(firstName: string, returnedScoops: number): string {
  // With 2 scoops for Omar the text ends in "- returned scoops = 2"; with 0 it stops after
  // "successfully".
  return returnedScoops > 0
    ? `${firstName} removed successfully - returned scoops = ${returnedScoops}`
    : `${firstName} removed successfully`;
}

/**
 * Uses the cubit in two ways: the current state decides what is drawn, while the listener handles
 * toasts and navigation, so a mere re-render does not repeat them.
 */
function RemovePlayerBody({
  traineeId,
  firstName,
  width,
  height,
  close,
  setBusy,
  titleId,
}: {
  traineeId: number;
  firstName: string;
  /**
   * Screen measures, not the dialog's: at 400 by 800 the body becomes 288 by 184.
   */
  width: number;
  height: number;
  close: () => void;
  /**
   * Tells the dialog's owner whether a removal is under way. Nothing drawn depends on it, so it
   * needs no React state.
   */
  setBusy: (busy: boolean) => void;
  /**
   * Has to sit on a heading in both branches, which is why the spinner comes with a visually
   * hidden one: the dialog keeps its name while loading.
   */
  titleId: string;
}) {
  const cubit = useCubit(CoachCubit);
  const state = useCubitState(cubit);
  const nav = useNavigator();
  useCubitListener(cubit, (s) => {
    if (s instanceof RemoveTraineeLoadingState) setBusy(true);
    // Either outcome lifts the hold; if an error did not, the coach could no longer leave by a tap
    // outside or the back key.
    if (s instanceof RemoveTraineeErrorState || s instanceof RemoveTraineeSuccessState) setBusy(false);
    if (s instanceof RemoveTraineeErrorState) toast(s.message, { color: lightRed });
    if (s instanceof RemoveTraineeSuccessState) {
      toast(removedText(firstName, s.returnedScoops), { color: primaryColor });
      // The dialog goes with the pages it covered; the shell opens on the tab the coach came from.
      close();
      NavigatorAndFinish(nav, <CoachLayout />);
    }
  });
  // While loading, the confirm button is not in the tree at all, so a second press cannot send
  // another removal.
  return (
    <div className="remove-player" style={{ width: 0.72 * width, height: 0.23 * height }}>
      {state instanceof RemoveTraineeLoadingState ? (
        <div className="remove-player-centre">
          <h2 id={titleId} className="korvix-visually-hidden">
            Removing {firstName}
          </h2>
          <span
            className="korvix-spinner remove-player-spinner"
            role="progressbar"
            style={{ borderColor: `${primaryColor}33`, borderTopColor: primaryColor }}
          />
        </div>
      ) : (
        <>
          <h2 id={titleId} className="remove-player-question">
            {`Are you sure\nyou want to remove ${firstName}?`}
          </h2>
          <div className="remove-player-buttons">
            <button
              type="button"
              className="remove-player-cancel"
              style={{ borderColor: orangeColor, color: orangeColor }}
              onClick={close}
            >
              {' Cancel '}
            </button>
            <button
              type="button"
              className="remove-player-confirm"
              style={{ backgroundColor: orangeColor }}
              onClick={() => void cubit.team.removeTrainee(traineeId)}
            >
              {' confirm '}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Asks before removing a trainee from the team; resolves when the dialog is
 * closed. While the removal is on its way a tap outside or the back key
 * leaves the dialog open: its outcome (the toast, the shell) is shown from here.
 */
export async function removePlayerDialog(
  traineeId: number,
  firstName: string,
  width: number,
  height: number,
): Promise<void> {
  // One flag per opened dialog, shared by the two closures below. `canDismiss` reads it at the
  // moment of the attempt, so it sees the latest value without a render.
  let busy = false;
  // Resolves without a value, so the caller cannot tell a cancelled dialog from a completed
  // removal.
  await showDialog<void>(
    (close, titleId) => (
      <RemovePlayerBody
        traineeId={traineeId}
        firstName={firstName}
        width={width}
        height={height}
        close={() => close()}
        setBusy={(b) => {
          busy = b;
        }}
        titleId={titleId}
      />
    ),
    { className: 'remove-player-dialog', canDismiss: () => !busy },
  );
}
