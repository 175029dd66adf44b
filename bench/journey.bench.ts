// The progress-photo journey at phone size with a 4× CPU slow-down and a
// photo on every day: the longest task while "Previous" and "Next" page
// between two month pairs and their pictures come in. Target: no task over 50 ms.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4437);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4438);
const BASE = `http://127.0.0.1:${WEB_PORT}`;
const TODAY = new Date('2026-12-01T09:25:00Z');

type Cdp = { send: (m: string, p?: Record<string, unknown>) => Promise<unknown> };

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

/** Every day from `from` to `to` with a photo of its own address. */
function everyDay(from: string, to: string) {
  const data = [];
  for (let d = new Date(`${from}T12:00:00Z`); d.toISOString().slice(0, 10) <= to; d.setUTCDate(d.getUTCDate() + 1)) {
    const date = d.toISOString().slice(0, 10);
    const id = Number(date.replaceAll('-', ''));
    data.push({ id, date, latest_media_id: id, latest_media_url: `/stand-in-media/progress-${date}.png` });
  }
  return { data };
}

const server = spawn(process.execPath, ['scripts/e2e_serve.mjs', String(WEB_PORT), String(API_PORT)], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
try {
  await waitForServer(BASE, 180_000);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (seed) => {
      (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = seed;
    },
    {
      isCoach: 'player',
      login: true,
      token: 'trainee-1-token',
      id: 1,
      START_TRAINING_POPUP: '2026-12-01 09:25:00.000',
      UPDATE_WEIGHT_POPUP_SHOWN: true,
    },
  );
  const page = await context.newPage();
  await page.clock.install({ time: TODAY });
  await page.route(/\/api\/trans\?/, (route) => {
    const url = new URL(route.request().url());
    return route.fulfill({
      json: everyDay(url.searchParams.get('from_date') ?? '', url.searchParams.get('to_date') ?? ''),
    });
  });
  // Phones upload camera pictures, not drawings: each day's photo is a raster picture of its own address.
  const photo = readFileSync('public/image/korvix_icons/home_pic.png');
  await page.route(/\/stand-in-media\/progress-/, (route) =>
    route.fulfill({ body: photo, contentType: 'image/png', headers: { 'Cache-Control': 'max-age=3600' } }),
  );
  const cdp = (await context.newCDPSession(page)) as Cdp;
  await page.goto(BASE);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'View All' }).click();
  const photos = page.locator('.journey-calendar .calendar-photo img');
  const allShown = async (count: number) => {
    await page.waitForFunction(
      (n) => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>('.journey-calendar .calendar-photo img')];
        return imgs.length === n && imgs.every((i) => i.complete);
      },
      count,
      { timeout: 60_000, polling: 250 },
    );
  };
  await allShown(61);
  await photos.first().waitFor();
  // The paging is measured, not the push into the journey: let the push's
  // animation end and the covered shell be hidden before the slow-down starts.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || !(a.effect as KeyframeEffect | null)?.target?.matches('.ion-page')),
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  await page.waitForTimeout(500);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __bench: number[] };
    w.__bench = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__bench.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.locator('.journey-month-title', { hasText: 'September 2026 9' }).waitFor();
    await allShown(61);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('.journey-month-title', { hasText: 'November 2026 11' }).waitFor();
    await allShown(61);
  }
  // A task still running when the last picture shows is counted once it ends.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200))));
  const tasks = await page.evaluate(() => (window as unknown as { __bench: number[] }).__bench);
  await browser.close();

  const longest = Math.max(0, ...tasks);
  console.log(`long tasks while paging the journey four times: ${tasks.length}`);
  console.log(`their lengths: ${tasks.map((t) => t.toFixed(0)).join(' ')} ms`);
  console.log(`longest task: ${longest.toFixed(1)} ms (target ≤ 50 ms)`);
  const over = longest > 50;
  console.log(over ? 'FAIL: a task ran over 50 ms' : 'ok: no task over 50 ms');
  process.exitCode = over ? 1 : 0;
} finally {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
process.exit();
