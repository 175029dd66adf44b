/**
 * Every key of the preference store, declared once with the kind it holds.
 * "json" is an answer body kept as JSON text; "datetime" is a local time
 * written by `formatStoredTime`.
 */
export type KeyKind = 'text' | 'truth' | 'integer' | 'real' | 'number' | 'json' | 'datetime' | 'as-sent';

export const CacheKeys = {
  // role and session
  isCoach: { key: 'isCoach', kind: 'text' },
  login: { key: 'login', kind: 'truth' },
  loginCoach: { key: 'login_coach', kind: 'truth' },
  token: { key: 'token', kind: 'text' },
  id: { key: 'id', kind: 'integer' },
  coachToken: { key: 'coach_token', kind: 'text' },
  coachId: { key: 'coach_id', kind: 'integer' },
  guest: { key: 'guest', kind: 'truth' },
  firebaseToken: { key: 'firebase_token', kind: 'text' },
  // trainee registration and profile
  register: { key: 'register', kind: 'truth' },
  mobile: { key: 'mobile', kind: 'text' },
  birthDate: { key: 'birth_date', kind: 'text' },
  year: { key: 'year', kind: 'integer' },
  month: { key: 'month', kind: 'integer' },
  day: { key: 'day', kind: 'integer' },
  gender: { key: 'gender', kind: 'text' },
  weight: { key: 'weight', kind: 'as-sent' },
  height: { key: 'height', kind: 'as-sent' },
  slider: { key: 'slider', kind: 'real' },
  countryId: { key: 'countryId', kind: 'integer' },
  stateId: { key: 'stateId', kind: 'as-sent' },
  newGym: { key: 'NEW_GYM', kind: 'text' },
  case: { key: 'case', kind: 'truth' },
  // coach registration
  coachRegister: { key: 'coach_register', kind: 'truth' },
  coachMobile: { key: 'coach_mobile', kind: 'text' },
  coachGender: { key: 'coach_gender', kind: 'text' },
  // the plan in the coach's editor
  startDate: { key: 'start_date', kind: 'text' },
  finishDate: { key: 'finish_date', kind: 'text' },
  currentWeight: { key: 'current_weight', kind: 'as-sent' },
  targetWeight: { key: 'target_weight', kind: 'as-sent' },
  weeklyTarget: { key: 'weekly_target', kind: 'real' },
  numberOfWeeks: { key: 'NUMBER_OF_WEEKS', kind: 'text' },
  // offline copies
  playerJson: { key: 'PLAYER_JSON', kind: 'json' },
  guestPlanJson: { key: 'GUEST_PLAN_JSON', kind: 'json' },
  chartsMonthCalories: { key: 'CHARTS_MONTH_CALORIES', kind: 'json' },
  chartsMonthHours: { key: 'CHARTS_MONTH_HOURS', kind: 'json' },
  coachJson: { key: 'COACH_JSON', kind: 'json' },
  exercisesTypes: { key: 'EXERCISES_TYPES', kind: 'json' },
  // times and pop-up marks
  startTrainingNotification: { key: 'START_TRAINING_NOTIFICATION', kind: 'datetime' },
  startTrainingPopup: { key: 'START_TRAINING_POPUP', kind: 'datetime' },
  lastTimeUpdateWeightShown: { key: 'LAST_TIME_UPDATE_WEIGHT_SHOWN', kind: 'datetime' },
  updateWeightPopupShown: { key: 'UPDATE_WEIGHT_POPUP_SHOWN', kind: 'truth' },
  // written, never read
  onboarding: { key: 'onboarding', kind: 'truth' },
  coachOnboarding: { key: 'coach_onboarding', kind: 'truth' },
  stepper: { key: 'stepper', kind: 'truth' },
  fat: { key: 'fat', kind: 'text' },
  // only removed at the trainee's sign-out
  pause: { key: 'pause', kind: 'as-sent' },
  second: { key: 'second', kind: 'as-sent' },
  time: { key: 'time', kind: 'as-sent' },
  startSession: { key: 'startSession', kind: 'as-sent' },
} as const satisfies Record<string, { key: string; kind: KeyKind }>;

/** Offline copies whose key ends in a day id or an exercise type. */
export const weightsRecordsKey = (planDayId: number | string): string => `WEIGHTS_RECORDS_${planDayId}`;
export const exercisesKey = (type: number | string): string => `EXERCISES_${type}`;
export const subMusclesKey = (type: number | string): string => `SUB_MUSCLES_${type}`;

/** The bearer tokens live in the platform's secure storage, not in plain preferences. */
export const SECURE_KEYS: readonly string[] = [CacheKeys.token.key, CacheKeys.coachToken.key];
