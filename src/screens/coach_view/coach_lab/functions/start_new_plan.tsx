import { flushSync } from 'react-dom';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { newDayImages } from '../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
import { NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';
import { scoopUpDialog } from '../../home/widgets/scoop_up_dialog.tsx';
import { CoachAddPlanScreen } from '../../player_plan/screens/coach_add_plan_screen.tsx';
import { screenSize } from '../../../shared/screen_size.ts';
import { resetData } from './reset_data.ts';

/**
 * Starting a plan needs a known balance above zero; the server decides the
 * rest. A balance not loaded yet (null) or being reloaded (-1) does not
 * allow it.
 */
export function hasScoops(cubit: CoachCubit): boolean {
  const scoops = cubit.editor.scoops;
  return scoops !== null && scoops > 0;
}

/** Shows the scoop-up dialog when the balance does not allow a new plan; true when it was shown. */
export function stopWithoutScoops(cubit: CoachCubit): boolean {
  if (hasScoops(cubit)) return false;
  const { height, width } = screenSize();
  void scoopUpDialog(height, width);
  return true;
}

// The push a tap has asked for and not made yet.
let pendingOpen: ReturnType<typeof setTimeout> | undefined;

/**
 * A fresh editor and its picture lists, then the add wizard without a
 * trainee. The push, which draws the wizard's frame, goes in a task after
 * the tap's own; a second tap before it opens nothing more.
 */
export function openNewPlan(cubit: CoachCubit, navigator: AppNavigator, options: { sessionTimes: boolean }): void {
  if (pendingOpen !== undefined) return;
  resetData(cubit);
  cubit.editor.dayImages = newDayImages();
  pendingOpen = setTimeout(() => {
    pendingOpen = undefined;
    // The page goes on the stack at once, as a tap's push would; the wizard's frame is rendered in
    // the tasks after (its code's first calls are dear), and the move waits until it is drawn.
    flushSync(() => NavigatorAndPush(navigator, <CoachAddPlanScreen />, { layoutFirst: true, drawLater: true }));
    // After the push, so the shell it covers skips what this publishes.
    if (options.sessionTimes) void cubit.editor.getSessionTimes();
  }, 0);
}
