/**
 * Runs a publish that every view on the holder hears in a task after the
 * input's own (a tap, a keystroke), so that the input's task holds only the
 * input and what it draws at once.
 */
export function afterInput(publish: () => void): void {
  setTimeout(publish, 0);
}
