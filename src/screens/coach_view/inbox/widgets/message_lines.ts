/**
 * How many lines a message takes in the inbox's message style at a given
 * width. Measured once per message and width: a long inbox scrolls without
 * laying out hidden copies again.
 */
const measured = new Map<string, number>();

export const MESSAGE_FONT_PX = 14;
export const MESSAGE_LINE_PX = 21;

export function messageLineCount(message: string, width: number): number {
  const key = `${width}\u0000${message}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const probe = document.createElement('div');
  probe.className = 'inbox-message-text';
  probe.style.cssText = `position:absolute;visibility:hidden;left:-10000px;top:0;width:${width}px;white-space:pre-wrap;overflow-wrap:anywhere;font-size:${MESSAGE_FONT_PX}px;line-height:${MESSAGE_LINE_PX}px;font-family:'Poppins',sans-serif`;
  probe.textContent = message;
  document.body.appendChild(probe);
  const lines = Math.max(1, Math.round(probe.getBoundingClientRect().height / MESSAGE_LINE_PX));
  probe.remove();
  measured.set(key, lines);
  return lines;
}
