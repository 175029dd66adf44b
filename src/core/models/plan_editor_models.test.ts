/*
 * Covers the plan editor's records in both directions: the saved plan it loads, and the bodies it
 * uploads. The reading half runs JSON text through fromJson and checks kept values, defaults and
 * refusals, while one test builds days and entries directly, as an editor does for unsaved ones.
 * The writing half turns a body into a map with toMap or toJson, encodes it and compares the full
 * text, so key order, null keys and number form all count. The upload cases share one day and one
 * set of common fields, which the writers only read.
 */
import { describe, expect, it } from 'vitest';
import { Real, encodeJson } from '../json/json.ts';
import {
  DaysName,
  ExerciseModel,
  ExerciseWeight,
  ExercisesReps,
  ExercisesTypeModel,
  Plan,
  PlanDays,
  PlanDays1,
  PlanDaysExercises1,
  PlanModel,
  PlanModelData,
  Repeates1,
} from './index.ts';
import { build, expectFailure, expectOfflineCopyReadsAlike, type Reader } from '../../../test/records.ts';

/**
 * The three targets deliberately use different JSON forms: text, a real with a decimal point and a
 * plain integer. Keys such as trainee_id, status and plan_id are checked on reading but get no
 * field in the record.
 */
const editorPlan = `{"data": {
  "id": 7, "trainee_id": 1, "created_by": 10, "status": "Draft", "plan_name": "Cut",
  "start_date": "2024-03-01", "finish_date": "2024-04-26",
  "weekly_target": "4", "current_weight": 80.0, "target_weight": 75,
  "player": {"id": 1},
  "session_times": [{"start_time": "07:30", "day_key": 3}],
  "plan_days": [{
    "id": 70, "plan_id": 7, "plan_day_name": "Legs",
    "exercises_types": {"1": [5, 6], "4": [9]},
    "exercises": [{"id": 5}],
    "plan_days_exercises": [{
      "id": 700, "superset": 2, "plan_day_id": 70, "exercise_id": 5, "notes": null,
      "repeates": [{"count": 8}], "exercise": {"id": 5, "name": "Squat"}
    }]
  }]
}}`;

