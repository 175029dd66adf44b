// Cold start of the built app to its first screen with a 4x CPU slow-down,
// against a minimal Ionic React page (bench/minimal_page: one IonPage in an
// IonNav, with a toast) built by the same Vite configuration, served by the
// same server and slowed the same way, and the gzip size of the JavaScript
// loaded before that first screen. One run: build both, serve (stand-in +
// vite preview), measure alternately over a bare DevTools connection
// (bench/bare_devtools.ts: no debugger work on the page's thread). Targets: the app's first screen no
// slower than the minimal page, and at most 250 KiB of gzipped JavaScript
// before it; a missed target exits non-zero.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBareChromium, type BareChromium, type LoadOptions } from './bare_devtools.ts';
import { startBenchServer } from './bench_server.ts';
import { median, ratioInterval } from './stats.ts';

// Single loads swing by a fifth when other work shares the machine; the medians of this many rounds
// still move by a few points from run to run.
const RUNS = 41;
const CPU_SLOWDOWN = 4;
const JS_BUDGET_KIB = 250;
const LOAD: LoadOptions = {
  selector: '[data-testid="first-screen"]',
  cpuSlowdown: CPU_SLOWDOWN,
  viewport: { width: 390, height: 844 },
};

/** Gzip bytes of the app's own scripts at these addresses, read from the served folder. */
function gzipBytes(outDir: string, base: string, scripts: string[]): number {
  return scripts
    .filter((a) => a.startsWith(base))
    .reduce((sum, a) => sum + gzipSync(readFileSync(join(outDir, new URL(a).pathname))).length, 0);
}

const server = await startBenchServer('startup', {
  afterBuild: (outDir, env) =>
    execSync(
      `npx vite build bench/minimal_page --config vite.config.ts --base /minimal/ --outDir ${resolve(outDir, 'minimal')} --emptyOutDir --logLevel error`,
      { stdio: 'inherit', env },
    ),
});
let chromium: BareChromium | undefined;
try {
  const base = server.base;
  chromium = await launchBareChromium();
  const [appUrl, minimalUrl] = [`${base}/`, `${base}/minimal/`];
  // One warm-up of each, so the first measured run does not pay for the browser's own start.
  await chromium.coldLoad(minimalUrl, LOAD);
  await chromium.coldLoad(appUrl, LOAD);
  const minimal: number[] = [];
  const app: number[] = [];
  let [appScripts, minimalScripts]: string[][] = [[], []];
  // The two pages take turns going first, so that neither always follows the other.
  for (let i = 0; i < RUNS; i++) {
    for (const which of i % 2 ? (['app', 'minimal'] as const) : (['minimal', 'app'] as const)) {
      const load = await chromium.coldLoad(which === 'app' ? appUrl : minimalUrl, LOAD);
      if (which === 'app') {
        app.push(load.ms);
        appScripts = load.scripts;
      } else {
        minimal.push(load.ms);
        minimalScripts = load.scripts;
      }
    }
  }
  const [mm, ma] = [median(minimal), median(app)];
  // Every load asks for the same scripts; the last one's are weighed.
  const kib = gzipBytes(server.outDir, base, appScripts) / 1024;
  const minimalKib = gzipBytes(server.outDir, base, minimalScripts) / 1024;
  console.log(`CPU slowed down ${CPU_SLOWDOWN}x, ${RUNS} cold starts each, taking turns, medians:`);
  console.log(`app, to its first screen:               ${ma.toFixed(0)} ms`);
  console.log(`minimal Ionic React page (baseline):    ${mm.toFixed(0)} ms`);
  const [low, high] = ratioInterval(app, minimal);
  console.log(`ratio app / minimal page:               ${(ma / mm).toFixed(2)}x (target at most 1x)`);
  // Single loads of either page swing by a fifth or more on a shared machine: the verdict reads the
  // ratio itself, the interval says how far this run's figure can be trusted.
  console.log(`  95% interval of that ratio, this run: ${low.toFixed(2)}x to ${high.toFixed(2)}x`);
  console.log(
    `JavaScript before the first screen:     ${kib.toFixed(1)} KiB gzip (target at most ${JS_BUDGET_KIB} KiB)`,
  );
  console.log(`JavaScript of the minimal page:         ${minimalKib.toFixed(1)} KiB gzip`);
  const missed = [
    ma > mm && 'the first screen is slower than the minimal page',
    kib > JS_BUDGET_KIB && 'too much JavaScript',
  ];
  const misses = missed.filter((m): m is string => typeof m === 'string');
  console.log(misses.length ? `FAIL: ${misses.join('; ')}` : 'ok: both start-up targets met');
  process.exitCode = misses.length ? 1 : 0;
} finally {
  chromium?.close();
  server.stop();
}
