// Runs the app in the browser at phone size against the stand-in server:
// `npm start`, with WEB_PORT (5173) and STAND_IN_PORT (4320) to move them.
// It refuses a taken port instead of moving on, prints the address it really
// serves, and stops both servers on Ctrl-C or TERM.
import { spawn } from 'node:child_process';
import { openSync, readFileSync, rmSync, writeSync, closeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { portTaken } from './ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portSetting(name, fallback) {
  const text = process.env[name] ?? fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name}=${text} is not a port number`);
  return port;
}

const webPort = portSetting('WEB_PORT', '5173');
const apiPort = portSetting('STAND_IN_PORT', '4320');
if (webPort === apiPort) fail(`WEB_PORT and STAND_IN_PORT are both ${webPort}; give them different ports`);

// One demo per checkout: the lock names the process that runs it and where.
const lockPath = process.env.KORVIX_START_LOCK ?? join(root, '.korvix-start.lock');

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function takeLock() {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lockPath, 'wx');
      writeSync(fd, JSON.stringify({ pid: process.pid, web: webPort, api: apiPort }));
      closeSync(fd);
      return;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      let held;
      try {
        held = JSON.parse(readFileSync(lockPath, 'utf8'));
      } catch {
        held = undefined;
      }
      if (held && typeof held.pid === 'number' && held.pid !== process.pid && alive(held.pid)) {
        fail(`Korvix is already running from this checkout (pid ${held.pid}) at http://127.0.0.1:${held.web}`);
      }
      // Left behind by a run that was killed outright.
      rmSync(lockPath, { force: true });
    }
  }
  fail(`could not take the start lock ${lockPath}`);
}

takeLock();
const releaseLock = () => rmSync(lockPath, { force: true });
process.on('exit', releaseLock);

for (const [name, port] of [
  ['WEB_PORT', webPort],
  ['STAND_IN_PORT', apiPort],
]) {
  if (await portTaken(port)) fail(`Port ${port} is already in use; set ${name} to a free port`);
}

process.env.VITE_BASE_URL = `http://127.0.0.1:${apiPort}/api/`;
process.env.VITE_PLATFORM = 'fake';
process.env.STAND_IN_ORIGIN = `http://127.0.0.1:${apiPort}`;

let stopping = false;
let web;

const api = spawn(
  process.execPath,
  ['--experimental-transform-types', '--no-warnings', 'server/serve.ts', String(apiPort)],
  { stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
);
api.on('exit', (code, signal) => {
  if (stopping) return;
  // Ctrl-C reaches the whole process group, so the stand-in may stop first.
  if (signal === 'SIGINT' || signal === 'SIGTERM') void stop(0);
  else {
    console.error(`stand-in server stopped (${signal ?? `exit code ${code}`})`);
    void stop(1);
  }
});
const apiReady = new Promise((resolve) => {
  let seen = '';
  api.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    seen += chunk.toString();
    if (seen.includes('stand-in server on ')) resolve();
  });
});

async function stop(code) {
  if (stopping) return;
  stopping = true;
  const apiGone =
    api.exitCode !== null || api.signalCode !== null ? Promise.resolve() : new Promise((r) => api.once('exit', r));
  api.kill('SIGTERM');
  await Promise.all([web?.close(), apiGone]);
  releaseLock();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// A TERM sent to `npm start` ends npm without passing it on; this process then loses its parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

await apiReady;
if (stopping) await new Promise(() => {});
const { createServer } = await import('vite');
web = await createServer({ server: { host: '127.0.0.1', port: webPort, strictPort: true } });
try {
  await web.listen();
} catch (e) {
  console.error(e.code === 'EADDRINUSE' ? `Port ${webPort} is already in use; set WEB_PORT to a free port` : e.message);
  await stop(1);
}
const address = web.resolvedUrls?.local[0] ?? `http://127.0.0.1:${webPort}/`;
console.log(`Korvix runs at ${address}. Open it in Chromium with the device toolbar at 390×844.`);
console.log('Ctrl-C stops the app and the stand-in server.');
