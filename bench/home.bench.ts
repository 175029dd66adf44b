// The trainee's Home tab at phone size with a 4× CPU slow-down: script time
// per countdown tick with the week and say-hi countdowns running (against the
// same dashboard without countdowns), and the longest task while the
// dashboard replaces the skeleton. Targets: ≤ 2 ms per tick, no task over 50 ms.
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';

const SECONDS = 10;
/** Two countdown stopwatches, each ticking every 100 ms. */
const TICKS_PER_SECOND = 20;

type Cdp = { send: (m: string, p?: Record<string, unknown>) => Promise<unknown> };

/**
 * `ScriptDuration` is a running total in seconds, so one reading means little and callers subtract
 * two. The Performance domain must already be enabled, which `openHome` does; a missing metric
 * counts as 0.
 */
async function scriptSeconds(cdp: Cdp): Promise<number> {
  const r = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return r.metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/**
 * Averages script time over the sampling window, in milliseconds per second. If the total grows
 * from 0.12 s to 0.17 s in 10 seconds, the result is 0.05 * 1000 / 10 = 5 ms.
 */
async function scriptPerSecond(page: Page, cdp: Cdp): Promise<number> {
  const before = await scriptSeconds(cdp);
  await page.waitForTimeout(SECONDS * 1000);
  return (((await scriptSeconds(cdp)) - before) * 1000) / SECONDS;
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Local time, with the month raised by one because `getMonth` counts from 0: 5 March 2026 at
 * 09:07:03 gives "2026-03-05 09:07:03.000".
 */
const storedNow = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000`;

/** Opens the Home tab of trainee 1; with `countdowns` the week ends in 5 hours and the coach was poked lately. */
async function openHome(browser: Browser, countdowns: boolean, holdCharts?: Promise<void>) {
  // A context of its own keeps storage and routes apart between the runs. The seed script and
  // every route are set up before `goto`, so the first load already sees them.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (seed) => {
      (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = seed;
    },
    {
      isCoach: 'player',
      login: true,
      guest: true,
      token: 'trainee-1-token',
      id: 1,
      START_TRAINING_POPUP: storedNow,
      UPDATE_WEIGHT_POPUP_SHOWN: true,
    },
  );
  const page = await context.newPage();
  if (countdowns) {
    // The pattern accepts a query string but not `/trainees/10` or a deeper path. The server's
    // real answer is kept except for two fields of its first record.
    await page.route(/\/api\/trainees\/1(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Array<Record<string, unknown>> };
      Object.assign(body.data[0]!, { remaining_time: '05:09', session_progress: 2 });
      await route.fulfill({ response, json: body });
    });
    // Answered here without asking the server: an error status whose message carries the wait.
    await page.route(/\/api\/trainee\/poke_status$/, (route) =>
      route.fulfill({ status: 500, json: { message: '2:15' } }),
    );
  }
  if (holdCharts) {
    // The charts request hangs until the caller resolves `holdCharts`, which lets the caller
    // choose when the skeleton gives way.
    await page.route(/\/api\/sessions\/charts\/player\/1$/, async (route) => {
      await holdCharts;
      await route.continue();
    });
  }
  const cdp = (await context.newCDPSession(page)) as Cdp;
  await cdp.send('Performance.enable');
  // `BASE` is declared further down, so `openHome` may only be called once the server has started.
  await page.goto(BASE);
  return { page, cdp, context };
}

const server = await startBenchServer('home');
const BASE = server.base;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });

  const plain = await openHome(browser, false);
  await plain.page.getByTestId('metrics').waitFor();
  await plain.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await plain.page.waitForTimeout(2000);
  const idle = await scriptPerSecond(plain.page, plain.cdp);
  // Closed before the next run, so this page's work does not add to the later figures.
  await plain.context.close();

  const live = await openHome(browser, true);
  // Both countdowns must be on screen before sampling, or the figure would describe a dashboard
  // with fewer ticks than the division below assumes.
  await live.page.getByTestId('say-hi-wait').waitFor();
  await live.page.getByText(/^\d{2}:\d{2} left$/).waitFor();
  await live.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await live.page.waitForTimeout(2000);
  const running = await scriptPerSecond(live.page, live.cdp);
  await live.context.close();

  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // called.
  const held = new Promise<void>((r) => (release = r));
  const swap = await openHome(browser, true, held);
  await swap.page.getByTestId('home-skeleton').waitFor();
  await swap.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The observer is in place before the charts are released, so the swap cannot be missed. Long
  // tasks are reported from 50 ms up, so 0 means there were none.
  await swap.page.evaluate(() => {
    const w = window as unknown as { __bench: number };
    w.__bench = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench = Math.max(w.__bench, e.duration);
    }).observe({ type: 'longtask' });
  });
  release();
  await swap.page.getByTestId('metrics').waitFor();
  // Leaves time for work that follows the first metrics, and for the observer to receive its
  // entries.
  await swap.page.waitForTimeout(1000);
  const longestTask = await swap.page.evaluate(() => (window as unknown as { __bench: number }).__bench);
  await browser.close();

  const f = (n: number) => n.toFixed(2);
  // Subtracting the baseline leaves the countdowns' own cost: 10 ms idle and 30 ms running give 20
  // / 20 = 1 ms per tick.
  const perTick = (running - idle) / TICKS_PER_SECOND;
  console.log(`script per second, dashboard without countdowns (baseline): ${f(idle)} ms`);
  console.log(`script per second, week and say-hi countdowns running:     ${f(running)} ms`);
  console.log(`script per countdown tick:                                  ${f(perTick)} ms (target ≤ 2 ms)`);
  console.log(`longest task while the dashboard replaces the skeleton:     ${f(longestTask)} ms`);
  const over = perTick > 2;
  console.log(over ? 'FAIL: a countdown tick costs more than 2 ms' : 'ok: a countdown tick costs at most 2 ms');
  // Setting the code instead of exiting here lets `finally` stop the server first.
  process.exitCode = over ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
