/**
 * The trainee side's seed: trainee 1 trains with coach 10 on a four-day plan
 * (supersets, cardio, the animated exercise 125), trainee 2 has no coach and
 * no plan. Charts, sessions, weights, photos and the reference lists (places,
 * gyms, body-fat ranges) that registration and profile pick from. Dates are
 * fixed around SEED_TODAY.
 */
import { Real } from '../../src/core/json/json.ts';
import { nextId, registerSeeder, SEED_TODAY, type Db } from '../db.ts';
import type {
  BodyFatRow,
  CalendarRow,
  DayRow,
  EntryRow,
  MonthCaloriesRow,
  MonthHoursRow,
  TraineeRow,
  TrainerRow,
  WeekChartsRow,
} from '../tables.ts';
import { exerciseById } from './exercise_library.ts';

/** A date `offset` days from SEED_TODAY as "yyyy-MM-dd". */
export function seedDay(offset: number): string {
  // Noon UTC keeps the calendar day the same whatever the machine's time zone.
  const d = new Date(`${SEED_TODAY}T12:00:00Z`);
  // setUTCDate carries over month ends, so the 3rd with an offset of -15 lands in the previous
  // month.
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}

/** One exercise entry of a day: sets as repetition counts. */
function entry(
  dayId: number,
  order: number,
  exerciseId: number,
  reps: number[],
  superset: number | null = null,
  notes: string | null = null,
): EntryRow {
  // Drawn before the sets are built, because each set points back to its entry through
  // plan_days_exercises_id. Entries and sets use separate counters.
  const id = nextId('seed_entry', 7000);
  return {
    id,
    plan_day_id: dayId,
    exercise_id: exerciseId,
    order_number: order,
    superset,
    notes,
    repeates: reps.map((count) => ({ id: nextId('seed_set', 9000), plan_days_exercises_id: id, count })),
    exercise: exerciseById(exerciseId)!,
  };
}

/**
 * Builds a day from short tuples of exercise id, repetitions per set, superset group and notes.
 * The order of the tuples becomes order_number, starting at 1.
 */
function day(
  id: number,
  planId: number,
  name: string,
  entries: [number, number[], (number | null)?, (string | null)?][],
): DayRow {
  // Omitted tuple items arrive as undefined and are turned into null, so the superset and notes
  // keys stay in the JSON.
  return {
    id,
    plan_id: planId,
    plan_day_name: name,
    plan_days_exercises: entries.map(([ex, reps, superset, notes], i) =>
      entry(id, i + 1, ex, reps, superset ?? null, notes ?? null),
    ),
  };
}

// Seeded before the guest plan's days, whose ids follow on.
function coachPlanDays(): DayRow[] {
  // Entries with the same superset number within a day belong together: on Push Day, 22 and 24
  // form group 1, and 42 and 61 form group 2. The numbers start again at 1 on the next day. Cardio
  // entries carry a single set with a count of 1.
  return [
    day(601, 501, 'Push Day', [
      [21, [12, 10, 8, 6], null, 'Control the way down, 2 seconds'],
      [22, [10, 10, 10], 1],
      [24, [12, 12, 12], 1],
      [41, [10, 8, 8]],
      [42, [15, 15, 15], 2],
      [61, [12, 12, 12], 2],
      [11, [1], null, '10 minutes at an easy pace'],
    ]),
    day(602, 501, 'Pull Day', [
      [31, [12, 10, 8]],
      [32, [10, 10, 10, 10]],
      [33, [12, 12], 1],
      [51, [12, 12], 1],
      [52, [10, 10, 10]],
      [125, [1], null, '45 seconds on, 15 seconds off'],
    ]),
    day(603, 501, 'Leg Day', [
      [71, [10, 8, 8, 6], null, 'Warm up with two light sets first'],
      [72, [12, 12, 12]],
      [73, [10, 10, 10], 1],
      [74, [12, 12, 12], 1],
      [76, [20, 20, 20]],
      [13, [1]],
    ]),
    day(604, 501, 'Core & Cardio', [
      [1, [20, 20, 20], 1],
      [2, [12, 12, 12], 1],
      [3, [30, 30]],
      [125, [1]],
      [12, [1]],
    ]),
  ];
}

/**
 * Draws from the same entry and set counters as coachPlanDays, so calling it earlier would change
 * the ids in plan 501.
 */
