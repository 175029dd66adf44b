// Runs every benchmark under bench/ in turn; each prints its own ratios
// against a baseline it measures in the same run.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f}`);
  const r = spawnSync(
    process.execPath,
    ['--experimental-transform-types', '--no-warnings', '--expose-gc', `bench/${f}`],
    {
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) failed++;
}
if (files.length === 0) console.log('no benchmarks under bench/');
process.exit(failed ? 1 : 0);
