// Port helpers for the demo, the end-to-end runs and the benchmarks, so they
// can share a machine: free ports from the system, and a check for a taken one.
// Run as a script it prints COUNT free ports, one a line: node scripts/ports.mjs COUNT
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/** `count` distinct ports that were free a moment ago on 127.0.0.1. */
export async function freePorts(count) {
  // All held open together, so the system hands out distinct ones.
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const s = createServer();
          s.once('error', reject);
          s.listen(0, '127.0.0.1', () => resolve(s));
        }),
    ),
  );
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

/** `freePorts` for code that cannot wait, such as a config file. */
export function freePortsSync(count) {
  const out = execFileSync(process.execPath, [fileURLToPath(import.meta.url), String(count)], { encoding: 'utf8' });
  return out.trim().split('\n').map(Number);
}

/** Whether something already listens on `port` of 127.0.0.1 (or the port may not be opened). */
export function portTaken(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(true));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(false)));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const p of await freePorts(Number(process.argv[2] ?? 1))) console.log(p);
}
