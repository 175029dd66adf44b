// Builds the app against the stand-in server and serves both on localhost,
// for the end-to-end tests: node scripts/e2e_serve.mjs WEB_PORT API_PORT
import { spawn, execSync } from 'node:child_process';

const [webPort = '4319', apiPort = '4320'] = process.argv.slice(2);
const env = {
  ...process.env,
  VITE_BASE_URL: `http://127.0.0.1:${apiPort}/api/`,
  VITE_PLATFORM: 'fake',
  STAND_IN_ORIGIN: `http://127.0.0.1:${apiPort}`,
};
execSync(`npx vite build --outDir dist-e2e-${webPort} --logLevel warn`, { stdio: 'inherit', env });
const api = spawn(process.execPath, ['--experimental-transform-types', '--no-warnings', 'server/serve.ts', apiPort], {
  stdio: 'inherit',
  env,
});
// Vite itself, not through npx, so stopping this process stops it too.
const web = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--outDir',
    `dist-e2e-${webPort}`,
    '--port',
    webPort,
    '--strictPort',
    '--host',
    '127.0.0.1',
  ],
  {
    stdio: 'inherit',
    env,
  },
);
const stop = () => {
  api.kill();
  web.kill();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
