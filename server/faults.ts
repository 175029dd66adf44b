/**
 * Forced failures: a test makes a route answer with a status, a body that is
 * not JSON, or a dropped connection. Keys are "METHOD path" with the path
 * after "/api/" as the route declares it (for example "GET show_supported").
 */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'nonJson'; status?: number }
  | { kind: 'drop' }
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
