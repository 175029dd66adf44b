/**
 * The coach side's stand-in routes: the coach record and team, the inbox,
 * plans with the server's scoop rules, the progress feed, services,
 * registration, specialities and day names (the exercise library has its
 * own file). The scoop rules as the server keeps them:
 * - a trainee's first plan is free, every later plan costs one scoop and
 *   needs a balance above zero;
 * - a plan is edited freely for 15 days, each further window costs one scoop;
 * - deleting a plan inside the window it paid for gives its scoop back.
 */
import type { HttpHandler } from 'msw';
import { isJsonObject, type Json, type JsonObject } from '../../src/core/json/json.ts';
import { db, nextId, SEED_TODAY, table } from '../db.ts';
import { field, json, route, text, type RouteContext } from '../route.ts';
import { exerciseById } from '../seed/exercise_library.ts';
import { coachRow, DAY_NAMES } from '../seed/coach_seed.ts';
import { seedDay } from '../seed/trainee_seed.ts';
import type { CoachRow, DayRow, EntryRow, PlanRow, ServiceRow, TraineeRow } from '../tables.ts';
import { idParam, me, unauthenticated } from './coach_access.ts';
import { numberAndCodeRoutes } from './registration_routes.ts';

/**
 * Ages of 0 to 14 days, as `daysSince` counts them, lie inside the window; day 15 is the first
 * outside it. The checks therefore use `<` for "still open" and `>=` for "over".
 */
export const EDIT_WINDOW_DAYS = 15;
const PROGRESS_PAGE_SIZE = 3;

/**
 * These three read `db.values` at each call instead of holding on to an object, so they follow the
 * store if its values are replaced.
 */
const scoops = () => db.values.scoops;
const hadFreePlan = () => db.values.had_free_plan;
const planMeta = () => db.values.plan_meta;

/**
 * Counts from `day` to the fixed `SEED_TODAY`, not to the real clock, so answers do not change
 * from one run day to the next. Both ends are read as midnight UTC, which keeps daylight saving
 * out of the count. A past day is positive and a future one negative: three days ahead gives -3.
 */
function daysSince(day: string): number {
  const a = Date.parse(`${day}T00:00:00Z`);
  const b = Date.parse(`${SEED_TODAY}T00:00:00Z`);
  return Math.round((b - a) / 86_400_000);
}

function trainee(id: number): TraineeRow | undefined {
  return table('trainees').find((t) => t.id === id);
}

function coachRecord(id: number): CoachRow | undefined {
  return table('coaches').find((c) => c.id === id);
}

/**
 * The array is new but its rows are the table's own objects: a caller may reverse or filter the
 * list freely, while setting a field on a plan changes the stored plan.
 */
function plansOf(coachId: number): PlanRow[] {
  return table('coach_plans').filter((p) => p.created_by === coachId);
}

/** A trainee as plans and requests carry it: without the trainee's own plan list. */
function playerSummary({ trainee_plans: _plans, ...rest }: TraineeRow): Omit<TraineeRow, 'trainee_plans'> {
  // Leaving the list out keeps a plan's `player` from carrying that trainee's other plans inside
  // it.
  return rest;
}

/**
 * Each row is built field by field, so a column added to the trainee table reaches the coach only
 * when it is also named here. `player_plans` holds only the plans this coach made, even if the
 * trainee has others.
 */
function teamOf(coachId: number) {
  return table('trainees')
    .filter((t) => t.trainer_id === coachId)
    .map((t) => ({
      id: t.id,
      first_name: t.first_name,
      last_name: t.last_name,
      mobile: t.mobile,
      email: t.email,
      gender: t.gender,
      trainer_id: t.trainer_id,
      had_free_plan: hadFreePlan().includes(t.id),
      media: t.media,
      player_plans: plansOf(coachId).filter((p) => p.trainee_id === t.id),
      session_progress: t.session_progress,
    }));
}

