import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddPlanErrorState,
  AddPlanLoadingState,
  AddPlanSuccessState,
  CheckEditPlanNeedScoopErrorState,
  CheckEditPlanNeedScoopSuccessState,
  EditPlanSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import type { PlanEditor } from '../../../../bloc/coach_bloc/plan_editor/plan_editor.ts';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { FormKey } from '../../../shared/form_key.ts';
import { NavigatorAndFinish, NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { onShellBack } from '../../../shared/navigation/shell_back.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { PageController } from '../../../shared/widgets/page_controller.ts';
import { CoachLayout } from '../../layout/coach_layout.tsx';
import { ReviewPlanScreen } from '../review_plan/screens/review_plan_screen.tsx';
import { SuperSetButtons } from '../review_plan/widgets/super_set_buttons.tsx';
import { SubmitPlanScreen } from '../submit_plan/screens/submit_plan_screen.tsx';
import { PlanAppBar } from '../widgets/plan_app_bar.tsx';
import { PlanFormContext } from '../widgets/plan_form.ts';
import { isPlanLocked, lockReaction } from '../widgets/plan_lock.tsx';
import { playerAction, resetData } from '../widgets/player_action.tsx';
import { EditPlanPickScreen } from './edit_plan_pick_screen.tsx';
import '../widgets/add_plan.css';

const FOCUSABLE = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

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
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  const pager = useMemo(() => new PageController(), []);
  const form = useMemo(() => new FormKey(), []);
  const [page, setPage] = useState(0);
  // From a press of Submit until the save's outcome; a second press does nothing.
  const [pressed, setPressed] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = pressed || saving;
  // A pushed select screen is on top: the back key is its own.
  const covered = useRef(false);
  const uncover = useCallback(() => {
    covered.current = false;
  }, []);

  // The start steps, once for the screen.
  useState(() => {
    cubit.library.fultter(1, 'Waist');
    void cubit.library.getSubMuscles(1);
    editor.needScoop = null;
    editor.extraEditEnabled = null;
    editor.extraEditOffered = null;
    const plan = editor.planModel?.data;
    void editor.checkEditPlanNeedScoop(plan?.id ?? editor.planId, plan?.player.id ?? editor.playerId);
    return true;
  });
  const isSuperSet = useCubitSelect(cubit, (c) => c.editor.isSuperSet);
  const isEdit = useCubitSelect(cubit, (c) => c.editor.isEditPlan);

  useEffect(() => () => pager.attach(undefined), [pager]);

  const back = useRef<() => void>(() => undefined);
  back.current = () => {
    if (isPlanLocked(cubit)) {
      // Nothing of a locked plan can change, so there is nothing to save or reset.
      NavigatorAndFinish(navigator, <CoachLayout />);
      return;
    }
    if (editor.playerId !== 0) playerAction(width, height);
    else void navigator.pop();
  };
  useEffect(
    () =>
      onShellBack(platform.lifecycle, async () => {
        if (!covered.current) back.current();
      }),
    [platform],
  );

  useCubitListener(cubit, (s) => {
    if (s instanceof AddPlanLoadingState) setSaving(true);
    else if (s instanceof AddPlanErrorState) setSaving(false);
    if (s instanceof AddPlanSuccessState) {
      setSaving(false);
      NavigatorAndFinish(navigator, <CoachLayout />);
      resetData(cubit);
    } else if (s instanceof EditPlanSuccessState) {
      setSaving(false);
      if (s.isExtraEdit) {
        editor.extraEditEnabled = true;
        editor.needScoop = false;
        toast('extra edit for 15 days enabled', { color: primaryColor });
        return;
      }
      NavigatorAndFinish(navigator, <CoachLayout />);
      resetData(cubit);
      if (s.updated) {
        toast(`updated successfully - unlimited edits and scoop return available for ${s.remainingDays} days`, {
          color: primaryColor,
          time: 3,
        });
      }
    } else if (s instanceof CheckEditPlanNeedScoopSuccessState) {
      if (s.needScoop && editor.extraEditEnabled === null) {
        editor.extraEditEnabled = false;
        editor.extraEditOffered = false;
      }
    } else if (s instanceof CheckEditPlanNeedScoopErrorState) {
      toast(s.message, { color: lightRed });
    }
  });

  const push = (kind: 'day' | 'exercise') => {
    covered.current = true;
    NavigatorAndPush(navigator, <EditPlanPickScreen kind={kind} onClosed={uncover} />);
  };

  const addDay = () => {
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

  const next = () => {
    if (busy) return;
    if (page === 0) {
      if (repsChecked()) pager.animateToPage(1);
      return;
    }
    setPressed(true);
    void submit().finally(() => setPressed(false));
  };

  const lastPage = page === 1;
  return (
    <IonPage
      className="add-plan"
      data-testid="edit-plan"
      onPointerDown={(e) => {
        // A tap that no control takes drops the keyboard.
        if ((e.target as HTMLElement).closest(FOCUSABLE)) return;
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body) active.blur();
      }}
    >
      <PlanAppBar
        height={height}
        width={width}
        cubit={cubit}
        page={page}
        title={isEdit ? 'Edit Plan' : 'Add Plan'}
        onBack={() => back.current()}
        onAddDay={addDay}
        addDayPage={0}
        searchPage={null}
        searchText=""
        onSearchText={() => undefined}
        clearSearch={() => undefined}
      />
      <PlanFormContext.Provider value={form}>
        <Swiper
          className="add-plan-pager"
          slidesPerView={1}
          allowTouchMove={false}
          onSwiper={(s) => {
            pager.attach(s);
            s.el.addEventListener('scroll', () => {
              if (s.el.scrollLeft !== 0) s.el.scrollLeft = 0;
            });
          }}
          onSlideChange={(s) => setPage(s.activeIndex)}
          onTransitionEnd={(s) => {
            s.wrapperEl.style.transitionTimingFunction = '';
          }}
        >
          <SwiperSlide className="add-plan-page">
            <ReviewPlanScreen
              isEdit
              onAddExercise={() => push('exercise')}
              pageController={pager}
              shown={page === 0}
              width={width}
              height={height}
            />
          </SwiperSlide>
          <SwiperSlide className="add-plan-page">
            <SubmitPlanScreen height={height} width={width} />
          </SwiperSlide>
        </Swiper>
      </PlanFormContext.Provider>
      {isSuperSet ? (
        <SuperSetButtons cubit={cubit} width={width} height={height} index={0} />
      ) : (
        <div className="add-plan-gap" />
      )}
      <footer className="add-plan-bottom">
        <span className="add-plan-dots" role="img" aria-label={`Page ${page + 1} of 2`}>
          {[0, 1].map((i) => (
            <span key={i} className={i === page ? 'add-plan-dot current' : 'add-plan-dot'} />
          ))}
        </span>
        {page > 0 ? (
          <button type="button" className="add-plan-back" onClick={() => pager.animateToPage(page - 1)}>
            Back
          </button>
        ) : (
          <span />
        )}
        {saving ? (
          <span className="korvix-spinner add-plan-spinner" role="progressbar" aria-label="Saving the plan" />
        ) : (
          <button type="button" className="add-plan-next" aria-disabled={busy || undefined} onClick={next}>
            {lastPage ? 'Submit' : 'Next'}
          </button>
        )}
      </footer>
    </IonPage>
  );
}
