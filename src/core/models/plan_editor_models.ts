/**
 * The coach's plan editor: the saved plan it loads and edits in place, two
 * reference answers, and the bodies it uploads.
 */
import { Real, type Json, type JsonObject } from '../json/json.ts';
import { OnePlayerModel } from './people_models.ts';
import { ExerciseModel, OneSessionModel } from './plan_models.ts';
import {
  asObject,
  asSentOf,
  checkIntOf,
  checkTextOf,
  optIntOf,
  optListOf,
  optObjectOf,
  optTextOf,
  reqListOf,
  reqRecord,
  reqRecordOf,
  reqValueList,
} from './read/index.ts';

/** The answer that carries one plan for the editor. */
export class PlanModel {
  constructor(public data: PlanModelData) {}

  static fromJson(json: Json): PlanModel {
    return new PlanModel(reqRecord(asObject(json), 'data', PlanModelData.fromJson));
  }
}

export class PlanModelData {
  constructor(
    public id: number | null,
    public planName: string | null,
    public startDate: string | null,
    public finishDate: string | null,
    public weeklyTarget: Json,
    /** The trainee's weight when the plan was made. */
    public currentWeight: Json,
    public targetWeight: Json,
    public player: OnePlayerModel,
    public sessionTimes: OneSessionModel[],
    public planDays: PlanDays1[],
  ) {}

  static fromJson(json: Json): PlanModelData {
    const o = asObject(json);
    checkIntOf(o['trainee_id'], 'trainee_id');
    checkIntOf(o['created_by'], 'created_by');
    checkTextOf(o['status'], 'status');
    return new PlanModelData(
      optIntOf(o['id'], 'id'),
      optTextOf(o['plan_name'], 'plan_name'),
      optTextOf(o['start_date'], 'start_date'),
      optTextOf(o['finish_date'], 'finish_date'),
      asSentOf(o['weekly_target'], 'weekly_target'),
      asSentOf(o['current_weight'], 'current_weight'),
      asSentOf(o['target_weight'], 'target_weight'),
      reqRecordOf(o['player'], 'player', OnePlayerModel.fromJson),
      optListOf(o['session_times'], 'session_times', OneSessionModel.fromJson),
      optListOf(o['plan_days'], 'plan_days', PlanDays1.fromJson),
    );
  }
}

/** One day in the editor. */
export class PlanDays1 {
  /** The plan-day id; null for a day the server does not know yet. */
  id: Json;
  /** How many supersets the day has; null means none yet. */
  super_sets_number: number | null;
  planDayName: string | null;
  /**
   * The day's chosen exercises grouped by exercise type, each value a list.
   * Null (not an empty object) when the server sent none.
   */
  exercisesTypes: Record<string, unknown> | null;
  /** The day's exercises as the server lists them. */
  exercises: ExerciseModel[] = [];
  planDaysExercises: PlanDaysExercises1[];

  constructor(
    exercisesTypes: Record<string, unknown> | null,
    planDayName: string | null,
    planDaysExercises: PlanDaysExercises1[],
    options: { id?: Json; super_sets_number?: number | null } = {},
  ) {
    this.id = options.id ?? null;
    this.super_sets_number = options.super_sets_number ?? null;
    this.planDayName = planDayName;
    this.exercisesTypes = exercisesTypes;
    this.planDaysExercises = planDaysExercises;
  }

  static fromJson(json: Json): PlanDays1 {
    const o = asObject(json);
    const id = optIntOf(o['id'], 'id');
    const planDayName = optTextOf(o['plan_day_name'], 'plan_day_name');
    const exercisesTypes = optObjectOf(o['exercises_types'], 'exercises_types');
    const exercises = reqListOf(o['exercises'], 'exercises', ExerciseModel.fromJson);
    const entries = reqListOf(o['plan_days_exercises'], 'plan_days_exercises', PlanDaysExercises1.fromJson);
    checkIntOf(o['plan_id'], 'plan_id');
    const day = new PlanDays1(exercisesTypes, planDayName, entries, { id });
    day.exercises = exercises;
    return day;
  }
}

/** What the editor keeps of a text field: the text the coach typed. */
export interface TextFieldValue {
  text: string;
}

/** One exercise entry in the editor. */
export class PlanDaysExercises1 {
  id: number | null;
  /** The superset the entry belongs to, from 1; null when it stands alone. */
  super_set: number | null;
  plan_day_id: number | null;
  exerciseId: number | null;
  notes: string | null;
  /** One field per set holding its repetitions as text; the saved reps are read from these. */
  repsControllers: TextFieldValue[];
  repeates: Repeates1[];
  exercise: ExerciseModel;

  constructor(
    exercise: ExerciseModel,
    exerciseId: number | null,
    id: number | null,
    notes: string | null,
    repeates: Repeates1[],
    repsControllers: TextFieldValue[],
    options: { plan_day_id?: number | null; super_set?: number | null } = {},
  ) {
    this.id = id;
    this.super_set = options.super_set ?? null;
    this.plan_day_id = options.plan_day_id ?? null;
    this.exerciseId = exerciseId;
    this.notes = notes;
    this.repsControllers = repsControllers;
    this.repeates = repeates;
    this.exercise = exercise;
  }

