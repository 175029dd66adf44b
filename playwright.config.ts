import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import { freePortsSync } from './scripts/ports.mjs';

// Separate ports let several runs, and `npm start`, share a machine: E2E_WEB_PORT and
// E2E_API_PORT, or free ones. The workers read the chosen ones from the environment.
const [freeWeb, freeApi] = process.env.E2E_WEB_PORT && process.env.E2E_API_PORT ? [] : freePortsSync(2);
const PORT = Number(process.env.E2E_WEB_PORT ?? freeWeb);
const API_PORT = Number(process.env.E2E_API_PORT ?? freeApi);
process.env.E2E_WEB_PORT = String(PORT);
process.env.E2E_API_PORT = String(API_PORT);

export default defineConfig({
  testDir: 'e2e',
  // Flows are named "*.e2e.ts"; the helpers beside them (sign-in, stand-in, axe) are no tests.
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // One stand-in server serves the whole run, and flows reset it: run them one at a time.
  workers: 1,
  reporter: [['list']],
  // Its own folder: Playwright empties it on each run, and the browser tests' screenshots live beside it.
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/e2e_serve.mjs ${PORT} ${API_PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
