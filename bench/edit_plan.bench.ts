// The edit wizard opening a saved plan of 7 days × 30 exercises (3 sets
// each), at phone size with a 4× CPU slow-down: the longest task from the
// tap on the Lab card until the wizard has drawn its review page and
// settled (median of three runs after a first one that loads the code;
// target: none over 50 ms, a miss exits non-zero), beside the opening of
// the empty add wizard in the same run.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { freePorts } from '../scripts/ports.mjs';
import { median } from './stats.ts';

const [freeWeb, freeApi] = await freePorts(2);
/**
 * A port set in the environment wins over the free one, and both numbers are passed to the server
 * script, so `BASE` and the server agree.
 */
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? freeWeb);
const API_PORT = Number(process.env.BENCH_API_PORT ?? freeApi);
const BASE = `http://127.0.0.1:${WEB_PORT}`;
const RUNS = 3;
const DAYS = 7;
const PER_DAY = 30;

/**
 * Polls every half second until a response has an ok status. A refused connection or an error
 * status both count as not up yet, and the deadline is checked between attempts.
 */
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

/**
 * Built once, with 7 × 30 = 210 exercise entries and 630 sets, so every opening of the plan gets
 * the same answer.
 */
const PLAN = {
  data: {
    id: 501,
    plan_name: 'Strength Block A',
    start_date: '2026-11-16',
    finish_date: '2027-01-04',
    weekly_target: 4,
    current_weight: 80,
    target_weight: 75,
    player: { id: 1, first_name: 'Omar', last_name: 'Haddad', gender: 'M', media: [] },
    session_times: [],
    plan_days: Array.from({ length: DAYS }, (_, d) => {
      const dayId = 9000 + d;
      // Every day reuses exercise ids 6000 to 6029, but the entry and set ids below must differ
      // across days. Day index 6, exercise index 29 gives entry 100629 and sets 206087 to 206089.
      // The step of 100 per day keeps entry ids apart only while `PER_DAY` is at most 100.
      const ids = Array.from({ length: PER_DAY }, (_, i) => 6000 + i);
      return {
        id: dayId,
        plan_id: 501,
        plan_day_name: `Day ${d + 1}`,
        exercises_types: { '1': ids },
        exercises: ids.map((id, i) => ({
          id,
          name: `Exercise ${i + 1}`,
          type: 1,
          media: [{ original_url: `/stand-in-media/exercise-${(i % 6) + 1}.png` }],
          muscles: [],
        })),
        plan_days_exercises: ids.map((id, i) => ({
          id: 100_000 + d * 100 + i,
          superset: null,
          plan_day_id: dayId,
          exercise_id: id,
          notes: '',
          exercise: { id, name: `Exercise ${i + 1}`, type: 1, media: [], muscles: [] },
          repeates: [10, 10, 10].map((count, s) => ({
            id: 200_000 + d * 1000 + i * 3 + s,
            plan_days_exercises_id: 100_000 + d * 100 + i,
            count,
          })),
        })),
      };
    }),
  },
};

/** Coach 10 on the Lab, with plan 501 answered as the big plan. */
async function openLab(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Init scripts run before the page's own scripts, so the seed is in place when the app starts.
  await context.addInitScript(() => {
    (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = {
      isCoach: 'coach',
      login_coach: true,
      coach_token: 'coach-10-token',
      coach_id: 10,
    };
  });
  const page = await context.newPage();
  // Only reads get the big plan; other methods on the same address go on to the server.
  await page.route(/\/api\/plans\/501$/, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: PLAN }) : route.continue(),
  );
  await page.route(/\/stand-in-media\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync('public/image/man_avatar.png') }),
  );
  await page.goto(BASE);
  await page.getByTestId('coach-greeting').filter({ hasText: 'Coach' }).waitFor();
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByText('Strength Block A').waitFor();
  // The slow-down comes last, so loading the app and reaching the Lab run at full speed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function longestWhile(page: Page, act: () => Promise<void>): Promise<number> {
  // Sets the figure back to zero and drops the previous observer, so each call reports its own
  // tasks alone.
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
  // Observer entries arrive after the task they describe, so this pause lets the last ones in. The
  // browser reports long tasks only from 50 ms up, so 0 means none was that long.
  await page.waitForTimeout(400);
  return page.evaluate(() => (window as unknown as { __bench: number }).__bench);
}

const server = spawn(process.execPath, ['scripts/e2e_serve.mjs', String(WEB_PORT), String(API_PORT)], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
try {
  await waitForServer(BASE, 180_000);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const page = await openLab(browser);
  /** The longest task of each opening after the first (which also loads the screen's code). */
  const openings = async (button: () => Promise<void>, testId: string, shown: string): Promise<number[]> => {
    const out: number[] = [];
    // Runs 0 to `RUNS` make four openings: the first is printed apart and three are kept.
    for (let r = 0; r <= RUNS; r++) {
      const longest = await longestWhile(page, async () => {
        await button();
        await page.getByTestId(testId).getByText(shown, { exact: true }).first().waitFor();
        // This wait is inside the measured action, so work done after the text appears still
        // counts.
        await page.waitForTimeout(1000);
      });
      if (r === 0) console.log(`${testId}, first opening with its code loading: longest task ${longest.toFixed(1)} ms`);
      else out.push(longest);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // The old wizard must be gone, or the next opening's wait could match it and end too soon.
      await page.getByTestId(testId).waitFor({ state: 'detached' });
      await page.getByText('Strength Block A').waitFor();
    }
    return out;
  };
  // "Day 7" is the last generated day, so this text must change with `DAYS`.
  const runs = await openings(() => page.getByText('Strength Block A').click(), 'edit-plan', 'Day 7');
  // The same frame without a plan: what any wizard's opening costs.
  const base = await openings(() => page.getByRole('button', { name: '+ Add Plan' }).click(), 'add-plan', 'Day 1');
  await browser.close();
  // One slow run alone does not fail the bench: 0, 0 and 70 give 0, while 0, 55 and 62 give 55 and
  // fail.
  const worst = median(runs);
  const f = (n: number) => n.toFixed(1);
  console.log(
    `the empty add wizard's opening, for comparison: longest task ${base.map(f).join(', ')} ms (median ${f(median(base))})`,
  );
  console.log(
    `opening a ${DAYS}×${PER_DAY} plan in the edit wizard: longest task ${runs.map(f).join(', ')} ms (median ${f(worst)})`,
  );
  console.log(worst > 50 ? 'FAIL: a task took more than 50 ms while opening' : 'ok: no task over 50 ms while opening');
  // Setting the code instead of exiting here lets the `finally` block stop the server first.
  process.exitCode = worst > 50 ? 1 : 0;
} finally {
  // `detached` made the child lead its own process group; the negative id signals that whole
  // group, including servers it started there.
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
// Without an argument this keeps the exit code set above.
process.exit();
