/*
 * Installs a fresh long-task observer in the page, runs the given action, waits half a second and
 * reads the maximum back. The browser reports only tasks of at least 50 ms, so 0 means none was
 * seen.
 */
import type { Page } from '@playwright/test';

/** The longest task (ms) while `act` runs, and for half a second after. */
export async function longestTask(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: number; __benchLongTasks?: PerformanceObserver };
    w.__benchLongTasks?.disconnect();
    w.__bench = 0;
    w.__benchLongTasks = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench = Math.max(w.__bench, e.duration);
    });
    w.__benchLongTasks.observe({ type: 'longtask' });
  });
  await act();
  await page.waitForTimeout(500);
  return page.evaluate(() => (window as unknown as { __bench: number }).__bench);
}
