import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { newDayImages } from '../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
import { NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';
import { screenSize } from '../../../shared/screen_size.ts';
import { CoachAddPlanScreen } from '../../player_plan/screens/coach_add_plan_screen.tsx';
import { scoopUpDialog } from '../widgets/scoop_up_dialog.tsx';

/** The trainee a new plan is started for, as the add wizard takes it. */
export interface PlanTrainee {
  playerId: number;
  playerName: string;
  hadFreePlan: boolean;
}

/**
 * A plan for a named trainee needs a balance above zero, the free first
 * plan too; otherwise the scoop-up dialog opens and the editor is left as
 * it was. True when the balance allows the plan.
 */
export function scoopsAllowPlan(cubit: CoachCubit): boolean {
  const scoops = cubit.editor.scoops;
  if (scoops !== null && scoops > 0) return true;
  const { height, width } = screenSize();
  void scoopUpDialog(height, width);
  return false;
}

/**
 * The editor emptied (`reset`), the session times asked for, eight empty
 * picture lists, then the add wizard, for `trainee` or for nobody.
 */
export function openAddPlan(
  cubit: CoachCubit,
  navigator: AppNavigator,
  reset: 'resetData' | 'resetDataGet',
  trainee?: PlanTrainee,
): void {
  if (reset === 'resetDataGet') cubit.editor.resetDataGet();
  else cubit.editor.resetData();
  void cubit.editor.getSessionTimes();
  cubit.editor.dayImages = newDayImages();
  NavigatorAndPush(
    navigator,
    trainee ? (
      <CoachAddPlanScreen
        playerId={trainee.playerId}
        playerName={trainee.playerName}
        hadFreePlan={trainee.hadFreePlan}
      />
    ) : (
      <CoachAddPlanScreen />
    ),
  );
}
