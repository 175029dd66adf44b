// The trainee onboarding and guest information at phone size with a 4× CPU
// slow-down: the longest task while the four onboarding pages are swiped
// through and back, and while the height wheel is turned (against scrolling
// a bare list on the same page). Target: no task over 50 ms.
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';
import { longestTask } from './long_task.ts';

/**
 * Drags across the pager with the left button held, since a press, moves and a release make up one
 * swipe. A `dir` of 1 drags leftwards to the next page, and -1 drags rightwards to the one before.
 */
async function swipe(page: Page, dir: 1 | -1): Promise<void> {
  const box = (await page.locator('.player-onboard-pager').boundingBox())!;
  const y = box.y + box.height * 0.3;
  // Both ends stay 20 px inside the pager so the drag begins and ends on it. With a pager 390 px
  // wide at x 0, `dir` 1 goes from 370 to 20.
  const [from, to] = dir === 1 ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve intermediate moves make the page handle a continuous drag; a single jump would give it
  // almost no work to measure.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
  // The page settles before the next swipe.
  await page.waitForTimeout(700);
}

/**
 * Wheel events go to whatever lies under the pointer, so the hover must come first. The deltas
 * change direction and size and add up to 240 px downwards, with a pause after each one.
 */
async function turn(page: Page, target: string): Promise<void> {
  await page.locator(target).hover();
  for (const dy of [60, 60, 120, -60, 180, -120]) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(350);
  }
}

const server = await startBenchServer('guest-entry');
const BASE = server.base;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Trainee', { exact: true }).click();
  await page.getByRole('button', { name: 'Lets Go', exact: true }).click();
  await page.getByTestId('onboard-page-1').waitFor();
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  // The slow-down starts after the first onboarding page has shown and settled, so loading is not
  // slowed, and it stays on for everything measured below.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);

  const swiping = await longestTask(page, async () => {
    for (const dir of [1, 1, 1, -1, -1, -1] as const) await swipe(page, dir);
  });

  // The measured swipes ended back on the first page, so three unmeasured ones return to the last
  // page, where "Done" is pressed.
  for (const dir of [1, 1, 1] as const) await swipe(page, dir);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('listbox', { name: 'Height' }).waitFor();
  await page.waitForTimeout(1500);
  // The baseline list is fixed above the page's own content, so the pointer reaches it, and its
  // 176 rows overflow the 100 px box, so it can scroll.
  await page.evaluate(() => {
    const list = document.createElement('div');
    list.id = 'bench-bare-list';
    list.style.cssText =
      'position:fixed;top:0;right:0;width:60px;height:100px;overflow-y:scroll;z-index:99999;background:#fff';
    for (let i = 0; i < 176; i++) list.append(Object.assign(document.createElement('div'), { textContent: String(i) }));
    document.body.append(list);
  });
  const bare = await longestTask(page, () => turn(page, '#bench-bare-list'));
  await page.evaluate(() => document.getElementById('bench-bare-list')?.remove());
  const wheel = await longestTask(page, () => turn(page, '[role="listbox"][aria-label="Height"]'));
  await browser.close();

  // The browser reports only tasks of 50 ms or more.
  const f = (n: number) => (n === 0 ? 'none of 50 ms or more' : `${n.toFixed(2)} ms`);
  console.log(`swiping the four onboarding pages:  longest task ${f(swiping)}`);
  console.log(`scrolling a bare list (baseline):   longest task ${f(bare)}`);
  console.log(`turning the height wheel:           longest task ${f(wheel)}`);
  // The bare list is printed for comparison only and does not affect the verdict.
  const over = swiping > 50 || wheel > 50;
  console.log(
    over
      ? 'FAIL: a task took more than 50 ms while swiping the onboarding or turning a wheel'
      : 'ok: no task over 50 ms while swiping the onboarding or turning a wheel',
  );
  process.exitCode = over ? 1 : 0;
} finally {
  server.stop();
}
// Called without a code, this exits with the `process.exitCode` set above, even if something still
// keeps the process alive.
process.exit();
