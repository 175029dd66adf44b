/**
 * The trainee shell's routines, also run by the profile tab:
 * - `closeAppDialog(deps)` asks before leaving the app while the session
 *   stopwatch has time on it; resolves true to leave (the session is then
 *   reset), false to stay (also when dismissed);
 * - `deleteDialog(deps)` confirms the account deletion and signs out once
 *   the server confirmed it; resolves when the dialog closes;
 * - `logOutFunction(deps)` signs the trainee out and fades to the first
 *   screen; returns at once;
 * - `inviteFriends(deps)` opens the share sheet with the invitation text;
 * - `showStartTrainingPopUp(deps)` and `showUpdateWeightPopUp(deps, weight)`
 *   open the two pop-ups over the current tab; each resolves when it closes.
 * Every routine sizes itself from the window, so none takes a size.
 */
export type { ShellDeps } from './shell_deps.ts';
export { closeAppDialog } from './close_app_dialog.tsx';
export { deleteDialog } from './delete_dialog.tsx';
export { logOutFunction } from './log_out_function.tsx';
export { inviteFriends } from './invite_friends.ts';
export { showStartTrainingPopUp } from './start_training_pop_up.tsx';
export { showUpdateWeightPopUp } from './update_weight_pop_up.tsx';