  static fromJson(json: Json): PlanDaysExercises1 {
    const o = asObject(json);
    const id = optIntOf(o['id'], 'id');
    const superSet = optIntOf(o['superset'], 'superset');
    const planDayId = optIntOf(o['plan_day_id'], 'plan_day_id');
    const exerciseId = optIntOf(o['exercise_id'], 'exercise_id');
    const notes = optTextOf(o['notes'], 'notes');
    const repeates = reqListOf(o['repeates'], 'repeates', Repeates1.fromJson);
    const exercise = reqRecordOf(o['exercise'], 'exercise', ExerciseModel.fromJson);
    return new PlanDaysExercises1(exercise, exerciseId, id, notes, repeates, [], {
      plan_day_id: planDayId,
      super_set: superSet,
    });
  }
}

/** One set in the editor. */
export class Repeates1 {
  constructor(public count: number | null) {}

  static fromJson(json: Json): Repeates1 {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkIntOf(o['plan_days_exercises_id'], 'plan_days_exercises_id');
    return new Repeates1(optIntOf(o['count'], 'count'));
  }
}

/** The exercise types of the library: the answer object itself, type names as its values. */
export class ExercisesTypeModel {
  constructor(public types: JsonObject) {}

  static fromJson(json: Json): ExercisesTypeModel {
    return new ExercisesTypeModel(asObject(json));
  }
}

/** The day names offered for training times. */
export class DaysName {
  constructor(public days: Json[]) {}

  static fromJson(json: Json): DaysName {
    return new DaysName(reqValueList(asObject(json), 'days'));
  }
}

// ---- upload bodies --------------------------------------------------------
// Written only. The server reads keys in a fixed order and tells null keys
// from absent ones, so each body lists its keys explicitly.

/** The plan upload body. */
export class Plan {
  /** The trainee a new plan is for; null when an existing plan is edited. */
  trainee_id: number | null;
  /** "PUT" when an existing plan is edited; null for a new plan. Sent as "_method". */
  method: string | null;
  /** The coach, for a new plan; null when editing. */
  created_by: number | null;
  planName: string | null;
  startDate: string | null;
  finishDate: string | null;
  currentWeight: Json;
  targetWeight: Json;
  weeklyTarget: Json;
  /** "Draft" for a plan saved as a draft. */
  status: string;
  days: string[];
  times: Record<string, string>[];
  planDays: PlanDays[];

  constructor(fields: {
    planName: string | null;
    startDate: string | null;
    finishDate: string | null;
    currentWeight: Json;
    targetWeight: Json;
    weeklyTarget: Json;
    status: string;
    days: string[];
    times: Record<string, string>[];
    planDays: PlanDays[];
    trainee_id?: number | null;
    method?: string | null;
    created_by?: number | null;
  }) {
    this.trainee_id = fields.trainee_id ?? null;
    this.method = fields.method ?? null;
    this.created_by = fields.created_by ?? null;
    this.planName = fields.planName;
    this.startDate = fields.startDate;
    this.finishDate = fields.finishDate;
    this.currentWeight = fields.currentWeight;
    this.targetWeight = fields.targetWeight;
    this.weeklyTarget = fields.weeklyTarget;
    this.status = fields.status;
    this.days = fields.days;
    this.times = fields.times;
    this.planDays = fields.planDays;
  }

  toMap(): JsonObject {
    const map: JsonObject = {};
    if (this.trainee_id != null) map['trainee_id'] = this.trainee_id;
    if (this.created_by != null) map['created_by'] = this.created_by;
    map['plan_name'] = this.planName ?? null;
    map['_method'] = this.method ?? null;
    map['start_date'] = this.startDate ?? null;
    map['finish_date'] = this.finishDate ?? null;
    map['current_weight'] = this.currentWeight ?? null;
    map['target_weight'] = this.targetWeight ?? null;
    map['status'] = this.status ?? null;
    map['days'] = this.days ?? null;
    map['times'] = this.times ?? null;
    map['plan_days'] = (this.planDays ?? []).map((d) => d.toMap());
    map['weekly_target'] = this.weeklyTarget ?? null;
    return map;
  }
}

/** One day of the plan upload body. */
export class PlanDays {
  planDayName: string | null;
  /** The plan-day id; the editor's save leaves it null. */
  id: Json;
  exercisesReps: ExercisesReps[];

  constructor(fields: { planDayName: string | null; id: Json; exercisesReps: ExercisesReps[] }) {
    this.planDayName = fields.planDayName;
    this.id = fields.id;
    this.exercisesReps = fields.exercisesReps;
  }

  toMap(): JsonObject {
    return {
      plan_day_name: this.planDayName ?? null,
      exercises_reps: (this.exercisesReps ?? []).map((e) => e.toMap()),
      id: this.id ?? null,
    };
  }
}

/** One exercise of an uploaded day. */
export class ExercisesReps {
  /** The exercise id. */
  id: number;
  /** The entry's superset number, or null. */
  superset: Json;
  notes: string | null;
  /** One repetition count per set. */
  reps: number[];

  constructor(fields: { id: number; superset: Json; notes: string | null; reps: number[] }) {
    this.id = fields.id;
    this.superset = fields.superset;
    this.notes = fields.notes;
    this.reps = fields.reps;
  }

  toMap(): JsonObject {
    return {
      id: this.id ?? null,
      reps: this.reps ?? null,
      notes: this.notes ?? null,
      superset: this.superset ?? null,
    };
  }
}

/** The weights sent for one exercise at the end of a training session. */
export class ExerciseWeight {
  /** The `exerciseId` of the session's entry. */
  id: number;
  /** One weight per set, in set order. */
  weights: (number | Real)[];

  constructor(fields: { id: number; weights: (number | Real)[] }) {
    this.id = fields.id;
    this.weights = fields.weights;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      // The server takes weights as reals: a weight of 70 goes out as 70.0.
      weights: (this.weights ?? []).map((w) => (w instanceof Real ? w : new Real(w))),
    };
  }
}
