/*
 * Shows a two-button dialog and turns the way it was closed into a boolean. "Back" and a tap on
 * the barrier close it with false, while the other button resets the session timer and closes it
 * with true. The reset happens inside the dialog, so a caller only has to act on the answer.
 */
import { useCubitState } from '../../../../bloc/cubit_react.tsx';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { screenSize } from '../../../shared/screen_size.ts';
import { SHELL_FRAME, ShellBarrier } from './shell_frame.tsx';
import type { ShellDeps } from './shell_deps.ts';

function CloseAppDialog({
  cubit,
  close,
  titleId,
}: {
  cubit: HomeCubit;
  close: (leave?: boolean) => void;
  titleId: string;
}) {
  // Called for the redraw on a cubit publish; the returned state is not needed.
  useCubitState(cubit);
  const { width, height } = screenSize();
  return (
    <ShellBarrier onBarrierTap={() => close(false)}>
      <div className="korvix-shell-dialog" style={{ width: width * 0.8 }}>
        <p id={titleId} className="korvix-shell-dialog-text">
          Swipe up to switch between apps without stopping the counter
        </p>
        <div className="korvix-shell-dialog-buttons">
          <button
            type="button"
            className="korvix-outline-button"
            style={{ height: height * 0.065 }}
            onClick={() => close(false)}
          >
            Back
          </button>
          <button
            type="button"
            className="korvix-filled-button"
            style={{ height: height * 0.065 }}
            onClick={() => {
              // Reset first, so the session is already cleared when the awaiting caller gets true.
              cubit.session.resetTrainingTimer();
              close(true);
            }}
          >
            <span>Cancel session</span>
            <span>and exit</span>
          </button>
        </div>
      </div>
    </ShellBarrier>
  );
}

/**
 * Asks before leaving the app while the session stopwatch has time on it.
 * Resolves true to leave (the session has then been reset), false to stay;
 * a tap outside or the back key also stays.
 */
export async function closeAppDialog({ cubit }: ShellDeps): Promise<boolean> {
  const leave = await showDialog<boolean>(
    (close, titleId) => <CloseAppDialog cubit={cubit} close={close} titleId={titleId} />,
    {
      className: SHELL_FRAME,
    },
  );
  // A dialog closed without an answer does not give true, so dismissal counts as staying.
  return leave === true;
}
