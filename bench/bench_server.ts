// The start-up every benchmark shares: the app built against the stand-in
// server, both served on localhost (free ports, or BENCH_WEB_PORT and
// BENCH_API_PORT), and a wait until both answer.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { freePorts } from '../scripts/ports.mjs';

export interface BenchServer {
  /** The app's origin. */
  base: string;
  /** The stand-in's origin (its routes under "/api/", its controls under "/__stand_in/"). */
  api: string;
  /** The folder the app's origin serves. */
  outDir: string;
  stop: () => void;
}

export interface BenchServerOptions {
  /** Extra environment of the stand-in alone, such as a bench seed. */
  standInEnv?: Record<string, string>;
  /** More to build into the served folder once the app is built there. */
  afterBuild?: (outDir: string, env: NodeJS.ProcessEnv) => void;
}

async function waitForServer(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

/** Builds into bench-results/NAME-dist and serves it with the stand-in. */
export async function startBenchServer(name: string, options: BenchServerOptions = {}): Promise<BenchServer> {
  const [freeWeb, freeApi] = await freePorts(2);
  const webPort = String(process.env.BENCH_WEB_PORT ?? freeWeb);
  const apiPort = String(process.env.BENCH_API_PORT ?? freeApi);
  const base = `http://127.0.0.1:${webPort}`;
  const api = `http://127.0.0.1:${apiPort}`;
  const outDir = `bench-results/${name}-dist`;
  const env = { ...process.env, VITE_PLATFORM: 'fake', VITE_BASE_URL: `${api}/api/`, STAND_IN_ORIGIN: api };
  console.log('building the app…');
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel error`, { stdio: 'inherit', env });
  options.afterBuild?.(outDir, env);
  // Node itself runs both, not npx, so stopping a child stops its server.
  const children: ChildProcess[] = [
    spawn(process.execPath, ['--experimental-transform-types', '--no-warnings', 'server/serve.ts', apiPort], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, ...options.standInEnv },
    }),
    spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--outDir',
        outDir,
        '--port',
        webPort,
        '--strictPort',
        '--host',
        '127.0.0.1',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env },
    ),
  ];
  const stop = () => {
    for (const c of children) c.kill();
  };
  // A bench that throws or exits early leaves no server behind.
  process.once('exit', stop);
  try {
    await Promise.all([waitForServer(base, 60_000), waitForServer(`${api}/api/show_supported`, 60_000)]);
  } catch (e) {
    stop();
    throw e;
  }
  return { base, api, outDir, stop };
}
