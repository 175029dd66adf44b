/**
 * How many lines a message takes in the inbox's message style at a given
 * width, wrapped at blanks as the browser wraps it (a word longer than the
 * line breaks anywhere). Counted on a canvas, so no layout is forced while
 * the list scrolls, and once per message and width.
 */
const measured = new Map<string, number>();

export const MESSAGE_FONT_PX = 14;
export const MESSAGE_LINE_PX = 21;
const FONT = `${MESSAGE_FONT_PX}px Poppins, sans-serif`;

let context: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string): number {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return text.length * MESSAGE_FONT_PX * 0.55;
  context.font = FONT;
  return context.measureText(text).width;
}

function paragraphLines(paragraph: string, width: number): number {
  const words = paragraph.split(/ +/).filter((w) => w !== '');
  if (words.length === 0) return 1;
  const space = textWidth(' ');
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = textWidth(word);
    const needed = used === 0 ? w : used + space + w;
    if (needed <= width) {
      used = needed;
      continue;
    }
    if (used > 0) lines++;
    // A word wider than the line runs on over as many lines as it needs.
    const over = Math.max(1, Math.ceil(w / width));
    lines += over - 1;
    used = w - (over - 1) * width;
  }
  return lines;
}

export function messageLineCount(message: string, width: number): number {
  const key = `${width}\u0000${message}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const lines = message.split('\n').reduce((n, p) => n + paragraphLines(p, Math.max(1, width)), 0);
  measured.set(key, lines);
  return lines;
}
