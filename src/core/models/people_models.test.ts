/*
 * Feeds JSON texts to the readers of the people records and checks both sides: what a good answer
 * becomes, and which key a bad one fails on. Two fixtures at the top supply a full trainee answer
 * and the smallest coach that can be read. The first tests walk through whole records field by
 * field, and the tables after them hold one rule per row, with the JSON written as text so that 5
 * and 5.0 stay different inputs. Nothing is shared between tests except those fixtures, so rows
 * can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/json.ts';
import {
  AllCoachModel,
  CoachModel,
  Duration,
  LoginCoachModel,
  LoginPlayerModel,
  Media,
  MyTeam,
  OneCoachModel,
  OnePlayerModel,
  PlayerModel,
  Trainer,
  parseRemainingTime,
} from './index.ts';
import { build, expectFailure, expectOfflineCopyReadsAlike, type Reader } from '../../../test/records.ts';

/**
 * The one trainee mixes number spellings on purpose of coverage: weight is 80.0, height is 180 and
 * the fat percentage is a text range. The trainer's id and bio and the trainee's email, birth_date
 * and trainee_order are type-checked by the readers but have no field on the records, so no
 * assertion can look for them.
 */
const player = `{"status": 200, "data": [{
  "id": 1, "first_name": "Sam", "last_name": "Lee", "mobile": "+441234", "email": "s@x.io", "birth_date": "1990-01-01",
  "weight": 80.0, "height": 180, "gender": "M", "fat_percentage": "15-19", "weekly_goal": "4",
  "trainer_id": 10, "trainer": {"id": 10, "first_name": "Kim", "last_name": "Ray", "gender": "F", "bio": "hi", "media": []},
  "state_id": 3, "gym_id": 4, "session_progress": 2, "remaining_time": "2:15",
  "session_count_last_seven_days": 3, "trainee_order": 1,
  "media": [{"original_url": "https://x/a.png"}],
  "trainee_plans": [{"id": 7, "plan_days": []}],
  "created_at": "2024-03-05T10:00:00.000000Z"
}]}`;

/**
 * The extra text lands directly after the last array, so it must start with a comma, as in `,
 * "gym": []`; an empty string leaves the object valid. The five arrays are the ones the coach
 * reader requires, which lets a row fail for its extra field alone.
 */
const coach = (extra: string) =>
  `{"id": 10, "media": [], "specialities": [], "services": [], "myteam": [], "coach_plans": []${extra}}`;

