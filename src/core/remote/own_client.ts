import type { DioResponse } from './dio_response.ts';
import { HttpTransport, serverStatusFilter, type Progress, type StatusFilter } from './http_transport.ts';
import { DioHelper, requestHeaders } from './dio_helper.ts';
import { buildUrl } from './url.ts';

export type FormFields = Record<string, string | number | boolean | { toString(): string } | null | undefined>;

/**
 * The few requests that go out on a client of their own (sign-in and password
 * forms, the trainee's profile update, the coach's read of one trainee, the
 * exercise upload). Same base URL and "Accept" header; each chooses its status
 * filter.
 */
export class OwnClient {
  private readonly transport: HttpTransport;

  constructor(validateStatus: StatusFilter = serverStatusFilter) {
    this.transport = new HttpTransport(validateStatus);
  }

  /** POSTs URL-encoded form fields. */
  postForm(path: string, fields: FormFields, token?: string | null): Promise<DioResponse> {
    const body = new URLSearchParams();
    for (const [k, v] of Object.entries(fields)) body.append(k, v === null || v === undefined ? '' : String(v));
    return this.transport.send({ method: 'POST', url: this.url(path), headers: this.headers(token), body });
  }

  get(path: string, token?: string | null): Promise<DioResponse> {
    return this.transport.send({ method: 'GET', url: this.url(path), headers: this.headers(token) });
  }

  postMultipart(
    path: string,
    form: FormData,
    token: string | null | undefined,
    progress: { onUpload?: (p: Progress) => void; onDownload?: (p: Progress) => void } = {},
  ): Promise<DioResponse> {
    return this.transport.send({
      method: 'POST',
      url: this.url(path),
      headers: this.headers(token),
      body: form,
      ...(progress.onUpload ? { onUploadProgress: progress.onUpload } : {}),
      ...(progress.onDownload ? { onDownloadProgress: progress.onDownload } : {}),
    });
  }

  private url(path: string): string {
    return buildUrl(DioHelper.baseUrl, path);
  }

  private headers(token: string | null | undefined): Record<string, string> {
    // Sign-in forms send no token at all; the others send the caller's bearer.
    return token === undefined ? { Accept: 'application/json' } : requestHeaders(token);
  }
}
