import { usePlatform } from '../../../../platform/platform_context.tsx';
import { usePageInFront } from '../../../shared/navigation/use_page_in_front.ts';
import { logTraineeEvent } from '../../../shared/trainee_event.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { formatDay, isSameDay } from '../functions/calendar_texts.ts';
import { addImageDialog } from './add_image_dialog.tsx';
import '../transformation_journey.css';

/**
 * A calendar day without a photo: today's cell is a framed "+" that opens
 * the add-photo dialog; any other day shows its number and does nothing.
 * `width` and `height` are the screen's, handed on to the dialog; `tag` names
 * the host (it picks the event and what the dialog closes).
 */
export function CalendarDayWidget({
  width,
  height,
  cellWidth,
  cellHeight,
  dayFormat,
  date,
  tag,
  color,
}: {
  width: number;
  height: number;
  cellWidth: number;
  cellHeight: number;
  dayFormat: string;
  date: Date;
  tag: string;
  color: string;
}) {
  const platform = usePlatform();
  const today = isSameDay(date, platform.clock.now());
  const day = formatDay(dayFormat, date);

  const page = usePageInFront<HTMLButtonElement>();
  // Until its dialog has closed: a quick second tap opens no second dialog.
  const tap = useOneAtATime(async () => {
    // A cell drawn before midnight still shows "+": it acts only while it is still today.
    if (!isSameDay(date, platform.clock.now())) return;
    await logTraineeEvent(platform, tag === 'homeScreen' ? 'add_photo_clicked_home' : 'add_photo_calendar_clicked');
    // Its page closed or covered meanwhile (the back key, another tab): the dialog is not that page's.
    if (!page.inFront()) return;
    await addImageDialog(width, height, tag);
  });

  if (!today) {
    return (
      <div className="calendar-day" data-day={day} style={{ width: cellWidth, height: cellHeight }}>
        <span className="calendar-day-number">{day}</span>
      </div>
    );
  }
  return (
    <button
      ref={page.ref}
      type="button"
      className="calendar-day calendar-day-today"
      data-day={day}
      aria-label="Add today's photo"
      style={{ width: cellWidth, height: cellHeight, borderColor: color, color }}
      onClick={tap}
    >
      +
    </button>
  );
}
