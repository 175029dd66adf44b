import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import {
  ChangeDayIndexState,
  GetUserSuccessState,
  GetWeightsLoadingState,
  GetWeightsSuccessState,
} from '../../../bloc/home_bloc/home_states.ts';
import type { PlanDay } from '../../../core/models/index.ts';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { signedInTrainee } from '../../shared/signed_in_trainee.ts';
import { NoInternetWidget } from '../../shared/widgets/no_internet_widget.tsx';
import { progressLineText } from './functions/session_texts.ts';
import { logSessionEvent, storedUserId } from './functions/submit_session.tsx';
import { ExercisesWidget } from './widgets/exercises_widget.tsx';
import { SessionPageController } from './widgets/session_page_controller.ts';
import { TimerWidget } from './widgets/timer_widget.tsx';
import './start_training.css';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';

/** The days of the plan being run: the trainee's selected plan, or the guest plan. */
export function planDaysOf(cubit: HomeCubit): readonly PlanDay[] {
  const trainee = signedInTrainee(cubit.player);
  if (trainee) return trainee.traineePlans[cubit.session.planIndex]?.planDays ?? NO_DAYS;
  return cubit.player.guestPlan?.data.planDays ?? NO_DAYS;
}

const NO_DAYS: never[] = [];

/**
 * What the session view draws from the holder. It rebuilds when one of
 * these changes, not on every publish: a page swipe or a tap publishes a
 * reaction for the shell, and the weight rows and the clock follow the holder
 * on their own.
 */
function sessionSlice(c: HomeCubit): unknown[] {
  return [
    c.state instanceof GetWeightsLoadingState,
    planDaysOf(c),
    c.session.dayIndex,
    c.player.guestPlan,
    c.player.playerModel,
    c.isConnected,
    c.session.isTrainingStarted,
    c.session.isTrainingRunning,
  ];
}

/** The selected plan day of a signed-in trainee, or undefined. */
function selectedTraineeDay(cubit: HomeCubit): PlanDay | undefined {
  return signedInTrainee(cubit.player)?.traineePlans[cubit.session.planIndex]?.planDays[cubit.session.dayIndex];
}

/**
 * Loads the selected day's weight fields. Weights typed during a session stay
 * until the session ends: they are loaded only before the session starts, or
 * when a paused session has none to lose.
 */
function loadDayWeights(cubit: HomeCubit): void {
  const day = selectedTraineeDay(cubit);
  const keep =
    cubit.session.isTrainingRunning || (cubit.session.isTrainingStarted && cubit.session.weightsControllers.size > 0);
  if (day && day.id !== null && !keep) void cubit.session.getWeights(day.id);
}

/** The Start tab: a training session of one day of the selected plan. */
export function StartSessionScreen() {
  const cubit = useCubit(HomeCubit);
  const { width, height } = useScreenSize();
  const isGuest = useCubitSelect(cubit, (c) => signedInTrainee(c.player) === undefined);

  useEffect(() => loadDayWeights(cubit), [cubit]);
  // A record loaded while the tab shows ("Retry" back online, say) empties the idle weight fields:
  // the day's are loaded again, or no set could take a weight.
  useCubitListener(cubit, (s) => {
    if (s instanceof GetUserSuccessState) loadDayWeights(cubit);
  });

  return (
    <div className="start-session-screen">
      <SessionWidget width={width} height={height} isGuest={isGuest} />
    </div>
  );
}

/** Day chips, the exercise pager, the progress line and the panel under them. */
export function SessionWidget({ width, height, isGuest }: { width: number; height: number; isGuest: boolean }) {
  const cubit = useCubit(HomeCubit);
  useCubitSelect(cubit, sessionSlice, shallowEqual);
  const [index, setIndex] = useState(1);
  const pageController = useRef(new SessionPageController()).current;

  useCubitListener(cubit, (s) => {
    if (s instanceof ChangeDayIndexState) {
      setIndex(1);
      pageController.jumpToPage(0);
    } else if (s instanceof GetWeightsSuccessState && cubit.session.canStartNewSession !== null) {
      cubit.session.react();
    }
  });

  const onPageChanged = useCallback(
    (page: number) => {
      cubit.session.react();
      setIndex(page + 1);
    },
    [cubit],
  );

  const days = planDaysOf(cubit);
  const exercises = days[cubit.session.dayIndex]?.planDaysExercises ?? NO_EXERCISES;
  const n = exercises.length;
  const sourcePresent = isGuest ? cubit.player.guestPlan !== null : cubit.player.playerModel !== null;
  if (!sourcePresent || cubit.isConnected === null || cubit.state instanceof GetWeightsLoadingState) {
    // The pager comes back on its first page: the progress line and the tip follow it there.
    if (index !== 1) setIndex(1);
    return <StartTrainingSkeleton height={height} width={width} />;
  }

  return (
    <div className="session-widget">
      <div className="session-margins">
        <div className="day-chips" role="tablist" aria-label="plan days">
          {days.map((_, i) => (
            <DayChip key={i} dayIndex={i} height={height} width={width} />
          ))}
        </div>
        <ExercisesWidget
          height={height}
          width={width}
          isGuest={isGuest}
          onPageChanged={onPageChanged}
          pageController={pageController}
          exercises={exercises}
        />
        <p className="progress-line" role="status" aria-label="progress">
          {progressLineText(index, n, signedInTrainee(cubit.player) !== undefined, cubit.session.isTrainingRunning)}
        </p>
      </div>
      {cubit.isConnected ? (
        buildStartOrTimer(cubit, width, height, index, n)
      ) : (
        <NoInternetWidget
          width={width}
          height={height}
          onRetry={() => {
            void cubit.getAll();
            void cubit.changeNavBarIndex(2);
          }}
          isCoach={false}
        />
      )}
    </div>
  );
}

