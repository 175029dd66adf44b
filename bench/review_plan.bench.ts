// The review page with a duplicated plan of 7 days × 30 exercises, at phone
// size with a 4× CPU slow-down: the longest task while the coach types into
// a card's reps and note fields (median of three runs; target: none over
// 50 ms, a miss exits non-zero), and the script time of one superset
// grouping against a plain redraw of the page (leaving superset mode).
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { freePorts } from '../scripts/ports.mjs';

const [freeWeb, freeApi] = await freePorts(2);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? freeWeb);
const API_PORT = Number(process.env.BENCH_API_PORT ?? freeApi);
const BASE = `http://127.0.0.1:${WEB_PORT}`;
const RUNS = 3;
const DAYS = 7;
const PER_DAY = 30;

async function waitForServer(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`no server at ${url}`);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Coach 10 signed in, whose plan 501 reads as 7 days of 30 exercises each. */
async function openBigPlan(browser: Browser): Promise<Page> {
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
  await page.route(/\/api\/plans\/\d+$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { data: { plan_days: Array<Record<string, unknown>> } };
    const day = body.data.plan_days[0]!;
    const entry = (day['plan_days_exercises'] as Array<Record<string, unknown>>)[0]!;
    const exercise = (day['exercises'] as Array<Record<string, unknown>>)[0]!;
    body.data.plan_days = Array.from({ length: DAYS }, (_, d) => ({
      ...day,
      id: 80_000 + d,
      plan_day_name: `Day ${d + 1}`,
      exercises: Array.from({ length: PER_DAY }, () => exercise),
      plan_days_exercises: Array.from({ length: PER_DAY }, (_, i) => ({
        ...entry,
        id: 90_000 + d * 100 + i,
        exercise_id: 1 + i,
        superset: null,
        exercise: { ...(entry['exercise'] as object), id: 1 + i, name: `Exercise ${i + 1}` },
      })),
    }));
    await route.fulfill({ response, json: body });
  });
  await page.route(/\/stand-in-media\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync('public/image/man_avatar.png') }),
  );
  await page.goto(BASE);
  await page.getByTestId('coach-greeting').filter({ hasText: 'Coach' }).waitFor();
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByRole('button', { name: 'Plan menu' }).first().click();
  await page.getByRole('menuitem', { name: 'duplicate' }).click();
  await page.getByTestId('add-plan').waitFor();
  await page.waitForTimeout(1500);
  // To the review page.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: /^Day 1/ }).click();
  await page
    .locator('[data-testid="review-card"]')
    .nth(PER_DAY - 1)
    .waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function longestWhile(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: number; __benchObserver?: PerformanceObserver };
    w.__bench = 0;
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
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await act();
  await page.waitForTimeout(500);
  await cdp.send('Tracing.end');
  await done;
  return (
    events
      .filter((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch')
      .reduce((n, e) => n + (e.dur ?? 0), 0) / 1000
  );
}

const server = spawn(process.execPath, ['scripts/e2e_serve.mjs', String(WEB_PORT), String(API_PORT)], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
try {
  await waitForServer(BASE, 180_000);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const page = await openBigPlan(browser);
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    runs.push(
      await longestWhile(page, async () => {
        const field = page.getByLabel('Exercise 5 reps of set 1').first();
        await field.fill('');
        await field.pressSequentially('1234', { delay: 60 });
        await page.getByLabel('Exercise 6 note').first().pressSequentially('slow', { delay: 60 });
      }),
    );
  }
  const typing = median(runs);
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
  process.exitCode = typing > 50 ? 1 : 0;
} finally {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
process.exit();
