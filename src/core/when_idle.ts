/**
 * Runs `run` once the page is idle (at the latest after two seconds); where
 * the browser has no idle callback, after `fallbackMs`.
 */
export function whenIdle(run: () => void, fallbackMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, fallbackMs);
}
