import type { AxiosProgressEvent } from 'axios';
import { decodeJson, encodeJson, type Json } from '../json/json.ts';
import { systemClock, type Cancel, type Clock } from '../../platform/clock.ts';
import { DioError, type DioResponse } from './dio_response.ts';

export type StatusFilter = (status: number) => boolean;

/** 200–299, 403, 422 and 500 are answers; every other status is an error. */
export const serverStatusFilter: StatusFilter = (s) => (s >= 200 && s < 300) || s === 403 || s === 422 || s === 500;
export const only2xx: StatusFilter = (s) => s >= 200 && s < 300;

/** A request that has had no answer this long ends as a dropped connection. */
export const ANSWER_TIMEOUT_MS = 30_000;
/** An upload (a multipart body) ends once this long has passed without any progress. */
export const UPLOAD_IDLE_TIMEOUT_MS = 60_000;

let requestClock: Clock = systemClock;

/** The clock the request time-outs run on (the platform's, so tests move it by hand). */
export function setRequestClock(clock: Clock): void {
  requestClock = clock;
}

export interface Progress {
  loaded: number;
  total?: number;
}

export interface TransportRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** A map (sent as JSON), URLSearchParams (a form) or FormData (multipart). */
  body?: unknown;
  onUploadProgress?: (p: Progress) => void;
  onDownloadProgress?: (p: Progress) => void;
}

type Axios = typeof import('axios');

let axiosModule: Promise<Axios> | undefined;

/** axios is needed only for upload progress: it loads on the first request that reports progress. */
function loadAxios(): Promise<Axios> {
  axiosModule ??= import('axios').catch((e: unknown) => {
    axiosModule = undefined;
    throw e;
  });
  return axiosModule;
}

/** What came back, before the body is decoded. */
interface RawAnswer {
  status: number;
  contentType: string;
  text: string;
}

/**
 * The transport under every client, with a status filter and no retries.
 * Bodies come back as text and are decoded here into the app's JSON form, so
 * integers and reals stay apart. A server that never answers must not leave a
 * spinner up for good, so a JSON request ends after 30 s and an upload after
 * 60 s without progress, both as a dropped connection. Plain requests go
 * through `fetch`; a request that reports progress (an upload) goes through
 * axios, which is kept out of the start-up bundle.
 */
export class HttpTransport {
  constructor(private readonly validateStatus: StatusFilter) {}

  async send(req: TransportRequest): Promise<DioResponse> {
    let data: unknown = req.body;
    const headers: Record<string, string> = { ...req.headers };
    if (data !== undefined && !(data instanceof FormData) && !(data instanceof URLSearchParams)) {
      data = encodeJson(data);
      headers['Content-Type'] = 'application/json';
    }
    const upload = data instanceof FormData;
    const limit = upload ? UPLOAD_IDLE_TIMEOUT_MS : ANSWER_TIMEOUT_MS;
    const abort = new AbortController();
    let timedOut = false;
    let cancelTimer: Cancel = () => undefined;
    const arm = () => {
      cancelTimer();
      cancelTimer = requestClock.after(limit, () => {
        timedOut = true;
        abort.abort();
      });
    };
    let raw: RawAnswer;
    arm();
    try {
      raw =
        upload || req.onUploadProgress || req.onDownloadProgress
          ? await sendWithProgress(req, headers, data, abort.signal, (report) => (p) => {
              // Progress keeps an upload alive; a plain request has one deadline from its start.
              if (upload && !timedOut) arm();
              report?.(p);
            })
          : await sendPlain(req, headers, data as BodyInit | undefined, abort.signal);
    } catch (e) {
      if (timedOut) throw new DioError('connection', upload ? 'no upload progress for 60 s' : 'no answer within 30 s');
      throw new DioError('connection', e instanceof Error ? e.message : String(e));
    } finally {
      cancelTimer();
    }
    const response: DioResponse = { statusCode: raw.status, data: decodeBody(raw) };
    if (!this.validateStatus(raw.status)) {
      throw new DioError('badResponse', `status ${raw.status}`, response);
    }
    return response;
  }
}

async function sendPlain(
  req: TransportRequest,
  headers: Record<string, string>,
  body: BodyInit | undefined,
  signal: AbortSignal,
): Promise<RawAnswer> {
  const res = await fetch(req.url, { method: req.method, headers, body, signal });
  // The deadline covers the body too: a server that sends its head and then stalls is not an answer.
  const text = await res.text();
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text };
}

async function sendWithProgress(
  req: TransportRequest,
  headers: Record<string, string>,
  data: unknown,
  signal: AbortSignal,
  progressed: (report: ((p: Progress) => void) | undefined) => (p: Progress) => void,
): Promise<RawAnswer> {
  const { default: axios } = await loadAxios();
  const toProgress =
    (report: (p: Progress) => void) =>
    (e: AxiosProgressEvent): void =>
      report({ loaded: e.loaded, ...(e.total ? { total: e.total } : {}) });
  const res = await axios.request<unknown>({
    method: req.method,
    url: req.url,
    headers,
    data,
    signal,
    timeout: 0,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
    onUploadProgress: toProgress(progressed(req.onUploadProgress)),
    onDownloadProgress: toProgress(progressed(req.onDownloadProgress)),
  });
  return {
    status: res.status,
    contentType: String(res.headers['content-type'] ?? ''),
    text: typeof res.data === 'string' ? res.data : '',
  };
}

function decodeBody({ text, contentType }: RawAnswer): Json {
  // Media types are case-blind; lower-cased once rather than matched by case-blind patterns, whose
  // first use costs the start-up's first answer a moment.
  const type = contentType.toLowerCase();
  // An HTML page is never the server's answer (a proxy's error page, a captive portal): no operation may
  // read it as one. A body without markup is not a page, whatever its label: a server framework that
  // returns a bare value (the scoop balance, "7") declares it "text/html", and it stays text.
  if (type.includes('text/html') && text.includes('<'))
    throw new DioError('badBody', `a page of ${text.length} characters came instead of an answer`);
  if (type.includes('json')) {
    try {
      return decodeJson(text);
    } catch {
      // The parser's message quotes the body, which may hold personal data: name only its size.
      throw new DioError('badBody', `a body of ${text.length} characters declared JSON is not JSON`);
    }
  }
  return text;
}
