// Cold start of the built app to its first screen, against an empty page
// served the same way, and the gzip size of the JavaScript loaded before
// that first screen. One run: build, serve (stand-in + vite preview), measure.
import { chromium, type Browser } from '@playwright/test';
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const RUNS = 9;
const OUT = 'bench-results/startup-dist';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => (typeof a === 'object' && a ? resolve(a.port) : reject(new Error('no port'))));
    });
  });
}

async function waitUntilUp(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function coldLoad(browser: Browser, url: string, firstScreen?: string): Promise<{ ms: number; js: number }> {
  // A fresh context has an empty cache: every load is a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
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
  const t0 = performance.now();
  await page.goto(url, { waitUntil: firstScreen ? 'commit' : 'load' });
  if (firstScreen) await page.locator(firstScreen).waitFor({ state: 'visible' });
  const ms = performance.now() - t0;
  shown = true;
  const js = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, js };
}

const [webPort, apiPort] = [await freePort(), await freePort()];
const env = { ...process.env, VITE_PLATFORM: 'fake', VITE_BASE_URL: `http://127.0.0.1:${apiPort}/api/` };
console.log('building the app…');
execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel error`, { stdio: 'inherit', env });
writeFileSync(`${OUT}/empty.html`, '<!doctype html><html><head><title>empty</title></head><body></body></html>');

const children: ChildProcess[] = [
  spawn(process.execPath, ['--experimental-transform-types', '--no-warnings', 'server/serve.ts', String(apiPort)], {
    stdio: 'ignore',
    env,
  }),
  spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(webPort), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
    env,
    detached: true,
  }),
];
const stop = () => {
  for (const c of children) {
    try {
      if (c.pid && c.spawnargs[0] === 'npx') process.kill(-c.pid);
      else c.kill();
    } catch {
      /* already gone */
    }
  }
};

try {
  const base = `http://127.0.0.1:${webPort}`;
  await Promise.all([waitUntilUp(base), waitUntilUp(`http://127.0.0.1:${apiPort}/api/show_supported`)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  // One warm-up of each, so the first measured run does not pay for the browser's own start.
  await coldLoad(browser, `${base}/empty.html`);
  await coldLoad(browser, `${base}/`, '[data-testid="first-screen"]');
  const empty: number[] = [];
  const app: number[] = [];
  let js = 0;
  for (let i = 0; i < RUNS; i++) {
    empty.push((await coldLoad(browser, `${base}/empty.html`)).ms);
    const r = await coldLoad(browser, `${base}/`, '[data-testid="first-screen"]');
    app.push(r.ms);
    js = r.js;
  }
  await browser.close();
  const [me, ma] = [median(empty), median(app)];
  console.log(`cold start to the first screen: median ${ma.toFixed(0)} ms over ${RUNS} runs`);
  console.log(`empty page, same server:        median ${me.toFixed(0)} ms`);
  console.log(`ratio app / empty page:         ${(ma / me).toFixed(1)}x`);
  console.log(`JavaScript before the first screen: ${(js / 1024).toFixed(1)} KiB gzip`);
} finally {
  stop();
}
