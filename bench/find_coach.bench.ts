// The find-coach list at phone size with a 4x CPU slow-down: scrolls the
// built app's list through 500 coaches (the stand-in's bench seed), page by
// page as its end is reached, then types a search and sends it. Every main
// thread task is watched; the target is no task over 50 ms, and a miss exits
// non-zero.
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { formatStoredTime } from '../src/core/local/stored_time.ts';
import { startBenchServer } from './bench_server.ts';

const COACHES = 500;
const CPU_SLOWDOWN = 4;
const TASK_BUDGET_MS = 50;

/** Collects the duration of every long task from now on. */
function watchTasks(): void {
  const w = window as unknown as { __tasks: number[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push(e.duration);
  }).observe({ type: 'longtask' });
}

const server = await startBenchServer('find-coach', { standInEnv: { STAND_IN_BENCH_COACHES: String(COACHES) } });
try {
  const base = server.base;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Trainee 2, with the shell's two pop-ups already shown.
  const seed = {
    isCoach: 'player',
    login: true,
    token: 'trainee-2-token',
    id: 2,
    UPDATE_WEIGHT_POPUP_SHOWN: true,
    START_TRAINING_POPUP: formatStoredTime(new Date()),
  };
  await context.addInitScript((s) => {
    (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = s;
  }, seed);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Find coach' }).click();
  await page.locator('.coach-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(watchTasks);

  // Scroll as a thumb does, in steps, until the last coach has been built.
  const list = page.locator('.find-coach-list');
  const last = page.getByRole('group', { name: 'Rana Youssef 509', exact: true });
  const started = Date.now();
  for (let i = 0; i < 4000 && !(await last.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: 600 }));
    await page.waitForTimeout(30);
  }
  const scrolled = await last.isVisible();
  const box = page.getByRole('searchbox', { name: 'Search for coaches' });
  await box.pressSequentially('Mona Salem', { delay: 60 });
  await box.press('Enter');
  await page.locator('.coach-card').first().waitFor();
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  await browser.close();
  const longest = Math.max(0, ...tasks);
  console.log(`CPU slowed down ${CPU_SLOWDOWN}x, ${COACHES} coaches scrolled in ${Date.now() - started} ms:`);
  console.log(`reached the last coach:              ${scrolled}`);
  console.log(`tasks over 50 ms:                    ${tasks.length}`);
  console.log(`longest task:                        ${longest.toFixed(0)} ms (target at most ${TASK_BUDGET_MS} ms)`);
  const ok = scrolled && longest <= TASK_BUDGET_MS;
  console.log(ok ? 'ok: no long task' : 'FAIL: a long task, or the end of the list not reached');
  process.exitCode = ok ? 0 : 1;
} finally {
  server.stop();
}