/**
 * The sign is turned because `daysSince` is negative for a coming day: a finish date five days
 * ahead gives -5 and so 5 remaining days, and a past one is held at 0. A plan without a finish
 * date counts as finishing today, which is also 0. A draft with no trainee gets a null `player`.
 */
function withRemaining(plan: PlanRow) {
  const finish = typeof plan.finish_date === 'string' ? plan.finish_date : SEED_TODAY;
  const player = typeof plan.trainee_id === 'number' ? trainee(plan.trainee_id) : undefined;
  return {
    ...plan,
    remaining_days: Math.max(0, -daysSince(finish)),
    player: player ? playerSummary(player) : null,
  };
}

/** The coach as the server sends it: team, latest plans (newest first), gym and city. */
export function coachJson(c: CoachRow) {
  // A gym, state or country id that matches no row becomes null in the answer instead of failing
  // it. The country is not stored on the coach; it is reached through the state.
  const id = c.id;
  const gym = table('gyms').find((g) => g.id === c.gym_id);
  const state = table('states').find((s) => s.id === c.state_id);
  const country = state ? table('countries').find((k) => k.id === state.country_id) : undefined;
  return {
    ...c,
    gym: gym ? { id: gym.id, name: gym.name, media: gym.media } : null,
    state: state
      ? {
          id: state.id,
          name: state.name,
          country_id: state.country_id,
          country: country
            ? { id: country.id, name: country.name, code: country.code, phone_code: country.phonecode }
            : null,
        }
      : null,
    myteam: teamOf(id),
    coach_plans: [...plansOf(id)].reverse().map(withRemaining),
  };
}

/** A plan day as the editor reads it: the day's exercises and its picks by type. */
function editorDay(day: DayRow) {
  const entries = day.plan_days_exercises;
  const types: Record<string, number[]> = {};
  // Exercise ids are grouped under their type as text, in plan order: ids 7 and 9 of type 2 and id
  // 4 of type 3 give { "2": [7, 9], "3": [4] }.
  for (const e of entries) (types[String(e.exercise.type)] ??= []).push(e.exercise_id);
  return { ...day, exercises: entries.map((e) => e.exercise), exercises_types: types };
}

/** Builds server plan days from the uploaded "plan_days"; refuses unknown exercises. */
function planDaysFrom(planId: number, body: JsonObject): DayRow[] | string {
  // A returned string is the refusal message for the first bad entry, so callers must test for a
  // string before they store the result. An empty list is accepted and gives a plan with no days.
  const days = body.plan_days;
  if (!Array.isArray(days)) return 'The plan days field is required.';
  const out: DayRow[] = [];
  for (const d of days) {
    if (!isJsonObject(d)) return 'A plan day is invalid.';
    const dayId = nextId('plan_day', 5000);
    // A day without a list of exercises is kept as a day with no entries, not refused.
    const reps = Array.isArray(d.exercises_reps) ? d.exercises_reps : [];
    const entries: EntryRow[] = [];
    for (const [i, r] of reps.entries()) {
      if (!isJsonObject(r)) return 'An exercise is invalid.';
      const id = r.id;
      // The id must be a number; the same digits sent as text are refused. The shared library is
      // asked first and the coaches' own exercises second, so the library wins if an id is in
      // both.
      const exercise =
        typeof id === 'number' ? (exerciseById(id) ?? table('own_exercises').find((e) => e.id === id)) : undefined;
      if (!exercise) return 'The selected exercise is invalid.';
      const entryId = nextId('plan_entry', 20_000);
      // Each count becomes a set row with its own id, in the order sent: reps of [12, 10, 8] give
      // three `repeates` rows. Without a list the exercise is stored with no sets.
      const counts = Array.isArray(r.reps) ? r.reps : [];
      entries.push({
        id: entryId,
        plan_day_id: dayId,
        exercise_id: exercise.id,
        order_number: i + 1,
        superset: r.superset ?? null,
        notes: r.notes ?? null,
        repeates: counts.map((count) => ({ id: nextId('plan_set', 40_000), plan_days_exercises_id: entryId, count })),
        exercise,
      });
    }
    out.push({ id: dayId, plan_id: planId, plan_day_name: d.plan_day_name ?? null, plan_days_exercises: entries });
  }
  return out;
}

