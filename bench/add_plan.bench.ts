// The add-plan wizard with a library type of 2,000 exercises in 20
// sub-muscles, against an empty library, at phone size with a 4× CPU
// slow-down: the time from "+ Add Plan" to the first drawn section and the
// longest task while it opens (one run), and the longest task while the
// library is scrolled, while chips jump to sections, while exercises are
// picked, while sets and reps are typed, and while a 500-member trainee picker
// opens and scrolls, beside taps on plain text that no handler takes (what the
// tapping itself costs). Each of those measures is the median of three runs'
// longest tasks, printed with the runs. Target: no task over 50 ms; a miss
// exits non-zero.
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';
import { median } from './stats.ts';

const RUNS = 3;
const EXERCISES = 2000;
const SUBS = 20;
const MEMBERS = 500;

const subMuscles = Array.from({ length: SUBS }, (_, i) => ({
  id: 900 + i,
  name: `Sub ${i + 1}`,
  type_id: 1,
  type_name: 'Waist',
}));

function library(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: 5000 + i,
      name: `Exercise ${i + 1}`,
      mine: false,
      type: 1,
      type_name: 'Waist',
      media: [{ original_url: `/stand-in-media/exercise-${(i % 6) + 1}.png` }],
      muscles: [subMuscles[i % SUBS]],
    })),
  };
}

/** Coach 10 signed in, the type-1 library holding `count` exercises and the team `MEMBERS` trainees. */
async function openWizard(browser: Browser, count: number): Promise<Page> {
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
  await page.route(/\/api\/muscles\?type=1$/, (route) => route.fulfill({ json: subMuscles }));
  await page.route(/\/api\/exercises\/index\/sub\?type=1$/, (route) => route.fulfill({ json: library(count) }));
  await page.route(/\/api\/trainers\/10(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Array<{ myteam: Array<Record<string, unknown>> }> };
    const model = body.data[0]!.myteam[0]!;
    body.data[0]!.myteam = Array.from({ length: MEMBERS }, (_, i) => ({
      ...model,
      id: 20_000 + i,
      first_name: `T${i}`,
    }));
    await route.fulfill({ response, json: body });
  });
  await page.route(/\/stand-in-media\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync('public/image/man_avatar.png') }),
  );
  await page.goto(BASE);
  await page.getByTestId('coach-greeting').filter({ hasText: 'Coach' }).waitFor();
  await page.getByRole('button', { name: 'Lab' }).click();
  await page.getByRole('button', { name: '+ Add Plan' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from the tap on "+ Add Plan" to the first drawn section heading. */
async function timeToLibrary(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Add Plan'))!;
        const t0 = performance.now();
        button.click();
        const check = () => {
          if (document.querySelector('.exercise-section-heading')) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

async function watchTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: number; __benchObserver?: PerformanceObserver };
    w.__bench = 0;
    w.__benchObserver?.disconnect();
    w.__benchObserver = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench = Math.max(w.__bench, e.duration);
    });
    w.__benchObserver.observe({ type: 'longtask' });
  });
}

async function longest(page: Page, act: () => Promise<void>): Promise<number> {
  await watchTasks(page);
  await act();
  await page.waitForTimeout(400);
  return page.evaluate(() => (window as unknown as { __bench: number }).__bench);
}

const scroll = (page: Page) => async () => {
  await page.mouse.move(195, 600);
  for (const dy of [300, -300]) {
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(40);
    }
  }
};

const jump = (page: Page) => async () => {
  for (const n of [12, 4, 19, 1]) {
    await page.getByRole('button', { name: `Sub ${n}`, exact: true }).click();
    await page.waitForTimeout(1100);
  }
};

const pick = (page: Page) => async () => {
  const tiles = page.locator('.exercise-tile');
  for (let i = 0; i < 6; i++) {
    await tiles.nth(i % 4).click();
    await page.waitForTimeout(60);
  }
};

