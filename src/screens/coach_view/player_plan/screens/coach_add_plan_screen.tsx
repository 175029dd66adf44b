import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddPlanErrorState,
  AddPlanLoadingState,
  AddPlanSuccessState,
  EditPlanSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { wholeNumber } from '../../../../bloc/coach_bloc/plan_editor/plan_dates.ts';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { FormKey } from '../../../shared/form_key.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { onShellBack } from '../../../shared/navigation/shell_back.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { PageController } from '../../../shared/widgets/page_controller.ts';
import { CoachLayout } from '../../layout/coach_layout.tsx';
import { dayNameDependingOnExercise } from '../functions/day_name_exercises.ts';
import { ReviewPlanScreen } from '../review_plan/screens/review_plan_screen.tsx';
import { SuperSetButtons } from '../review_plan/widgets/super_set_buttons.tsx';
import { SelectExercisesScreen } from '../select_exercises/screens/select_exercises_screen.tsx';
import { SubmitPlanScreen } from '../submit_plan/screens/submit_plan_screen.tsx';
import { confirmationDialog } from '../widgets/confirmation_dialog.tsx';
import { OFFLINE_EXERCISES, PlanAppBar } from '../widgets/plan_app_bar.tsx';
import { PlanFormContext } from '../widgets/plan_form.ts';
import { playerAction, resetData } from '../widgets/player_action.tsx';
import { resultScoopsDialog } from '../widgets/result_scoops_dialog.tsx';
import '../widgets/add_plan.css';

const FOCUSABLE = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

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
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  const pager = useMemo(() => new PageController(), []);
  const form = useMemo(() => new FormKey(), []);
  const [page, setPage] = useState(0);
  const [searchText, setSearchText] = useState('');
  // From a press of the main button until the save's outcome; a second press does nothing.
  const [pressed, setPressed] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = pressed || saving;

  // The start steps, once for the screen.
  useState(() => {
    if (playerId !== undefined) {
      editor.changePlayerValue(playerName ?? '', playerId, hadFreePlan ?? false);
      editor.playerNameController.text = playerName ?? '';
    }
    editor.needScoop = null;
    cubit.library.fultter(1, 'Waist');
    void cubit.library.getSubMuscles(1);
    editor.weeksController.clear();
    return true;
  });
  const isSuperSet = useCubitSelect(cubit, (c) => c.editor.isSuperSet);
  const groupNames = useCubitSelect(cubit, (c) => c.library.exercisesTypesNames);

  useEffect(() => () => pager.attach(undefined), [pager]);

  const back = useRef<() => void>(() => undefined);
  back.current = () => {
    if (editor.playerId !== 0) playerAction(width, height);
    else void navigator.pop();
  };
  useEffect(
    () =>
      onShellBack(platform.lifecycle, async () => {
        back.current();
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
      void resultScoopsDialog(height, 'Your balance now is:', width);
    } else if (s instanceof EditPlanSuccessState) {
      setSaving(false);
      if (s.isExtraEdit) {
        editor.extraEditEnabled = true;
        editor.needScoop = false;
        toast('extra edit for 15 days enabled', { color: primaryColor });
        return;
      }
      if (s.updated) {
        toast(`updated successfully - unlimited edits and scoop return available for ${s.remainingDays} days`, {
          color: primaryColor,
          time: 3,
        });
      }
      NavigatorAndFinish(navigator, <CoachLayout />);
      resetData(cubit);
    }
  });

  const turnTo = (next: number) => pager.animateToPage(next);

  const addDay = () => {
    if (!editor.addDay()) {
      toast('only 7 days', { color: lightRed });
      return;
    }
    turnTo(0);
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

  const next = () => {
    if (busy) return;
    if (page === 0) {
      if (!whole(editor.setsController.text) || editor.repsControllers.length === 0) {
        toast('please enter sets and reps', { color: lightRed });
        return;
      }
      const day = editor.planDays[editor.currentDay];
      if (day) day.planDayName = dayNameDependingOnExercise(cubit, editor.currentDay);
      turnTo(1);
      return;
    }
    if (page === 1) {
      if (!form.validate()) return;
      if (!playerName) toast('Add the plan info to be able to submit it', { color: primaryColor });
      turnTo(2);
      return;
    }
    setPressed(true);
    void submit().finally(() => setPressed(false));
  };

  const lastPage = page === 2;
  return (
    <IonPage
      className="add-plan"
      data-testid="add-plan"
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
        onBack={() => back.current()}
        onAddDay={addDay}
        searchText={searchText}
        onSearchText={setSearchText}
        clearSearch={() => setSearchText('')}
      />
      <PlanFormContext.Provider value={form}>
        <Swiper
          className="add-plan-pager"
          slidesPerView={1}
          allowTouchMove={false}
          onSwiper={(s) => {
            pager.attach(s);
            // Focus or scroll-into-view on a page may scroll the pager itself sideways; the pages only turn by their buttons.
            s.el.addEventListener('scroll', () => {
              if (s.el.scrollLeft !== 0) s.el.scrollLeft = 0;
            });
          }}
          onSlideChange={(s) => {
            // A return to the select page always shows the library, not the last search.
            if (s.activeIndex === 0) setSearchText('');
            setPage(s.activeIndex);
          }}
          onTransitionEnd={(s) => {
            s.wrapperEl.style.transitionTimingFunction = '';
          }}
        >
          <SwiperSlide className="add-plan-page">
            <SelectExercisesScreen width={width} height={height} searchText={searchText} groupNames={groupNames} />
          </SwiperSlide>
          <SwiperSlide className="add-plan-page">
            <ReviewPlanScreen
              isEdit={false}
              onAddExercise={() => undefined}
              pageController={pager}
              shown={page === 1}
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
        <span className="add-plan-dots" role="img" aria-label={`Page ${page + 1} of 3`}>
          {[0, 1, 2].map((i) => (
            <span key={i} className={i === page ? 'add-plan-dot current' : 'add-plan-dot'} />
          ))}
        </span>
        {page > 0 ? (
          <button type="button" className="add-plan-back" onClick={() => turnTo(page - 1)}>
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
