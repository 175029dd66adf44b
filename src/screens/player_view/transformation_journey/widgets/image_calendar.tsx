import type { CalendarDateModel } from '../../../../core/models/index.ts';
import { greyColor, primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { PictureErrorIcon, useSharedPicture } from '../../../shared/widgets/cached_network_image.tsx';
import { formatDay, photoDateText } from '../functions/calendar_texts.ts';
import { ShareImageScreen } from '../share_image_screen.tsx';
import '../transformation_journey.css';

/**
 * A calendar day with a progress photo: the cached photo in a frame with
 * the day number over it. A tap opens the viewer, also when the photo could
 * not be loaded (the viewer can still delete it). `width` and `height` are
 * the sizes the inner boxes are taken from; `month` (1 to 12) names the day's
 * month in the viewer's title.
 */
export function ImageCalendar({
  width,
  height,
  cellWidth,
  cellHeight,
  entry,
  dayFormat,
  date,
  month,
  borderColor,
  tag,
}: {
  width: number;
  height: number;
  cellWidth: number;
  cellHeight: number;
  entry: CalendarDateModel;
  dayFormat: string;
  date: Date;
  month: number;
  borderColor: string;
  tag: string;
}) {
  const navigator = useNavigator();
  const day = formatDay(dayFormat, date);
  // Until the viewer is in: a quick second tap while it comes would push a second one.
  const open = useOneAtATime(() =>
    navigator.push(<ShareImageScreen entry={entry} dateText={photoDateText(date, month)} tag={tag} />),
  );
  return (
    <button
      type="button"
      className="calendar-photo"
      data-day={day}
      aria-label={`Photo of ${photoDateText(date, month)}`}
      style={{ width: cellWidth, height: cellHeight }}
      onClick={open}
    >
      <CellPhoto
        entry={entry}
        width={width}
        height={height}
        cellWidth={cellWidth}
        cellHeight={cellHeight}
        borderColor={borderColor}
      />
      <span className="calendar-photo-day" style={{ width: cellWidth, height: cellHeight }}>
        {day}
      </span>
    </button>
  );
}

function CellPhoto({
  entry,
  width,
  height,
  cellWidth,
  cellHeight,
  borderColor,
}: {
  entry: CalendarDateModel;
  width: number;
  height: number;
  cellWidth: number;
  cellHeight: number;
  borderColor: string;
}) {
  const [load, failed, keep] = useSharedPicture(entry.latestMediaUrl);
  // The viewer's plain photo carries the same tag, so the two read as one picture.
  const hero = String(entry.id);
  if (load.kind === 'ready' || load.kind === 'plain') {
    const plain = load.kind === 'plain';
    return (
      <span
        className="calendar-photo-frame"
        data-hero={hero}
        style={{ width: cellWidth, height: cellHeight, borderColor, background: greyColor }}
      >
        {/* Off the main thread and only near the screen: a month can hold a photo on every day. */}
        <img
          src={plain ? entry.latestMediaUrl : load.src}
          alt=""
          decoding="async"
          loading="lazy"
          onLoad={plain ? keep : undefined}
          onError={failed}
        />
      </span>
    );
  }
  if (load.kind === 'failed') {
    return (
      <span className="calendar-photo-error" data-hero={hero} style={{ width: width * 0.4, height: height * 0.04 }}>
        <PictureErrorIcon size={Math.min(cellWidth, cellHeight) * 0.8} />
      </span>
    );
  }
  // A still grey frame while the cache is asked: a month of spinning rings would restyle every frame.
  return (
    <span
      className="calendar-photo-frame calendar-photo-loading"
      data-hero={hero}
      style={{ width: cellWidth, height: cellHeight, borderColor: primaryColor, background: greyColor }}
    />
  );
}