function guestPlanDays(): DayRow[] {
  return [
    day(901, 900, 'Full Body A', [
      [21, [12, 10, 10]],
      [31, [12, 10, 10]],
      [71, [12, 10, 10]],
      [42, [15, 15], 1],
      [51, [12, 12], 1],
      [11, [1]],
    ]),
    day(902, 900, 'Full Body B', [
      [22, [12, 12, 12]],
      [33, [12, 12, 12]],
      [72, [15, 12, 10]],
      [1, [20, 20]],
      [125, [1]],
    ]),
    day(903, 900, 'Conditioning', [
      [13, [1]],
      [3, [30, 30, 30]],
      [81, [12, 12, 12]],
      [12, [1]],
    ]),
  ];
}

/**
 * A separate copy of details that coach_seed.ts also gives for coach 10. Name, bio, mobile and
 * picture have to be changed in both places to keep agreeing.
 */
const COACH_10: TrainerRow = {
  id: 10,
  first_name: 'Karim',
  last_name: 'Nassar',
  gender: 'M',
  bio: 'Strength coach, 9 years on the gym floor.',
  mobile: '201000000010',
  email: null,
  media: [{ original_url: '/stand-in-media/coach-10.png' }],
};

/**
 * Plan 501 has to stay first in trainee_plans, since the coach's seed takes element 0 as that
 * plan. The trainer object has to match trainer_id, and remaining_days is written by hand to match
 * the finish date 40 days ahead.
 */
function trainee1(): TraineeRow {
  return {
    id: 1,
    first_name: 'Omar',
    last_name: 'Haddad',
    mobile: '201000000001',
    email: null,
    birth_date: '1995/04/12',
    weight: new Real(82.5),
    height: 178,
    gender: 'M',
    fat_percentage: '15-19',
    weekly_goal: '4',
    trainer_id: 10,
    trainer: COACH_10,
    state_id: 12,
    gym_id: 3,
    session_progress: 2,
    remaining_time: 40,
    session_count_last_seven_days: 3,
    trainee_order: 1,
    media: [{ original_url: '/stand-in-media/trainee-1.png' }],
    created_at: `${seedDay(-60)} 10:15:00`,
    trainee_plans: [
      {
        id: 501,
        created_by: 10,
        trainee_id: 1,
        plan_name: 'Strength Block A',
        type: 'Custom',
        start_date: seedDay(-15),
        finish_date: seedDay(40),
        remaining_days: 40,
        status: 'Active',
        weekly_target: 4,
        current_weight: '82.5',
        target_weight: '78',
        session_progress: 2,
        session_times: [
          {
            id: 51,
            plan_id: 501,
            trainer_id: 10,
            day_name: 'Monday',
            day_key: 1,
            start_time: '18:00',
            finish_time: '19:30',
          },
          {
            id: 52,
            plan_id: 501,
            trainer_id: 10,
            day_name: 'Wednesday',
            day_key: 3,
            start_time: '18:00',
            finish_time: '19:30',
          },
          {
            id: 53,
            plan_id: 501,
            trainer_id: 10,
            day_name: 'Friday',
            day_key: 5,
            start_time: '10:00',
            finish_time: '11:30',
          },
          {
            id: 54,
            plan_id: 501,
            trainer_id: 10,
            day_name: 'Saturday',
            day_key: 6,
            start_time: '10:00',
            finish_time: '11:00',
          },
        ],
        plan_days: coachPlanDays(),
      },
    ],
  };
}

/**
 * The case without a coach: trainer_id and trainer are both null and the plan list is empty, while
 * join requests to coaches 11 and 10 are pending. The weight is wrapped in Real because 64.0 and
 * 64 are the same plain number in JavaScript.
 */
function trainee2(): TraineeRow {
  return {
    id: 2,
    first_name: 'Lina',
    last_name: 'Farouk',
    mobile: '201000000002',
    email: null,
    birth_date: '1999/09/03',
    weight: new Real(64.0),
    height: 166,
    gender: 'F',
    fat_percentage: '25-29',
    weekly_goal: '3',
    trainer_id: null,
    trainer: null,
    state_id: null,
    gym_id: null,
    session_progress: 0,
    remaining_time: null,
    session_count_last_seven_days: 0,
    trainee_order: null,
    media: [],
    created_at: `${seedDay(-10)} 08:00:00`,
    trainee_plans: [],
  };
}

/**
 * The position gives the month number used in the date, so this list and the value lists below
 * must keep the same order and length.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The twelve months up to SEED_TODAY's, oldest first. */
const monthDate = (i: number) => `2026-${String(i + 1).padStart(2, '0')}`;

/**
 * Values are paired with months by index: 2180 at index 9 becomes October with the date 2026-10.
 */
