/**
 * The trainee side's stand-in routes: the trainee record and its updates,
 * charts, sessions and weights, the progress-photo calendar, the guest plan,
 * coach contact (poke, join requests), registration and the reference lists.
 * Refusals answer as the real server does: 403/422/500 with a "message".
 */
import type { HttpHandler } from 'msw';
import { Real, isJsonObject, type Json } from '../../src/core/json/json.ts';
import { db, nextId, SEED_TODAY, table, type Account } from '../db.ts';
import type { GymRow, JoinRequestRow, LastWeightsRow, SessionRow, TraineeRow } from '../tables.ts';
import { numberAndCodeRoutes } from './registration_routes.ts';
import { field, json, route, type RouteContext } from '../route.ts';
import { seedDay } from '../seed/trainee_seed.ts';

/**
 * A function rather than a constant, because a Response body can be read only once and each
 * refusal needs its own.
 */
const unauthenticated = () => json({ message: 'Unauthenticated.' }, 401);

/**
 * Gives the stored row itself, not a copy: the update route relies on this when it assigns to the
 * fields.
 */
function trainee(id: number): TraineeRow | undefined {
  return table('trainees').find((t) => t.id === id);
}

/** The signed-in trainee, or undefined when the token is not a trainee's. */
function me(ctx: RouteContext): Account | undefined {
  // A coach's token gives undefined here as well, so a route that checks only this answers a coach
  // with 401.
  return ctx.account?.role === 'trainee' ? ctx.account : undefined;
}

/** A coach may also send its push token and read a trainee's record and charts. */
function coachReads(ctx: RouteContext): boolean {
  // This looks at the role alone. Which trainee the coach may read is decided by coachMayRead.
  return ctx.account?.role === 'coach';
}

/** A coach reads a trainee's record and charts only for a team member or a trainee who asked to join. */
function coachMayRead(ctx: RouteContext, traineeId: number): boolean {
  // Call this only once coachReads has passed. Without an account coachId is undefined, and that
  // would equal the undefined trainer of an unknown trainee.
  const coachId = ctx.account?.id;
  if (trainee(traineeId)?.trainer_id === coachId) return true;
  // Only a pending request opens the record, so the access ends when the request is cancelled and
  // its row removed.
  return table('join_requests').some(
    (r) => r.trainee_id === traineeId && r.coach_id === coachId && r.status === 'Pending',
  );
}

const notYourTrainee = () => json({ message: 'This action is unauthorized.' }, 403);

/**
 * A parameter that does not start with a number gives NaN. NaN equals nothing, so the lookups by
 * id find no row and no special case is needed.
 */
function numberParam(ctx: RouteContext, name: string): number {
  return Number.parseInt(ctx.params[name] ?? '', 10);
}

/** A body-fat or weight field sent as a form text: kept as a real when it has a fraction. */
function numeric(text: string | undefined): Json {
  // An empty field means "no value" and is stored as null; Number('') would have made it 0.
  if (text === undefined || text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n)) return text;
  // The dot is looked for in the text because the number no longer shows it: "72.0" becomes
  // Real(72), while "72" stays a plain 72. Text that is not a finite number was already returned
  // unchanged.
  return text.includes('.') ? new Real(n) : n;
}

function lastWeights(planDayId: number): LastWeightsRow | undefined {
  return table('last_weights').find((r) => r.plan_day_id === planDayId);
}

