// The running session screen at phone size with a 4× CPU slow-down: script
// milliseconds per second of a running session (its stopwatch ticks every
// 100 ms; against the same screen before the session starts), and the
// longest task while a weight field is tapped and a weight typed (against a
// bare input on the same page). Target: no task over 50 ms, tap or typing;
// a missed target exits non-zero.
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';

// Free ports unless given, so a benchmark runs beside `npm start` and the tests.
const SECONDS = 10;

async function scriptSeconds(page: Page, cdp: { send: (m: string) => Promise<unknown> }): Promise<number> {
  void page;
  const r = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return r.metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Script ms per second while the page sits for `SECONDS`. */
async function scriptPerSecond(page: Page, cdp: { send: (m: string) => Promise<unknown> }): Promise<number> {
  const before = await scriptSeconds(page, cdp);
  await page.waitForTimeout(SECONDS * 1000);
  return (((await scriptSeconds(page, cdp)) - before) * 1000) / SECONDS;
}

/** The longest task (ms) and the longest input event (ms) while `act` runs. */
async function longest(page: Page, act: () => Promise<void>): Promise<{ task: number; event: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { task: number; event: number } };
    w.__bench = { task: 0, event: 0 };
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench.task = Math.max(w.__bench.task, e.duration);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench.event = Math.max(w.__bench.event, e.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await act();
  await page.waitForTimeout(500);
  return page.evaluate(() => (window as unknown as { __bench: { task: number; event: number } }).__bench);
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const storedNow = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000`;

const server = await startBenchServer('session');
const BASE = server.base;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (seed) => {
      (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = seed;
    },
    {
      isCoach: 'player',
      login: true,
      token: 'trainee-1-token',
      id: 1,
      START_TRAINING_POPUP: storedNow,
      UPDATE_WEIGHT_POPUP_SHOWN: true,
    },
  );
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: "Let's go!" }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(2000);

  const idle = await scriptPerSecond(page, cdp);
  await page.getByRole('button', { name: "Let's go!" }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  await page.waitForTimeout(2500); // the toasts go away
  const running = await scriptPerSecond(page, cdp);

  await page.evaluate(() => {
    const i = document.createElement('input');
    i.id = 'bench-bare-input';
    i.style.cssText = 'position:fixed;top:0;left:0;width:60px;z-index:99999';
    document.body.appendChild(i);
  });
  // The tap that focuses a field is measured apart from the keystrokes: the
  // test driver's own hit-testing runs on the page's thread during a click.
  const bareTap = await longest(page, () => page.locator('#bench-bare-input').click());
  const bare = await longest(page, () => page.keyboard.type('62.5', { delay: 120 }));
  const field = page
    .locator('.swiper-slide-active')
    .getByRole('textbox', { name: /weight of set/ })
    .first();
  const tap = await longest(page, () => field.click());
  const typing = await longest(page, () => page.keyboard.type('62.5', { delay: 120 }));
  await browser.close();

  const f = (n: number) => n.toFixed(2);
  console.log(`script per second, ready to start (baseline): ${f(idle)} ms`);
  console.log(`script per second, running session:           ${f(running)} ms`);
  console.log(
    `script per second of a running session (running − ready; 10 stopwatch ticks a second): ${f(running - idle)} ms`,
  );
  console.log(`tapping a bare input (baseline):     longest task ${f(bareTap.task)} ms`);
  console.log(`tapping a weight field:              longest task ${f(tap.task)} ms`);
  console.log(
    `typing into a bare input (baseline): longest task ${f(bare.task)} ms, longest input event ${f(bare.event)} ms`,
  );
  console.log(
    `typing a weight:                     longest task ${f(typing.task)} ms, longest input event ${f(typing.event)} ms`,
  );
  const over = [tap.task > 50 && 'tapping a weight field', typing.task > 50 && 'typing a weight'].filter(
    (m): m is string => typeof m === 'string',
  );
  console.log(
    over.length
      ? `FAIL: a task took more than 50 ms while ${over.join(' and while ')}`
      : 'ok: no task over 50 ms while tapping a weight field or typing a weight',
  );
  process.exitCode = over.length ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