function monthCalories(): MonthCaloriesRow[] {
  const calories = [0, 0, 0, 0, 0, 0, 0, 0, 0, 2180, 4630, 310];
  return MONTHS.map((month, i) => ({ month, calories: calories[i]!, date: monthDate(i) }));
}

/**
 * Hours are text in the form hours:minutes, with a plain '0' for an empty month, and mins stays
 * null in each row.
 */
function monthHours(): MonthHoursRow[] {
  const hours = ['0', '0', '0', '0', '0', '0', '0', '0', '0', '3:40', '7:05', '0:35'];
  return MONTHS.map((month, i) => ({ month, hours: hours[i]!, mins: null, date: monthDate(i) }));
}

/** The last seven days of trainee 1, oldest first. */
function weekCharts(): WeekChartsRow {
  // Index 6 is SEED_TODAY and index 0 is six days earlier. The non-zero days at 0, 2 and 4 match
  // the sessions seeded at offsets -6, -4 and -2.
  const cal = [412.5, 0, 388.0, 0, 455.25, 0, 0];
  const mins = [52, 0, 47, 0, 61, 0, 0];
  // The sums are typed in, not computed, so they must follow the arrays: 412.5 + 388 + 455.25 =
  // 1255.75 calories, and 52 + 47 + 61 = 160 minutes, which is 2 hours and 40 minutes. A single
  // day is split the same way, 61 minutes giving 1 hour and 1 minute.
  return {
    calories: cal.map((c, i) => ({ date: seedDay(i - 6), total_calories: c === 0 ? 0 : new Real(c) })),
    minutes: mins.map((m) => ({ total_hours: Math.floor(m / 60), total_minutes: m % 60 })),
    calories_sum: new Real(1255.75),
    minutes_sum: 40,
    hour_sum: 2,
  };
}

/**
 * Photos of trainee 1, oldest first. The dates are relative, so they move along with SEED_TODAY.
 */
function calendar(): CalendarRow[] {
  return [
    {
      id: 81,
      user_id: 1,
      date: seedDay(-12),
      latest_media_id: 3101,
      latest_media_url: '/stand-in-media/progress-3101.png',
    },
    {
      id: 82,
      user_id: 1,
      date: seedDay(-8),
      latest_media_id: 3102,
      latest_media_url: '/stand-in-media/progress-3102.png',
    },
    {
      id: 83,
      user_id: 1,
      date: seedDay(-4),
      latest_media_id: 3103,
      latest_media_url: '/stand-in-media/progress-3103.png',
    },
    {
      id: 84,
      user_id: 1,
      date: seedDay(-2),
      latest_media_id: 3104,
      latest_media_url: '/stand-in-media/progress-3104.png',
    },
  ];
}

/**
 * The bounds are text and both ends belong to the range, so the next one starts a point higher. A
 * trainee's fat_percentage joins the two, as in '15-19' for trainee 1.
 */
function bodyFat(): BodyFatRow[] {
  const ranges: [string, string, string][] = [
    ['M', '5', '9'],
    ['M', '10', '14'],
    ['M', '15', '19'],
    ['M', '20', '24'],
    ['M', '25', '29'],
    ['M', '30', '34'],
    ['F', '15', '19'],
    ['F', '20', '24'],
    ['F', '25', '29'],
    ['F', '30', '34'],
    ['F', '35', '39'],
    ['F', '40', '44'],
  ];
  // Ids follow the list order: the third range, men 15 to 19, gets id 3, media id 402 and
  // bodyfat-M-15.png.
  return ranges.map(([gender, min, max], i) => ({
    id: i + 1,
    gender,
    min_fat_percentage: min,
    max_fat_percentage: max,
    media: [{ id: 400 + i, original_url: `/stand-in-media/bodyfat-${gender}-${min}.png` }],
  }));
}

/**
 * Assigns whole tables, replacing what they held. The coach's seed looks up trainee 1 and pushes
 * onto join_requests, so it has to run after this one.
 */
