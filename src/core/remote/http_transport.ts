import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { decodeJson, encodeJson, type Json } from '../json/json.ts';
import { DioError, type DioResponse } from './dio_response.ts';

export type StatusFilter = (status: number) => boolean;

/** 200–299, 403, 422 and 500 are answers; every other status is an error. */
export const serverStatusFilter: StatusFilter = (s) => (s >= 200 && s < 300) || s === 403 || s === 422 || s === 500;
export const only2xx: StatusFilter = (s) => s >= 200 && s < 300;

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
 * The transport under every client: one axios instance with a status filter,
 * no time-outs and no retries. Bodies come back as text and are decoded here
 * into the app's JSON form, so integers and reals stay apart.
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
    let res: AxiosResponse<unknown>;
    try {
      res = await this.axios.request({
        method: req.method,
        url: req.url,
        headers,
        data,
        ...(req.onUploadProgress
          ? {
              onUploadProgress: (e) =>
                req.onUploadProgress?.({ loaded: e.loaded, ...(e.total ? { total: e.total } : {}) }),
            }
          : {}),
        ...(req.onDownloadProgress
          ? {
              onDownloadProgress: (e) =>
                req.onDownloadProgress?.({ loaded: e.loaded, ...(e.total ? { total: e.total } : {}) }),
            }
          : {}),
      });
    } catch (e) {
      const msg = isAxiosError(e) ? e.message : String(e);
      throw new DioError('connection', msg);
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
  if (/json/i.test(type)) {
    try {
      return decodeJson(text);
    } catch (e) {
      throw new DioError('badBody', `body is not JSON: ${String(e)}`);
    }
  }
  return text;
}
