/**
 * The stand-in server inside the browser for screen tests (MSW's service
 * worker). Same handlers and data as in node; the base URL is the page's own
 * origin so the worker sees the requests.
 */
import { setupWorker } from 'msw/browser';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { handlers } from '../server/handlers.ts';
import { resetDb } from '../server/db.ts';
import { clearFaults } from '../server/faults.ts';
import { clearRequestLog } from '../server/request_log.ts';

export const BROWSER_BASE_URL = `${location.origin}/api/`;

export function withBrowserStandIn(): void {
  const worker = setupWorker(...handlers);
  beforeAll(async () => {
    await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
  });
  beforeEach(() => {
    resetDb();
    clearFaults();
    clearRequestLog();
  });
  afterAll(() => worker.stop());
}
