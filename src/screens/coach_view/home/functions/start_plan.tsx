import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { newDayImages } from '../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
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
 * plan too: `start` runs then; otherwise the scoop-up dialog opens and the
 * editor is left as it was. Resolves once the wizard is in or the dialog
 * has closed, so a tap held that long is not taken twice.
 */
export async function withScoops(cubit: CoachCubit, start: () => Promise<void>): Promise<void> {
  const scoops = cubit.editor.scoops;
  if (scoops !== null && scoops > 0) return start();
  const { height, width } = screenSize();
  await scoopUpDialog(height, width);
}

/**
 * The editor emptied (`reset`), the session times asked for, eight empty
 * picture lists, then the add wizard, for `trainee` or for nobody.
 * Resolves once the wizard covers the tab.
 */
export function openAddPlan(
  cubit: CoachCubit,
  navigator: AppNavigator,
  reset: 'resetData' | 'resetDataGet',
  trainee?: PlanTrainee,
): Promise<void> {
  if (reset === 'resetDataGet') cubit.editor.resetDataGet();
  else cubit.editor.resetData();
  void cubit.editor.getSessionTimes();
  cubit.editor.dayImages = newDayImages();
  return navigator.push(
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
