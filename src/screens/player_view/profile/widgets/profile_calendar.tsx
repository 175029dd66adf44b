import { useState } from 'react';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { CalendarDateModel } from '../../../../core/models/index.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { newPrimaryColor, primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { dayNumber } from '../../transformation_journey/functions/calendar_texts.ts';
import { TransformationJourneyScreen } from '../../transformation_journey/transformation_journey_screen.tsx';
import { CalendarDayWidget } from '../../transformation_journey/widgets/calendar_day_widget.tsx';
import { ImageCalendar } from '../../transformation_journey/widgets/image_calendar.tsx';
import { useStripDates } from '../functions/strip_dates.ts';
import { whenOnline } from '../functions/when_online.ts';
import '../profile_screen.css';

/** The strip's cell tags: an empty today opens the dialog that stays on the tab, a photo the home viewer. */
export const STRIP_DAY_TAG = 'profileScreen';
export const STRIP_PHOTO_TAG = 'homeScreen';

/**
 * The fourteen calendar days that end on `today`, oldest first. Counted by
 * date, so a daylight-saving change neither repeats nor drops a day.
 */
export function stripDays(today: Date): Date[] {
  return Array.from(
    { length: 14 },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 13 + i),
  );
}

/** The first entry whose "dd" (characters 9 and 10 of "yyyy-MM-dd") is `day`'s day of the month. */
export function entryOfDay(dates: readonly CalendarDateModel[], day: Date): CalendarDateModel | undefined {
  return dates.find((e) => Number(e.date.slice(8, 10)) === day.getDate());
}

function StripCell({
  day,
  dates,
  width,
  height,
}: {
  day: Date;
  dates: readonly CalendarDateModel[] | null;
  width: number;
  height: number;
}) {
  const platform = usePlatform();
  const cellWidth = width * 0.06;
  const cellHeight = height * 0.04;
  if (dates === null) {
    const bold = day.getDate() === platform.clock.now().getDate();
    return (
      <span
        className="strip-day"
        data-day={dayNumber(day)}
        style={{ width: cellWidth, height: cellHeight, fontWeight: bold ? 700 : 400 }}
      >
        {dayNumber(day).padStart(2, '0')}
      </span>
    );
  }
  const entry = entryOfDay(dates, day);
  return entry ? (
    <ImageCalendar
      width={width}
      height={height}
      cellWidth={cellWidth}
      cellHeight={cellHeight}
      entry={entry}
      dayFormat="d"
      date={day}
      month={day.getMonth() + 1}
      borderColor={primaryColor}
      tag={STRIP_PHOTO_TAG}
    />
  ) : (
    <CalendarDayWidget
      width={width}
      height={height}
      cellWidth={cellWidth}
      cellHeight={cellHeight}
      dayFormat="d"
      date={day}
      tag={STRIP_DAY_TAG}
      color={primaryColor}
    />
  );
}

/**
 * The last fourteen days in two rows of seven, fixed when the grid is
 * created: left open past midnight it keeps its days (and no longer shows "+").
 */
export function CalendarWidget({ width, height }: { width: number; height: number }) {
  const cubit = useCubit(HomeCubit);
  const platform = usePlatform();
  const [days] = useState(() => stripDays(platform.clock.now()));
  const dates = useStripDates(cubit);
  return (
    <div className="strip-grid" style={{ width: width * 0.6 }} data-testid="strip-grid">
      {[0, 1].map((row) => (
        <div key={row} className="strip-row">
          {days.slice(row * 7, row * 7 + 7).map((day) => (
            <StripCell key={day.getTime()} day={day} dates={dates} width={width} height={height} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The "Your Journey" panel: the fourteen-day grid and "View All" to the journey, which needs the server. */
export function ProfileCalendar({ height, width }: { height: number; width: number }) {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  // Until the journey is in: a quick second tap while it comes would push a second one.
  const viewAll = useOneAtATime(() => navigator.push(<TransformationJourneyScreen />));
  return (
    <div
      className="profile-calendar"
      style={{ height: height * 0.14, width: width * 0.9, padding: `0 ${width * 0.03}px` }}
    >
      <CalendarWidget width={width} height={height} />
      <button
        type="button"
        className="profile-view-all"
        style={{ color: newPrimaryColor }}
        onClick={whenOnline(cubit, viewAll)}
      >
        View All
      </button>
    </div>
  );
}
