/*
 * Draws the weekly card from the trainee held by the cubit and the completed share passed in as
 * `percent`. The time line appears once the trainee has a session progress of at least 1 and a
 * remaining time; above 24 hours it is a fixed day count, otherwise a running countdown. The
 * countdown takes its end from the deadline stored per trainee record, writes the shown time back
 * onto that record, and at zero asks the cubit to load the trainee again.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { OnePlayerModel } from '../../../../core/models/index.ts';
import { Duration } from '../../../../core/models/read/duration.ts';
import { asset } from '../../../shared/asset.ts';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';
import { isRecentForWeek, progressText, weeklyGoalOf } from '../functions/home_rules.ts';
import { CountdownText } from './countdown_text.tsx';
import { weekDeadline } from './week_countdown.ts';

/**
 * The weekly card: the bar and progress text for the share of the goal
 * done, and how long the trainee's week still runs (a live countdown in its
 * last 24 hours, whose end reloads the trainee).
 */
export function WeeklyProgress({
  width,
  height,
  cubit,
  percent,
}: {
  width: number;
  height: number;
  cubit: HomeCubit;
  /**
   * A fraction, not a percentage: 0.4 fills 40% of the bar.
   */
  percent: number;
}) {
  const trainee = signedInTrainee(cubit.player);
  const x = trainee?.sessionProgress ?? 0;
  // Falls back to 5 both without a trainee and for a trainee whose goal is missing.
  const g = trainee ? (weeklyGoalOf(trainee) ?? 5) : 5;
  const now = cubit.platform.clock.now();
  const progress = progressText({
    hasTrainee: !!trainee,
    percent,
    recent: isRecentForWeek(cubit.player.latestSession, now),
    x,
    g,
  });
  const done = !!trainee && percent === 1;
  // Clamped for the bar, so 1.2 still gives a width of 100% and a negative share gives 0%.
  const fill = trainee ? Math.max(0, Math.min(1, percent)) : 0;

  return (
    <div
      className={`home-card weekly-progress${done ? ' weekly-progress-done' : ''}`}
      data-testid="weekly-progress"
      style={{
        width,
        height: height * 0.15,
        backgroundImage: done ? `url("${asset('image/korvix_icons/weekly_progress_cover_1.png')}")` : undefined,
      }}
    >
      <div
        className="weekly-progress-content"
        style={{
          backgroundImage: done ? `url("${asset('image/korvix_icons/weekly_progress_cover_2.png')}")` : undefined,
        }}
      >
        <div className="weekly-progress-title" style={{ paddingLeft: width * 0.08 }}>
          Weekly Progress
        </div>
        <div className="weekly-progress-row">
          <div
            className="weekly-progress-bar"
            role="progressbar"
            aria-label="Weekly progress"
            aria-valuenow={Math.round(fill * 100)}
            style={{ width: width * 0.75, height: height * 0.025 }}
          >
            <div className="weekly-progress-fill" style={{ width: `${fill * 100}%` }} />
          </div>
          <span
            className="weekly-progress-text"
            data-testid="weekly-progress-text"
            style={{ color: progress.black ? '#000000' : undefined }}
          >
            {progress.text}
          </span>
        </div>
        {trainee && x >= 1 && trainee.remainingTime ? (
          <div className="weekly-progress-left" data-testid="weekly-left" style={{ paddingLeft: width * 0.08 }}>
            <RemainingTime cubit={cubit} trainee={trainee} remaining={trainee.remainingTime} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function RemainingTime({
  cubit,
  trainee,
  remaining,
}: {
  cubit: HomeCubit;
  trainee: OnePlayerModel;
  remaining: Duration;
}) {
  if (remaining.inHours > 24) return <>{`${remaining.inDays} Days left`}</>;
  return <WeekCountdown cubit={cubit} trainee={trainee} remainingMs={remaining.milliseconds} />;
}

function WeekCountdown({
  cubit,
  trainee,
  remainingMs,
}: {
  cubit: HomeCubit;
  trainee: OnePlayerModel;
  remainingMs: number;
}) {
  const platform = cubit.platform;
  // The remaining time counts only on the first call for a record: 90 minutes at 10:00 gives
  // 11:31, and a remount at 10:30 gets 11:31 again, leaving 61 minutes. Later calls may therefore
  // pass the value changed by `writeBack` without moving the deadline.
  const deadline = weekDeadline(trainee, remainingMs, platform.clock.now().getTime());
  // One stopwatch per shown record; an earlier one is stopped when the card goes or the record changes.
  const timer = useMemo(
    () =>
      platform.stopWatch({ mode: 'countDown', presetMs: Math.max(0, deadline.at - platform.clock.now().getTime()) }),
    [platform, deadline],
  );
  useEffect(() => {
    const end = () => {
      // The flag lives on the shared deadline, so a remount after the end does not reload the same
      // record again.
      if (deadline.ended) return;
      deadline.ended = true;
      void cubit.getPlayer();
    };
    const cancel = timer.onEnded(end);
    // A deadline that has already passed gives a preset of 0, so the end is run directly instead
    // of starting the timer.
    if (timer.rawTimeValue <= 0) end();
    else timer.start();
    return () => {
      cancel();
      timer.dispose();
    };
  }, [cubit, timer, deadline]);
  const writeBack = useCallback(
    (ms: number) => {
      // Takes off the minute the deadline added: 5,460,000 ms left (91 minutes) is stored as 90,
      // and 60,000 ms or less as 0.
      const minutes = ms <= 0 ? 0 : Math.floor((ms - 1) / 60_000);
      trainee.remainingTime = Duration.of({ hours: Math.floor(minutes / 60), minutes: minutes % 60 });
    },
    [trainee],
  );
  return <CountdownText timer={timer} format={(t) => `${t} left`} onShown={writeBack} />;
}
