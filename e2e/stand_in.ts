/** Drives the stand-in server of the end-to-end run over its control routes. */
import type { APIRequestContext, Page } from '@playwright/test';
import { formatStoredTime } from '../src/core/local/stored_time.ts';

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

/** Writes values into the app's (fake) store before it starts. */
export async function seedStore(page: Page, store: Record<string, unknown>): Promise<void> {
  await page.addInitScript((seed) => {
    (window as { __KORVIX_SEED__?: Record<string, unknown> }).__KORVIX_SEED__ = seed;
  }, store);
}

/** The trainee shell's two pop-ups marked as already shown, so they stay out of a flow. */
export function shellPopUpsShown(now: Date = new Date()): Record<string, unknown> {
  return { START_TRAINING_POPUP: formatStoredTime(now), UPDATE_WEIGHT_POPUP_SHOWN: true };
}

/** The store of signed-in trainee 1, for a flow that must start in the shell; the others sign in (sign_in.ts). */
export function signedInTrainee(now: Date = new Date()): Record<string, unknown> {
  return { isCoach: 'player', login: true, token: 'trainee-1-token', id: 1, ...shellPopUpsShown(now) };
}
