import { IonSpinner } from '../../../shared/widgets/ionic_spinner.tsx';
import { useEffect, useReducer, useState } from 'react';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { Real, realText } from '../../../../core/json/json.ts';
import type { CalendarDateModel } from '../../../../core/models/index.ts';
import type { StopWatch } from '../../../../platform/stopwatch.ts';
import { asset } from '../../../shared/asset.ts';
import { RouteWithAnimationPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { dayKey, photoDateText } from '../../transformation_journey/functions/calendar_texts.ts';
import { CARD_MODE_TAG, ShareImageScreen } from '../../transformation_journey/share_image_screen.tsx';
import { CalendarDayWidget } from '../../transformation_journey/widgets/calendar_day_widget.tsx';
import { ImageCalendar } from '../../transformation_journey/widgets/image_calendar.tsx';
import { CountdownText } from './countdown_text.tsx';
import '../home.css';

/** The card goes this long after the session it shows. */
export const CARD_LIFETIME_MS = 12 * 3_600_000;

/** Today's photo day of the loaded window, by its full date (another month's same day never counts). */
export function todayEntry(dates: readonly CalendarDateModel[], now: Date): CalendarDateModel | undefined {
  const key = dayKey(now);
  return dates.find((e) => e.date.slice(0, 10) === key);
}

/**
 * Today's achievement: the latest session's calories and minutes, today's
 * photo cell, the share button and the time until the card expires, 12
 * hours after the session. Each time it comes onto the screen it copies the
 * session for the result screen and the share card, starts its own
 * countdown (stopped when it leaves) and loads the last 14 days of photos.
 */
export function TodayAchievementWidget({ width, height, cubit }: { width: number; height: number; cubit: HomeCubit }) {
  const navigator = useNavigator();
  const [timer, setTimer] = useState<StopWatch | null>(null);
  // A load that ends without a publish (nothing to ask for) still ends the spinner.
  const [, loaded] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const platform = cubit.platform;
    const session = cubit.player.latestSession?.session;
    cubit.session.trainingMinutes = session?.minutes ?? 0;
    cubit.session.burnedCalories = session?.burnedCalories ?? new Real(0);
    const age = session ? platform.clock.now().getTime() - session.createdAt.getTime() : CARD_LIFETIME_MS;
    const countdown = platform.stopWatch({ mode: 'countDown', presetMs: Math.max(0, CARD_LIFETIME_MS - age) });
    const cancel = countdown.onEnded(() => void cubit.getLatestSession());
    countdown.start();
    setTimer(countdown);
    let live = true;
    void cubit.progress.loadTwoWeekCalendar().then(() => live && loaded());
    return () => {
      live = false;
      cancel();
      countdown.dispose();
    };
  }, [cubit]);

  const dates = cubit.progress.calendarDates;
  return (
    <div
      className="home-card today-achievement"
      data-testid="today-achievement"
      style={{ width, height: height * 0.15 }}
    >
      <TintedImage
        className="today-achievement-background"
        src={asset('image/korvix_icons/share_image_background.png')}
        color="#ffffff"
        width="100%"
        height="100%"
      />
      {dates === null || timer === null ? (
        <IonSpinner
          name="crescent"
          aria-label="Loading today's photo"
          style={{ width: width * 0.1, height: width * 0.1, color: '#ffffff' }}
        />
      ) : (
        <TodayContent width={width} height={height} cubit={cubit} dates={dates} timer={timer} navigator={navigator} />
      )}
    </div>
  );
}

function TodayContent({
  width,
  height,
  cubit,
  dates,
  timer,
  navigator,
}: {
  width: number;
  height: number;
  cubit: HomeCubit;
  dates: readonly CalendarDateModel[];
  timer: StopWatch;
  navigator: ReturnType<typeof useNavigator>;
}) {
  const screen = useScreenSize();
  const session = cubit.player.latestSession?.session;
  const now = cubit.platform.clock.now();
  const entry = todayEntry(dates, now);
  const cellWidth = width * 0.1;
  const cellHeight = height * 0.03;
  const openViewer = (e: CalendarDateModel) =>
    navigator.push(
      <ShareImageScreen entry={e} dateText={photoDateText(now, now.getMonth() + 1)} tag={CARD_MODE_TAG} />,
    );
  // Until the page is in: the result screen's code may still be loading, and a quick second tap
  // would push a second one.
  const share = useOneAtATime(() => (entry ? openViewer(entry) : RouteWithAnimationPush(navigator)));

  return (
    <div className="today-achievement-content">
      <div className="today-achievement-title">Today&apos;s Achievement</div>
      <div className="today-achievement-numbers">
        <span data-testid="today-calories">{`${realText(session?.burnedCalories.value ?? 0)} cal`}</span>
        <span data-testid="today-minutes">{`${session?.minutes ?? 0} Min`}</span>
      </div>
      <div className="today-achievement-row">
        {entry ? (
          <ImageCalendar
            width={width}
            height={height}
            cellWidth={cellWidth}
            cellHeight={cellHeight}
            entry={entry}
            dayFormat="d"
            date={now}
            month={now.getMonth() + 1}
            borderColor="#ffffff"
            tag={CARD_MODE_TAG}
          />
        ) : (
          <CalendarDayWidget
            width={screen.width}
            height={height}
            cellWidth={cellWidth}
            cellHeight={cellHeight}
            dayFormat="d"
            date={now}
            tag="homeScreen"
            color="#ffffff"
          />
        )}
        <div style={{ width: width * 0.1 }} />
        <button
          type="button"
          className="today-achievement-share"
          aria-label="Share today's achievement"
          onClick={share}
        >
          <img src={asset('image/korvix_icons/share.png')} alt="" style={{ height: height * 0.025 }} />
        </button>
      </div>
      <div className="today-achievement-expires" data-testid="today-expires">
        <CountdownText timer={timer} format={(t) => `Expires in:  ${t}`} />
      </div>
    </div>
  );
}
