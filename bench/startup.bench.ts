// Cold start of the built app to its first screen with a 4x CPU slow-down,
// against a minimal Ionic React page (bench/minimal_page: one IonPage in an
// IonNav, with a toast) built by the same Vite configuration, served by the
// same server and slowed the same way, and the gzip size of the JavaScript
// loaded before that first screen. One run: build both, serve (stand-in +
// vite preview), measure alternately. Targets: the app's first screen no
// slower than the minimal page, and at most 250 KiB of gzipped JavaScript
// before it; a missed target exits non-zero.
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startBenchServer } from './bench_server.ts';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const JS_BUDGET_KIB = 250;
const SHOWN = '[data-testid="first-screen"]';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

// Notes the moment the first screen is painted visible (not merely in the
// DOM: an Ionic page is transparent until its transition starts), checked on
// every frame in the page itself, so the driver's polling adds nothing.
function watchFirstScreen(selector: string): void {
  const w = window as unknown as { __shownAt?: number };
  const check = () => {
    const el = document.querySelector(selector);
    const r = el?.getBoundingClientRect();
    if (
      el &&
      r &&
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      w.__shownAt = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation to the first screen, and gzip bytes of script fetched until then. */
async function coldLoad(browser: Browser, url: string): Promise<{ ms: number; js: number }> {
  // A fresh context has an empty cache: every load is a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(watchFirstScreen, SHOWN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let shown = false;
  const scripts: Promise<number>[] = [];
  page.on('response', (res) => {
    if (shown || res.request().resourceType() !== 'script') return;
    scripts.push(
      res.body().then(
        (b) => gzipSync(b).length,
        () => 0,
      ),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await (
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, {
      timeout: 60_000,
      polling: 50,
    })
  ).jsonValue()) as number;
  shown = true;
  const js = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, js };
}

const server = await startBenchServer('startup', {
  afterBuild: (outDir, env) =>
    execSync(
      `npx vite build bench/minimal_page --config vite.config.ts --base /minimal/ --outDir ${resolve(outDir, 'minimal')} --emptyOutDir --logLevel error`,
      { stdio: 'inherit', env },
    ),
});
try {
  const base = server.base;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const [appUrl, minimalUrl] = [`${base}/`, `${base}/minimal/`];
  // One warm-up of each, so the first measured run does not pay for the browser's own start.
  await coldLoad(browser, minimalUrl);
  await coldLoad(browser, appUrl);
  const minimal: number[] = [];
  const app: number[] = [];
  let [js, minimalJs] = [0, 0];
  for (let i = 0; i < RUNS; i++) {
    const m = await coldLoad(browser, minimalUrl);
    minimal.push(m.ms);
    minimalJs = m.js;
    const r = await coldLoad(browser, appUrl);
    app.push(r.ms);
    js = r.js;
  }
  await browser.close();
  const [mm, ma] = [median(minimal), median(app)];
  const kib = js / 1024;
  console.log(`CPU slowed down ${CPU_SLOWDOWN}x, ${RUNS} cold starts each, medians:`);
  console.log(`app, to its first screen:               ${ma.toFixed(0)} ms`);
  console.log(`minimal Ionic React page (baseline):    ${mm.toFixed(0)} ms`);
  console.log(`ratio app / minimal page:               ${(ma / mm).toFixed(2)}x (target at most 1x)`);
  console.log(
    `JavaScript before the first screen:     ${kib.toFixed(1)} KiB gzip (target at most ${JS_BUDGET_KIB} KiB)`,
  );
  console.log(`JavaScript of the minimal page:         ${(minimalJs / 1024).toFixed(1)} KiB gzip`);
  const missed = [
    ma > mm && 'the first screen is slower than the minimal page',
    kib > JS_BUDGET_KIB && 'too much JavaScript',
  ];
  const misses = missed.filter((m): m is string => typeof m === 'string');
  console.log(misses.length ? `FAIL: ${misses.join('; ')}` : 'ok: both start-up targets met');
  process.exitCode = misses.length ? 1 : 0;
} finally {
  server.stop();
}
