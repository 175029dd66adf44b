/**
 * The page nearest to where a pager's strip of full-width pages is drawn now,
 * 0-based, or `atRest` while the strip has no width (not laid out). During a
 * turn the pager's own index names the page it is turning to already; a
 * second turn must step from the page still on show.
 */
export function drawnPage(strip: HTMLElement, atRest: number): number {
  const width = strip.clientWidth;
  if (!width) return atRest;
  const transform = getComputedStyle(strip).transform;
  if (!transform || transform === 'none') return 0;
  return Math.max(0, Math.round(-new DOMMatrixReadOnly(transform).m41 / width));
}
