// Edit Profile at phone size with a 4× CPU slow-down: the longest task while
// a name is typed into the last-name field and while each wheel is turned
// from its first row to its last (against scrolling a bare list on the same
// page). Target: no task over 50 ms.
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';
import { longestTask } from './long_task.ts';

/** Turns the wheel under `target` by finger-sized wheel steps to its top, then to its bottom. */
async function endToEnd(page: Page, target: string): Promise<void> {
  const box = (await page.locator(target).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const dy of [-1, 1]) {
    for (let i = 0; i < 24; i++) {
      await page.mouse.wheel(0, dy * 300);
      await page.waitForTimeout(60);
    }
    // The wheel settles on its end row.
    await page.waitForTimeout(400);
  }
}

const server = await startBenchServer('edit-profile');
const BASE = server.base;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Trainee 1 signed in; the shell's update-weight pop-up leads to Edit Profile.
  await page.addInitScript(() => {
    (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = {
      isCoach: 'player',
      login: true,
      token: 'trainee-1-token',
      id: 1,
    };
  });
  await page.goto(BASE);
  await page.getByRole('button', { name: 'Update' }).click({ timeout: 30_000 });
  await page.getByRole('listbox', { name: 'Weight' }).waitFor();
  await page.getByRole('group', { name: 'Fat' }).waitFor();
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);

  const typing = await longestTask(page, async () => {
    await page.getByLabel('Last name', { exact: true }).click();
    await page.keyboard.type(' Abdel-Rahman Mostafa', { delay: 40 });
    await page.getByRole('heading', { name: 'Fat' }).click();
  });

  await page.evaluate(() => {
    const list = document.createElement('div');
    list.id = 'bench-bare-list';
    list.style.cssText =
      'position:fixed;top:0;right:0;width:60px;height:100px;overflow-y:scroll;z-index:99999;background:#fff';
    for (let i = 0; i < 176; i++) list.append(Object.assign(document.createElement('div'), { textContent: String(i) }));
    document.body.append(list);
  });
  const bare = await longestTask(page, () => endToEnd(page, '#bench-bare-list'));
  await page.evaluate(() => document.getElementById('bench-bare-list')?.remove());
  const height = await longestTask(page, () => endToEnd(page, '[role="listbox"][aria-label="Height"]'));
  const weight = await longestTask(page, () => endToEnd(page, '[role="listbox"][aria-label="Weight"]'));
  const rows = await page.evaluate(() =>
    ['Height', 'Weight'].map(
      (n) => document.querySelector(`[role="listbox"][aria-label="${n}"] [aria-selected="true"]`)?.textContent,
    ),
  );
  await browser.close();

  // The browser reports only tasks of 50 ms or more.
  const f = (n: number) => (n === 0 ? 'none of 50 ms or more' : `${n.toFixed(2)} ms`);
  console.log(`typing a last name:                 longest task ${f(typing)}`);
  console.log(`scrolling a bare list (baseline):   longest task ${f(bare)}`);
  console.log(`height wheel end to end:            longest task ${f(height)}`);
  console.log(`weight wheel end to end:            longest task ${f(weight)}  (last rows shown: ${rows.join(', ')})`);
  const over = typing > 50 || height > 50 || weight > 50;
  console.log(
    over
      ? 'FAIL: a task took more than 50 ms while typing a name or turning a wheel'
      : 'ok: no task over 50 ms while typing a name or turning a wheel',
  );
  process.exitCode = over ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