const typeSetsAndReps = (page: Page) => async () => {
  const sets = page.getByLabel('Sets', { exact: true });
  await sets.fill('');
  await sets.pressSequentially('6', { delay: 60 });
  for (let i = 1; i <= 3; i++)
    await page.getByLabel(`Reps of set ${i}`, { exact: true }).pressSequentially('12', { delay: 60 });
};

/** The longest task of each of `RUNS` runs of `act`; `median` reads the figure. */
async function measure(page: Page, act: () => Promise<void>): Promise<number[]> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await longest(page, act));
  return runs;
}

/** Taps on a line of text that nothing listens to, as the picks tap: what a Playwright tap costs the page at this slow-down. */
const tapPlainText = (page: Page) => async () => {
  for (let i = 0; i < 6; i++) {
    await page.locator('.exercise-count').click();
    await page.waitForTimeout(60);
  }
};

const server = await startBenchServer('add-plan');
const BASE = server.base;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const emptyPage = await openWizard(browser, 0);
  await watchTasks(emptyPage);
  const emptyOpen = await timeToLibrary(emptyPage);
  await emptyPage.waitForTimeout(1500);
  const emptyOpenTask = await emptyPage.evaluate(() => (window as unknown as { __bench: number }).__bench);
  const emptyScroll = median(await measure(emptyPage, scroll(emptyPage)));
  const page = await openWizard(browser, EXERCISES);
  await watchTasks(page);
  const open = await timeToLibrary(page);
  await page.locator('.exercise-tile').first().waitFor();
  await page.waitForTimeout(1500);
  const openTask = await page.evaluate(() => (window as unknown as { __bench: number }).__bench);
  const scrolling = await measure(page, scroll(page));
  const jumping = await measure(page, jump(page));
  const plainTaps = await measure(page, tapPlainText(page));
  const picking = await measure(page, pick(page));
  const typing = await measure(page, typeSetsAndReps(page));
  // The picker: through to the submit page.
  await page.getByLabel('Reps of set 4', { exact: true }).fill('10');
  await page.getByLabel('Reps of set 5', { exact: true }).fill('10');
  await page.getByLabel('Reps of set 6', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(1000);
  const picker = await measure(page, async () => {
    await page.getByLabel('Trainee name').click();
    await page.getByRole('heading', { name: 'Trainee Name' }).waitFor();
    await page.mouse.move(195, 600);
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(40);
    }
    await page.getByRole('radio').first().click();
    await page.getByRole('heading', { name: 'Trainee Name' }).waitFor({ state: 'detached' });
  });
  await browser.close();

  const f = (n: number) => n.toFixed(1);
  const runs = (xs: number[]) => `${f(median(xs))} ms (runs ${xs.map(f).join(', ')})`;
  console.log(`open, empty library (baseline): ${f(emptyOpen)} ms; ${EXERCISES} exercises: ${f(open)} ms`);
  console.log(
    `opening: longest task, empty library (baseline) ${f(emptyOpenTask)} ms; ${EXERCISES} exercises ${f(openTask)} ms`,
  );
  console.log(`scrolling, empty library (baseline): longest task ${f(emptyScroll)} ms`);
  console.log(`scrolling ${EXERCISES} exercises:           longest task ${runs(scrolling)}`);
  console.log(`jumping by chip:                       longest task ${runs(jumping)}`);
  console.log(`tapping plain text (baseline):         longest task ${runs(plainTaps)}`);
  console.log(`picking:                               longest task ${runs(picking)}`);
  console.log(`typing sets and reps:                  longest task ${runs(typing)}`);
  console.log(`${MEMBERS}-member picker:                     longest task ${runs(picker)}`);
  const worst = Math.max(openTask, ...[scrolling, jumping, picking, typing, picker].map(median));
  console.log(worst > 50 ? `FAIL: a task took ${f(worst)} ms` : 'ok: no task over 50 ms');
  process.exitCode = worst > 50 ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
