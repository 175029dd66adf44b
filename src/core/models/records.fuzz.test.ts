// Random and mutated answers into every record: each must build whole or
// throw a ParseError; any other error, or an undefined anywhere in a built
// record, is a fault. Seeded, so a failure names a case that replays.
import { describe, expect, it } from 'vitest';
import { Real, decodeJson, encodeJson, isJsonObject, type Json } from '../json/json.ts';
import * as records from './index.ts';
import { Duration, ParseError, parseRemainingTime, progressPostModelFromJson } from './index.ts';

type Reader = { name: string; fromJson: (json: Json) => unknown };

/**
 * An exported class counts as a reader when it carries a static `fromJson`, so a new record
 * exported from the index joins the random runs without being listed here. Plain functions such as
 * `progressPostModelFromJson` have no such property and drop out.
 */
const readers = (Object.values(records) as unknown[]).filter(
  (v): v is Reader => typeof v === 'function' && typeof (v as Partial<Reader>).fromJson === 'function',
);

/**
 * A small seeded generator with 32 bits of state, held in the closure. The same seed gives the
 * same sequence on each run, which `Math.random` could not promise.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // `| 0` wraps the sum to a signed 32-bit integer. Without it the state would grow past what a
    // double holds exactly and the sequence would degrade.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the mixed bits unsigned, and dividing by 2^32 maps them to 0 up to but not
    // including 1. `pick` relies on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The pieces are joined before the split, so each one but the last must end in a space or two keys
 * would merge. `__proto__` and `constructor` are there because plain objects inherit those names,
 * so a careless lookup finds something even when the answer lacks them.
 */
const KEYS = (
  'access_token bio birth_date burned_calories calories coach_id coach_plans code count country country_id created_at ' +
  'created_by current_page current_weight data date day day_key day_name days description email exercise exercise_id ' +
  'exercises exercises_types facebook_link fat_percentage finish_date finish_time fire first_name gender gym gym_id ' +
  'had_free_plan height hours id insta_link last_name last_week_sessions_count latest_media_id latest_media_url ' +
  'linkedin_link max_fat_percentage media message min_fat_percentage mine mins minutes mobile month muscle muscles ' +
  'myteam name notes order_number original_url phone_code phonecode plan_day_id plan_day_name plan_days ' +
  'plan_days_exercises plan_days_exercises_id plan_id plan_name player player_plans price remaining_days ' +
  'remaining_time repeates repeats services session session_count_last_seven_days session_id session_progress ' +
  'session_times specialities start_date start_time state state_id status superset target_weight tiktok_link ' +
  'total_calories total_hours total_minutes trainee_id trainee_order trainee_plans trainer trainer_id transformation ' +
  'twitter_link type type_id type_name updated_at user user_id verified_coach week weekly_goal weekly_target weight ' +
  'weights whats_link __proto__ constructor'
).split(' ');

/**
 * These are JSON source texts, not numbers, so forms a double would lose reach the decoder intact:
 * the sign of `-0`, twenty digits beyond 2^53, and a 1 with 400 zeros, which is past the largest
 * double.
 */
const NUMBERS = ['0', '-0', '5', '-17', '1', '12', '12345678901234567890', `1${'0'.repeat(400)}`];
/**
 * Each has a fraction or an exponent. `1e400` is too large for a double and `0.1e-400` too small
 * to differ from zero.
 */
const REALS = ['5.0', '-0.0', '1e400', '-1e400', '22.5', '1E3', '12.0', '0.1e-400'];
/**
 * Contents for JSON strings, quoted later by `JSON.stringify`. They sit near the borders of the
 * text formats: 2024-02-30 looks like a date but is no day, and `x:15` has no digits before its
 * colon.
 */
const TEXTS = [
  '',
  '5.0',
  '-0',
  '12',
  ' 7 ',
  '7:45',
  'x:15',
  '2:15',
  '2:15:00',
  '2024-03-05',
  '2024-03-05T10:00:00Z',
  '2024-02-30',
  '2024-03-05 10:00:00.123456',
  'null',
  'true',
  'abc',
  '1e400',
  'Infinity',
  'NaN',
  '0x1F',
  '\u0000',
];

/**
 * `rnd`, `pick` and `text` all draw from one sequence. An extra draw, or a longer list to pick
 * from, therefore changes the cases that follow for the same seed.
 */
