// The registration's gym sheet over 1,000 gyms at phone size with a 4× CPU
// slow-down: the longest task while the sheet opens, while its list is
// scrolled and while a name is typed into its search (each keystroke asks
// the server again and lists 1,000 gyms), against typing into a bare input
// on the same page. Target: no task over 50 ms (the least of three runs, since
// other work on the machine can only lengthen a task).
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';
import { longestTask } from './long_task.ts';
import { dragUp, flingEnd } from './touch_scroll.ts';

const GYMS = 1000;
const RUNS = 3;

const gyms = Array.from({ length: GYMS }, (_, i) => ({
  id: 5000 + i,
  name: `Gym ${i + 1} ${['Zamalek', 'Maadi', 'Heliopolis', 'Nasr City', 'Dokki'][i % 5]}`,
  // Every third gym has a photo of its own, a raster picture at an address of its own as the
  // server's are (the stand-in's own pictures are drawings, which the page itself would render).
  media: i % 3 === 0 ? [{ original_url: `/image/korvix_icons/default_gym.png?gym=${i}` }] : [],
}));

const server = await startBenchServer('gym-sheet');
const BASE = server.base;
const API = server.api;
try {
  await fetch(`${API}/__stand_in/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(BASE);
  // The way in: role, onboarding, number, code.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Coach', exact: true }).click();
  await page.getByRole('button', { name: 'Lets Go', exact: true }).click();
  const onboarding = page.getByTestId('coach-onboarding');
  for (let i = 0; i < 3; i++) await onboarding.getByRole('button', { name: 'Next' }).click();
  await onboarding.getByRole('button', { name: "Let's Go" }).click();
  const wizard = page.getByTestId('coach-register');
  await wizard.getByLabel('Calling code').fill('20');
  await wizard.getByLabel('WhatsApp Number').first().fill('1005559999');
  await wizard.getByRole('button', { name: 'Next' }).first().click();
  await wizard.getByLabel('Verification code').fill('1234');
  await wizard.getByRole('button', { name: 'Next' }).nth(1).click();
  const step3 = wizard.locator('.coach-register-profile');
  await step3.getByPlaceholder('City').click();
  // Every gym list from now on holds 1,000 gyms, searches included.
  await fetch(`${API}/__stand_in/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: 'gyms',
      fault: { kind: 'status', status: 200, body: { data: gyms } },
    }),
  });
  await page.getByText('Cairo', { exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('.korvix-dialog-backdrop').length === 0);
  await page.waitForTimeout(1000); // the list of 1,000 has arrived

  await page.evaluate(() => {
    const i = document.createElement('input');
    i.id = 'bench-bare-input';
    i.style.cssText = 'position:fixed;top:0;left:0;width:60px;z-index:99999';
    document.body.appendChild(i);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);

  await page.locator('#bench-bare-input').click();
  const bare = await longestTask(page, () => page.keyboard.type('Gym 5', { delay: 150 }));
  await page.evaluate(() => document.getElementById('bench-bare-input')?.remove());

  // Taps at the control's place: a locator's own checks would run on the page's thread.
  const tile = (await step3.getByRole('button', { name: 'Gym Name' }).boundingBox())!;
  const tap = (b: { x: number; y: number; width: number; height: number }) =>
    page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  const runs: { open: number; scroll: number; search: number; scrolled: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const open = await longestTask(page, async () => {
      await tap(tile);
      await page.waitForFunction(() => document.querySelectorAll('.coach-gym-row').length > 0);
    });
    const list = (await page.locator('.coach-sheet-list').boundingBox())!;
    // Finger drags up the list, as on a phone: 15 drags of 450 px, each over 10 moves 16 ms
    // apart (some 2,800 px a second), about 110 gyms in all.
    const scroll = await longestTask(page, () => dragUp(page, cdp, list, 15, 45));
    // The fling runs out before the next act (a tap during a fling only stops it).
    const scrolled = await flingEnd(page, '.coach-sheet-list');
    await page.getByPlaceholder('Search Here').focus();
    const search = await longestTask(page, () => page.keyboard.type(`Gym ${run + 5}`, { delay: 150 }));
    runs.push({ open, scroll, search, scrolled });
    // Emptied, the search lists the city's gyms again; a tap on the shade closes the sheet.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.evaluate(() => document.querySelector<HTMLElement>('.korvix-dialog-backdrop')?.click());
    await page.waitForFunction(() => document.querySelectorAll('.coach-gym-row').length === 0);
    await page.waitForTimeout(500);
  }
  await browser.close();

  // The machine may run other work at the same time, which only adds to a task; the least of
  // the runs is the nearest to the page's own cost, the first open (code not yet warm) is shown too.
  const least = (k: 'open' | 'scroll' | 'search') => Math.min(...runs.map((r) => r[k]));
  const each = (k: 'open' | 'scroll' | 'search') => runs.map((r) => r[k].toFixed(0)).join(', ');
  const f = (n: number) => n.toFixed(2);
  console.log(`longest tasks (0: no task reached 50 ms), ${RUNS} runs, CPU slowed 4×:`);
  console.log(`typing into a bare input (baseline): ${f(bare)} ms`);
  console.log(`opening the sheet of ${GYMS} gyms:    ${f(least('open'))} ms (runs: ${each('open')})`);
  console.log(
    `scrolling it by ${Math.round(runs[0]!.scrolled)} px:        ${f(least('scroll'))} ms (runs: ${each('scroll')})`,
  );
  console.log(`typing a search:                     ${f(least('search'))} ms (runs: ${each('search')})`);
  const over = Math.max(least('open'), least('scroll'), least('search')) > 50;
  console.log(over ? 'FAIL: a task took more than 50 ms in the gym sheet' : 'ok: no task over 50 ms in the gym sheet');
  process.exitCode = over ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
