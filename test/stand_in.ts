/**
 * The stand-in server in-process for Vitest (node): start once per file,
 * reset before each test. The base URL is a made-up host MSW intercepts.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { handlers } from '../server/handlers.ts';
import { resetDb } from '../server/db.ts';
import { clearFaults } from '../server/faults.ts';
import { clearRequestLog } from '../server/request_log.ts';

export { STAND_IN_BASE_URL } from './stand_in_url.ts';

export function withStandIn(): void {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetDb();
    clearFaults();
    clearRequestLog();
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

export { forceFault } from '../server/faults.ts';
export { requestLog, requestsTo } from '../server/request_log.ts';
export { db } from '../server/db.ts';
