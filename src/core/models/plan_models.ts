/** The records of a plan as the trainee runs it. */
import type { Json } from '../json/json.ts';
import { Media } from './media.ts';
import {
  asObject,
  checkInt,
  checkText,
  optBool,
  optInt,
  optList,
  optRecord,
  optText,
  reqList,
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
    checkText(o, 'plan_day_name');
    checkInt(o, 'plan_id');
    return new PlanDay(optInt(o, 'id'), reqList(o, 'plan_days_exercises', PlanDaysExercises.fromJson));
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
    checkInt(o, 'id');
    checkInt(o, 'plan_day_id');
    checkInt(o, 'order_number');
    return new PlanDaysExercises(
      optInt(o, 'exercise_id'),
      optInt(o, 'superset'),
      optText(o, 'notes'),
      optList(o, 'repeates', RepeatesModel.fromJson),
      optRecord(o, 'exercise', ExerciseModel.fromJson),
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
    const id = optInt(o, 'id');
    const name = optText(o, 'name');
    const mine = optBool(o, 'mine');
    const type = optInt(o, 'type');
    const media = optList(o, 'media', Media.fromJson);
    const muscles = optList(o, 'muscles', SubMuscle.fromJson);
    checkText(o, 'type_name');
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
    checkInt(o, 'type_id');
    checkText(o, 'type_name');
    return new SubMuscle(optInt(o, 'id'), optText(o, 'name'));
  }
}

/** One set of an exercise entry. */
export class RepeatesModel {
  constructor(public count: number | null) {}

  static fromJson(json: Json): RepeatesModel {
    const o = asObject(json);
    checkInt(o, 'id');
    checkInt(o, 'plan_days_exercises_id');
    return new RepeatesModel(optInt(o, 'count'));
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
    checkText(o, 'type');
    checkText(o, 'status');
    return new GuestPlanData(
      optText(o, 'plan_name'),
      optText(o, 'start_date'),
      optText(o, 'finish_date'),
      reqList(o, 'plan_days', PlanDay.fromJson),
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
    checkInt(o, 'id');
    checkInt(o, 'plan_id');
    checkInt(o, 'trainer_id');
    checkText(o, 'day_name');
    checkText(o, 'finish_time');
    return new OneSessionModel(optText(o, 'start_time'), optInt(o, 'day_key'));
  }
}
