import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { wholeNumber } from '../../../../bloc/coach_bloc/plan_editor/plan_dates.ts';
import { useCubit, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { FormKey } from '../../../shared/form_key.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { PageController } from '../../../shared/widgets/page_controller.ts';
import { dayNameDependingOnExercise } from '../functions/day_name_exercises.ts';
import { ReviewPlanScreen } from '../review_plan/screens/review_plan_screen.tsx';
import { SelectExercisesScreen } from '../select_exercises/screens/select_exercises_screen.tsx';
import { SubmitPlanScreen } from '../submit_plan/screens/submit_plan_screen.tsx';
import { afterNextPaint } from '../widgets/after_paint.ts';
import { confirmationDialog } from '../widgets/confirmation_dialog.tsx';
import { OFFLINE_EXERCISES } from '../widgets/plan_app_bar.tsx';
import { PlanWizardFrame } from '../widgets/plan_wizard_frame.tsx';
import { playerAction } from '../widgets/player_action.tsx';
import { resultScoopsDialog } from '../widgets/result_scoops_dialog.tsx';

/** A field the checks count as filled: not blank; a number field must hold a whole number. */
const filled = (text: string) => text.trim() !== '';
const whole = (text: string) => wholeNumber(text) !== undefined;

export interface CoachAddPlanProps {
  playerId?: number;
  playerName?: string;
  hadFreePlan?: boolean;
}

/**
 * The add-plan wizard: pick each day's exercises with its sets and reps,
 * review the days, then name the plan and its trainee and send it. The
 * plan lives in the editor; the pages only turn by the buttons, and all
 * three stay mounted (the review page follows the picks while hidden).
 */
export function CoachAddPlanScreen({ playerId, playerName, hadFreePlan }: CoachAddPlanProps) {
  const cubit = useCubit(CoachCubit);
  const editor = cubit.editor;
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const pager = useMemo(() => new PageController(), []);
  const form = useMemo(() => new FormKey(), []);
  const [searchText, setSearchText] = useState('');

  // The start steps, once for the screen. The tap's task draws the wizard's frame alone; the
  // library is asked for once that is drawn, and the pages are built after it, one a frame, each
  // in a render that yields (a transition), outside the task that opens the wizard.
  useState(() => {
    editor.needScoop = null;
    editor.weeksController.clear();
    return true;
  });
  // Before the first paint, but not mid-render: the state it publishes redraws the shell below.
  useLayoutEffect(() => {
    if (playerId === undefined) return;
    editor.changePlayerValue(playerName ?? '', playerId, hadFreePlan ?? false);
    editor.playerNameController.text = playerName ?? '';
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, with the trainee the wizard was opened for
  }, []);
  useEffect(
    () =>
      afterNextPaint(
        () => cubit.library.fultter(1, 'Waist'),
        () => void cubit.library.getSubMuscles(1),
      ),
    [cubit],
  );
  // How many pages are built: the review page first (it follows the picks), then the select and the submit page.
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= 3) return;
    return afterNextPaint(() => startTransition(() => setBuilt(built + 1)));
  }, [built]);
  const groupNames = useCubitSelect(cubit, (c) => c.library.exercisesTypesNames);

  const back = () => {
    if (editor.playerId !== 0) playerAction(width, height);
    else void navigator.pop();
  };

  const addDay = () => {
    if (!editor.addDay()) {
      toast('only 7 days', { color: lightRed });
      return;
    }
    pager.animateToPage(0);
  };

  const submit = async () => {
    if (cubit.isConnected !== true) {
      toast(OFFLINE_EXERCISES);
      return;
    }
    if (
      !filled(editor.playerNameController.text) ||
      !filled(editor.planNameController.text) ||
      !whole(editor.weeksController.text)
    ) {
      toast('player name, plan name and number of weeks are required', { color: lightRed });
      return;
    }
    editor.currentDay = 0;
    void cubit.logEvent('plan_submitted');
    if (editor.isEditPlan) {
      await editor.addPlan(false, editor.planNameController.text, 'Saved', editor.playerId);
      return;
    }
    await confirmationDialog(editor.hadFreePlan, height, width);
  };

  const next = (page: number) => {
    if (page === 0) {
      if (!whole(editor.setsController.text) || editor.repsControllers.length === 0) {
        toast('please enter sets and reps', { color: lightRed });
        return;
      }
      const day = editor.planDays[editor.currentDay];
      if (day) day.planDayName = dayNameDependingOnExercise(cubit, editor.currentDay);
      pager.animateToPage(1);
      return;
    }
    if (page === 1) {
      if (!form.validate()) return;
      if (!playerName) toast('Add the plan info to be able to submit it', { color: primaryColor });
      pager.animateToPage(2);
      return;
    }
    return submit();
  };

  return (
    <PlanWizardFrame
      testId="add-plan"
      pager={pager}
      form={form}
      onBack={back}
      onNext={next}
      // A return to the select page always shows the library, not the last search.
      onTurn={(page) => {
        if (page === 0) setSearchText('');
      }}
      onAdded={() => void resultScoopsDialog(height, 'Your balance now is:', width)}
      bar={{
        onAddDay: addDay,
        searchText,
        onSearchText: setSearchText,
        clearSearch: () => setSearchText(''),
      }}
      pages={(page) => [
        built > 1 ? (
          <SelectExercisesScreen
            key="select"
            width={width}
            height={height}
            searchText={searchText}
            groupNames={groupNames}
          />
        ) : null,
        built > 0 ? (
          <ReviewPlanScreen
            key="review"
            isEdit={false}
            onAddExercise={() => undefined}
            pageController={pager}
            shown={page === 1}
            width={width}
            height={height}
          />
        ) : null,
        built > 2 ? <SubmitPlanScreen key="submit" height={height} width={width} /> : null,
      ]}
    />
  );
}
