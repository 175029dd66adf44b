import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import { decodeJson, encodeJson, isJsonObject, type Json } from '../src/core/json/json.ts';
import { db, type Account } from './db.ts';
import { faultFor } from './faults.ts';
import { requestLog, type LoggedRequest } from './request_log.ts';

export interface RouteContext {
  request: Request;
  params: Record<string, string>;
  query: URLSearchParams;
  log: LoggedRequest;
  /** The account of the bearer token, if any. */
  account: Account | undefined;
  /** The decoded body: JSON (app form), form or multipart fields as texts. */
  body: Json | Record<string, string> | undefined;
  files: Record<string, File>;
}

export type RouteResult = Response;
type Resolver = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;
type Method = 'GET' | 'POST' | 'DELETE';

/** An answer with a JSON body; reals (`Real`) keep their fraction on the wire. */
export function json(body: unknown, status = 200): Response {
  return new HttpResponse(encodeJson(body), { status, headers: { 'Content-Type': 'application/json' } });
}

export function text(body: string, status = 200): Response {
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
}

export function accountOf(request: Request): Account | undefined {
  const auth = request.headers.get('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(auth);
  if (!m || m[1] === 'null') return undefined;
  return db.accounts.find((a) => a.token === m[1]);
}

/**
 * Declares one stand-in route under "/api/". The path uses MSW's ":param"
 * form. Every request is logged, and a forced fault for it wins.
 */
export function route(method: Method, path: string, resolve: Resolver): HttpHandler {
  const pattern = `*/api/${path}`;
  const make = method === 'GET' ? http.get : method === 'POST' ? http.post : http.delete;
  return make(pattern, async ({ request, params }) => {
    const url = new URL(request.url);
    const sentPath = url.pathname.replace(/^.*?\/api\//, '');
    const log: LoggedRequest = {
      method,
      path: sentPath,
      query: Object.fromEntries(url.searchParams),
      authorization: request.headers.get('authorization'),
      accept: request.headers.get('accept'),
      contentType: request.headers.get('content-type'),
    };
    const files: Record<string, File> = {};
    let body: RouteContext['body'];
    const ct = log.contentType ?? '';
    if (method === 'POST') {
      if (ct.includes('application/json')) {
        log.json = await request.text();
        body = decodeJson(log.json);
      } else if (ct.includes('application/x-www-form-urlencoded')) {
        log.form = Object.fromEntries(new URLSearchParams(await request.text()));
        body = log.form;
      } else if (ct.includes('multipart/form-data')) {
        const fd = await request.formData();
        const fields: Record<string, string> = {};
        const fileInfo: Record<string, { name: string; size: number; type: string }> = {};
        fd.forEach((v, k) => {
          if (typeof v === 'string') fields[k] = v;
          else {
            files[k] = v;
            fileInfo[k] = { name: v.name, size: v.size, type: v.type };
          }
        });
        log.multipart = { fields, files: fileInfo };
        body = fields;
      }
    }
    requestLog.push(log);
    const fault = faultFor(method, path);
    if (fault) {
      if (fault.kind === 'drop') return HttpResponse.error();
      if (fault.kind === 'nonJson')
        return new HttpResponse('<html>oops</html>', {
          status: fault.status ?? 200,
          headers: { 'Content-Type': 'application/json' },
        });
      if (fault.kind === 'html')
        return new HttpResponse('<!doctype html><html><body>Bad gateway</body></html>', {
          status: fault.status ?? 200,
          headers: { 'Content-Type': 'text/html' },
        });
      if (fault.kind === 'status') {
        if (fault.ms) await delay(fault.ms);
        return json(fault.body ?? { message: `forced ${fault.status}` }, fault.status);
      }
      if (fault.kind === 'hang') return neverAnswer(request);
      await delay(fault.ms);
    }
    const ps = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    return resolve({ request, params: ps, query: url.searchParams, log, account: accountOf(request), body, files });
  });
}

/**
 * Holds the request open until the client gives up on it; only then is the
 * connection dropped. Served over HTTP the client's going may not reach the
 * handler, so a held request is let go after five minutes at most.
 */
function neverAnswer(request: Request): Promise<Response> {
  return new Promise((resolve) => {
    const drop = () => {
      clearTimeout(ceiling);
      resolve(HttpResponse.error());
    };
    const ceiling = setTimeout(drop, 300_000);
    // A held request must not keep a test run or the server process alive.
    (ceiling as { unref?: () => void }).unref?.();
    if (request.signal.aborted) drop();
    else request.signal.addEventListener('abort', drop, { once: true });
  });
}

/** Reads a body field as text, whichever way the body came. */
export function field(ctx: RouteContext, key: string): string | undefined {
  const v = isJsonObject(ctx.body) ? ctx.body[key] : undefined;
  if (v === undefined || v === null) return undefined;
  return String(v);
}