function generator(seed: number) {
  const rnd = mulberry32(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)] as T;

  // Writes one random JSON value as text. A single draw is compared with rising limits, so each
  // branch's share is the gap to the limit before it: 0.3 passes 0.26 and stays under 0.36, giving
  // a real, which happens in 10% of draws.
  function text(depth: number): string {
    const r = rnd();
    if (r < 0.08) return 'null';
    if (r < 0.14) return rnd() < 0.5 ? 'true' : 'false';
    if (r < 0.26) return pick(NUMBERS);
    if (r < 0.36) return pick(REALS);
    if (r < 0.52) return JSON.stringify(pick(TEXTS));
    if (r < 0.56) {
      // One to 60 levels. Under five enclosing containers that can reach 65, one more than the
      // decoder accepts, so even generated text may be refused.
      const n = 1 + Math.floor(rnd() * 60);
      return '['.repeat(n) + ']'.repeat(n);
    }
    // Past depth 4 everything that gets this far becomes a flat list of at most three numbers.
    // That ends the recursion, because the object branch below is no longer reached.
    if (depth > 4 || r < 0.72) {
      const n = Math.floor(rnd() * 4);
      return `[${Array.from({ length: n }, () => (depth > 4 ? pick(NUMBERS) : text(depth + 1))).join(',')}]`;
    }
    const n = Math.floor(rnd() * 7);
    // Keys are picked with repetition, so one object may name the same key twice.
    const entries = Array.from({ length: n }, () => `${JSON.stringify(pick(KEYS))}:${text(depth + 1)}`);
    return `{${entries.join(',')}}`;
  }

  return { rnd, pick, text };
}

/** Every value in a built record is defined, every date valid. */
function assertWhole(value: unknown, path: string, seen = new Set<unknown>()): void {
  if (value === undefined) throw new Error(`undefined at ${path}`);
  // A Date has no entries to walk, so an invalid one would slip through the loop below unless its
  // time is checked here.
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`invalid date at ${path}`);
    return;
  }
  // `Real` and `Duration` count as single values and are not looked into.
  if (value === null || typeof value !== 'object' || value instanceof Real || value instanceof Duration) return;
  // An object reached a second time is skipped, which also stops the walk from circling forever if
  // records refer to each other.
  if (seen.has(value)) return;
  seen.add(value);
  // The path grows with each step, as in `JoinRequestModel.data.0.message`, so a failure names the
  // exact field.
  for (const [k, v] of Object.entries(value)) assertWhole(v, `${path}.${k}`, seen);
}

/** The decoded text, or null when the decoder refused it as bad text. */
function decodedOrSyntaxError(text: string): Json | null {
  try {
    return decodeJson(text);
  } catch (e) {
    // Null stands for refused text, but the text `null` decodes to the same value. Callers that
    // skip null skip both.
    if (e instanceof SyntaxError) return null;
    throw new Error(`decodeJson threw ${String(e)} on ${text.slice(0, 200)}`, { cause: e });
  }
}

/**
 * Returns true when a record was built and false when the reader refused with a `ParseError`. Any
 * other outcome throws, with the label naming the case.
 */
function buildsOrParseError(reader: Reader, json: Json, label: string): boolean {
  let built: unknown;
  try {
    built = reader.fromJson(json);
  } catch (e) {
    if (e instanceof ParseError) return false;
    throw new Error(`${reader.name} threw ${String(e)} on ${label}`, { cause: e });
  }
  // These checks stand outside the `try`, so a failed one is reported as itself and not as an
  // error thrown by the reader.
  expect(built, `${reader.name} on ${label}`).toBeInstanceOf(reader as unknown as new () => unknown);
  assertWhole(built, reader.name);
  return true;
}

// Valid answers to mutate, so the fuzz also reaches deep into records that build.
const coach =
  '{"id":10,"gym":{"id":1,"media":[]},"state":{"name":"a","country":{"name":"b"}},"media":[{"original_url":"u"}],' +
  '"specialities":[{"id":1}],"services":[{"price":"5"}],"myteam":[{"id":1,"had_free_plan":true,"player_plans":[]}],' +
  '"coach_plans":[{"id":2,"plan_days":[{"plan_days_exercises":[{"repeates":[{"count":1}],"exercise":{"id":1,"media":[]}}]}]}]}';
const player =
  '{"id":1,"weight":80.5,"remaining_time":"2:15","created_at":"2024-03-05","trainer":{"media":[]},' +
  '"trainee_plans":[{"player":{"id":1},"session_times":[{"day_key":1}],"plan_days":[{"plan_days_exercises":[]}]}]}';
