import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePorts, portTaken } from './ports.mjs';

const running: ChildProcess[] = [];

interface Run {
  child: ChildProcess;
  /**
   * A function rather than a string, so each call sees what has arrived by then, stdout and stderr
   * together.
   */
  output: () => string;
  /**
   * Gives null when a signal ended the child instead of an exit code.
   */
  exited: Promise<number | null>;
}

function run(args: string[], env: Record<string, string>, command = process.execPath): Run {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  running.push(child);
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  // Listens from the moment of the spawn, so a child that exits early is still noticed by a test
  // that awaits it later.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

/**
 * Looks every 50 ms, and throws with `what` in the message once `ms` has passed.
 */
async function until(check: () => boolean, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

function hold(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}

/**
 * A lock file in a new temporary folder keeps the test apart from a demo already running in this
 * checkout. Two runs given the same `env` share the lock, which the second-start test relies on.
 */
const start = async () => {
  const [web, api] = await freePorts(2);
  const lock = join(mkdtempSync(join(tmpdir(), 'korvix-start-')), 'start.lock');
  return { web: web!, api: api!, env: { WEB_PORT: String(web), STAND_IN_PORT: String(api), KORVIX_START_LOCK: lock } };
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its children. Those with an exit code or a
  // signal have already ended and are left alone.
  for (const c of running.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

describe('npm start', () => {
  it('prints the address it serves, refuses a second start and stops both servers on TERM', async () => {
    const { web, api, env } = await start();
    const demo = run(['scripts/start.mjs'], env);
    await until(() => demo.output().includes('Korvix runs at'), 'the address');
    expect(demo.output()).toContain(`Korvix runs at http://127.0.0.1:${web}/`);
    expect((await fetch(`http://127.0.0.1:${web}/`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${api}/api/guest-plan`)).status).toBe(200);

    // Both ports are taken here as well, but the script checks its lock first, so the message
    // names the running process and not a port.
    const second = run(['scripts/start.mjs'], env);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(`Korvix is already running from this checkout (pid ${demo.child.pid})`);

    demo.child.kill('SIGTERM');
    expect(await demo.exited).toBe(0);
    expect([await portTaken(web), await portTaken(api)]).toEqual([false, false]);
  }, 60_000);

  it('stops both servers when `npm start` itself gets TERM', async () => {
    const { web, api, env } = await start();
    const demo = run(['start'], env, 'npm');
    await until(() => demo.output().includes('Korvix runs at'), 'the address');
    demo.child.kill('SIGTERM');
    await demo.exited;
    // npm ends at once; the demo notices it lost its parent and closes both servers.
    await expect
      .poll(async () => [await portTaken(web), await portTaken(api)], { timeout: 10_000 })
      .toEqual([false, false]);
  }, 60_000);

  it.each([
    ['WEB_PORT', 'web'],
    ['STAND_IN_PORT', 'api'],
  ] as const)(
    'refuses to start when %s is taken, naming the port',
    async (name, which) => {
      const s = await start();
      const taken = s[which];
      const holder = await hold(taken);
      try {
        const demo = run(['scripts/start.mjs'], s.env);
        expect(await demo.exited).toBe(1);
        expect(demo.output().trim()).toBe(`Port ${taken} is already in use; set ${name} to a free port`);
        // The script checks both ports before it spawns a server, so a refused start must leave
        // the other port free.
        const other = which === 'web' ? s.api : s.web;
        expect(await portTaken(other)).toBe(false);
      } finally {
        holder.close();
      }
    },
    30_000,
  );

  it('the stand-in server alone fails on a taken port instead of reporting success', async () => {
    const [port] = await freePorts(1);
    const holder = await hold(port!);
    try {
      // Runs the server without start.mjs, whose own port check would otherwise stop the run
      // before the server tried to listen.
      const api = run(['--experimental-transform-types', '--no-warnings', 'server/serve.ts', String(port)], {});
      expect(await api.exited).toBe(1);
      expect(api.output().trim()).toBe(`stand-in server: port ${port} is already in use`);
    } finally {
      holder.close();
    }
  }, 30_000);
});
