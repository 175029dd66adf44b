import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { CalendarDateModel } from '../../../core/models/index.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { newPrimaryColor, primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { ProgressSpinner } from '../../shared/widgets/progress_spinner.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { getMonthName } from './functions/calendar_texts.ts';
import { nextPair, pairOf, previousPair, windowOf, type MonthPair } from './functions/journey_window.ts';
import { TransformationJourneyCalendar } from './transformation_journey_calendar.tsx';
import './transformation_journey.css';
import { IonHeader, IonToolbar } from '../../shared/widgets/ionic_bars.tsx';

/** A month pair's grids as drawn: the pair and the list they show. */
interface Grids {
  pair: MonthPair;
  dates: readonly CalendarDateModel[];
}

/**
 * One month of the journey: its title ("March 2026 3") over its grid. Kept
 * as drawn while its props stay: the screen redraws on every state of the
 * holder, and a month of photo cells is too many to redo for nothing.
 */
export const TransformationCalendar = memo(function TransformationCalendar({
  width,
  height,
  month,
  year,
  dates,
  grid = true,
}: {
  width: number;
  height: number;
  month: number;
  year: number;
  dates: readonly CalendarDateModel[];
  /** False while the month waits for its frame: the title shows, its grid follows. */
  grid?: boolean;
}) {
  return (
    <section className="journey-month" style={{ minHeight: height * 0.46 }} aria-label={getMonthName(month)}>
      <h2 className="journey-month-title" style={{ width: width * 0.4, height: height * 0.05 }}>
        {`${getMonthName(month)} ${year} ${month}`}
      </h2>
      {grid ? (
        <TransformationJourneyCalendar year={year} month={month} width={width} height={height} dates={dates} />
      ) : null}
    </section>
  );
});

/**
 * The progress photos two months at a time, January–February through
 * November–December, paged back without end and forward up to the pair of
 * the day it opened. The holder's window follows the pair shown; however
 * the screen goes, the default fourteen days are put back and reloaded.
 */
export function TransformationJourneyScreen() {
  const cubit = useCubit(HomeCubit);
  useCubitState(cubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => navigator.pop());
  const { width, height } = useScreenSize();
  const [initial] = useState(() => pairOf(platform.clock.now()));
  const [pair, setPair] = useState<MonthPair>(initial);
  const shown = useRef<MonthPair>(initial);

  // The window is set and its load started before the new pair renders: the spinner is drawn at
  // once instead of a grid of the old list first.
  const show = useCallback(
    (next: MonthPair) => {
      shown.current = next;
      const { fromDate, toDate } = windowOf(next);
      cubit.progress.fromDate = fromDate;
      cubit.progress.toDate = toDate;
      void cubit.progress.getCalendarData();
      setPair(next);
    },
    [cubit],
  );

  // A tap only records the pair; the window, the load and the redraw follow in a task of their own,
  // so the tap's task (the touch, its hit testing) ends at once. Taps quicker than that queue in order.
  const turns = useRef(new Set<ReturnType<typeof setTimeout>>());
  const turnTo = (next: MonthPair) => {
    shown.current = next;
    const turn = setTimeout(() => {
      turns.current.delete(turn);
      show(next);
    }, 0);
    turns.current.add(turn);
  };

  // Opening loads the pair of today; the back arrow, the system back, the add-photo dialog and the
  // photo flow all end in the clean-up: the tabs under this screen read the default window.
  useEffect(() => {
    const pending = turns.current;
    show(initial);
    return () => {
      // A turn still waiting must not set its window over the default one.
      for (const turn of pending) clearTimeout(turn);
      pending.clear();
      void cubit.progress.loadTwoWeekCalendar();
    };
  }, [cubit, initial, show]);

  const previous = () => turnTo(previousPair(shown.current));
  const next = () => {
    const candidate = nextPair(shown.current, initial);
    if (candidate) turnTo(candidate);
  };
  const dates = cubit.progress.calendarDates;
  // The grids drawn last stay mounted, hidden under the spinner, until the frame after the tap: a
  // month pair of photos taken down inside the tap's own task holds a slow phone's main thread too long.
  const kept = useRef<Grids | null>(null);
  if (dates !== null) kept.current = { pair, dates };
  const stale = dates === null ? kept.current : null;
  const [takenDown, setTakenDown] = useState<Grids | null>(null);
  useEffect(() => {
    if (stale === null) return;
    const frame = requestAnimationFrame(() => setTakenDown(stale));
    return () => cancelAnimationFrame(frame);
  }, [stale]);
  const grids = dates !== null ? kept.current : stale !== takenDown ? stale : null;
  // Two grids of photos mounted in one task hold a slow phone's main thread too long; the second
  // month is built in the next frame, once the first has been drawn.
  const [secondFor, setSecondFor] = useState<readonly CalendarDateModel[] | null>(null);
  useEffect(() => {
    if (dates === null) return;
    const frame = requestAnimationFrame(() => setSecondFor(dates));
    return () => cancelAnimationFrame(frame);
  }, [dates]);

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="share-image-bar">
          <div className="share-image-bar-row">
            <button type="button" className="share-image-back" aria-label="Back" onClick={back}>
              <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
            </button>
            <span className="journey-links">
              <button type="button" className="journey-link" style={{ color: newPrimaryColor }} onClick={previous}>
                Previous
              </button>
              <button type="button" className="journey-link" style={{ color: newPrimaryColor }} onClick={next}>
                Next
              </button>
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {dates === null ? (
          <div className="journey-loading" data-testid="journey-loading">
            <ProgressSpinner color={primaryColor} />
          </div>
        ) : null}
        {grids === null ? null : (
          <div className="journey-body" hidden={dates === null} style={{ padding: `0 ${width * 0.1}px` }}>
            <TransformationCalendar
              width={width}
              height={height}
              month={grids.pair.month - 1}
              year={grids.pair.year}
              dates={grids.dates}
            />
            <TransformationCalendar
              width={width}
              height={height}
              month={grids.pair.month}
              year={grids.pair.year}
              dates={grids.dates}
              grid={secondFor === grids.dates}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
