// The coach's My Team tab with a team of 500 (the stand-in's bench seed: 250
// members without a plan, 250 plan cards, every third with a photo) at phone
// size with a 4× CPU slow-down: the longest task while the Team page is
// dragged up by a finger and its fling runs out, in three runs: from the top
// (members without a plan), across the turn to the plan cards, and among them.
// The median of the runs is judged (the machine's other work only lengthens a
// task). Target: no task over 50 ms; a missed target exits non-zero.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';
import { longestTask } from './long_task.ts';
import { dragUp, flingEnd } from './touch_scroll.ts';
import { median } from './stats.ts';

const MEMBERS = 500;
/** Where each run starts: the top, before the first plan card, among the plan cards (px). */
const STARTS = [0, 38_000, 70_000];
const LIST = '.team-list';

const server = await startBenchServer('my-team', { standInEnv: { STAND_IN_BENCH_TEAM: String(MEMBERS) } });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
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
  // Trainees' photos arrive as photos do from a phone (a raster picture), not as the stand-in's drawings.
  await page.route(/\/stand-in-media\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: readFileSync('public/image/man_avatar.png') }),
  );
  await page.goto(server.base);
  await page.getByTestId('no-plan-card').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1500);

  const list = (await page.locator(LIST).boundingBox())!;
  const runs: { task: number; from: number; to: number }[] = [];
  for (const start of STARTS) {
    await page.locator(LIST).evaluate((el, top) => el.scrollTo({ top }), start);
    await page.waitForTimeout(1000);
    // 30 drags of 450 px, each over 10 moves 16 ms apart (some 2,800 px a second), then the fling.
    const task = await longestTask(page, async () => {
      await dragUp(page, cdp, list, 30, 45);
      await flingEnd(page, LIST);
    });
    const to = await page.locator(LIST).evaluate((el) => el.scrollTop);
    runs.push({ task, from: start, to });
  }
  const cards = await page.locator('[data-testid="no-plan-card"], [data-testid="team-plan-card"]').count();
  await browser.close();

  const f = (n: number) => n.toFixed(1);
  const judged = median(runs.map((r) => r.task));
  console.log(`My Team with ${MEMBERS} members, CPU slowed 4×, WindowedList:`);
  console.log(`  longest task per run: ${runs.map((r) => f(r.task)).join(', ')} ms; median ${f(judged)} ms`);
  console.log(
    `  scrolled per run: ${runs.map((r) => `${r.from}→${Math.round(r.to)}`).join(', ')} px; cards in the page ${cards}`,
  );
  const over = judged > 50;
  console.log(over ? 'FAIL: a task took more than 50 ms while scrolling' : 'ok: no task over 50 ms while scrolling');
  process.exitCode = over ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