function planBody(ctx: RouteContext): JsonObject {
  // Falling back to an empty object lets the field checks in the routes answer with their own
  // messages instead of failing on a missing body.
  return isJsonObject(ctx.body) ? ctx.body : {};
}

/**
 * MSW uses the first handler that matches, and "trainers/complete-registration" also fits
 * "trainers/:id". The fixed path must stay ahead of that POST route, or a registration, which has
 * no token, would be answered with 401.
 */
export const coachRoutes: HttpHandler[] = [
  // registration (no token)
  ...numberAndCodeRoutes('trainers'),
  route('POST', 'trainers/complete-registration', (ctx) => {
    const mobile = field(ctx, 'mobile') ?? '';
    const pending = db.values.pending[mobile];
    if (!pending?.verified) return json({ message: 'The mobile number is not verified.' }, 422);
    // The code that verified the number comes again, so a completion cannot skip the verification.
    if (field(ctx, 'otp') !== pending.otp) return json({ message: 'The verification code is invalid.' }, 422);
    const body = planBody(ctx);
    const texts: Record<string, string> = {};
    // The fields are checked in this order and the first missing or empty one is named in the
    // answer. Passing the loop means that all four are in `texts`, which the `!` marks below rely
    // on.
    for (const key of ['first_name', 'last_name', 'password', 'gender']) {
      const given = body[key];
      if (typeof given !== 'string' || given === '') return json({ message: `The ${key} field is required.` }, 422);
      texts[key] = given;
    }
    // The account and the coach row must share this id, because the routes find the signed-in
    // coach's row by the account's id.
    const id = nextId('coach', 20);
    const token = `coach-${id}-token`;
    // Once this account is stored, the token in the answer works at once as a bearer token. The
    // `otp` kept here is the one the forgotten-password steps compare with.
    db.accounts.push({ id, role: 'coach', mobile, password: texts.password!, token, otp: '1234' });
    const specialities = Array.isArray(body.specialities) ? body.specialities : [];
    // A gym or state id of zero, below zero or of another type is stored as null, and speciality
    // ids that match no row are dropped.
    table('coaches').push(
      coachRow(id, texts.first_name!, texts.last_name!, {
        gender: texts.gender!,
        mobile,
        state_id: typeof body.state_id === 'number' && body.state_id > 0 ? body.state_id : null,
        gym_id: typeof body.gym_id === 'number' && body.gym_id > 0 ? body.gym_id : null,
        specialities: table('specialities').filter((s) => specialities.includes(s.id)),
      }),
    );
    // With a balance of 0 the coach can still make drafts and each trainee's free first plan; a
    // charged plan is refused.
    scoops()[id] = 0;
    // The verification is used up here, so a second completion for the number is refused as not
    // verified.
    delete db.values.pending[mobile];
    return json({ access_token: token, token_type: 'Bearer', user: { id, first_name: body.first_name, mobile } });
  }),
  route('GET', 'specialties', () => json({ data: table('specialities') })),
  route('GET', 'days-names', () => json({ days: DAY_NAMES })),

  // the coach record
  route('GET', 'trainers/first/:id', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const c = coachRecord(idParam(ctx));
    if (!c) return json({ message: 'Coach not found' }, 422);
    return json({ data: [coachJson(c)] });
  }),
  route('GET', 'trainers/remove_player/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const t = trainee(idParam(ctx));
    if (!t || t.trainer_id !== account.id) return json({ message: 'This trainee is not in your team' }, 422);
    // The link is held twice, as the id that the team list and the checks use and as a small coach
    // record on the trainee. Both have to be cleared together.
    t.trainer_id = null;
    t.trainer = null;
    let returned = 0;
    for (const p of plansOf(account.id).filter((x) => x.trainee_id === t.id)) {
      const meta = planMeta()[p.id];
      // Only a plan that was paid for and whose window is still open counts. With charged plans
      // started 3 and 20 days ago, one scoop comes back.
      if (meta?.charged && daysSince(meta.window_start) < EDIT_WINDOW_DAYS) returned++;
      // The plans themselves stay, so the mark is cleared to keep a later delete from returning
      // the same scoop a second time.
      if (meta) meta.charged = false;
    }
    scoops()[account.id] = (scoops()[account.id] ?? 0) + returned;
    return json({ status: true, returned_scoops: returned, message: 'Trainee removed successfully' });
  }),
  route('GET', 'trainers/progress/fire/:id', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const post = table('progress_posts').find((p) => p.id === idParam(ctx));
    if (!post) return json({ message: 'Post not found' }, 422);
    // This GET changes the stored post: every call adds one.
    post.fire += 1;
    return json({ data: { id: post.id, fire: post.fire } });
  }),
  route('GET', 'trainers/progress/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const posts = table('progress_posts').filter((p) => p.coach_id === account.id);
    // A missing, zero, negative or non-numeric page is read as page 1. A page past the end is not
    // refused; it gets an empty list.
    const page = Math.max(1, Number(ctx.query.get('page[number]')) || 1);
    // Seven posts at three a page make 3 pages, and no posts still count as 1 page. Page 2 then
    // takes the posts at index 3 to 5.
    const last = Math.max(1, Math.ceil(posts.length / PROGRESS_PAGE_SIZE));
    const slice = posts
      .slice((page - 1) * PROGRESS_PAGE_SIZE, page * PROGRESS_PAGE_SIZE)
      .map(({ coach_id: _coach, ...rest }) => rest);
    return json({ data: { current_page: page, last_page: last, data: slice } });
  }),
  route('GET', 'trainers/:id', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const c = coachRecord(idParam(ctx));
    if (!c) return json({ message: 'Coach not found' }, 422);
    return json({ data: [coachJson(c)] });
  }),
  route('POST', 'trainers/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    if (account.id !== idParam(ctx)) return json({ message: 'This action is unauthorized.' }, 403);
    const c = coachRecord(account.id);
    if (!c) return json({ message: 'Coach not found' }, 422);
    // An update travels as a POST whose `_method` field says PUT; without that field it is refused
    // before anything is changed.
    if (field(ctx, '_method') !== 'PUT') return json({ message: 'The method is not supported.' }, 422);
    const photo = ctx.files['profile_photo'];
    // Only the file's name is kept, not its content, and the new entry replaces the whole media
    // list.
    if (photo) c.media = [{ original_url: `/stand-in-media/uploads/${photo.name}` }];
    const body = planBody(ctx);
    for (const key of [
      'first_name',
      'last_name',
      'bio',
      'insta_link',
      'facebook_link',
      'whats_link',
      'linkedin_link',
      'twitter_link',
      'tiktok_link',
    ] as const) {
      const given = body[key];
      // A field that is absent or null keeps its stored value, while an empty text overwrites it,
      // which is how a link is cleared.
      if (typeof given === 'string') c[key] = given;
    }
    // Zero or a negative number takes the coach out of the gym; a value that is not a number
    // leaves the gym alone.
    if (typeof body.gym_id === 'number') c.gym_id = body.gym_id > 0 ? body.gym_id : null;
    if (Array.isArray(body.specialities)) {
      // The list sent replaces the old one as a whole: an empty list clears it, unknown ids are
      // dropped, and the result follows the order of the table.
      const ids = body.specialities;
      c.specialities = table('specialities').filter((s) => ids.includes(s.id));
    }
    return json({ message: 'Updated successfully', data: coachJson(c) });
  }),
  route('DELETE', 'trainers/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    if (account.id !== idParam(ctx)) return json({ message: 'This action is unauthorized.' }, 403);
    // The row and the sign-in account go together, so the token no longer finds an account and
    // later calls with it get 401.
    db.tables.coaches = table('coaches').filter((c) => c.id !== account.id);
    db.accounts = db.accounts.filter((a) => a.id !== account.id);
    return json({ message: 'Account deleted successfully' });
  }),

  // the inbox
  route('GET', 'getall-join-requests/:id', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    const coachId = idParam(ctx);
    const data = table('join_requests')
      .filter((r) => r.coach_id === coachId && r.status === 'Pending')
      .flatMap((r) => {
        // A request whose trainee row no longer exists is left out of the inbox.
        const t = trainee(r.trainee_id);
        return t ? [{ ...r, player: playerSummary(t) }] : [];
      });
    return json({ data });
  }),
  route('POST', 'approve-join-request/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const r = table('join_requests').find((x) => x.id === idParam(ctx) && x.coach_id === account.id);
    // Only a pending request can be answered, so approving twice, or approving after a rejection,
    // gets 422 and changes nothing.
    if (!r || r.status !== 'Pending') return json({ message: 'Request not found' }, 422);
    r.status = 'Accepted';
    const t = trainee(r.trainee_id);
    if (t) {
      // Approval sets both forms of the link, replacing any earlier coach. The names in `trainer`
      // are copied at this moment, so a later change of the coach's name does not reach them.
      t.trainer_id = account.id;
      const c = coachRecord(account.id);
      t.trainer = c
        ? { id: c.id, first_name: c.first_name, last_name: c.last_name, gender: c.gender, media: c.media }
        : null;
    }
    return json({ message: 'Request accepted successfully' });
  }),
  route('POST', 'reject-join-request/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const r = table('join_requests').find((x) => x.id === idParam(ctx) && x.coach_id === account.id);
    if (!r || r.status !== 'Pending') return json({ message: 'Request not found' }, 422);
    // The row stays in the table; the inbox hides it because it lists pending requests only, and
    // the trainee is not touched.
    r.status = 'Rejected';
    return json({ message: 'Request rejected successfully' });
  }),

  // services
  route('POST', 'services/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const c = coachRecord(account.id);
    // The search covers only the signed-in coach's own services, so another coach's service id is
    // answered as not found.
    const service = c?.services.find((s) => s.id === idParam(ctx));
    if (!service) return json({ message: 'Service not found' }, 422);
    for (const key of ['name', 'description', 'price'] as const) {
      const v = field(ctx, key);
      // A missing or null field keeps the old value, but an empty text is stored. The price is
      // kept as text because `field` returns text.
      if (v !== undefined) service[key] = v;
    }
    return json({ message: 'Service updated successfully', data: service });
  }),
  route('POST', 'services', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const c = coachRecord(account.id);
    const name = field(ctx, 'name') ?? '';
    if (!c || name.trim() === '') return json({ message: 'The name field is required.' }, 422);
    const service: ServiceRow = {
      id: nextId('service', 50),
      name,
      description: field(ctx, 'description') ?? '',
      price: field(ctx, 'price') ?? '',
    };
    c.services.push(service);
    return json({ message: 'Service added successfully', data: service });
  }),

  // plans and scoops
  route('GET', 'scoop/get/:id', (ctx) => {
    if (!me(ctx)) return unauthenticated();
    // The balance goes out as a bare number in plain text, not as JSON, and a coach without an
    // entry reads as 0.
    return text(String(scoops()[idParam(ctx)] ?? 0));
  }),
  route('GET', 'session-times', (ctx) => {
    const coachId = Number(ctx.query.get('trainer_id'));
    const data = plansOf(coachId).flatMap((p) => p.session_times ?? []);
    return json({ data });
  }),
  route('POST', 'plan/need_scoop/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const plan = plansOf(account.id).find((p) => p.id === idParam(ctx));
    const meta = plan ? planMeta()[plan.id] : undefined;
    // There are three possible answers: -1 when the plan is not this coach's or has no window
    // record, false while edits are free, and true once the next edit costs a scoop. A window
    // opened 14 days ago gives false, 15 days ago true.
    if (!plan || !meta) return json({ data: -1 });
    return json({ data: daysSince(meta.window_start) >= EDIT_WINDOW_DAYS });
  }),
  route('GET', 'plans/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const plan = plansOf(account.id).find((p) => p.id === idParam(ctx));
    if (!plan) return json({ message: 'Plan not found' }, 422);
    const t = typeof plan.trainee_id === 'number' ? trainee(plan.trainee_id) : undefined;
    // A plan without a known trainee gets a placeholder player with id 0 here, whereas the plans
    // inside the coach record carry null.
    return json({
      data: {
        ...plan,
        player: t ? playerSummary(t) : { id: 0, first_name: null, last_name: null },
        plan_days: plan.plan_days.map(editorDay),
      },
    });
  }),
  route('POST', 'plans/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const plan = plansOf(account.id).find((p) => p.id === idParam(ctx));
    const meta = plan ? planMeta()[plan.id] : undefined;
    if (!plan || !meta) return json({ message: 'Plan not found' }, 422);
    const body = planBody(ctx);
    if (body._method !== 'PUT') return json({ message: 'The method is not supported.' }, 422);
    let used = daysSince(meta.window_start);
    if (used >= EDIT_WINDOW_DAYS) {
      // Outside the window an edit buys a new one, when the balance allows.
      if ((scoops()[account.id] ?? 0) < 1) return json({ data: { updated: false, 'remaining days': 0 } });
      scoops()[account.id] = (scoops()[account.id] ?? 0) - 1;
      // The paid window starts today with its full 15 days, and the mark below makes this scoop
      // returnable if the plan is deleted in that time.
      meta.window_start = SEED_TODAY;
      meta.charged = true;
      used = 0;
    }
    const days = planDaysFrom(plan.id, body);
    if (typeof days === 'string') return json({ message: days }, 500);
    for (const key of [
      'plan_name',
      'start_date',
      'finish_date',
      'current_weight',
      'target_weight',
      'status',
    ] as const) {
      const given = body[key];
      // Null is treated like a missing field, so an edit can replace these values but cannot empty
      // them with null.
      if (given !== undefined && given !== null) plan[key] = given;
    }
    if (body.weekly_target !== undefined && body.weekly_target !== null) plan.weekly_target = body.weekly_target;
    // Days are replaced as a whole, not merged: a day left out of the upload is gone from the
    // plan.
    plan.plan_days = days;
    // An edit on the fourth day after the window opened answers 11 remaining days; one that just
    // bought a new window answers 15.
    return json({ data: { updated: true, 'remaining days': EDIT_WINDOW_DAYS - used } });
  }),
  route('POST', 'plans', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const body = planBody(ctx);
    const errors: JsonObject = {};
    const balance = scoops()[account.id] ?? 0;
    const traineeId = typeof body.trainee_id === 'number' ? body.trainee_id : 0;
    // Id 0 stands for a draft without a trainee, which costs nothing and uses up nobody's free
    // plan. For a real trainee, being in the list means that this plan is charged.
    const free = traineeId === 0 || !hadFreePlan().includes(traineeId);
    const charged = traineeId > 0 && !free;
    // Problems are collected and sent together, so the client can show a message at each field
    // from one answer.
    if (charged && balance <= 0) errors.scoops = ["You don't have enough scoops"];
    if (typeof body.plan_name !== 'string' || body.plan_name.trim() === '')
      errors.plan_name = ['The plan name field is required.'];
    const t = traineeId > 0 ? trainee(traineeId) : undefined;
    // An id that matches no trainee is caught here as well, since its missing trainer id cannot
    // equal the account's id.
    if (traineeId > 0 && t?.trainer_id !== account.id)
      errors.trainee_id = ['The selected trainee is not in your team.'];
    if (traineeId === 0 && body.status !== 'Draft') errors.trainee_id = ['The trainee id field is required.'];
    if (Object.keys(errors).length > 0) return json({ message: 'The given data was invalid.', errors }, 422);
    const id = nextId('plan', 1000);
    const days = planDaysFrom(id, body);
    if (typeof days === 'string') return json({ message: days, errors: { plan_days: [days] } }, 422);
    // The scoop is taken and the free plan marked only after every check and the plan days have
    // passed, so a refused plan costs nothing.
    if (charged) scoops()[account.id] = balance - 1;
    // The list holds trainee ids alone, so the free plan is one per trainee across all coaches,
    // and deleting that plan does not bring it back.
    if (traineeId > 0 && free) hadFreePlan().push(traineeId);
    const plan: PlanRow = {
      id,
      created_by: account.id,
      trainee_id: traineeId > 0 ? traineeId : null,
      plan_name: body.plan_name ?? null,
      type: 'Custom',
      start_date: body.start_date ?? null,
      finish_date: body.finish_date ?? null,
      status: typeof body.status === 'string' ? body.status : 'New',
      weekly_target: body.weekly_target ?? null,
      current_weight: body.current_weight ?? null,
      target_weight: body.target_weight ?? null,
      session_times: [],
      plan_days: days,
    };
    // Adding at the end keeps the table in order of creation, which `coachJson` reverses to show
    // the newest plan first.
    table('coach_plans').push(plan);
    // A free plan gets a 15-day window too, but with `charged` false, so deleting it returns
    // nothing.
    planMeta()[id] = { window_start: SEED_TODAY, charged };
    // The trainee's list holds the same object as the table, so later edits show in both places.
    if (t) t.trainee_plans.push(plan);
    return json({ message: 'Plan created successfully', data: { id } }, 201);
  }),
  route('DELETE', 'delete-plan-trainer/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    const plan = plansOf(account.id).find((p) => p.id === idParam(ctx));
    if (!plan) return json({ message: 'Plan not found' }, 422);
    const meta = planMeta()[plan.id];
    // A plan charged 3 days ago gives its scoop back; a free plan, or one whose window opened 15
    // or more days ago, does not.
    const refund = meta?.charged === true && daysSince(meta.window_start) < EDIT_WINDOW_DAYS;
    if (refund) scoops()[account.id] = (scoops()[account.id] ?? 0) + 1;
    // The plan is matched as an object, not by id, which works because the table and the trainees'
    // lists share it. It has to leave both, or the trainee would still see it.
    db.tables.coach_plans = table('coach_plans').filter((p) => p !== plan);
    for (const t of table('trainees')) {
      t.trainee_plans = t.trainee_plans.filter((p) => p !== plan);
    }
    return json({ message: refund ? 'Deleted successfully with scoops returned' : 'Deleted successfully' });
  }),

  // the trainee's weights, as the coach reads them
  route('GET', 'sessions/get-weights/history/player/:id', (ctx) => {
    const account = me(ctx);
    if (!account) return unauthenticated();
    // Despite the route's wording, this is the id of an exercise entry in a plan day, as the
    // search below compares it with the entry's `id`.
    const id = idParam(ctx);
    // Only plan-day exercises of the asking coach's own plans have a history for them.
    const entry = plansOf(account.id)
      .flatMap((p) => p.plan_days)
      .flatMap((d) => d.plan_days_exercises)
      .find((e) => e.id === id);
    if (!entry) return json({ data: [] });
    // Weights are stored by plan day and, within the day, by exercise id as text, so the entry
    // supplies both keys.
    const weights = table('last_weights').find((w) => w.plan_day_id === entry.plan_day_id)?.weights;
    const list = weights?.[String(entry.exercise_id)];
    if (!Array.isArray(list) || list.length === 0) return json({ data: [] });
    const counts: Json[] = entry.repeates.map((r) => r.count);
    // Weights and set counts are paired by position, with null where the plan has fewer sets:
    // weights of [20, 25, 30] and counts of [12, 10] give repeats of [12, 10, null].
    return json({ data: { [seedDay(-6)]: { weights: list, repeats: list.map((_, i) => counts[i] ?? null) } } });
  }),
];