/**
 * Each pair is the class name of a reader and an answer for it. The name must match the class
 * exactly, since the reader is looked up by it.
 */
const seeds: [string, string][] = [
  ['PlayerModel', `{"data":[${player}]}`],
  ['CoachModel', `{"data":[${coach}]}`],
  ['AllCoachModel', `{"data":{"data":[${coach}]}}`],
  [
    'PlanModel',
    `{"data":{"player":${player},"plan_days":[{"exercises_types":{"1":[1]},"exercises":[],` +
      '"plan_days_exercises":[{"superset":1,"repeates":[{"count":2}],"exercise":{"id":3}}]}]}}',
  ],
  [
    'SessionModel',
    '{"session":{"burned_calories":"1.5","created_at":"2024-03-05T10:00:00Z"},"transformation":{"media":[],"created_at":"2024-03-05"}}',
  ],
  [
    'ProgressPostModel',
    '{"muscle":["a"],"created_at":"2024-03-05","updated_at":"2024-03-05","media":{"original_url":"u"}}',
  ],
  ['WeightModel', '{"weights":[1,"2.5",3.0],"repeats":[1,null,"3"]}'],
  ['NewChartsModel', '{"total_calories":"5","total_minutes":"3","total_hours":1}'],
  ['ChartsModel', '{"hours":"7:45","calories":5.5,"month":"May"}'],
  ['CalendarDateModel', '{"latest_media_id":1,"latest_media_url":"u","date":"d"}'],
  ['JoinRequestModel', `{"data":[{"player":${player}}]}`],
  ['BodyFatModel', '{"data":[{"media":[{"id":1,"original_url":"u"}]}]}'],
  ['GymPlayerModel', '{"data":{"state":{"id":1},"media":[]}}'],
  ['GuestPlan', '{"data":{"plan_days":[{"plan_days_exercises":[{"exercise":{"mine":true}}]}]}}'],
];

/** Replaces or removes one random node of a decoded answer. */
function mutate(json: Json, g: ReturnType<typeof generator>): Json {
  // A node is kept as its container and key, which is what replacing it in place needs. The root
  // has no container and so is never picked.
  const nodes: { parent: Json[] | Record<string, Json>; key: string | number }[] = [];
  const walk = (v: Json) => {
    if (Array.isArray(v)) {
      v.forEach((e, i) => {
        nodes.push({ parent: v, key: i });
        walk(e);
      });
    } else if (isJsonObject(v)) {
      for (const k of Object.keys(v)) {
        nodes.push({ parent: v, key: k });
        walk(v[k] as Json);
      }
    }
  };
  walk(json);
  if (nodes.length === 0) return json;
  const { parent, key } = g.pick(nodes);
  // Only object members are removed, in 30% of their picks. List elements are always replaced,
  // because `delete` on an array would leave a hole that no JSON text can produce.
  if (!Array.isArray(parent) && g.rnd() < 0.3) delete parent[key as string];
  else (parent as Record<string | number, Json>)[key] = decodedOrSyntaxError(g.text(3));
  return json;
}

