/** Drives the stand-in server of the end-to-end run over its control routes. */
import type { APIRequestContext } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4320}`;

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__stand_in/reset`);
}

export async function forceFault(
  request: APIRequestContext,
  method: string,
  path: string,
  fault: Record<string, unknown>,
): Promise<void> {
  await request.post(`${API}/__stand_in/fault`, { data: { method, path, fault } });
}

export async function sentRequests(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await (await request.get(`${API}/__stand_in/requests`)).json()) as Array<Record<string, unknown>>;
}
