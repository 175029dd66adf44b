/*
 * Checks how a trainee's plan is read from nested JSON: a plan holds days, a day holds entries,
 * and an entry holds its sets and one exercise with media and muscles. Guest plans and training
 * times are read by the same approach from answers wrapped in data. One full plan is followed down
 * to its deepest records, then two tables give inputs that must build with defaults and inputs
 * that must be refused under a given key. The last tests cover keys that are deliberately left
 * unchecked and exercises made in code.
 */
import { describe, expect, it } from 'vitest';
import {
  ExerciseModel,
  GuestPlan,
  GuestPlanData,
  Media,
  OneSessionModel,
  PlanDay,
  PlanDaysExercises,
  RepeatesModel,
  SessionTime,
  SubMuscle,
  TraineePlans,
} from './index.ts';
import { build, expectFailure, expectOfflineCopyReadsAlike, type Reader } from '../../../test/records.ts';

/**
 * The second set has only a count, so a set's own id and its entry id may be absent. The weight
 * and target keys mix an integer, a real and text, which the plan accepts because it does not
 * check them.
 */
const plan = `{
  "id": 7, "trainee_id": 1, "created_by": 10, "plan_name": "Strength", "type": "full",
  "start_date": "2024-03-01", "finish_date": "2024-04-01", "remaining_days": 12, "status": "Active",
  "weekly_target": 3, "current_weight": 80.5, "target_weight": "75", "session_progress": [1],
  "player": {"id": 1, "first_name": "Sam"},
  "session_times": [{"id": 1, "plan_id": 7, "trainer_id": 10, "day_name": "Mon", "start_time": "08:00", "finish_time": "09:00", "day_key": 1}],
  "plan_days": [{
    "id": 70, "plan_day_name": "Push", "plan_id": 7,
    "plan_days_exercises": [{
      "id": 700, "plan_day_id": 70, "order_number": 1, "exercise_id": 5, "superset": 1, "notes": "slow",
      "repeates": [{"id": 1, "plan_days_exercises_id": 700, "count": 12}, {"count": 10}],
      "exercise": {"id": 5, "name": "Bench press", "mine": false, "type": 1, "type_name": "Chest",
        "media": [{"original_url": "https://x/p.png"}], "muscles": [{"id": 3, "name": "Upper chest", "type_id": 1, "type_name": "Chest"}]}
    }]
  }]
}`;