const NO_EXERCISES: never[] = [];

export function dayWidget(height: number, dayIndex: number, width: number) {
  return <DayChip height={height} dayIndex={dayIndex} width={width} />;
}

function DayChip({ height, dayIndex, width }: { height: number; dayIndex: number; width: number }) {
  const cubit = useCubit(HomeCubit);
  const selected = cubit.session.dayIndex === dayIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`day-chip ${selected ? 'selected' : ''}`}
      style={{ height: 0.045 * height, minWidth: 0.2 * width }}
      onClick={() => {
        // Running or paused: the typed weights and the uploaded day belong to the day the session started on.
        if (cubit.session.dayLocked) {
          toast('Cancel, restart session to change day', { color: primaryColor });
          return;
        }
        cubit.session.changeDayindex(dayIndex);
        cubit.session.react();
        const day = selectedTraineeDay(cubit);
        if (day && day.id !== null) void cubit.session.getWeights(day.id);
      }}
    >
      Day {dayIndex + 1}
    </button>
  );
}

export function buildStartOrTimer(cubit: HomeCubit, width: number, height: number, index: number, n: number) {
  if (cubit.session.isTrainingStarted) return <TimerWidget height={height} width={width} index={index} n={n} />;
  return <ReadyToStartWidget height={height} width={width} />;
}

/** "Ready To Start?": starts the session under the server's 12-hour answer. */
export function ReadyToStartWidget({ height, width }: { height: number; width: number }) {
  const cubit = useCubit(HomeCubit);
  // A second tap while the first waits for its event would log the start and toast twice.
  const letsGo = useOneAtATime(async () => {
    cubit.session.cancelStartTrainingTimer();
    if (signedInTrainee(cubit.player) === undefined) {
      await logSessionEvent(cubit, 'session_started');
    } else if (cubit.session.canStartNewSession === null) {
      return;
    } else if (cubit.session.canStartNewSession === false) {
      if (!cubit.session.sessionLimitToastShown) {
        toast('Sorry, you can start one session only every 12 hours', { color: lightRed });
      }
      cubit.session.sessionLimitToastShown = true;
      return;
    } else {
      await logSessionEvent(cubit, 'session_started', { user_id: storedUserId() });
    }
    cubit.session.startTrainingTimer();
    toast('Stop power saving to avoid counter issues', { color: primaryColor });
  });
  return (
    <div className="ready-panel" style={{ minHeight: 0.2 * height }}>
      <h2>Ready To Start?</h2>
      <button type="button" className="lets-go" style={{ width: 0.8 * width, height: 0.06 * height }} onClick={letsGo}>
        Let&apos;s go!
      </button>
    </div>
  );
}

/** Grey blocks in the session view's layout while its data is on its way. */
export function StartTrainingSkeleton({ height, width }: { height: number; width: number }) {
  return (
    <div className="start-skeleton" aria-busy="true" aria-label="loading session">
      <div className="skeleton-chips">
        {[0, 1, 2].map((i) => (
          <div key={i} className="skeleton-block" style={{ width: 0.2 * width, height: 0.045 * height }} />
        ))}
      </div>
      <div className="skeleton-block" style={{ height: 0.54 * height }} />
      <div className="skeleton-block bar" style={{ width: 0.2 * width, height: 0.02 * height }} />
      <div className="skeleton-block pill" style={{ width: 0.8 * width, height: 0.06 * height }} />
    </div>
  );
}
