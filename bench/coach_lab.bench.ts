// The coach's Lab with 500 plans against an empty Lab, at phone size with a
// 4× CPU slow-down: the time from the tap on "Lab" to its first view (a card,
// or the empty view), as a ratio to the empty Lab, and the longest task while
// the 500-plan list is scrolled (against scrolling a plain list of 500 boxes
// on the same page). Each scroll is run three times and the median of the
// runs' longest tasks is judged, since a busy machine lengthens single tasks.
// Target: no task over 50 ms while scrolling; a missed target exits non-zero.
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';
import { median } from './stats.ts';

// Free ports unless given, so a benchmark runs beside `npm start` and the tests.
const SWITCHES = 7;
const SCROLLS = 3;
const PLANS = 500;

/** Coach 10 signed in, with the coach record's plans replaced by `count` plans. */
async function openCoach(browser: Browser, count: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = {
      isCoach: 'coach',
      login_coach: true,
      coach_token: 'coach-10-token',
      coach_id: 10,
    };
  });
  const page = await context.newPage();
  await page.route(/\/api\/trainers\/10(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Array<{ coach_plans: Array<Record<string, unknown>> }> };
    const first = body.data[0]!;
    const model = first.coach_plans[0]!;
    first.coach_plans = Array.from({ length: count }, (_, i) => ({
      ...model,
      id: 10_000 + i,
      plan_name: `Plan ${i + 1}`,
      status: i % 3 === 0 ? 'Draft' : 'New',
    }));
    await route.fulfill({ response, json: body });
  });
  // Trainees' photos arrive as photos do from a phone (a raster picture), not as the stand-in's drawings.
  await page.route(/\/stand-in-media\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync('public/image/man_avatar.png') }),
  );
  await page.goto(BASE);
  await page.getByTestId('coach-greeting').filter({ hasText: 'Coach' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from the tap on "Lab" to the frame that shows a card or the empty view. */
async function timeToLab(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tabs = [...document.querySelectorAll<HTMLButtonElement>('.coach-bottom-item')];
        const t0 = performance.now();
        tabs[1]!.click();
        const check = () => {
          if (document.querySelector('[data-testid="plan-card"], .coach-lab-empty')) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

async function labTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  // The first visit also loads the Lab's code; it is left out.
  await timeToLab(page);
  for (let i = 0; i < SWITCHES; i++) {
    await page.getByRole('button', { name: 'My Team' }).click();
    await page.getByTestId('coach-home').waitFor();
    await page.waitForTimeout(300);
    times.push(await timeToLab(page));
  }
  return times;
}

/** The longest task (ms) while the list is scrolled down and back up by the wheel. */
async function longestWhileScrolling(page: Page): Promise<{ task: number; cardsDrawn: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: number; __benchObserver?: PerformanceObserver };
    w.__bench = 0;
    w.__benchObserver?.disconnect();
    w.__benchObserver = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench = Math.max(w.__bench, e.duration);
    });
    w.__benchObserver.observe({ type: 'longtask' });
  });
  await page.mouse.move(195, 400);
  for (const dy of [240, -240]) {
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(40);
    }
  }
  await page.waitForTimeout(500);
  return page.evaluate(() => ({
    task: (window as unknown as { __bench: number }).__bench,
    cardsDrawn: document.querySelectorAll('[data-testid="plan-card"]').length,
  }));
}

/** The main thread's tasks over 3 ms while the list is scrolled once more, from a trace: their count, median and 90th percentile. */
async function taskSpread(page: Page): Promise<{ count: number; p50: number; p90: number }> {
  const cdp = await page.context().newCDPSession(page);
  const events: Array<{ name: string; pid: number; tid: number; dur?: number; args?: { name?: string } }> = [];
  cdp.on('Tracing.dataCollected', (d: { value: typeof events }) => events.push(...d.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,__metadata',
    transferMode: 'ReportEvents',
  });
  await longestWhileScrolling(page);
  await cdp.send('Tracing.end');
  await done;
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 3000 && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
  const at = (q: number) => tasks[Math.floor(q * (tasks.length - 1))] ?? 0;
  return { count: tasks.length, p50: at(0.5), p90: at(0.9) };
}

/** A plain scrolling list of 500 card-sized boxes over the page: what scrolling costs without the app. */
async function plainList(page: Page): Promise<void> {
  await page.evaluate((count) => {
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:99999;background:#fff';
    for (let i = 0; i < count; i++) {
      const d = document.createElement('div');
      d.style.cssText = 'height:200px;margin:0 12px 17px;border:1.5px solid #cbcbcb;border-radius:16px';
      d.textContent = `Plan ${i + 1}`;
      box.appendChild(d);
    }
    document.body.appendChild(box);
  }, PLANS);
}

const server = await startBenchServer('coach-lab');
const BASE = server.base;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const emptyPage = await openCoach(browser, 0);
  const empty = median(await labTimes(emptyPage));
  await plainList(emptyPage);
  const bare: number[] = [];
  for (let i = 0; i < SCROLLS; i++) bare.push((await longestWhileScrolling(emptyPage)).task);
  const fullPage = await openCoach(browser, PLANS);
  const full = median(await labTimes(fullPage));
  const runs: number[] = [];
  let cardsDrawn = 0;
  for (let i = 0; i < SCROLLS; i++) {
    const r = await longestWhileScrolling(fullPage);
    runs.push(r.task);
    cardsDrawn = r.cardsDrawn;
  }
  const spread = await taskSpread(fullPage);
  await browser.close();
  const scroll = { task: median(runs), cardsDrawn };

  const f = (n: number) => n.toFixed(1);
  console.log(`tap to first view, empty Lab (baseline): ${f(empty)} ms (median of ${SWITCHES})`);
  console.log(`tap to first view, ${PLANS} plans:        ${f(full)} ms (median of ${SWITCHES})`);
  console.log(`ratio ${PLANS} plans / empty:             ${(full / empty).toFixed(2)}`);
  console.log(`scrolling a plain list (baseline): longest task per run ${bare.map(f).join(', ')} ms`);
  console.log(`scrolling ${PLANS} plans:         longest task per run ${runs.map(f).join(', ')} ms`);
  console.log(`  median ${f(scroll.task)} ms; cards in the page ${scroll.cardsDrawn}`);
  console.log(
    `  tasks over 3 ms in a traced scroll: ${spread.count}, median ${f(spread.p50)} ms, 90th percentile ${f(spread.p90)} ms`,
  );
  const over = scroll.task > 50;
  console.log(over ? 'FAIL: a task took more than 50 ms while scrolling' : 'ok: no task over 50 ms while scrolling');
  process.exitCode = over ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
