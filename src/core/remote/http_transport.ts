import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse, isAxiosError } from 'axios';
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

/**
 * The transport under every client: one axios instance with a status filter
 * and no retries. Bodies come back as text and are decoded here into the
 * app's JSON form, so integers and reals stay apart. A server that never
 * answers must not leave a spinner up for good, so a JSON request ends after
 * 30 s and an upload after 60 s without progress, both as a dropped
 * connection.
 */
export class HttpTransport {
  private readonly axios: AxiosInstance;

  constructor(private readonly validateStatus: StatusFilter) {
    this.axios = axios.create({
      timeout: 0,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
    });
  }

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
    // Progress keeps an upload alive; a plain request has one deadline from its start.
    const progressed = (report: ((p: Progress) => void) | undefined) => (e: AxiosProgressEvent) => {
      if (upload && !timedOut) arm();
      report?.({ loaded: e.loaded, ...(e.total ? { total: e.total } : {}) });
    };
    let res: AxiosResponse<unknown>;
    arm();
    try {
      res = await this.axios.request({
        method: req.method,
        url: req.url,
        headers,
        data,
        signal: abort.signal,
        ...(upload || req.onUploadProgress ? { onUploadProgress: progressed(req.onUploadProgress) } : {}),
        ...(upload || req.onDownloadProgress ? { onDownloadProgress: progressed(req.onDownloadProgress) } : {}),
      });
    } catch (e) {
      if (timedOut) throw new DioError('connection', upload ? 'no upload progress for 60 s' : 'no answer within 30 s');
      const msg = isAxiosError(e) ? e.message : String(e);
      throw new DioError('connection', msg);
    } finally {
      cancelTimer();
    }
    const response: DioResponse = { statusCode: res.status, data: decodeBody(res) };
    if (!this.validateStatus(res.status)) {
      throw new DioError('badResponse', `status ${res.status}`, response);
    }
    return response;
  }
}

function decodeBody(res: AxiosResponse<unknown>): Json {
  const text = typeof res.data === 'string' ? res.data : '';
  const type = String(res.headers['content-type'] ?? '');
  // An HTML page is never the server's answer (a proxy's error page, a captive portal): no operation may read it as one.
  if (/text\/html/i.test(type))
    throw new DioError('badBody', `a page of ${text.length} characters came instead of an answer`);
  if (/json/i.test(type)) {
    try {
      return decodeJson(text);
    } catch {
      // The parser's message quotes the body, which may hold personal data: name only its size.
      throw new DioError('badBody', `a body of ${text.length} characters declared JSON is not JSON`);
    }
  }
  return text;
}
