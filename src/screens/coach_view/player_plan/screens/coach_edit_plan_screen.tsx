import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  CheckEditPlanNeedScoopErrorState,
  CheckEditPlanNeedScoopSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import type { PlanEditor } from '../../../../bloc/coach_bloc/plan_editor/plan_editor.ts';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { lightRed } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { FormKey } from '../../../shared/form_key.ts';
import { NavigatorAndFinish, NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { PageController } from '../../../shared/widgets/page_controller.ts';
import { CoachLayout } from '../../layout/coach_layout.tsx';
import { ReviewPlanScreen } from '../review_plan/screens/review_plan_screen.tsx';
import { SubmitPlanScreen } from '../submit_plan/screens/submit_plan_screen.tsx';
import { afterNextPaint } from '../widgets/after_paint.ts';
import { isPlanLocked, lockReaction } from '../widgets/plan_lock.tsx';
import { PlanWizardFrame } from '../widgets/plan_wizard_frame.tsx';
import { playerAction } from '../widgets/player_action.tsx';
import { EditPlanPickScreen } from './edit_plan_pick_screen.tsx';

/** Every exercise of every day has at least one set, and no set's reps are empty. */
export function planHasAllReps(editor: PlanEditor): boolean {
  return editor.planDays.every((day) =>
    day.planDaysExercises.every(
      (e) => e.repsControllers.length > 0 && e.repsControllers.every((r) => r.text.trim() !== ''),
    ),
  );
}

/**
 * The wizard that changes a saved plan, already copied into the editor:
 * review its days, then its information, and save it. While the plan's
 * free editing window is over (and no extra one was bought) every change
 * gets the lock's reaction, and back leads straight to the shell.
 */
export function CoachEditPlanScreen() {
  const cubit = useCubit(CoachCubit);
  const editor = cubit.editor;
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const pager = useMemo(() => new PageController(), []);
  const form = useMemo(() => new FormKey(), []);
  // A pushed select screen is on top: the back key is its own.
  const covered = useRef(false);
  const uncover = useCallback(() => {
    covered.current = false;
  }, []);

  // The start steps, once for the screen: the lock is unknown from the first frame on; the
  // library and the lock's check are asked for once the wizard is drawn, outside the task that opens it.
  useState(() => {
    editor.needScoop = null;
    editor.extraEditEnabled = null;
    editor.extraEditOffered = null;
    return true;
  });
  // Each request, with what it publishes, and the information page go in tasks of their own;
  // the lock's check first, since the back key and every change wait on its answer.
  const [started, setStarted] = useState(false);
  const lockCheck = useRef<Promise<void> | null>(null);
  useEffect(
    () =>
      afterNextPaint(
        () => {
          const plan = editor.planModel?.data;
          lockCheck.current = editor.checkEditPlanNeedScoop(
            plan?.id ?? editor.planId,
            plan?.player.id ?? editor.playerId,
          );
        },
        () => cubit.library.fultter(1, 'Waist'),
        () => void cubit.library.getSubMuscles(1),
        () => setStarted(true),
      ),
    [cubit, editor],
  );
  const isEdit = useCubitSelect(cubit, (c) => c.editor.isEditPlan);

  // A press that waits for the lock answer: a second one meanwhile would ask the exit question twice.
  const backWaiting = useRef(false);
  const back = async () => {
    if (backWaiting.current) return;
    // Where back leads depends on the lock: a press before the check has answered waits for it.
    if (editor.needScoop === null && lockCheck.current) {
      backWaiting.current = true;
      try {
        await lockCheck.current;
      } finally {
        backWaiting.current = false;
      }
    }
    if (isPlanLocked(cubit)) {
      // Nothing of a locked plan can change, so there is nothing to save or reset.
      NavigatorAndFinish(navigator, <CoachLayout />);
      return;
    }
    if (editor.playerId !== 0) playerAction(width, height);
    else void navigator.pop();
  };

  useCubitListener(cubit, (s) => {
    if (s instanceof CheckEditPlanNeedScoopSuccessState) {
      if (s.needScoop && editor.extraEditEnabled === null) {
        editor.extraEditEnabled = false;
        editor.extraEditOffered = false;
      }
    } else if (s instanceof CheckEditPlanNeedScoopErrorState) {
      toast(s.message, { color: lightRed });
    }
  });

  // One select screen at a time: a quick second tap while the first comes in adds and opens nothing more.
  const push = (kind: 'day' | 'exercise') => {
    if (covered.current) return;
    covered.current = true;
    NavigatorAndPush(navigator, <EditPlanPickScreen kind={kind} onClosed={uncover} />);
  };

  const addDay = () => {
    if (covered.current) return;
    if (isPlanLocked(cubit)) {
      lockReaction(cubit, width, height);
      return;
    }
    if (!editor.addDay()) {
      toast('only 7 days', { color: lightRed });
      return;
    }
    push('day');
  };

  const repsChecked = () => {
    form.validate();
    if (planHasAllReps(editor)) return true;
    toast('sets & reps are required', { color: lightRed });
    return false;
  };

  const submit = async () => {
    // As for back: whether the plan may be saved at all depends on the lock's answer.
    if (editor.needScoop === null && lockCheck.current) await lockCheck.current;
    if (isPlanLocked(cubit)) {
      lockReaction(cubit, width, height);
      return;
    }
    if (!repsChecked()) return;
    const filled = (text: string) => text.trim() !== '';
    if (
      !filled(editor.playerNameController.text) ||
      !filled(editor.planNameController.text) ||
      !filled(editor.weeksController.text)
    ) {
      toast('player name, plan name and number of weeks is required', { color: lightRed });
      return;
    }
    editor.currentDay = 0;
    await editor.addPlan(false, editor.planNameController.text, editor.isEditPlan ? 'Saved' : 'New', editor.playerId);
  };

  const next = (page: number) => {
    if (page === 0) {
      if (repsChecked()) pager.animateToPage(1);
      return;
    }
    return submit();
  };

  return (
    <PlanWizardFrame
      testId="edit-plan"
      pager={pager}
      form={form}
      onBack={back}
      backKeyTaken={() => covered.current}
      onNext={next}
      bar={{
        title: isEdit ? 'Edit Plan' : 'Add Plan',
        onAddDay: addDay,
        addDayPage: 0,
        searchPage: null,
        searchText: '',
        onSearchText: () => undefined,
        clearSearch: () => undefined,
      }}
      pages={(page) => [
        <ReviewPlanScreen
          key="review"
          isEdit
          onAddExercise={() => push('exercise')}
          pageController={pager}
          shown={page === 0}
          width={width}
          height={height}
        />,
        started ? <SubmitPlanScreen key="submit" height={height} width={width} /> : null,
      ]}
    />
  );
}
