import { http, HttpResponse } from 'msw';
import { resetDb, db } from './db.ts';
import { clearFaults, forceFault, type Fault } from './faults.ts';
import { clearRequestLog, requestLog } from './request_log.ts';

/**
 * Control routes for end-to-end tests over HTTP (never part of the real
 * server): reset, force a fault, read the request log, change the supported
 * build.
 */
export const controlHandlers = [
  http.post('*/__stand_in/reset', () => {
    resetDb();
    clearFaults();
    clearRequestLog();
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__stand_in/fault', async ({ request }) => {
    const b = (await request.json()) as { method: string; path: string; fault: Fault };
    forceFault(b.method, b.path, b.fault);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__stand_in/clear_faults', () => {
    clearFaults();
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__stand_in/supported', async ({ request }) => {
    db.supported = (await request.json()) as typeof db.supported;
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__stand_in/requests', () => HttpResponse.json(requestLog)),
];
