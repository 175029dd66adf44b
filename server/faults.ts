/**
 * Forced failures: a test makes a route answer with a status, a body that is
 * not JSON (declared JSON, or declared as a page of `text/html`), a dropped
 * connection, or never answer at all (until the client gives up); a forced status can
 * come late (`ms`). Keys are "METHOD path" with the path
 * after "/api/" as the route declares it (for example "GET show_supported").
 */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown; ms?: number }
  | { kind: 'nonJson'; status?: number }
  | { kind: 'html'; status?: number }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number };

const faults = new Map<string, Fault>();

export function forceFault(method: string, path: string, fault: Fault): void {
  faults.set(`${method.toUpperCase()} ${path}`, fault);
}

export function clearFaults(): void {
  faults.clear();
}

export function faultFor(method: string, path: string): Fault | undefined {
  return faults.get(`${method.toUpperCase()} ${path}`);
}