describe('plan-editor records', () => {
  it('reads a plan for editing, keeping weights as sent', () => {
    const data = expectOfflineCopyReadsAlike(PlanModel.fromJson, editorPlan).data;
    expect([data.id, data.planName, data.startDate, data.finishDate]).toEqual([7, 'Cut', '2024-03-01', '2024-04-26']);
    // These values are kept without conversion, so 80.0 arrives as a Real and 75 as an ordinary
    // number. Turning the Real into a number would lose the decimal point when the weight is
    // written back.
    expect([data.weeklyTarget, data.currentWeight, data.targetWeight]).toEqual(['4', new Real(80), 75]);
    expect(data.player.id).toBe(1);
    expect(data.sessionTimes[0]?.dayKey).toBe(3);
    const day = data.planDays[0]!;
    // The superset count stays null although the day's entry has superset 2, because the reader
    // passes only the id as an option and does not derive the count from the entries.
    expect(day).toMatchObject({ id: 70, super_sets_number: null, planDayName: 'Legs' });
    expect(day.exercisesTypes).toEqual({ '1': [5, 6], '4': [9] });
    expect(day.exercises.map((e) => e.id)).toEqual([5]);
    // The JSON key superset lands in super_set. The one set of 8 yields a Repeates1 but no text
    // field: a loaded entry starts with empty repsControllers.
    expect(day.planDaysExercises[0]).toMatchObject({
      id: 700,
      super_set: 2,
      plan_day_id: 70,
      exerciseId: 5,
      notes: null,
      repsControllers: [],
      repeates: [new Repeates1(8)],
    });
    expect(day.planDaysExercises[0]?.exercise.name).toBe('Squat');
  });

  // Only the player is required in a plan, and an empty object satisfies it. A missing
  // exercises_types gives null rather than an empty object, and day names are not checked one by
  // one, so a number or null among them passes through unchanged.
  it.each<[string, Reader<unknown>, string, unknown]>([
    ['a plan without days', PlanModelData.fromJson, '{"player": {}}', { planDays: [], sessionTimes: [] }],
    [
      'a day without exercises_types',
      PlanDays1.fromJson,
      '{"exercises": [], "plan_days_exercises": []}',
      { exercisesTypes: null, id: null },
    ],
    [
      'the exercise types',
      ExercisesTypeModel.fromJson,
      '{"1": "Chest", "2": "Cardio"}',
      { types: { 1: 'Chest', 2: 'Cardio' } },
    ],
    ['the day names', DaysName.fromJson, '{"days": ["Mon", 2, null]}', { days: ['Mon', 2, null] }],
  ])('builds %s', (_name, read, text, fields) => {
    expect(build(read, text)).toMatchObject(fields as object);
  });

  it('keeps the exercise types in the order the server sent', () => {
    // Letter keys are needed here. JavaScript lists integer-like keys in ascending order whatever
    // order they were added in, so keys like "1" and "2" could not show that the sent order
    // survives.
    expect(Object.values(build(ExercisesTypeModel.fromJson, '{"b": "Back", "a": "Arms"}').types)).toEqual([
      'Back',
      'Arms',
    ]);
  });

  // Rows for a missing key supply the required values that are read before it. An entry reads
  // repeates before exercise, so without the empty repeates list the missing exercise would be
  // reported under the wrong key.
  it.each<[string, Reader<unknown>, string, string]>([
    ['a plan without player', PlanModelData.fromJson, '{"plan_days": []}', 'player'],
    ['an answer without data', PlanModel.fromJson, '{}', 'data'],
    ['a created_by of 10.0', PlanModelData.fromJson, '{"player": {}, "created_by": 10.0}', 'created_by'],
    ['a day without exercises', PlanDays1.fromJson, '{"plan_days_exercises": []}', 'exercises'],
    ['a day without entries', PlanDays1.fromJson, '{"exercises": []}', 'plan_days_exercises'],
    [
      'a day whose exercise types are a list',
      PlanDays1.fromJson,
      '{"exercises_types": [], "exercises": [], "plan_days_exercises": []}',
      'exercises_types',
    ],
    ['an entry without exercise', PlanDaysExercises1.fromJson, '{"repeates": []}', 'exercise'],
    ['an entry without repeates', PlanDaysExercises1.fromJson, '{"exercise": {}}', 'repeates'],
    [
      'an entry whose superset is text',
      PlanDaysExercises1.fromJson,
      '{"superset": "1", "repeates": [], "exercise": {}}',
      'superset',
    ],
    ['a set id of 1.5', Repeates1.fromJson, '{"id": 1.5}', 'id'],
    ['day names without days', DaysName.fromJson, '{}', 'days'],
    ['exercise types that are a list', ExercisesTypeModel.fromJson, '["Chest"]', ''],
  ])('fails on %s', (_name, read, text, key) => {
    expectFailure(read, text, key);
  });

  it('makes editor days and entries from the editor values', () => {
    // The exercise id comes before the entry's own id, and both may be a number or null, so
    // swapping them would still compile. Here 5 is the exercise and null marks an entry that is
    // not saved yet.
    const entry = new PlanDaysExercises1(
      new ExerciseModel(5, 'Squat'),
      5,
      null,
      'go',
      [new Repeates1(8)],
      [{ text: '8' }],
      {
        super_set: 1,
      },
    );
    expect(entry).toMatchObject({ id: null, super_set: 1, plan_day_id: null, exerciseId: 5, notes: 'go' });
    // The constructor takes no exercises list; it starts empty, and only fromJson fills it
    // afterwards.
    const day = new PlanDays1({ '1': [] }, 'Day 1', [entry], { super_sets_number: 1 });
    expect(day).toMatchObject({ id: null, super_sets_number: 1, planDayName: 'Day 1', exercises: [] });
    // A day made in code may carry a text id, while a day read from JSON accepts only an integer
    // or nothing.
    expect(new PlanDays1(null, null, [], { id: 'temp' }).id).toBe('temp');
  });
});

