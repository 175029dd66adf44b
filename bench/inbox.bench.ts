// The coach's Inbox with 500 join requests at phone size and a 4× CPU
// slow-down: the longest task while the list is scrolled from top to bottom
// by the wheel, one notch (100 px) every 30 ms, against the same wheel over
// the empty inbox. Target: no task
// over 50 ms while scrolling; a missed target exits non-zero.
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';

const REQUESTS = 500;

function joinRequests(count: number) {
  const long = 'I train four days a week and want a plan for strength and a leaner waist. '.repeat(3);
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: 1000 + i,
      trainee_id: 2,
      coach_id: 10,
      status: 'Pending',
      message: i % 3 === 0 ? long : i % 3 === 1 ? `Hello coach ${i}` : null,
      player: {
        id: 2,
        first_name: `Trainee${i}`,
        last_name: i % 2 ? 'Farouk' : null,
        mobile: `+2010000${String(i).padStart(5, '0')}`,
        gender: i % 2 ? 'F' : 'M',
        media: [],
      },
    })),
  };
}

/** The longest task (ms) while `act` runs. */
async function longest(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: number };
    w.__bench = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench = Math.max(w.__bench, e.duration);
    }).observe({ type: 'longtask' });
  });
  await act();
  await page.waitForTimeout(500);
  return page.evaluate(() => (window as unknown as { __bench: number }).__bench);
}

async function scrollThrough(page: Page, steps: number): Promise<void> {
  await page.mouse.move(195, 420);
  for (let i = 0; i < steps; i++) {
    // One wheel notch a frame or two: a fast, steady fling.
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(30);
  }
}

async function showInbox(page: Page, body: unknown): Promise<void> {
  await fetch(`${API}/__stand_in/reset`, { method: 'POST' });
  await fetch(`${API}/__stand_in/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: 'getall-join-requests/:id',
      fault: { kind: 'status', status: 200, body },
    }),
  });
  await page.goto(BASE);
  await page.getByRole('button', { name: 'Inbox' }).click();
  await page.getByText('My Inbox').waitFor();
}

const server = await startBenchServer('inbox');
const BASE = server.base;
const API = server.api;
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
  const cdp = await context.newCDPSession(page);

  await showInbox(page, { data: [] });
  await page.getByText('Your inbox is empty').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1500);
  const empty = await longest(page, () => scrollThrough(page, 40));

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await showInbox(page, joinRequests(REQUESTS));
  await page.getByText('Trainee0', { exact: false }).first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1500);
  // 500 items at about 150 px each: enough wheel notches to reach the end.
  const full = await longest(page, () => scrollThrough(page, 800));
  const last = await page.getByText(`Trainee${REQUESTS - 1}`).count();
  await browser.close();

  const f = (n: number) => n.toFixed(2);
  console.log(`wheel over the empty inbox (baseline):   longest task ${f(empty)} ms`);
  console.log(`scrolling ${REQUESTS} requests to the end:     longest task ${f(full)} ms`);
  const failed = full > 50 || last === 0;
  if (last === 0) console.log('FAIL: the last request was never reached');
  console.log(failed ? 'FAIL: a task took more than 50 ms while scrolling' : 'ok: no task over 50 ms while scrolling');
  process.exitCode = failed ? 1 : 0;
} finally {
  server.stop();
}
process.exit();