describe('plan records', () => {
  it('reads a plan with its days, entries, sets and exercise', () => {
    const p = expectOfflineCopyReadsAlike(TraineePlans.fromJson, plan);
    expect([p.id, p.createdBy, p.planName, p.startDate, p.finishDate, p.remainingDays, p.status]).toEqual([
      7,
      10,
      'Strength',
      '2024-03-01',
      '2024-04-01',
      12,
      'Active',
    ]);
    expect(p.player?.firstName).toBe('Sam');
    // The session sends seven other details or ids at most as input, but only the start time and
    // day key are compared as fields; an extra field with a value would make toEqual fail.
    expect(p.sessionTimes).toEqual([new OneSessionModel('08:00', 1)]);
    const entry = p.planDays[0]!.planDaysExercises[0]!;
    expect(p.planDays[0]!.id).toBe(70);
    expect([entry.exerciseId, entry.superset, entry.notes]).toEqual([5, 1, 'slow']);
    // Sets keep the order of the JSON list, 12 then 10, and their ids are dropped after the check.
    expect(entry.repeates).toEqual([new RepeatesModel(12), new RepeatesModel(10)]);
    // toMatchObject looks at the listed fields only, so media and muscles get their own checks
    // below. The optional chaining there is needed because an entry's exercise may be null.
    expect(entry.exercise).toMatchObject({ id: 5, name: 'Bench press', mine: false, type: 1 });
    expect(entry.exercise?.media).toEqual([new Media('https://x/p.png')]);
    expect(entry.exercise?.muscles).toEqual([new SubMuscle(3, 'Upper chest')]);
  });

  // A missing plan_days and an explicit null both give an empty list. A missing mine stays null
  // instead of turning into false, so unknown remains distinct from a real no. An entry may lack
  // its exercise here, whereas the editor's entry record requires one.
  it.each<[string, Reader<unknown>, string, unknown]>([
    ['a plan without days or times', TraineePlans.fromJson, '{}', { sessionTimes: [], planDays: [], player: null }],
    ['a plan with null days', TraineePlans.fromJson, '{"plan_days": null}', { planDays: [] }],
    ['an entry without exercise', PlanDaysExercises.fromJson, '{"exercise_id": 5}', { exercise: null }],
    ['an entry with no sets', PlanDaysExercises.fromJson, '{"repeates": []}', { repeates: [] }],
    ['an exercise without mine', ExerciseModel.fromJson, '{"id": 1}', { mine: null, media: [], muscles: [] }],
    ['a media entry without address', Media.fromJson, '{"id": 3}', { originalUrl: null }],
    ['a day with no entries', PlanDay.fromJson, '{"plan_days_exercises": []}', { planDaysExercises: [] }],
    [
      'a guest plan',
      GuestPlan.fromJson,
      '{"data": {"plan_days": []}}',
      { data: new GuestPlanData(null, null, null, []) },
    ],
    ['training times', SessionTime.fromJson, '{"data": [{"day_key": 2}]}', { data: [new OneSessionModel(null, 2)] }],
  ])('builds %s', (_name, read, text, fields) => {
    // The expected fields differ in shape from row to row and are typed unknown, so they need the
    // cast before toMatchObject takes them.
    expect(build(read, text)).toMatchObject(fields as object);
  });

  // Types are strict: 5.0 is not an integer, "5" is not an id, and 1 or 0 is not a boolean. An id
  // that is merely checked and not kept still refuses the record. A plan may omit plan_days, but a
  // day that is present must have plan_days_exercises, and its absence fails the whole plan under
  // that inner key. A list element of the wrong kind is reported under the list's key, as with
  // text inside media.
  it.each<[string, Reader<unknown>, string, string]>([
    ['an id of 5.0', TraineePlans.fromJson, '{"id": 5.0}', 'id'],
    ['an id of 5.0 that is only checked', PlanDaysExercises.fromJson, '{"id": 5.0}', 'id'],
    ['a set id of 5.0', RepeatesModel.fromJson, '{"id": 5.0, "count": 3}', 'id'],
    ['an id as text', SubMuscle.fromJson, '{"id": "5"}', 'id'],
    ['a trainee_id of 1.0', TraineePlans.fromJson, '{"trainee_id": 1.0}', 'trainee_id'],
    ['a type that is a number', TraineePlans.fromJson, '{"type": 1}', 'type'],
    ['a day without plan_days_exercises', PlanDay.fromJson, '{"id": 1}', 'plan_days_exercises'],
    ['a day named by a number', PlanDay.fromJson, '{"plan_day_name": 1, "plan_days_exercises": []}', 'plan_day_name'],
    ['a plan whose day lacks its entries', TraineePlans.fromJson, '{"plan_days": [{"id": 1}]}', 'plan_days_exercises'],
    ['a guest plan without plan_days', GuestPlanData.fromJson, '{"plan_name": "x"}', 'plan_days'],
    ['a guest answer without data', GuestPlan.fromJson, '{}', 'data'],
    ['training times without data', SessionTime.fromJson, '{}', 'data'],
    ['a mine of 1', ExerciseModel.fromJson, '{"mine": 1}', 'mine'],
    ['a mine of 0', ExerciseModel.fromJson, '{"mine": 0}', 'mine'],
    ['a media entry that is text', ExerciseModel.fromJson, '{"media": ["https://x/p.png"]}', 'media'],
    ['media that is an object', ExerciseModel.fromJson, '{"media": {"original_url": "u"}}', 'media'],
    ['an address that is a number', Media.fromJson, '{"original_url": 5}', 'original_url'],
    ['a type_name that is a number', ExerciseModel.fromJson, '{"type_name": 3}', 'type_name'],
    ['an exercise that is a list', PlanDaysExercises.fromJson, '{"exercise": []}', 'exercise'],
    ['a set count of 12.0', RepeatesModel.fromJson, '{"count": 12.0}', 'count'],
    ['a day_key as text', OneSessionModel.fromJson, '{"day_key": "1"}', 'day_key'],
    ['a finish_time that is a number', OneSessionModel.fromJson, '{"finish_time": 9}', 'finish_time'],
    ['a player that is text', TraineePlans.fromJson, '{"player": "Sam"}', 'player'],
    ['an answer that is a list', TraineePlans.fromJson, '[]', ''],
  ])('fails on %s', (_name, read, text, key) => {
    expectFailure(read, text, key);
  });

  it('ignores the plan keys it does not check', () => {
    // A list, an object and a boolean in these keys must not stop the plan from loading, while a
    // wrong type in trainee_id or type does. Adding checks for them would break this case.
    expect(() =>
      build(TraineePlans.fromJson, '{"weekly_target": [], "current_weight": {}, "target_weight": true}'),
    ).not.toThrow();
  });

  it('makes an editor exercise from its id, name and type', () => {
    // The type goes in an options object after id and name. The fields left out get the same
    // defaults as an exercise read from JSON without them: null for mine and empty lists.
    expect(new ExerciseModel(4, 'Squat', { type: 2 })).toMatchObject({
      id: 4,
      name: 'Squat',
      type: 2,
      mine: null,
      media: [],
      muscles: [],
    });
    // With no options at all the type must be null; toBeNull would fail on undefined.
    expect(new ExerciseModel(4, null).type).toBeNull();
  });
});
