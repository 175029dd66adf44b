/** What the stand-in received, for tests that assert the exact request. */
export interface LoggedRequest {
  method: string;
  /** The route path after "/api/", as sent (ids filled in). */
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  accept: string | null;
  contentType: string | null;
  /** JSON body text, form fields, or multipart fields with files by name. */
  json?: string;
  form?: Record<string, string>;
  multipart?: { fields: Record<string, string>; files: Record<string, { name: string; size: number; type: string }> };
}

export const requestLog: LoggedRequest[] = [];

export function clearRequestLog(): void {
  requestLog.length = 0;
}

/** The requests that went to one route path (after "/api/"). */
export function requestsTo(method: string, path: string): LoggedRequest[] {
  return requestLog.filter((r) => r.method === method.toUpperCase() && r.path === path);
}