function seed(db: Db): void {
  // trainee1 builds the coach plan's days here, ahead of the guestPlanDays call below, which
  // settles who draws entry ids first.
  db.tables.trainees = [trainee1(), trainee2()];
  db.tables.guest_plan = [
    {
      id: 900,
      plan_name: 'Korvix Starter',
      type: 'Guest',
      status: 'Active',
      start_date: seedDay(0),
      finish_date: seedDay(28),
      plan_days: guestPlanDays(),
    },
  ];
  db.tables.month_calories = monthCalories();
  db.tables.month_hours = monthHours();
  db.tables.week_charts = [weekCharts()];
  // Minutes and calories repeat the non-zero days of weekCharts, and each plan_day_id names a day
  // of plan 501. Change a session and the chart figures have to change too.
  db.tables.sessions = [
    {
      id: 701,
      user_id: 1,
      plan_day_id: 601,
      minutes: 52,
      burned_calories: new Real(412.5),
      created_at: `${seedDay(-6)}T18:10:00.000000Z`,
    },
    {
      id: 702,
      user_id: 1,
      plan_day_id: 602,
      minutes: 47,
      burned_calories: new Real(388.0),
      created_at: `${seedDay(-4)}T18:05:00.000000Z`,
    },
    {
      id: 703,
      user_id: 1,
      plan_day_id: 603,
      minutes: 61,
      burned_calories: new Real(455.25),
      created_at: `${seedDay(-2)}T10:20:00.000000Z`,
    },
  ];
  // The last weights per plan day: exercise id → one weight per set.
  const weights: [number, Record<string, number[]>][] = [
    [
      601,
      {
        '21': [60, 65, 70, 72.5],
        '22': [22, 22, 24],
        '24': [15, 15, 15],
        '41': [40, 40, 42.5],
        '42': [8, 8, 8],
        '61': [25, 25, 27.5],
        '11': [0],
      },
    ],
    [
      602,
      { '31': [55, 60, 62.5], '32': [50, 50, 55, 55], '33': [40, 40], '51': [12, 12], '52': [14, 14, 14], '125': [0] },
    ],
    [603, { '71': [80, 90, 95, 100], '72': [140, 150, 150] }],
  ];
  // Whole weights stay plain numbers and fractional ones become Real: [60, 65, 70, 72.5] keeps
  // three numbers and wraps only 72.5. Each list has one weight per set of that exercise in the
  // plan. Leg Day covers only 71 and 72, and day 604 has no row, so exercises without earlier
  // weights occur as well.
  db.tables.last_weights = weights.map(([planDayId, byExercise]) => ({
    plan_day_id: planDayId,
    weights: Object.fromEntries(
      Object.entries(byExercise).map(([k, ws]) => [k, ws.map((w) => (Number.isInteger(w) ? w : new Real(w)))]),
    ),
  }));
  db.tables.calendar = calendar();
  db.tables.body_fat = bodyFat();
  db.tables.join_requests = [
    { id: 31, trainee_id: 2, coach_id: 11, status: 'Pending', message: 'Hi, I want to get stronger.' },
  ];
  // The states below point to these ids through country_id.
  db.tables.countries = [
    { id: 1, code: 'EG', name: 'Egypt', phonecode: 20 },
    { id: 2, code: 'SA', name: 'Saudi Arabia', phonecode: 966 },
    { id: 3, code: 'AE', name: 'United Arab Emirates', phonecode: 971 },
    { id: 4, code: 'JO', name: 'Jordan', phonecode: 962 },
  ];
  // State 12 is used by trainee 1 and coach 10, and the find-coach seed places its coaches in 12
  // and 21, so those ids must stay.
  db.tables.states = [
    { id: 12, country_id: 1, name: 'Cairo' },
    { id: 13, country_id: 1, name: 'Giza' },
    { id: 14, country_id: 1, name: 'Alexandria' },
    { id: 21, country_id: 2, name: 'Riyadh' },
    { id: 22, country_id: 2, name: 'Jeddah' },
    { id: 31, country_id: 3, name: 'Dubai' },
    { id: 32, country_id: 3, name: 'Abu Dhabi' },
    { id: 41, country_id: 4, name: 'Amman' },
  ];
  // A gym belongs to a state through state_id, and people who name a gym carry the matching state,
  // such as gym 3 with state 12. States 22, 32 and 41 have no gym, which gives an empty choice.
  db.tables.gyms = [
    { id: 1, state_id: 12, name: 'Iron Temple Zamalek', media: [{ original_url: '/stand-in-media/gym-1.png' }] },
    { id: 2, state_id: 12, name: 'Pulse Fitness Maadi', media: [] },
    { id: 3, state_id: 12, name: 'Korvix Arena Heliopolis', media: [{ original_url: '/stand-in-media/gym-3.png' }] },
    { id: 4, state_id: 13, name: 'Giza Strength Club', media: [] },
    { id: 5, state_id: 14, name: 'Seaside Gym Alexandria', media: [] },
    { id: 6, state_id: 21, name: 'Riyadh Power House', media: [] },
    { id: 7, state_id: 31, name: 'Marina Fit Dubai', media: [] },
  ];
}

// Runs on import and only hands the function over, so importing this module is what adds its data
// to the seeding.
registerSeeder(seed);
