import { useState, useSyncExternalStore } from 'react';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { getNumber, getText } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import type { StopWatch } from '../../../../platform/stopwatch.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../../../shared/navigation/navigator.tsx';
import { generateRandomList, newList1 } from '../functions/motivational_sentences.ts';
import { caloriesText, clockMinutes, clockSeconds, minutesText } from '../functions/session_texts.ts';
import { isSubmitting, logSessionEvent, storedUserId, submitSession } from '../functions/submit_session.tsx';
import { SessionCompletedDialog } from './session_completed_dialog.tsx';
import { asset } from '../../../shared/asset.ts';

/** The ten-minute rule, in whole minutes. */
const MIN_SESSION_MINUTES = 10;

/** One tip per page; a day of a single page gets a before-workout tip. */
function tipsFor(n: number): string[] {
  if (n >= 2) return generateRandomList(n);
  return [newList1[Math.floor(Math.random() * newList1.length)]!];
}

/** The stored body weight in kilograms, whether it was stored as a number or as text. */
function storedWeight(): number | undefined {
  const n = getNumber(CacheKeys.weight.key);
  if (n !== undefined) return n;
  const t = getText(CacheKeys.weight.key);
  const v = t === undefined ? NaN : Number.parseFloat(t);
  return Number.isFinite(v) ? v : undefined;
}

/**
 * The running or paused session's panel: the tip of the page on show, the
 * clock and the controls.
 */
export function TimerWidget({ height, width, index, n }: { height: number; width: number; index: number; n: number }) {
  const cubit = useCubit(HomeCubit);
  const nav = useNavigator();
  const [tips, setTips] = useState(() => ({ n, list: tipsFor(n) }));
  // A day changed during a pause deals new tips for its own page count.
  if (tips.n !== n) setTips({ n, list: tipsFor(n) });
  const tip = tips.list[index - 1] ?? '';
  const running = cubit.session.isTrainingRunning;

  return (
    <div className="timer-panel">
      <div className="tip-box">
        <img
          src={asset('image/korvix_icons/tip_icon.png')}
          alt=""
          style={{ height: 0.035 * height, width: 0.035 * height }}
        />
        <div className="tip-texts">
          <b>Tips</b>
          <span className="tip-text" title={tip}>
            {tip}
          </span>
        </div>
      </div>
      <SessionClock stopwatch={cubit.session.trainingStopwatch} />
      <div className="timer-controls">
        <button type="button" className="timer-text-button" onClick={() => void cancelSession(cubit, width, height)}>
          Cancel
        </button>
        <button
          type="button"
          className="timer-pill outline"
          onClick={() => (running ? cubit.session.stopTrainingTimer() : cubit.session.startTrainingTimer())}
        >
          {running ? 'Pause' : 'Resume'}
        </button>
        <button type="button" className="timer-pill primary" onClick={() => void finish(cubit, nav, width, height)}>
          Finish
        </button>
      </div>
    </div>
  );
}

function useStopwatchSeconds(stopwatch: StopWatch): number {
  return useSyncExternalStore(
    (notify) => stopwatch.onSecondTime(notify),
    () => stopwatch.secondTimeValue,
  );
}

/**
 * The session clock. It alone follows the stopwatch, so a tick re-renders
 * these few figures and nothing else on the screen.
 */
export function SessionClock({ stopwatch }: { stopwatch: StopWatch }) {
  const seconds = useStopwatchSeconds(stopwatch);
  return (
    <div className="session-clock" role="timer" aria-label="session time">
      {clockMinutes(Math.floor(seconds / 60))} : {clockSeconds(seconds)}
    </div>
  );
}

/**
 * "Cancel": the session pauses while the trainee decides. "Yes" ends it;
 * "No", and a dialog dismissed without a choice, resume it.
 */
async function cancelSession(cubit: HomeCubit, width: number, height: number): Promise<void> {
  cubit.session.stopTrainingTimer();
  const yes = await showDialog<boolean>((close, titleId) => cancelDialog(close, height, width, titleId));
  if (yes === true) cubit.session.resetTrainingTimer();
  else cubit.session.startTrainingTimer();
}

export function cancelDialog(close: (yes: boolean) => void, height: number, width: number, titleId?: string) {
  return (
    <div className="session-dialog" style={{ width: 0.8 * width, minHeight: 0.2 * height }}>
      <h3 id={titleId} className="session-dialog-title">
        Are you sure you want to cancel the session?
      </h3>
      <div className="session-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => close(false)}>
          No
        </button>
        <button type="button" className="dialog-pill new-primary" onClick={() => close(true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** "Finish": ten minutes or more offers the submit, less offers to go on or cancel. */
async function finish(cubit: HomeCubit, nav: AppNavigator, width: number, height: number): Promise<void> {
  // A session already on its way must not be offered twice.
  if (isSubmitting(cubit)) return;
  cubit.session.stopTrainingTimer();
  const m = cubit.session.trainingStopwatch.minuteTimeValue;
  if (m < MIN_SESSION_MINUTES) {
    const choice = await showDialog<'cancel' | 'continue'>((close, titleId) =>
      finishSession(close, height, width, titleId),
    );
    if (choice === 'cancel') {
      await logSessionEvent(cubit, 'session_finished', { user_id: storedUserId() });
      cubit.session.resetTrainingTimer();
    } else if (choice === 'continue') {
      cubit.session.startTrainingTimer();
    }
    return;
  }
  const submit = await showDialog<boolean>((close, titleId) => (
    <SessionCompletedDialog
      titleId={titleId}
      minutesText={minutesText(m)}
      caloriesText={caloriesText(storedWeight(), m)}
      width={width}
      height={height}
      cubit={cubit}
      close={close}
    />
  ));
  if (submit === true) await submitSession(cubit, m, nav);
  else cubit.session.startTrainingTimer();
}

/** The too-short dialog; dismissing it leaves the session paused. */
export function finishSession(
  close: (choice: 'cancel' | 'continue') => void,
  height: number,
  width: number,
  titleId?: string,
) {
  return (
    <div className="session-dialog" style={{ width: 0.8 * width, minHeight: 0.25 * height }}>
      <h2 id={titleId}>Sorry!</h2>
      <p className="session-dialog-text">
        You have to complete 10 mins
        <br />
        to consider the session
      </p>
      <div className="session-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => close('cancel')}>
          {'Cancel\nSession'}
        </button>
        <button type="button" className="dialog-pill new-primary" onClick={() => close('continue')}>
          Continue
        </button>
      </div>
    </div>
  );
}
