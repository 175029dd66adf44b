import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { storedText } from '../../../../bloc/shared/operations.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { onShellBack } from '../../../shared/navigation/shell_back.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { dayNameDependingOnExercise } from '../functions/day_name_exercises.ts';
import { SelectExercisesScreen } from '../select_exercises/screens/select_exercises_screen.tsx';
import { PlanAppBar } from '../widgets/plan_app_bar.tsx';
import { playerAction } from '../widgets/player_action.tsx';
import { dropKeyboard } from '../widgets/plan_wizard_frame.tsx';
import '../widgets/add_plan.css';

/** The current day's sets and reps are entered: what "Done" asks before it closes. */
function hasSetsAndReps(cubit: CoachCubit): boolean {
  return cubit.editor.setsController.text.trim() !== '' && cubit.editor.repsControllers.length > 0;
}

/** Names the current day after the groups of its picks. */
function nameCurrentDay(cubit: CoachCubit): void {
  const editor = cubit.editor;
  const day = editor.planDays[editor.currentDay];
  if (day) day.planDayName = dayNameDependingOnExercise(cubit, editor.currentDay);
  // The review's day tiles read their names on a state.
  editor.rebuildHorizontal_list(true);
}

/**
 * The select page pushed by the edit wizard: 'day' after "+ Add day",
 * 'exercise' for a review day's "Add Exercise" (with its own search, which
 * asks the server without testing the connection). The arrow leads to the
 * exit dialog when the plan has a trainee; the system back closes the
 * screen as it is, without checks. `onClosed` tells the wizard it is on
 * top again.
 */
export function EditPlanPickScreen({ kind, onClosed }: { kind: 'day' | 'exercise'; onClosed: () => void }) {
  const cubit = useCubit(CoachCubit);
  const editor = cubit.editor;
  const navigator = useNavigator();
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  // Every state redraws the page, as the picks and the library move.
  useCubitState(cubit);
  const [searchText, setSearchText] = useState('');
  const groupNames = cubit.library.exercisesTypesNames;

  // True while the page slides away: its controls still take taps then (this page has no cover),
  // and a second pop would close the wizard under it with the unsaved plan.
  const closing = useRef(false);
  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      await navigator.pop();
    } finally {
      closing.current = false;
    }
  }, [navigator]);

  useEffect(() => onClosed, [onClosed]);
  useEffect(() => onShellBack(platform.lifecycle, close), [platform, close]);

  const back = () => {
    if (closing.current) return;
    if (editor.playerId !== 0) playerAction(width, height);
    else void close();
  };

  const done = () => {
    if (closing.current) return;
    if (kind === 'day') {
      if (!hasSetsAndReps(cubit)) {
        toast('please enter sets and reps', { color: lightRed });
        return;
      }
      nameCurrentDay(cubit);
      void close();
      return;
    }
    setSearchText('');
    nameCurrentDay(cubit);
    if (hasSetsAndReps(cubit)) void close();
    else toast('please enter sets and reps', { color: lightRed });
    void editor.getScoops(storedText(CacheKeys.coachId.key));
  };

  const isEdit = editor.isEditPlan;
  const title = kind === 'day' ? (isEdit ? 'Edit Plan' : 'Add Plan') : isEdit ? ' Edit Plan' : ' Add Plan';
  return (
    <IonPage
      className="add-plan"
      data-testid={kind === 'day' ? 'add-day-screen' : 'add-exercise-screen'}
      onPointerDown={dropKeyboard}
    >
      <PlanAppBar
        height={height}
        width={width}
        cubit={cubit}
        page={0}
        title={title}
        onBack={back}
        onAddDay={() => undefined}
        addDayPage={null}
        searchPage={kind === 'exercise' ? 0 : null}
        onSearch={(text) => void cubit.library.getSearch(text)}
        searchText={searchText}
        onSearchText={setSearchText}
        clearSearch={() => setSearchText('')}
      />
      <div className="add-plan-page edit-plan-pick">
        <SelectExercisesScreen width={width} height={height} searchText={searchText} groupNames={groupNames} />
      </div>
      <footer className="add-plan-bottom">
        <span />
        <span />
        <button type="button" className="add-plan-next" onClick={done}>
          Done
        </button>
      </footer>
    </IonPage>
  );
}
