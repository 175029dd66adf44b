import type { Account } from '../db.ts';
import { json, type RouteContext } from '../route.ts';

export const unauthenticated = (): Response => json({ message: 'Unauthenticated.' }, 401);

/** The signed-in coach, or undefined when the token is not a coach's. */
export function me(ctx: RouteContext): Account | undefined {
  return ctx.account?.role === 'coach' ? ctx.account : undefined;
}

/** A whole-number path parameter ("id" unless named); NaN when it is not one. */
export function idParam(ctx: RouteContext, name = 'id'): number {
  return Number.parseInt(ctx.params[name] ?? '', 10);
}
