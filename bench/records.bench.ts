// Decoding and building records from large answers, against plain JSON.parse
// of the same text measured in the same run, the two timed alternately so a
// busy machine slows both alike. Target: decode + build within 2x of
// JSON.parse alone on every answer; a missed target exits non-zero.
import { decodeJson, type Json } from '../src/core/json/json.ts';
import { CoachModel, ExerciseModel, ProgressPostModel, reqList, asObject } from '../src/core/models/index.ts';

const media = (i: number) => ({ id: i, original_url: `https://cdn.korvix.app/media/${i}/photo.jpg` });

/**
 * The fields vary by remainder so records differ without randomness: type cycles through 1 to 6,
 * and every seventh exercise, starting at 0, is marked as mine. Exercise 41 gets type 6 and muscle
 * ids 1 and 2.
 */
function exercise(i: number) {
  return {
    id: i,
    name: `Exercise ${i}`,
    mine: i % 7 === 0,
    type: (i % 6) + 1,
    type_name: 'Chest',
    media: [media(i)],
    muscles: [
      { id: i % 40, name: 'Upper chest', type_id: 1, type_name: 'Chest' },
      { id: (i + 1) % 40, name: 'Triceps', type_id: 3, type_name: 'Arms' },
    ],
  };
}

/**
 * Ids are built digit by digit so they stay unique: member 3's plan 2 is 32, its second day (d =
 * 1) is 321, and that day's last exercise (e = 3) is 3213. This holds while plans, days and
 * exercises per day each number ten or fewer. The nested exercises run from 0 to 11 across a
 * plan's three days.
 */
function plan(member: number, p: number) {
  const id = member * 10 + p;
  return {
    id,
    trainee_id: member,
    created_by: 10,
    plan_name: `Plan ${id}`,
    type: 'full',
    start_date: '2024-03-01',
    finish_date: '2024-04-26',
    remaining_days: 20,
    status: 'Active',
    weekly_target: 4,
    current_weight: 80.5,
    target_weight: 75.0,
    session_times: [1, 3, 5].map((d) => ({
      id: d,
      plan_id: id,
      trainer_id: 10,
      day_name: 'Mon',
      start_time: '07:30',
      finish_time: '08:30',
      day_key: d,
    })),
    plan_days: [0, 1, 2].map((d) => ({
      id: id * 10 + d,
      plan_day_name: `Day ${d + 1}`,
      plan_id: id,
      plan_days_exercises: [0, 1, 2, 3].map((e) => ({
        id: id * 100 + d * 10 + e,
        plan_day_id: id * 10 + d,
        order_number: e,
        exercise_id: e + d * 4,
        superset: e < 2 ? 1 : null,
        notes: 'Keep the back straight',
        repeates: [12, 10, 8].map((count, s) => ({ id: s, plan_days_exercises_id: e, count })),
        exercise: exercise(e + d * 4),
      })),
    })),
  };
}

/**
 * The heaviest answer: two plans for each of 500 members plus the coach's own make 1,001 plans,
 * each carrying 12 full exercise records.
 */
const coachAnswer = JSON.stringify({
  data: [
    {
      id: 10,
      first_name: 'Kim',
      last_name: 'Ray',
      verified_coach: 1,
      gender: 'F',
      bio: 'Strength and conditioning',
      state_id: 3,
      gym_id: 4,
      insta_link: 'https://instagram.com/kim',
      media: [media(1)],
      specialities: [{ id: 1, name: 'Yoga' }],
      services: [{ id: 1, name: 'PT', description: 'One to one', price: '25' }],
      gym: { id: 4, name: 'Iron', media: [media(2)] },
      state: { id: 3, name: 'Leeds', country_id: 1, country: { id: 1, name: 'UK', code: 'GB', phone_code: 44 } },
      coach_plans: [plan(0, 0)],
      myteam: Array.from({ length: 500 }, (_, m) => ({
        id: m,
        first_name: `Trainee${m}`,
        last_name: 'Lee',
        mobile: '+447700900000',
        email: `t${m}@example.com`,
        gender: m % 2 ? 'M' : 'F',
        trainer_id: 10,
        had_free_plan: m % 3 === 0,
        session_progress: 2,
        session_count_last_seven_days: 3,
        media: [media(m)],
        player_plans: [plan(m, 1), plan(m, 2)],
      })),
    },
  ],
});

const libraryAnswer = JSON.stringify({ data: Array.from({ length: 2000 }, (_, i) => exercise(i)) });

/**
 * Here media is a single object, while the exercise and coach records hold it in an array.
 */
const feedAnswer = JSON.stringify({
  data: Array.from({ length: 200 }, (_, i) => ({
    id: i,
    user_id: i % 50,
    session_id: 1000 + i,
    type: 'session',
    minutes: 45,
    burned_calories: 320,
    last_week_sessions_count: 4,
    muscle: ['Chest', 'Back', 'Legs'],
    fire: i % 5,
    created_at: '2024-03-05T10:00:00.000000Z',
    updated_at: '2024-03-05T10:05:00.000000Z',
    first_name: 'Sam',
    last_name: 'Lee',
    gender: 'M',
    media: media(i),
  })),
});

