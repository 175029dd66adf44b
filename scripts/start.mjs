// Runs the app in the browser at phone size against the stand-in server.
import { spawn } from 'node:child_process';

const apiPort = process.env.STAND_IN_PORT ?? '4320';
const env = {
  ...process.env,
  VITE_BASE_URL: `http://127.0.0.1:${apiPort}/api/`,
  VITE_PLATFORM: 'fake',
  STAND_IN_ORIGIN: `http://127.0.0.1:${apiPort}`,
};
const api = spawn(process.execPath, ['--experimental-transform-types', '--no-warnings', 'server/serve.ts', apiPort], {
  stdio: 'inherit',
  env,
});
const web = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit', env });
console.log("Open http://127.0.0.1:5173 and use the browser's phone view (390×844).");
const stop = () => {
  api.kill();
  web.kill();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
