/** The records of a plan as the trainee runs it. */
import type { Json } from '../json/json.ts';
import { Media } from './media.ts';
import {
  asObject,
  checkIntOf,
  checkTextOf,
  optBoolOf,
  optIntOf,
  optListOf,
  optRecordOf,
  optTextOf,
  reqList,
  reqListOf,
  reqRecord,
} from './read/index.ts';

/** One day of a plan; a day keeps no name. */
export class PlanDay {
  constructor(
    public id: number | null,
    public planDaysExercises: PlanDaysExercises[],
  ) {}

  static fromJson(json: Json): PlanDay {
    const o = asObject(json);
    checkTextOf(o['plan_day_name'], 'plan_day_name');
    checkIntOf(o['plan_id'], 'plan_id');
    return new PlanDay(
      optIntOf(o['id'], 'id'),
      reqListOf(o['plan_days_exercises'], 'plan_days_exercises', PlanDaysExercises.fromJson),
    );
  }
}

/** One exercise entry of a day. */
export class PlanDaysExercises {
  constructor(
    /** The training session keys its weight fields by this id. */
    public exerciseId: number | null,
    /** The superset the entry belongs to; null when it stands alone. */
    public superset: number | null,
    public notes: string | null,
    /** One entry per set, in set order. */
    public repeates: RepeatesModel[],
    public exercise: ExerciseModel | null,
  ) {}

  static fromJson(json: Json): PlanDaysExercises {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkIntOf(o['plan_day_id'], 'plan_day_id');
    checkIntOf(o['order_number'], 'order_number');
    return new PlanDaysExercises(
      optIntOf(o['exercise_id'], 'exercise_id'),
      optIntOf(o['superset'], 'superset'),
      optTextOf(o['notes'], 'notes'),
      optListOf(o['repeates'], 'repeates', RepeatesModel.fromJson),
      optRecordOf(o['exercise'], 'exercise', ExerciseModel.fromJson),
    );
  }
}

/** The exercise type id of cardio exercises. */
export const CARDIO_EXERCISE_TYPE = 2;

/** One exercise of the library. */
export class ExerciseModel {
  id: number | null;
  name: string | null;
  /** True for an exercise that the signed-in coach added. */
  mine: boolean | null = null;
  /** The library group (a muscle group); `CARDIO_EXERCISE_TYPE` is cardio. */
  type: number | null;
  media: Media[] = [];
  muscles: SubMuscle[] = [];

  /** An exercise the plan editor makes from its own selection lists. */
  constructor(id: number, name: string | null, options: { type?: number | null } = {}) {
    this.id = id;
    this.name = name;
    this.type = options.type ?? null;
  }

  static fromJson(json: Json): ExerciseModel {
    const o = asObject(json);
    const id = optIntOf(o['id'], 'id');
    const name = optTextOf(o['name'], 'name');
    const mine = optBoolOf(o['mine'], 'mine');
    const type = optIntOf(o['type'], 'type');
    const media = optListOf(o['media'], 'media', Media.fromJson);
    const muscles = optListOf(o['muscles'], 'muscles', SubMuscle.fromJson);
    checkTextOf(o['type_name'], 'type_name');
    const e = new ExerciseModel(0, name, { type });
    e.id = id;
    e.mine = mine;
    e.media = media;
    e.muscles = muscles;
    return e;
  }
}

/** One sub-muscle of the exercise library. */
export class SubMuscle {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: Json): SubMuscle {
    const o = asObject(json);
    checkIntOf(o['type_id'], 'type_id');
    checkTextOf(o['type_name'], 'type_name');
    return new SubMuscle(optIntOf(o['id'], 'id'), optTextOf(o['name'], 'name'));
  }
}

/** One set of an exercise entry. */
export class RepeatesModel {
  constructor(public count: number | null) {}

  static fromJson(json: Json): RepeatesModel {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkIntOf(o['plan_days_exercises_id'], 'plan_days_exercises_id');
    return new RepeatesModel(optIntOf(o['count'], 'count'));
  }
}

/** The answer that carries the guest's default plan. */
export class GuestPlan {
  constructor(public data: GuestPlanData) {}

  static fromJson(json: Json): GuestPlan {
    return new GuestPlan(reqRecord(asObject(json), 'data', GuestPlanData.fromJson));
  }
}

export class GuestPlanData {
  constructor(
    public planName: string | null,
    public startDate: string | null,
    public finishDate: string | null,
    public planDays: PlanDay[],
  ) {}

  static fromJson(json: Json): GuestPlanData {
    const o = asObject(json);
    checkTextOf(o['type'], 'type');
    checkTextOf(o['status'], 'status');
    return new GuestPlanData(
      optTextOf(o['plan_name'], 'plan_name'),
      optTextOf(o['start_date'], 'start_date'),
      optTextOf(o['finish_date'], 'finish_date'),
      reqListOf(o['plan_days'], 'plan_days', PlanDay.fromJson),
    );
  }
}

/** The answer that lists a plan's training times. */
export class SessionTime {
  constructor(public data: OneSessionModel[]) {}

  static fromJson(json: Json): SessionTime {
    return new SessionTime(reqList(asObject(json), 'data', OneSessionModel.fromJson));
  }
}

/** One weekly training time. */
export class OneSessionModel {
  constructor(
    /** Time of day the training starts. */
    public startTime: string | null,
    /** The day of the week, as a key. */
    public dayKey: number | null,
  ) {}

  static fromJson(json: Json): OneSessionModel {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkIntOf(o['plan_id'], 'plan_id');
    checkIntOf(o['trainer_id'], 'trainer_id');
    checkTextOf(o['day_name'], 'day_name');
    checkTextOf(o['finish_time'], 'finish_time');
    return new OneSessionModel(optTextOf(o['start_time'], 'start_time'), optIntOf(o['day_key'], 'day_key'));
  }
}