describe('records under random input', () => {
  it('finds every record reader', () => {
    // If the filter matched nothing, the loops over `readers` would pass without testing anything.
    expect(readers.length).toBeGreaterThan(50);
  });

  it('builds or throws ParseError on random values', () => {
    const g = generator(20240305);
    for (let i = 0; i < 250; i++) {
      const text = g.text(0);
      const json = decodedOrSyntaxError(text);
      if (json === null) continue;
      // All readers get the same decoded value, so one that changed its input would disturb those
      // after it.
      for (const reader of readers) buildsOrParseError(reader, json, `case ${i}: ${text.slice(0, 200)}`);
      // Unlike the readers, this function may not refuse: whatever the value, it has to return a
      // `Duration`.
      expect(parseRemainingTime(json)).toBeInstanceOf(Duration);
    }
  });

  it('builds or throws ParseError on random objects with the servers keys', () => {
    const g = generator(7);
    for (let i = 0; i < 400; i++) {
      let text = g.text(0);
      // Only about 28% of draws give an object, so the others are thrown away until one does.
      while (!text.startsWith('{')) text = g.text(0);
      const json = decodedOrSyntaxError(text);
      if (json === null) continue;
      for (const reader of readers) buildsOrParseError(reader, json, `case ${i}: ${text.slice(0, 200)}`);
    }
  });

  it('builds or throws ParseError on answers with one value changed', () => {
    const g = generator(99);
    const byName = new Map(readers.map((r) => [r.name, r]));
    let built = 0;
    for (let i = 0; i < 3000; i++) {
      const [name, text] = g.pick(seeds);
      const reader = byName.get(name)!;
      // The text is decoded anew for each case because `mutate` edits its argument. A shared value
      // would pile up changes from earlier cases.
      const json = mutate(decodeJson(text), g);
      if (buildsOrParseError(reader, json, `case ${i}: ${encodeJson(json).slice(0, 300)}`)) built++;
    }
    // Both paths must be exercised for the run to mean anything.
    expect(built).toBeGreaterThan(300);
    // Together the bounds demand at least 301 built records and at least 101 refusals out of 3000.
    expect(built).toBeLessThan(2900);
  });

  it('reads post texts, broken or not, into a post or a ParseError', () => {
    const g = generator(3);
    const post = '{"muscle":["a"],"created_at":"2024-03-05","updated_at":"2024-03-05"}';
    for (let i = 0; i < 500; i++) {
      // The cut is always shorter than the whole post, so the closing brace is missing and the
      // text is broken. A cut of length 0 gives the empty text.
      const text = g.rnd() < 0.5 ? post.slice(0, Math.floor(g.rnd() * post.length)) : g.text(0);
      try {
        progressPostModelFromJson(text);
      } catch (e) {
        expect(e, text).toBeInstanceOf(ParseError);
      }
    }
  });
});

describe('records under deep nesting', () => {
  const byName = new Map(readers.map((r) => [r.name, r]));

  // trainee -> plan -> trainee ... `levels` trainees deep.
  function chainText(levels: number): string {
    // A level adds three nested containers: trainee, plan list and plan. With the outer object,
    // its list and the innermost trainee, 20 levels make 2 + 60 + 1 = 63, just within the
    // decoder's 64, while 40 make 123.
    return `{"data":[${'{"id":1,"trainee_plans":[{"player":'.repeat(levels)}{"id":2}${'}]}'.repeat(levels)}]}`;
  }
  function chainValue(levels: number): Json {
    let trainee: Json = { id: 2 };
    // Built from the inside out in a loop, without the decoder, so the readers meet depths that no
    // decoded text could give them.
    for (let i = 0; i < levels; i++) trainee = { id: 1, trainee_plans: [{ player: trainee }] };
    return { data: [trainee] };
  }

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + 'null' + '}'.repeat(n)],
    ['arrays around a real', (n: number) => '['.repeat(n) + '1.5' + ']'.repeat(n)],
    ['a text with the mark', (n: number) => '['.repeat(n) + '"\\u0000",2.5' + ']'.repeat(n)],
    ['a real inside a text', (n: number) => '['.repeat(n) + '"x,2.5]"' + ']'.repeat(n)],
  ])('the decoder reads %s 64 deep and refuses them deeper as bad text', (_, make) => {
    expect(() => decodeJson(make(64))).not.toThrow();
    // 65 is the first refused depth. The huge ones show that the refusal comes as a `SyntaxError`
    // and not as the `RangeError` of an exhausted stack.
    for (const n of [65, 1_500, 20_000, 200_000]) expect(() => decodeJson(make(n)), `${n} deep`).toThrow(SyntaxError);
  });

  it('a trainee chain of any depth builds or throws ParseError, from text or from a value', () => {
    for (const levels of [1, 20, 40, 1_500, 20_000]) {
      const text = chainText(levels);
      const json = decodedOrSyntaxError(text);
      for (const name of ['PlayerModel', 'JoinRequestModel', 'PlanModel', 'CoachModel']) {
        const reader = byName.get(name)!;
        // From 40 levels on the text is refused, so only the value on the next line reaches the
        // reader.
        if (json !== null) buildsOrParseError(reader, json, `${levels} levels of text`);
        buildsOrParseError(reader, chainValue(levels), `${levels} levels of value`);
      }
    }
    expect(byName.get('PlayerModel')!.fromJson(chainValue(20))).toBeInstanceOf(records.PlayerModel);
    // Very deep values must end in a `ParseError` too. The two checks leave open where between 20
    // and 1500 levels the limit lies.
    expect(() => byName.get('PlayerModel')!.fromJson(chainValue(1_500))).toThrow(ParseError);
  });
});