describe('upload bodies', () => {
  const day = new PlanDays({
    planDayName: 'Legs',
    id: null,
    exercisesReps: [new ExercisesReps({ id: 5, superset: null, notes: 'slow', reps: [12, 10] })],
  });
  // Each body spreads these fields first, so a key written after the spread wins: the edited plan
  // replaces the name and current weight with null this way.
  const common = {
    planName: 'Cut',
    startDate: '2024-03-01',
    finishDate: '2024-04-26',
    currentWeight: new Real(80),
    targetWeight: 75,
    weeklyTarget: '4',
    status: 'Draft',
    days: ['Mon'],
    times: [{ day: 'Mon', time: '07:30' }],
  };

  // Just trainee_id and created_by disappear when they are null; other empty values are still
  // written as null, as _method is for a new plan. The expected texts follow the order in which
  // toMap adds its keys, which puts weekly_target after plan_days.
  it.each([
    [
      'a new plan for a trainee',
      new Plan({ ...common, planDays: [day], trainee_id: 1, created_by: 10 }),
      '{"trainee_id":1,"created_by":10,"plan_name":"Cut","_method":null,"start_date":"2024-03-01",' +
        '"finish_date":"2024-04-26","current_weight":80.0,"target_weight":75,"status":"Draft","days":["Mon"],' +
        '"times":[{"day":"Mon","time":"07:30"}],"plan_days":[{"plan_day_name":"Legs","exercises_reps":' +
        '[{"id":5,"reps":[12,10],"notes":"slow","superset":null}],"id":null}],"weekly_target":"4"}',
    ],
    [
      'a new plan without a trainee',
      new Plan({ ...common, planDays: [], created_by: 10 }),
      '{"created_by":10,"plan_name":"Cut","_method":null,"start_date":"2024-03-01","finish_date":"2024-04-26",' +
        '"current_weight":80.0,"target_weight":75,"status":"Draft","days":["Mon"],"times":[{"day":"Mon","time":"07:30"}],' +
        '"plan_days":[],"weekly_target":"4"}',
    ],
    [
      'an edited plan',
      new Plan({ ...common, planName: null, currentWeight: null, planDays: [], method: 'PUT' }),
      '{"plan_name":null,"_method":"PUT","start_date":"2024-03-01","finish_date":"2024-04-26",' +
        '"current_weight":null,"target_weight":75,"status":"Draft","days":["Mon"],"times":[{"day":"Mon","time":"07:30"}],' +
        '"plan_days":[],"weekly_target":"4"}',
    ],
  ])('writes %s with the server key order', (_name, body, text) => {
    // The encoded text is compared because an object comparison would ignore key order.
    expect(encodeJson(body.toMap())).toBe(text);
  });

  it('writes a day with no entries and a superset entry', () => {
    expect(encodeJson(new PlanDays({ planDayName: null, id: 3, exercisesReps: [] }).toMap())).toBe(
      '{"plan_day_name":null,"exercises_reps":[],"id":3}',
    );
    // The output order comes from toMap, not from the constructor call: reps is passed last here
    // but written second.
    expect(encodeJson(new ExercisesReps({ id: 5, superset: 2, notes: null, reps: [] }).toMap())).toBe(
      '{"id":5,"reps":[],"notes":null,"superset":2}',
    );
  });

  it('writes every weight as a real number', () => {
    // Plain numbers are wrapped in Real, so 70 becomes 70.0, while the existing Real passes
    // through as it is. The plan body does no such wrapping, which is why its target weight of 75
    // goes out as 75.
    expect(encodeJson(new ExerciseWeight({ id: 5, weights: [70, 62.5, new Real(80)] }).toJson())).toBe(
      '{"id":5,"weights":[70.0,62.5,80.0]}',
    );
    expect(encodeJson(new ExerciseWeight({ id: 5, weights: [] }).toJson())).toBe('{"id":5,"weights":[]}');
  });
});
