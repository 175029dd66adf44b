import type { HttpHandler } from 'msw';
import { db } from '../db.ts';
import { field, json, route } from '../route.ts';

/**
 * The number and code steps of registration, the same for both roles
 * ("trainees" or "trainers"): a WhatsApp number gets code 1234, and a
 * verified number may complete its registration.
 */
export function numberAndCodeRoutes(role: 'trainees' | 'trainers'): HttpHandler[] {
  return [
    route('POST', `${role}/register`, (ctx) => {
      const mobile = field(ctx, 'mobile') ?? '';
      if (!/^\d{8,15}$/.test(mobile)) return json({ message: 'The mobile format is invalid.' }, 422);
      if (db.accounts.some((a) => a.mobile === mobile))
        return json({ message: 'The mobile has already been taken.' }, 422);
      db.values.pending[mobile] = { otp: '1234', verified: false };
      return json({ message: 'The verification code has been sent to your WhatsApp' });
    }),
    route('POST', `${role}/verify`, (ctx) => {
      const mobile = field(ctx, 'mobile') ?? '';
      const pending = db.values.pending[mobile];
      if (!pending || pending.otp !== field(ctx, 'otp')) return json({ message: 'incorrect verification code' }, 422);
      pending.verified = true;
      return json({ message: 'The code is correct' });
    }),
  ];
}