export const traineeRoutes: HttpHandler[] = [
  // registration (no token)
  ...numberAndCodeRoutes('trainees'),
  route('POST', 'resend-otp', (ctx) => {
    const mobile = field(ctx, 'mobile') ?? '';
    // Only a registration still in progress can ask again. The pending entry is left as it is, so
    // the same code and verified state stay valid.
    if (!db.values.pending[mobile]) return json({ message: 'This mobile number is not registered' }, 422);
    return json({ message: 'The verification code has been sent again' });
  }),
  route('POST', 'trainees/complete-registration', (ctx) => {
    const mobile = field(ctx, 'mobile') ?? '';
    const pending = db.values.pending[mobile];
    // The optional chaining covers two cases with one refusal: a number that never registered and
    // one whose code was not yet confirmed.
    if (!pending?.verified) return json({ message: 'The mobile number is not verified.' }, 422);
    // The code that verified the number comes again, so a completion cannot skip the verification.
    if (field(ctx, 'otp') !== pending.otp) return json({ message: 'The verification code is invalid.' }, 422);
    // The required fields are checked before an id is taken or a row is pushed, so a refusal
    // leaves nothing half stored and the pending entry can be used again. The non-null assertions
    // below rest on this loop.
    for (const key of ['first_name', 'last_name', 'password']) {
      if (!field(ctx, key)) return json({ message: `The ${key.replace('_', ' ')} field is required.` }, 422);
    }
    // The account and the trainee record share this id. Routes go from the signed-in account to
    // its record by it, so the two must stay equal.
    const id = nextId('trainee', 100);
    const token = `trainee-${id}-token`;
    db.accounts.push({ id, role: 'trainee', mobile, password: field(ctx, 'password')!, token, otp: '1234' });
    // A missing gym becomes 0, and the record below stores null for anything not above 0, NaN
    // included.
    const gymId = Number(field(ctx, 'gym_id') ?? 0);
    const stateId = field(ctx, 'state_id');
    // Weight and height may arrive as the text "null". It is turned into undefined first, since
    // numeric would otherwise keep it as text.
    const record: TraineeRow = {
      id,
      first_name: field(ctx, 'first_name')!,
      last_name: field(ctx, 'last_name')!,
      mobile,
      email: null,
      birth_date: field(ctx, 'birth_date') ?? null,
      weight: numeric(field(ctx, 'weight') === 'null' ? undefined : field(ctx, 'weight')),
      height: numeric(field(ctx, 'height') === 'null' ? undefined : field(ctx, 'height')),
      gender: field(ctx, 'gender') ?? null,
      fat_percentage: field(ctx, 'fat_percentage') ?? null,
      weekly_goal: field(ctx, 'weekly_goal') ?? null,
      trainer_id: null,
      trainer: null,
      state_id: stateId ? Number(stateId) : null,
      gym_id: gymId > 0 ? gymId : null,
      session_progress: 0,
      remaining_time: null,
      session_count_last_seven_days: 0,
      trainee_order: null,
      media: [],
      created_at: `${SEED_TODAY} 09:00:00`,
      trainee_plans: [],
    };
    table('trainees').push(record);
    // With the entry gone, a second completion is refused as not verified. A new registration is
    // refused too, because the account now holds the number.
    delete db.values.pending[mobile];
    return json({
      access_token: token,
      token_type: 'Bearer',
      user: { id, first_name: record.first_name, last_name: record.last_name, mobile },
    });
  }),
  route('POST', 'change-user-notification-token', (ctx) => {
    if (!me(ctx) && !coachReads(ctx)) return unauthenticated();
    return json({ message: 'Token updated successfully' });
  }),

  // reference lists
  route('GET', 'countries', () => json({ data: table('countries') })),
  route('GET', 'states', (ctx) => {
    const country = Number(ctx.query.get('countryId'));
    return json({ data: table('states').filter((s) => s.country_id === country) });
  }),
  route('GET', 'gyms', (ctx) => {
    const name = ctx.query.get('name');
    const state = ctx.query.get('stateId');
    let gyms = table('gyms');
    // The name wins over the state when both are sent. An empty name still counts as sent and
    // matches every gym, so stateId is then ignored.
    if (name !== null) gyms = gyms.filter((g) => g.name.toLowerCase().includes(name.toLowerCase()));
    else if (state !== null) gyms = gyms.filter((g) => String(g.state_id) === state);
    // The list carries only id, name and media; the state comes with the single gym below.
    return json({ data: gyms.map(({ id, name: n, media }) => ({ id, name: n, media })) });
  }),
  route('POST', 'gyms', (ctx) => {
    const name = (field(ctx, 'name') ?? '').trim();
    if (name === '') return json({ message: 'The name field is required.' }, 422);
    // Names are compared trimmed and without case, so " iron hall " is refused when "Iron Hall"
    // exists.
    if (table('gyms').some((g) => g.name.toLowerCase() === name.toLowerCase())) {
      return json({ message: 'The name has already been taken.' }, 422);
    }
    // A state_id that is not a number gives NaN, which is stored as null.
    const stateId = Number(field(ctx, 'state_id'));
    const gym: GymRow = {
      id: nextId('gym', 100),
      state_id: Number.isFinite(stateId) ? stateId : null,
      name,
      media: [],
    };
    table('gyms').push(gym);
    return json({ data: gym, message: 'Gym added successfully' });
  }),
  route('GET', 'gyms/:id', (ctx) => {
    const gym = table('gyms').find((g) => g.id === numberParam(ctx, 'id'));
    if (!gym) return json({ message: 'Gym not found' }, 404);
    // The explicit null keeps the key in the answer, since JSON drops a field that is undefined.
    const state = table('states').find((s) => s.id === gym.state_id) ?? null;
    return json({ data: { ...gym, state } });
  }),
  route('GET', 'bodyfat', (ctx) => {
    const gender = ctx.query.get('gender');
    return json({ data: table('body_fat').filter((b) => b.gender === gender) });
  }),
  route('GET', 'guest-plan', () => json({ data: table('guest_plan')[0]! })),

  // the trainee record
  route('GET', 'trainees/:id', (ctx) => {
    if (!me(ctx) && !coachReads(ctx)) return unauthenticated();
    const t = trainee(numberParam(ctx, 'id'));
    if (!t) return json({ message: 'Trainee not found' }, 404);
    // The lookup comes first, so a coach gets 404 for an unknown id and 403 for a trainee outside
    // the coach's reach.
    if (!me(ctx) && !coachMayRead(ctx, t.id)) return notYourTrainee();
    // The record travels as a list of one, not as a bare object.
    return json({ status: 200, data: [t] });
  }),
  route('POST', 'trainees/:id', (ctx) => {
    const account = me(ctx);
    const id = numberParam(ctx, 'id');
    if (!account) return unauthenticated();
    if (account.id !== id) return json({ message: 'This action is unauthorized.' }, 403);
    const t = trainee(id);
    if (!t) return json({ message: 'Trainee not found' }, 404);
    // An update is a POST that carries _method "PUT". Checking it here, before the first
    // assignment, means a refused form changes nothing.
    if (field(ctx, '_method') !== 'PUT') return json({ message: 'The method is not supported.' }, 422);
    const photo = ctx.files['profile_photo'];
    // The new photo replaces the whole media list instead of being added to it.
    if (photo) t.media = [{ original_url: `/stand-in-media/uploads/${photo.name}` }];
    // A field that was not sent leaves the stored value alone, whereas an empty one is stored as
    // empty text.
    for (const key of ['first_name', 'last_name', 'fat_percentage'] as const) {
      const v = field(ctx, key);
      if (v !== undefined) t[key] = v;
    }
    // Here an empty field clears the value, because numeric turns it into null; "80.5" is stored
    // as Real(80.5).
    for (const key of ['weight', 'height'] as const) {
      const v = field(ctx, key);
      if (v !== undefined) t[key] = numeric(v);
    }
    const gym = field(ctx, 'gym_id');
    // A gym id of 0, or text that is not a number, removes the gym; leaving the field out keeps
    // it.
    if (gym !== undefined) t.gym_id = Number(gym) > 0 ? Number(gym) : null;
    return json({ message: 'Updated successfully', data: t });
  }),
  route('DELETE', 'trainees/:id', (ctx) => {
    const account = me(ctx);
    const id = numberParam(ctx, 'id');
    if (!account) return unauthenticated();
    if (account.id !== id) return json({ message: 'This action is unauthorized.' }, 403);
    db.tables.trainees = table('trainees').filter((t) => t.id !== id);
    db.accounts = db.accounts.filter((a) => a.id !== id);
    return json({ message: 'Account deleted successfully' });
  }),
  route('GET', 'new-session-check', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    // Storing a session adds the trainee's id to session_check, which turns this result to false.
    return json({ result: !db.values.session_check.includes(account.id) });
  }),

  // charts and sessions
  route('GET', 'charts-month-calories', (ctx) => {
    if (!me(ctx) && !coachReads(ctx)) return unauthenticated();
    if (!me(ctx) && !coachMayRead(ctx, Number(ctx.query.get('user_id')))) return notYourTrainee();
    // Only trainee 1 has chart rows. Everyone else gets an empty list.
    return json(ctx.query.get('user_id') === '1' ? table('month_calories') : []);
  }),
  route('GET', 'charts-month-hours', (ctx) => {
    if (!me(ctx) && !coachReads(ctx)) return unauthenticated();
    if (!me(ctx) && !coachMayRead(ctx, Number(ctx.query.get('user_id')))) return notYourTrainee();
    return json(ctx.query.get('user_id') === '1' ? table('month_hours') : []);
  }),
  route('GET', 'sessions/charts/player/:id', (ctx) => {
    // Unlike the month charts, this one is for trainees only; a coach gets 401.
    if (!me(ctx)) return unauthenticated();
    if (numberParam(ctx, 'id') === 1) return json(table('week_charts')[0]!);
    // The offsets run from -6 to 0, so a trainee without data still gets seven days, each with
    // zeros, rather than an empty chart.
    const days = Array.from({ length: 7 }, (_, i) => seedDay(i - 6));
    return json({
      calories: days.map((date) => ({ date, total_calories: 0 })),
      minutes: days.map(() => ({ total_hours: 0, total_minutes: 0 })),
      calories_sum: 0,
      minutes_sum: 0,
      hour_sum: 0,
    });
  }),
  route('GET', 'sessions/latest/:id', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const mine = table('sessions').filter((s) => s.user_id === numberParam(ctx, 'id'));
    // "Latest" means last in table order, which works because new sessions are appended;
    // created_at is not compared. With no sessions the index is -1, which gives undefined and is
    // answered as null.
    const latest = mine[mine.length - 1];
    return json({ data: { session: latest ?? null } });
  }),
  route('POST', 'sessions/new_store', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const b = ctx.body;
    // Minutes must be a JSON number: the text "45" is refused, while 0 passes. The other fields of
    // the body are optional.
    if (!isJsonObject(b) || typeof b.minutes !== 'number')
      return json({ message: 'The minutes field is required.' }, 422);
    const minutes = b.minutes;
    const planDayId = typeof b.plan_day_id === 'number' ? b.plan_day_id : 100;
    // 3 kcal per kg per hour, the estimate the app shows before the upload.
    const t = trainee(account.id);
    // The stored weight can be a Real, a plain number, text or null. The first two are used as
    // they are, and the others, like a missing record, fall back to 75.
    const w = t && t.weight instanceof Real ? t.weight.value : typeof t?.weight === 'number' ? t.weight : 75;
    // At 80 kg, 45 minutes give 3 * 80 * 45 / 60 = 180.
    const burned = new Real((3 * w * minutes) / 60);
    const session: SessionRow = {
      id: nextId('session', 800),
      user_id: account.id,
      plan_day_id: planDayId,
      minutes,
      burned_calories: burned,
      created_at: `${SEED_TODAY}T09:30:00.000000Z`,
    };
    table('sessions').push(session);
    // A body without an exercises list still stores the session and leaves the day's last weights
    // untouched.
    if (Array.isArray(b.exercises)) {
      const weights: LastWeightsRow['weights'] = {};
      // Entries without a numeric id are skipped, a missing weights field becomes an empty list,
      // and the last entry wins when an id repeats.
      for (const e of b.exercises)
        if (isJsonObject(e) && typeof e.id === 'number') weights[String(e.id)] = e.weights ?? [];
      // The day's row is replaced, not merged, so an exercise left out of this upload loses its
      // earlier weights. Dropping the old row first matters because lastWeights returns the first
      // match and would keep finding it.
      db.tables.last_weights = [
        ...table('last_weights').filter((r) => r.plan_day_id !== planDayId),
        { plan_day_id: planDayId, weights },
      ];
    }
    db.values.session_check.push(account.id);
    return json({ message: 'Session saved successfully', data: { sessions: session } });
  }),
  route('GET', 'sessions/get-weights/history/:exerciseId', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    // The weights are keyed by text. Going through a number first brings "07" to the key "7".
    const id = String(numberParam(ctx, 'exerciseId'));
    const data: Record<string, { repeats: number[]; weights: Json[] }> = {};
    // The history is built from these three plan days and the dates paired with them, so weights
    // saved under another plan day do not show up here.
    const days: [string, number][] = [
      [seedDay(-6), 601],
      [seedDay(-4), 602],
      [seedDay(-2), 603],
    ];
    for (const [date, dayId] of days) {
      const list = lastWeights(dayId)?.weights[id];
      // Repeats is made as long as the weights: [20, 25, 30] goes with [10, 10, 10]. A day without
      // weights gets no entry at all.
      if (Array.isArray(list) && list.length > 0) data[date] = { repeats: list.map(() => 10), weights: list };
    }
    // An empty history is answered as an empty list, not an empty object, so a reader must accept
    // both shapes.
    return json({ data: Object.keys(data).length > 0 ? data : [] });
  }),
  route('GET', 'sessions/get-weights/:planDayId', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const ws = lastWeights(numberParam(ctx, 'planDayId'))?.weights;
    if (!ws) return json([]);
    // Each list is wrapped in an object: { "7": [20, 25] } becomes { "7": { weights: [20, 25] } }.
    // An unknown plan day was answered with an empty list above.
    return json(Object.fromEntries(Object.entries(ws).map(([k, list]) => [k, { weights: list }])));
  }),
  route('POST', 'user_session_check', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const id = Number(field(ctx, 'user_id'));
    // The check keeps an id from being listed twice when the app starts the session check again.
    if (!db.values.still_exercising.includes(id)) db.values.still_exercising.push(id);
    return json({ message: 'Session check started' });
  }),
  route('DELETE', 'user_session_check/:id', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const id = numberParam(ctx, 'id');
    // Stopping a check that was never started removes nothing and gets the same answer.
    db.values.still_exercising = db.values.still_exercising.filter((x) => x !== id);
    return json({ message: 'Session check stopped' });
  }),

  // progress photos
  route('GET', 'trans', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const from = ctx.query.get('from_date') ?? '';
    const to = ctx.query.get('to_date') ?? '';
    const day = /^\d{4}-\d{2}-\d{2}$/;
    // The loop below compares dates as text, which matches calendar order only in this fixed-width
    // form.
    if (!day.test(from) || !day.test(to)) return json({ message: 'The from date is not a valid date.' }, 422);
    const photos = table('calendar').filter((c) => c.user_id === account.id);
    const data: { id: number | null; date: string; latest_media_id: number | null; latest_media_url: string | null }[] =
      [];
    // The days are stepped in UTC, so local clock changes cannot skip or repeat one, and
    // setUTCDate rolls over month ends. The end day is included; a start after the end gives an
    // empty list.
    for (let d = new Date(`${from}T12:00:00Z`); d.toISOString().slice(0, 10) <= to; d.setUTCDate(d.getUTCDate() + 1)) {
      const date = d.toISOString().slice(0, 10);
      // When a day has several photos the last in the table counts, which is the newest because
      // uploads are appended.
      const p = photos.filter((c) => c.date === date).at(-1);
      // A day without a photo still gets an entry, with nulls, so the calendar has one item for
      // each day in the range.
      data.push(
        p
          ? { id: p.id, date, latest_media_id: p.latest_media_id, latest_media_url: p.latest_media_url }
          : { id: null, date, latest_media_id: null, latest_media_url: null },
      );
      // The test follows the push, so a long range is cut off at 63 days.
      if (data.length > 62) break;
    }
    return json({ data });
  }),
  route('POST', 'trans', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const file = ctx.files['images[0]'];
    if (!file) return json({ message: 'The images field is required.' }, 422);
    // The photo has two ids: this one for the media and one for the calendar row. The delete route
    // below expects the media id.
    const mediaId = nextId('media', 3200);
    table('calendar').push({
      id: nextId('calendar', 90),
      user_id: account.id,
      date: SEED_TODAY,
      latest_media_id: mediaId,
      latest_media_url: `/stand-in-media/uploads/${file.name}`,
    });
    return json({ message: 'Images uploaded successfully' });
  }),
  route('DELETE', 'trans/:mediaId', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const mediaId = numberParam(ctx, 'mediaId');
    // The search covers all trainees' photos on purpose of the answers below: an unknown id and
    // someone else's photo get different messages.
    const photo = table('calendar').find((c) => c.latest_media_id === mediaId);
    if (!photo) return json({ message: 'Image not found', data: false });
    if (photo.user_id !== account.id) return json({ message: 'This action is unauthorized.', data: false }, 403);
    // Only this photo's row goes, so an earlier photo of the same day shows in the calendar again.
    db.tables.calendar = table('calendar').filter((c) => c !== photo);
    return json({ message: 'Image deleted successfully', data: true });
  }),

  // coach contact
  route('POST', 'trainee/poke_status', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const traineeId = Number(field(ctx, 'trainee_id'));
    if (field(ctx, 'trainer_id') === undefined) return json({ message: 'You have no coach yet' }, 422);
    // poke_wait holds the remaining time as text under the trainee's id, and no entry means a poke
    // is allowed. This route only reads it; sending a poke sets it.
    const wait = db.values.poke_wait[traineeId];
    return wait ? json({ message: wait }, 500) : json({ message: 'You can poke your coach' });
  }),
  route('POST', 'trainee/poke_coach', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const traineeId = Number(field(ctx, 'trainee_id'));
    if (field(ctx, 'trainer_id') === undefined) return json({ message: 'You have no coach yet' }, 422);
    const wait = db.values.poke_wait[traineeId];
    // The wait is checked before it is set, so a refused poke changes nothing. The remaining time
    // itself is the message of the 500 answer.
    if (wait) return json({ message: wait }, 500);
    // One poke per 12 hours.
    db.values.poke_wait[traineeId] = '11:59';
    return json({ message: 'Poke sent successfully' });
  }),
  route('GET', 'getmy-join-requests/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const id = numberParam(ctx, 'id');
    // Only the trainee's own requests: another trainee's list is not theirs to read.
    if (id !== account.id) return json({ message: 'This action is unauthorized.' }, 403);
    // The fields are picked one by one, which leaves out the message written to the coach.
    return json({
      data: table('join_requests')
        .filter((r) => r.trainee_id === id)
        .map(({ id: rid, trainee_id, coach_id, status }) => ({ id: rid, trainee_id, coach_id, status })),
    });
  }),
  route('POST', 'send-join-request', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const coachId = Number(field(ctx, 'coach_id'));
    // The id must belong to a coach's account, so a trainee's id, or text that is not a number, is
    // also answered as not found.
    if (!db.accounts.some((a) => a.id === coachId && a.role === 'coach'))
      return json({ message: 'Coach not found' }, 422);
    // Only a pending request to the same coach blocks a new one; requests to several coaches can
    // be open side by side.
    if (
      table('join_requests').some(
        (r) => r.trainee_id === account.id && r.coach_id === coachId && r.status === 'Pending',
      )
    ) {
      return json({ message: 'You already sent a request to this coach' }, 422);
    }
    const request: JoinRequestRow = {
      id: nextId('join_request', 40),
      trainee_id: account.id,
      coach_id: coachId,
      status: 'Pending',
      message: field(ctx, 'message') ?? '',
    };
    // From here on coachMayRead lets this coach read the trainee's record and month charts.
    table('join_requests').push(request);
    return json({ message: 'Request sent successfully', data: request });
  }),
  route('POST', 'cancel-join-request/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const id = numberParam(ctx, 'id');
    const request = table('join_requests').find((r) => r.id === id);
    if (!request) return json({ message: 'Request not found' }, 404);
    if (request.trainee_id !== account.id) return json({ message: 'This action is unauthorized.' }, 403);
    // Removing the row, instead of changing its status, lets the trainee ask the same coach again.
    // It also ends the coach's reading rights, unless the trainee is on that coach's team.
    db.tables.join_requests = table('join_requests').filter((r) => r !== request);
    return json({ message: 'Request cancelled successfully' });
  }),
];
