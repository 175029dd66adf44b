/**
 * The rows of the stand-in's tables, in the server's own JSON shape
 * (snake_case keys), so routes answer with them directly. A field the app
 * may send in any form (a plan's dates, a trainee's weight) is `Json`; the
 * rest are the types the server keeps.
 */
import type { Json, Real } from '../src/core/json/json.ts';

export interface MediaRow {
  id?: number;
  original_url: string;
}

export interface SubMuscleRow {
  id: number;
  name: string;
  type_id: number;
  type_name: string;
}

/** A library exercise, or one of a coach's own (`created_by`, and a clip on its way). */
export interface ExerciseRow {
  id: number;
  name: string;
  mine: boolean;
  type: number;
  type_name: string;
  media: MediaRow[];
  muscles: SubMuscleRow[];
  created_by?: number;
  /** An uploaded clip the server is still processing. */
  pending_video?: string;
}

export interface SetRow {
  id: number;
  plan_days_exercises_id: number;
  count: Json;
}

export interface EntryRow {
  id: number;
  plan_day_id: number;
  exercise_id: number;
  order_number: number;
  superset: Json;
  notes: Json;
  repeates: SetRow[];
  exercise: ExerciseRow;
}

export interface DayRow {
  id: number;
  plan_id: number;
  plan_day_name: Json;
  plan_days_exercises: EntryRow[];
}

export interface SessionTimeRow {
  id: number;
  plan_id: number;
  trainer_id: number;
  day_name: string;
  day_key: number;
  start_time: string;
  finish_time: string;
}

/** A plan: a coach's (shared with its trainee's record) or the guest plan. */
export interface PlanRow {
  id: number;
  created_by?: number;
  trainee_id?: number | null;
  plan_name: Json;
  type: string;
  start_date: Json;
  finish_date: Json;
  remaining_days?: number;
  status: Json;
  weekly_target?: Json;
  current_weight?: Json;
  target_weight?: Json;
  session_progress?: number;
  session_times?: SessionTimeRow[];
  plan_days: DayRow[];
}

/** The coach as a trainee's record carries it. */
export interface TrainerRow {
  id: number;
  first_name: string;
  last_name: string;
  gender: string;
  media: MediaRow[];
  bio?: string | null;
  mobile?: string;
  email?: string | null;
}

export interface TraineeRow {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string | null;
  birth_date: Json;
  weight: Json;
  height: Json;
  gender: Json;
  fat_percentage: Json;
  weekly_goal: Json;
  trainer_id: number | null;
  trainer: TrainerRow | null;
  state_id: number | null;
  gym_id: number | null;
  session_progress: number;
  remaining_time: number | null;
  session_count_last_seven_days: number;
  trainee_order: number | null;
  media: MediaRow[];
  created_at: string;
  trainee_plans: PlanRow[];
}

export interface ServiceRow {
  id: number;
  name: string;
  description: string;
  price: string;
}

export interface SpecialityRow {
  id: number;
  name: string;
}

export interface CoachRow {
  id: number;
  first_name: string;
  last_name: string;
  verified_coach: number;
  gender: string;
  bio: string | null;
  mobile: string;
  email: string | null;
  birth_date: string | null;
  state_id: number | null;
  gym_id: number | null;
  insta_link: string | null;
  whats_link: string | null;
  twitter_link: string | null;
  linkedin_link: string | null;
  tiktok_link: string | null;
  facebook_link: string | null;
  media: MediaRow[];
  services: ServiceRow[];
  specialities: SpecialityRow[];
}

export interface JoinRequestRow {
  id: number;
  trainee_id: number;
  coach_id: number;
  status: 'Pending' | 'Accepted' | 'Rejected';
  message: string;
}

export interface ProgressPostRow {
  id: number;
  coach_id: number;
  user_id: number;
  session_id: number;
  type: string;
  minutes: number;
  burned_calories: number;
  last_week_sessions_count: number;
  muscle: string[];
  fire: number;
  created_at: string;
  updated_at: string;
  first_name: string;
  last_name: string;
  gender: string;
  media: MediaRow;
}

export interface CountryRow {
  id: number;
  code: string;
  name: string;
  phonecode: number;
}

export interface StateRow {
  id: number;
  country_id: number;
  name: string;
}

export interface GymRow {
  id: number;
  state_id: number | null;
  name: string;
  media: MediaRow[];
}

export interface BodyFatRow {
  id: number;
  gender: string;
  min_fat_percentage: string;
  max_fat_percentage: string;
  media: MediaRow[];
}

/** A progress photo of one day. */
export interface CalendarRow {
  id: number;
  user_id: number;
  date: string;
  latest_media_id: number;
  latest_media_url: string;
}

export interface SessionRow {
  id: number;
  user_id: number;
  plan_day_id: number;
  minutes: number;
  burned_calories: Real;
  created_at: string;
}

/** The last weights of a plan day: exercise id → one weight per set. */
export interface LastWeightsRow {
  plan_day_id: number;
  weights: Record<string, Json>;
}

export interface MonthCaloriesRow {
  month: string;
  calories: number;
  date: string;
}

export interface MonthHoursRow {
  month: string;
  hours: string;
  mins: null;
  date: string;
}

export interface WeekChartsRow {
  calories: { date: string; total_calories: number | Real }[];
  minutes: { total_hours: number; total_minutes: number }[];
  calories_sum: number | Real;
  minutes_sum: number;
  hour_sum: number;
}

/** Every table; each domain's seeder fills its own. */
export interface Tables {
  trainees: TraineeRow[];
  guest_plan: PlanRow[];
  month_calories: MonthCaloriesRow[];
  month_hours: MonthHoursRow[];
  week_charts: WeekChartsRow[];
  sessions: SessionRow[];
  last_weights: LastWeightsRow[];
  calendar: CalendarRow[];
  body_fat: BodyFatRow[];
  join_requests: JoinRequestRow[];
  countries: CountryRow[];
  states: StateRow[];
  gyms: GymRow[];
  coaches: CoachRow[];
  coach_plans: PlanRow[];
  progress_posts: ProgressPostRow[];
  own_exercises: ExerciseRow[];
  specialities: SpecialityRow[];
}

/** A coach's plan: when its current editing window opened and whether that window cost a scoop. */
export interface PlanMeta {
  window_start: string;
  charged: boolean;
}

/** The single values and counters the domains keep. */
export interface Values {
  /** Coach id → scoop balance. */
  scoops: Record<number, number>;
  /** Trainees who already had their free first plan with a coach. */
  had_free_plan: number[];
  /** Plan id → its editing window. */
  plan_meta: Record<number, PlanMeta>;
  /** Trainee id → the wait the server answers another poke with. */
  poke_wait: Record<number, string>;
  /** Trainees who saved a session (no new one for 12 hours). */
  session_check: number[];
  /** Trainees whose "still exercising" check runs. */
  still_exercising: number[];
  /** Mobile number → a registration waiting for its code. */
  pending: Record<string, { otp: string; verified: boolean }>;
  /** Mobile number → a password reset, and whether its code was confirmed. */
  resets: Record<string, { verified: boolean }>;
  /** Id counters by kind; see `nextId`. */
  seq: Record<string, number>;
}
