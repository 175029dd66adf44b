/** A run of rows, `start` included, `end` not. */
export interface Range {
  start: number;
  end: number;
}

/**
 * How many rows a frame builds at most: a scroll step that brings more into
 * view builds the rest on the next frames, so no frame runs long. Two rows
 * a frame keep up with a fling of many thousand pixels a second.
 */
export const ROWS_PER_FRAME = 2;

/**
 * The rows to build next: `wanted` less what lies past `limit` new rows.
 * It keeps the built rows that are still wanted and grows from them (or,
 * after a jump, from the top row on show) over the rows on show first,
 * then over the rest; the rows stay one run, between the two spacers.
 */
export function grown(built: Range, wanted: Range, shown: Range, limit: number): Range {
  const keptStart = Math.max(built.start, wanted.start);
  const keptEnd = Math.min(built.end, wanted.end);
  let start = keptStart < keptEnd ? keptStart : shown.start;
  let end = keptStart < keptEnd ? keptEnd : shown.start;
  let left = limit;
  const down = (to: number) => {
    while (end < to && left > 0) {
      end++;
      left--;
    }
  };
  const up = (to: number) => {
    while (start > to && left > 0) {
      start--;
      left--;
    }
  };
  down(shown.end);
  up(shown.start);
  down(wanted.end);
  up(wanted.start);
  return { start, end };
}