/**
 * Each build takes the whole decoded answer, including its data wrapper. The two list cases unwrap
 * it themselves; the coach model is handed it as it is.
 */
const cases: { name: string; text: string; build: (json: Json) => unknown }[] = [
  {
    name: 'exercise library, 2,000 exercises',
    text: libraryAnswer,
    build: (j) => reqList(asObject(j), 'data', ExerciseModel.fromJson),
  },
  {
    name: 'progress feed, 200 posts',
    text: feedAnswer,
    build: (j) => reqList(asObject(j), 'data', ProgressPostModel.fromJson),
  },
  { name: 'coach, 500 team members with plans', text: coachAnswer, build: CoachModel.fromJson },
];

/**
 * Results are stored at module level so the engine cannot drop the timed work as unused.
 */
let sink: unknown;

/** Runs of `run` in a batch long enough (5 ms) for the timer to read well. */
function batchFor(run: () => unknown): number {
  // The batch doubles until it fills 5 ms: a run of 0.7 ms goes through 1, 2 and 4 (2.8 ms) and
  // settles on 8 (5.6 ms). A run that takes 5 ms by itself gives 1.
  let batch = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) sink = run();
    if (performance.now() - t0 >= 5) return batch;
    batch *= 2;
  }
}

// With --expose-gc (scripts/bench.mjs passes it), each timed batch starts on
// a collected heap, so neither side pays for the garbage the other left.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

/**
 * The previous result is released before collecting, or it would survive into this batch. The
 * clock starts after the collection, and the answer is the mean time of one run.
 */
function timeBatch(run: () => unknown, batch: number): number {
  sink = undefined;
  collect();
  const t0 = performance.now();
  for (let i = 0; i < batch; i++) sink = run();
  return (performance.now() - t0) / batch;
}

/**
 * Sorts a copy, leaving the caller's samples in order. An even count gives the upper of the two
 * middle values, and the list must hold at least one value.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

/**
 * Median milliseconds per run of `base` and of `run`, and the median of their
 * ratios, from samples taken in turn.
 */
function compare(
  base: () => unknown,
  run: () => unknown,
  budgetMs = 1500,
): { base: number; run: number; ratio: number } {
  // Each side gets its own batch size, since a slow build may fill 5 ms in one run where parsing
  // needs several.
  const [bb, rb] = [batchFor(base), batchFor(run)];
  const bs: number[] = [];
  const rs: number[] = [];
  const ratios: number[] = [];
  const end = performance.now() + budgetMs;
  // Sampling goes on until the budget is spent and at least nine pairs exist, so slow answers may
  // overrun the budget.
  while (performance.now() < end || ratios.length < 9) {
    const b = timeBatch(base, bb);
    const r = timeBatch(run, rb);
    bs.push(b);
    rs.push(r);
    // Each ratio pairs neighbouring samples: 2 ms against 3 ms gives 1.5. The median of these can
    // differ from the ratio of the two medians.
    ratios.push(r / b);
  }
  return { base: median(bs), run: median(rs), ratio: median(ratios) };
}

const TARGET = 2;
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
let worst = 0;
console.log(
  'answer'.padEnd(38),
  'size'.padStart(9),
  'JSON.parse'.padStart(11),
  'decode+build'.padStart(13),
  'ratio'.padStart(7),
  'decode only'.padStart(12),
  'build only'.padStart(11),
);
for (const c of cases) {
  const plain = () => JSON.parse(c.text);
  const full = compare(plain, () => c.build(decodeJson(c.text)));
  const decode = compare(plain, () => decodeJson(c.text), 600);
  // Decoded once outside the timer, so the build-only figure contains no decoding.
  const decoded = decodeJson(c.text);
  const build = compare(plain, () => c.build(decoded), 600);
  // Only the full decode and build ratio counts towards the target; the two partial ratios are
  // just printed.
  worst = Math.max(worst, full.ratio);
  console.log(
    c.name.padEnd(38),
    `${(c.text.length / 1024).toFixed(0)} KiB`.padStart(9),
    fmt(full.base).padStart(11),
    fmt(full.run).padStart(13),
    `${full.ratio.toFixed(2)}x`.padStart(7),
    `${decode.ratio.toFixed(2)}x`.padStart(12),
    `${build.ratio.toFixed(2)}x`.padStart(11),
  );
}
void sink;
/**
 * The unrounded ratio is compared, so 2.004 prints as 2.00x and still misses, while exactly 2
 * passes.
 */
const met = worst <= TARGET;
console.log(`\nworst decode+build / JSON.parse: ${worst.toFixed(2)}x (target ${TARGET}x: ${met ? 'met' : 'missed'})`);
process.exitCode = met ? 0 : 1;
