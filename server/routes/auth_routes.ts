/*
 * Answers logins and password resets from the account list in `db`. Both logins share one resolver
 * factory bound to a role, while the reset steps find the account by mobile number alone. The
 * reset steps share `db.values.resets`, keyed by mobile: an entry starts unverified, is marked
 * once the code matches and goes away when the password changes, so a step sent out of order is
 * refused.
 */
import type { HttpHandler } from 'msw';
import { db, type Account } from '../db.ts';
import { field, json, route, type RouteContext } from '../route.ts';

/**
 * Sign-in and the forgotten-password flow. A reset runs in three steps:
 * "forget-password" sends the code, "verify-forgotten-password" checks it,
 * "set-password" changes the password only for a number whose code was
 * verified and is sent again as "otp".
 */
function accountByMobile(mobile: string | undefined, role?: Account['role']): Account | undefined {
  // Without a role the first account with that number is taken, whichever side it belongs to.
  return db.accounts.find((a) => a.mobile === mobile && (role === undefined || a.role === role));
}

function user(a: Account) {
  return {
    id: a.id,
    first_name: a.role === 'coach' ? `Coach${a.id}` : `Trainee${a.id}`,
    last_name: 'Korvix',
    mobile: a.mobile,
    email: null,
    gender: 'M',
  };
}

function signIn(role: Account['role']) {
  return (ctx: RouteContext) => {
    const a = accountByMobile(field(ctx, 'mobile'), role);
    // An unknown number, an account of the other role and a wrong password all get the same
    // answer.
    if (!a || a.password !== field(ctx, 'password')) {
      return json({ message: 'The mobile number or password is incorrect' }, 401);
    }
    return json({ access_token: a.token, token_type: 'Bearer', user: user(a) });
  };
}

function sendCode(ctx: RouteContext): Response {
  const mobile = field(ctx, 'mobile');
  if (!accountByMobile(mobile)) return json({ message: 'This mobile number is not registered' }, 401);
  // Asking for a code again replaces the entry, so an earlier verification no longer counts.
  db.values.resets[mobile!] = { verified: false };
  return json({ message: 'The verification code has been sent to your WhatsApp' });
}

export const authRoutes: HttpHandler[] = [
  route('POST', 'trainees/login', signIn('trainee')),
  route('POST', 'trainers/login', signIn('coach')),
  route('POST', 'forget-password', sendCode),
  route('POST', 'verify-forgotten-password', (ctx) => {
    const mobile = field(ctx, 'mobile');
    const a = accountByMobile(mobile);
    const reset = db.values.resets[mobile ?? ''];
    if (!a || !reset || a.otp !== field(ctx, 'otp')) {
      return json({ message: 'incorrect verification code' }, 422);
    }
    reset.verified = true;
    return json({ message: 'The code is correct' });
  }),
  route('POST', 'set-password', (ctx) => {
    const mobile = field(ctx, 'mobile');
    const a = accountByMobile(mobile);
    const reset = db.values.resets[mobile ?? ''];
    if (!a || !reset?.verified || a.otp !== field(ctx, 'otp')) {
      return json({ message: 'The verification code was not confirmed' }, 422);
    }
    const next = field(ctx, 'password') ?? '';
    if (next === '') return json({ message: 'The password field is required.' }, 422);
    if (next !== field(ctx, 'password_confirmation')) {
      return json({ message: 'The password confirmation does not match.' }, 422);
    }
    a.password = next;
    // One verification is good for one change: sending the same request again gets the 422 above.
    delete db.values.resets[mobile!];
    return json({ message: 'Password updated successfully' });
  }),
];
