import { useEffect, useMemo, useState, type ReactElement } from 'react';
import type { CalendarDateModel } from '../../../core/models/index.ts';
import { primaryColor } from '../../../style/colors.ts';
import { dayKey } from './functions/calendar_texts.ts';
import { CalendarDayWidget } from './widgets/calendar_day_widget.tsx';
import { ImageCalendar } from './widgets/image_calendar.tsx';
import './transformation_journey.css';

const ROWS_PER_FRAME = 1;

const DAY_NAMES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** The journey grid's tags: a photo opens the plain viewer, today's "+" the dialog that closes the journey too. */
export const JOURNEY_PHOTO_TAG = 'profile_screen';
export const JOURNEY_DAY_TAG = 'transformationJourneyScreen';

/**
 * One month of progress photos: the day names, then one row per week,
 * Monday first. `month` is 1 to 12; `width` and `height` are the screen's.
 */
export function TransformationJourneyCalendar({
  year,
  month,
  width,
  height,
  dates,
}: {
  year: number;
  month: number;
  width: number;
  height: number;
  dates: readonly CalendarDateModel[];
}) {
  // Built once per list: the rows already drawn are the same elements on each frame that adds more,
  // so React passes over them instead of redrawing a growing month of cells every frame.
  const rows = useMemo(
    () => buildCalendarRows(new Date(year, month - 1, 1), width, height, dates),
    [year, month, width, height, dates],
  );
  // A slow phone draws a month of photos a week per frame (the journey builds its two months side by
  // side), so no single frame lays out, styles and paints more than two weeks of new cells.
  const [shown, setShown] = useState({ dates, count: ROWS_PER_FRAME });
  const count = shown.dates === dates ? shown.count : ROWS_PER_FRAME;
  useEffect(() => {
    if (count >= rows.length) return;
    const frame = requestAnimationFrame(() => setShown({ dates, count: count + ROWS_PER_FRAME }));
    return () => cancelAnimationFrame(frame);
  }, [count, dates, rows.length]);
  return (
    <div className="journey-calendar" data-month={`${year}-${month}`} aria-busy={count < rows.length}>
      {buildDayNamesRow()}
      <div style={{ height: height * 0.02 }} />
      {/* The weeks still to come hold their place, so each one built fills its own row and moves nothing. */}
      {rows.map((row, i) => (i < count ? row : weekRow(i, height, i < rows.length - 1, null)))}
    </div>
  );
}

/** "MON" to "SUN", spread across the width. */
export function buildDayNamesRow(): ReactElement {
  return (
    <div className="journey-day-names">
      {DAY_NAMES.map((name) => (
        <span key={name} className="journey-day-name">
          {name}
        </span>
      ))}
    </div>
  );
}

/** Week `index` of a grid, one cell high; `gap` leaves room under it. */
function weekRow(index: number, height: number, gap: boolean, cells: ReactElement[] | null): ReactElement {
  return (
    <div
      key={`row-${index}`}
      className="journey-calendar-row"
      style={{ height: height * 0.05, marginBottom: gap ? height * 0.01 : 0 }}
    >
      {cells}
    </div>
  );
}

/**
 * The week rows of the month that starts on `firstDay`: one cell per
 * calendar day, blanks only before the 1st and after the last day. Days are
 * counted by date, never in 24-hour steps, so a daylight-saving change can
 * neither skip nor repeat a day.
 */
export function buildCalendarRows(
  firstDay: Date,
  width: number,
  height: number,
  dates: readonly CalendarDateModel[],
): ReactElement[] {
  const year = firstDay.getFullYear();
  const month = firstDay.getMonth();
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cellWidth = width * 0.07;
  const cellHeight = height * 0.05;
  const blank = (key: string) => (
    <div key={key} className="calendar-blank" style={{ width: cellWidth, height: cellHeight }}>
      {' '}
    </div>
  );
  const rows: ReactElement[] = [];
  let row: ReactElement[] = [];
  const endRow = (gap: boolean) => {
    rows.push(weekRow(rows.length, height, gap, row));
    row = [];
  };

  for (let d = 1; d <= daysInMonth; d++) {
    const day = new Date(year, month, d);
    const key = dayKey(day);
    const entry = dates.find((e) => e.date === key);
    row.push(
      entry ? (
        <ImageCalendar
          key={key}
          width={width}
          height={height}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          entry={entry}
          dayFormat="d"
          date={day}
          month={month + 1}
          borderColor={primaryColor}
          tag={JOURNEY_PHOTO_TAG}
        />
      ) : (
        <CalendarDayWidget
          key={key}
          width={width}
          height={height}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          dayFormat="d"
          date={day}
          tag={JOURNEY_DAY_TAG}
          color={primaryColor}
        />
      ),
    );
    const last = d === daysInMonth;
    if (day.getDay() === 0) {
      if (rows.length === 0) while (row.length < 7) row.unshift(blank(`lead-${row.length}`));
      // A month that ends on a Sunday ends with that week, with no gap after it.
      endRow(!last);
    } else if (last) {
      while (row.length < 7) row.push(blank(`trail-${row.length}`));
      endRow(false);
    }
  }
  return rows;
}