describe('people records', () => {
  it('reads a trainee with coach, plans and remaining time', () => {
    const p = expectOfflineCopyReadsAlike(PlayerModel.fromJson, player).data[0]!;
    expect([p.id, p.firstName, p.lastName, p.mobile, p.gender, p.weeklyGoal]).toEqual([
      1,
      'Sam',
      'Lee',
      '+441234',
      'M',
      '4',
    ]);
    // The expected values pass through the same decoder as the input, so 80.0 is compared in
    // whatever form decoding gives it and not with a plain literal.
    expect([p.weight, p.height, p.fatPercentage, p.sessionCountLastSevenDays]).toEqual(
      decodeJson('[80.0, 180, "15-19", 3]'),
    );
    expect([p.trainerId, p.stateId, p.gymId, p.sessionProgress]).toEqual([10, 3, 4, 2]);
    // Four values are enough here: the id and bio in the fixture are checked while reading and
    // then dropped.
    expect(p.trainer).toEqual(new Trainer('Kim', 'Ray', 'F', []));
    expect(p.remainingTime).toEqual(Duration.of({ hours: 2, minutes: 15 }));
    expect(p.media).toEqual([new Media('https://x/a.png')]);
    expect(p.traineePlans.map((t) => t.id)).toEqual([7]);
    // The text ends in Z, so it names one instant, and comparing in UTC gives the same result in
    // every time zone of the test machine.
    expect(p.createdAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
  });

  it('reads a coach with team, services, specialities, gym and city', () => {
    const c = build(
      CoachModel.fromJson,
      `{"data": [{"id": 10, "first_name": "Kim", "verified_coach": 1, "insta_link": "i", "facebook_link": "f",
        "gym_id": 4, "gym": {"id": 4, "name": "Iron"}, "state": {"id": 3, "name": "Leeds", "country": {"id": 1, "name": "UK", "phone_code": 44}},
        "media": [{"original_url": "u"}], "specialities": [{"id": 1, "name": "Yoga"}],
        "services": [{"id": 2, "name": "PT", "description": "1:1", "price": "25"}],
        "myteam": [{"id": 1, "first_name": "Sam", "had_free_plan": true, "player_plans": [{"id": 7}]}],
        "coach_plans": [{"id": 8, "status": "Draft"}]}]}`,
    ).data[0]!;
    // The fixture leaves out whats_link, so the last entry shows that an absent optional text
    // becomes null and does not fail.
    expect([c.id, c.firstName, c.verifiedCoach, c.instaLink, c.facebookLink, c.whatsLink]).toEqual([
      10,
      'Kim',
      1,
      'i',
      'f',
      null,
    ]);
    expect(c.gym?.name).toBe('Iron');
    expect([c.state?.name, c.state?.country?.name]).toEqual(['Leeds', 'UK']);
    expect(c.specialities[0]?.name).toBe('Yoga');
    expect(c.services[0]?.price).toBe('25');
    expect(c.myteam[0]).toMatchObject({ id: 1, firstName: 'Sam', hadFreePlan: true });
    expect(c.myteam[0]?.playerPlans[0]?.id).toBe(7);
    expect(c.coachPlans[0]?.status).toBe('Draft');
  });

  // The first column is JSON, so the inner quotes matter: 3 is a number and means three days,
  // while "2:15" is a text and means two hours and fifteen minutes. The rows "x:15" and "2:" show
  // one unusable part counting as 0 while the other survives. A text with one part or three, a
  // fraction, a truth value, a list and an object each give a zero duration, not a failure.
  it.each([
    ['3', Duration.of({ days: 3 })],
    ['"2:15"', Duration.of({ hours: 2, minutes: 15 })],
    ['"x:15"', Duration.of({ minutes: 15 })],
    ['"2:"', Duration.of({ hours: 2 })],
    ['"2:15:00"', new Duration(0)],
    ['"215"', new Duration(0)],
    ['2.5', new Duration(0)],
    ['true', new Duration(0)],
    ['[2, 15]', new Duration(0)],
    ['{}', new Duration(0)],
  ])('parseRemainingTime(%s)', (text, duration) => {
    expect(parseRemainingTime(decodeJson(text))).toEqual(duration);
  });

  // Rows state only the fields they are about, because the match below ignores other fields of the
  // record. Arrays are still compared in full, so `media: []` demands an empty list. The weight of
  // `[1]` in the sign-in row shows that an ignored field may hold even a list.
  it.each<[string, Reader<unknown>, string, unknown]>([
    ['a trainee without remaining_time', OnePlayerModel.fromJson, '{}', { remainingTime: null, createdAt: null }],
    ['a trainee whose weekly goal is text', OnePlayerModel.fromJson, '{"weekly_goal": "4"}', { weeklyGoal: '4' }],
    ['a team member without had_free_plan', MyTeam.fromJson, '{}', { hadFreePlan: null, media: [], playerPlans: [] }],
    [
      'a sign-in answer',
      LoginPlayerModel.fromJson,
      '{"access_token": "t", "user": {"id": 1, "weight": [1]}}',
      { accessToken: 't', user: { id: 1 } },
    ],
    [
      'a coach sign-in answer',
      LoginCoachModel.fromJson,
      '{"user": {"id": 10}}',
      { accessToken: null, user: { id: 10 } },
    ],
    [
      'a search page',
      AllCoachModel.fromJson,
      `{"status": 200, "data": {"current_page": 1, "data": [${coach('')}]}}`,
      { data: { data: [{ id: 10 }] } },
    ],
  ])('builds %s', (_name, read, text, fields) => {
    expect(build(read, text)).toMatchObject(fields as object);
  });

  // Local getters are read back, so the expected day 5 and hour 10 hold in whichever zone the test
  // runs.
  it('reads a created_at without a zone as local time', () => {
    const p = build(OnePlayerModel.fromJson, '{"created_at": "2024-03-05 10:00:00"}');
    expect([p.createdAt?.getDate(), p.createdAt?.getHours()]).toEqual([5, 10]);
  });

  // The last column is the key the failure has to name. For nested records it is the inner key: a
  // coach list whose coach lacks services fails on "services", not on "data". Several rows, such
  // as trainee_order, the trainer's id and the team member's email, cover fields that are checked
  // but not kept, so dropping such a check from a reader breaks a test here.
  it.each<[string, Reader<unknown>, string, string]>([
    ['a weekly goal of the number 4', OnePlayerModel.fromJson, '{"weekly_goal": 4}', 'weekly_goal'],
    ['an id of 5.0', OnePlayerModel.fromJson, '{"id": 5.0}', 'id'],
    ['a trainee_order of 1.0', OnePlayerModel.fromJson, '{"trainee_order": 1.0}', 'trainee_order'],
    ['a created_at that is no date', OnePlayerModel.fromJson, '{"created_at": "soon"}', 'created_at'],
    ['a created_at that is a number', OnePlayerModel.fromJson, '{"created_at": 1700000000}', 'created_at'],
    ['a trainee list without data', PlayerModel.fromJson, '{"status": 200}', 'data'],
    ['a status as text', PlayerModel.fromJson, '{"status": "ok", "data": []}', 'status'],
    ['a trainer id as text', Trainer.fromJson, '{"id": "10"}', 'id'],
    [
      'a coach without services',
      OneCoachModel.fromJson,
      '{"media": [], "specialities": [], "myteam": [], "coach_plans": []}',
      'services',
    ],
    [
      'a coach list holding a coach without services',
      CoachModel.fromJson,
      '{"data": [{"media": [], "specialities": [], "myteam": [], "coach_plans": []}]}',
      'services',
    ],
    [
      'a search page holding a coach without myteam',
      AllCoachModel.fromJson,
      '{"data": {"data": [{"media": [], "specialities": [], "services": [], "coach_plans": []}]}}',
      'myteam',
    ],
    [
      'a coach without media',
      OneCoachModel.fromJson,
      '{"specialities": [], "services": [], "myteam": [], "coach_plans": []}',
      'media',
    ],
    [
      'a coach without coach_plans',
      OneCoachModel.fromJson,
      '{"media": [], "specialities": [], "services": [], "myteam": []}',
      'coach_plans',
    ],
    ['a coach verified as true', OneCoachModel.fromJson, coach(', "verified_coach": true'), 'verified_coach'],
    ['a coach whose gym is a list', OneCoachModel.fromJson, coach(', "gym": []'), 'gym'],
    ['a search page without data', AllCoachModel.fromJson, '{"status": 200}', 'data'],
    [
      'a search page whose message is a number',
      AllCoachModel.fromJson,
      '{"message": 1, "data": {"data": []}}',
      'message',
    ],
    ['a sign-in answer without user', LoginPlayerModel.fromJson, '{"access_token": "t"}', 'user'],
    ['a coach sign-in answer without user', LoginCoachModel.fromJson, '{"access_token": "t"}', 'user'],
    [
      'a sign-in user whose trainer_id is text',
      LoginPlayerModel.fromJson,
      '{"user": {"trainer_id": "1"}}',
      'trainer_id',
    ],
    ['a had_free_plan of 0', MyTeam.fromJson, '{"had_free_plan": 0}', 'had_free_plan'],
    ['a team member whose email is a number', MyTeam.fromJson, '{"email": 1}', 'email'],
  ])('fails on %s', (_name, read, text, key) => {
    expectFailure(read, text, key);
  });
});
