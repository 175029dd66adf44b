// The review page with a plan of 7 days × 30 exercises, at phone
// size with a 4× CPU slow-down: the longest task while the coach types into
// a card's reps and note fields (median of three runs; target: none over
// 50 ms, a miss exits non-zero), and the script time of one superset
// grouping against a plain redraw of the page (leaving superset mode).
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';
import { median } from './stats.ts';

const RUNS = 3;
const DAYS = 7;
const PER_DAY = 30;

const SUB = { id: 950, name: 'Core', type_id: 1, type_name: 'Waist' };
/**
 * The names made here are what the buttons and field labels are looked up by later, so renaming
 * them breaks the selectors in this benchmark.
 */
const LIBRARY = {
  data: Array.from({ length: PER_DAY }, (_, i) => ({
    id: 6000 + i,
    name: `Exercise ${i + 1}`,
    mine: false,
    type: 1,
    type_name: 'Waist',
    media: [{ original_url: `/stand-in-media/exercise-${(i % 6) + 1}.png` }],
    muscles: [SUB],
  })),
};

/** Coach 10 builds a plan of 7 days of 30 exercises (3 sets each) and stands on its review page. */
async function openBigPlan(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // The seed is put on the window before any of the page's own scripts run, so the app starts with
  // the coach's login in place.
  await context.addInitScript(() => {
    (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = {
      isCoach: 'coach',
      login_coach: true,
      coach_token: 'coach-10-token',
      coach_id: 10,
    };
  });
  const page = await context.newPage();
  // These patterns end in an anchor, so just the requests for type 1 get the made-up data; other
  // types go on to the server.
  await page.route(/\/api\/muscles\?type=1$/, (route) => route.fulfill({ json: [SUB] }));
  await page.route(/\/api\/exercises\/index\/sub\?type=1$/, (route) => route.fulfill({ json: LIBRARY }));
  await page.route(/\/stand-in-media\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync('public/image/man_avatar.png') }),
  );
  await page.goto(BASE);
  await page.getByTestId('coach-greeting').filter({ hasText: 'Coach' }).waitFor();
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByRole('button', { name: '+ Add Plan' }).click();
  for (let d = 0; d < DAYS; d++) {
    // The loop adds a day from its second pass on; the first pass fills the day that is already
    // open.
    if (d > 0) {
      await page.getByRole('button', { name: '+ Add day' }).click();
      await page.waitForTimeout(900);
      // The library list is drawn only where it stands: back to its top for the new day.
      await page.locator('.exercise-sections').evaluate((el) => el.scrollTo(0, 0));
      await page.getByRole('button', { name: 'Exercise 1', exact: true }).waitFor();
    }
    // Exact names are needed because "Exercise 1" would otherwise also match "Exercise 10" to
    // "Exercise 19".
    for (let i = 0; i < PER_DAY; i++)
      await page.getByRole('button', { name: `Exercise ${i + 1}`, exact: true }).click();
    await page.getByLabel('Sets', { exact: true }).fill('3');
    for (let s = 1; s <= 3; s++) await page.getByLabel(`Reps of set ${s}`, { exact: true }).fill('10');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(900);
  }
  // The 7 in this pattern is written out, so it has to change together with DAYS.
  await page.getByRole('button', { name: /^Day 7/ }).click();
  // The index counts from zero: waiting for card 29 means all 30 cards of the day are drawn.
  await page
    .locator('[data-testid="review-card"]')
    .nth(PER_DAY - 1)
    .waitFor();
  const cdp = await context.newCDPSession(page);
  // The slow-down starts after the plan is built, so the hundreds of setup clicks run at full
  // speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Records the longest task during the action and 400 ms after it. The maximum lives on the page's
 * window, because the observer runs there and the test process can only read it back at the end.
 */
async function longestWhile(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: number; __benchObserver?: PerformanceObserver };
    w.__bench = 0;
    // An observer left from the previous run would go on writing to the same maximum, so it is
    // stopped before a new one starts.
    w.__benchObserver?.disconnect();
    w.__benchObserver = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench = Math.max(w.__bench, e.duration);
    });
    w.__benchObserver.observe({ type: 'longtask' });
  });
  await act();
  await page.waitForTimeout(400);
  return page.evaluate(() => (window as unknown as { __bench: number }).__bench);
}

/** Script time (ms) of the main thread while `act` runs and the page settles, from a trace. */
async function scriptTime(page: Page, act: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events: Array<{ name: string; dur?: number }> = [];
  cdp.on('Tracing.dataCollected', (d: { value: typeof events }) => events.push(...d.value));
  // The completion listener is attached before tracing starts, so the event cannot slip by between
  // ending the trace and waiting for it.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await act();
  await page.waitForTimeout(500);
  await cdp.send('Tracing.end');
  // Trace data arrives in chunks after the end command; summing before completion would miss some.
  // Durations are in microseconds, so entries of 1,500 and 500 add up to 2 ms, and one without a
  // duration counts as 0.
  await done;
  return (
    events
      .filter((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch')
      .reduce((n, e) => n + (e.dur ?? 0), 0) / 1000
  );
}

const server = await startBenchServer('review-plan');
/**
 * openBigPlan reads this constant when called, so it must be set before that call.
 */
const BASE = server.base;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const page = await openBigPlan(browser);
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    runs.push(
      await longestWhile(page, async () => {
        const field = page.getByLabel('Exercise 5 reps of set 1').first();
        // The field is emptied first so each run types its four digits into the same starting
        // state.
        await field.fill('');
        await field.pressSequentially('1234', { delay: 60 });
        await page.getByLabel('Exercise 6 note').first().pressSequentially('slow', { delay: 60 });
      }),
    );
  }
  // With three runs the median ignores one outlier: 0, 40 and 90 ms would be judged as 40.
  const typing = median(runs);
  // Superset mode is entered and the exercises picked before tracing, so the trace covers just the
  // click on Done. The redraw below is measured the same way, with Cancel as the traced click.
  await page.getByRole('button', { name: '+ Superset' }).first().click();
  await page.getByRole('button', { name: 'Pick Exercise 2 for the superset' }).click();
  await page.getByRole('button', { name: 'Pick Exercise 9 for the superset' }).click();
  const grouping = await scriptTime(page, () => page.getByRole('button', { name: 'Done' }).click());
  await page.getByRole('button', { name: '+ Superset' }).first().click();
  const redraw = await scriptTime(page, () => page.getByRole('button', { name: 'Cancel', exact: true }).click());
  await browser.close();
  const f = (n: number) => n.toFixed(1);
  console.log(
    `typing on a card of a ${DAYS}×${PER_DAY} plan: longest task ${runs.map(f).join(', ')} ms (median ${f(typing)})`,
  );
  console.log(`one grouping: script ${f(grouping)} ms; a plain redraw (leaving superset mode): ${f(redraw)} ms`);
  console.log(typing > 50 ? 'FAIL: a task took more than 50 ms while typing' : 'ok: no task over 50 ms while typing');
  // Typing alone decides the exit code; the grouping and redraw times are for information.
  process.exitCode = typing > 50 ? 1 : 0;
} finally {
  server.stop();
}
// Called without an argument, this keeps the exit code set above and ends the process even if
// something still holds it open.
process.exit();
