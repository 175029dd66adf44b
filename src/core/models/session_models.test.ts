/*
 * Runs JSON texts through the readers for sessions, charts, weights, calendar days, posts and
 * requests, and pins down both what they build and what they refuse. Successful cases compare the
 * resulting record, while the table of failures pairs a text with the key expected to be at fault.
 * The input is written as text because the readers tell `1` from `1.0`, a difference lost in a
 * plain JavaScript number. The cases share only the constant `post`, from which variants are made
 * as new strings, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../json/json.ts';
import { primaryColor } from '../../style/colors.ts';
import {
  CalendarDateModel,
  ChartsModel,
  JoinRequestModel,
  MyRequestModel,
  MyRequestModelData,
  NewChartsModel,
  ParseError,
  ProgressPostModel,
  Session,
  SessionModel,
  Transformation,
  WeightModel,
  progressPostModelFromJson,
} from './index.ts';
import { build, expectFailure, expectOfflineCopyReadsAlike, type Reader } from '../../../test/records.ts';

/**
 * Later cases edit this text with `replace`, so its spacing and order matter: `9,` must first
 * occur at `session_id`, and `320` at `burned_calories`. A pattern that no longer matches leaves
 * the post valid, and the case expecting a failure then breaks.
 */
const post = `{"id": 3, "user_id": 1, "session_id": 9, "type": "session", "minutes": 45, "burned_calories": 320,
  "last_week_sessions_count": 4, "muscle": ["Chest", "Back"], "fire": 2,
  "created_at": "2024-03-05T10:00:00Z", "updated_at": "2024-03-05T10:05:00Z",
  "first_name": "Sam", "last_name": "Lee", "gender": "M", "media": {"id": 1, "original_url": "https://x/p.png"}}`;

describe('session, chart, weight, calendar, post and request records', () => {
  it('reads the latest session, its calories kept as a real', () => {
    // The transformation is checked and then dropped, so it has to be valid here although nothing
    // of it shows in the result.
    const s = expectOfflineCopyReadsAlike(
      SessionModel.fromJson,
      `{"session": {"id": 1, "minutes": 40, "burned_calories": "350", "created_at": "2024-03-05 18:00:00"},
        "transformation": {"id": 2, "user_id": 1, "date": "2024-03-05", "created_at": "2024-03-05T10:00:00Z", "media": []}}`,
    ).session!;
    // Calories sent as the text "350" become a `Real`, which prints with its fraction even when
    // whole.
    expect([s.minutes, s.burnedCalories, String(s.burnedCalories)]).toEqual([40, new Real(350), '350.0']);
    // This time was sent without a zone and is read as local time. The local getters therefore
    // give day 5 and hour 18 wherever the test runs.
    expect([s.createdAt.getDate(), s.createdAt.getHours()]).toEqual([5, 18]);
  });

  it('reads a progress post with its one media object', () => {
    const p = expectOfflineCopyReadsAlike(ProgressPostModel.fromJson, post);
    expect(p).toMatchObject({
      id: 3,
      minutes: 45,
      burnedCalories: 320,
      lastWeekSessionsCount: 4,
      muscle: ['Chest', 'Back'],
      fire: 2,
      firstName: 'Sam',
      lastName: 'Lee',
      gender: 'M',
      originalUrl: 'https://x/p.png',
    });
    // The `Z` fixes the instant, so here the comparison can be made in UTC.
    expect(p.createdAt.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // Reading from text and reading from a decoded value must give the same post.
    expect(progressPostModelFromJson(post)).toEqual(p);
  });

  it('reads join requests and sent requests', () => {
    const r = build(
      JoinRequestModel.fromJson,
      '{"data": [{"id": 5, "trainee_id": 1, "coach_id": 10, "status": "Pending", "message": "hi", "player": {"id": 1}}]}',
    );
    // `trainee_id`, `coach_id` and `status` are only checked for their type on a received request;
    // the record does not keep them.
    expect(r.data[0]).toMatchObject({ id: 5, message: 'hi', player: { id: 1 } });
    // A sent request does keep the coach and the status, and drops `trainee_id` after checking it.
    expect(
      build(MyRequestModel.fromJson, '{"data": [{"id": 5, "trainee_id": 1, "coach_id": 10, "status": "Pending"}]}')
        .data,
    ).toEqual([new MyRequestModelData(5, 10, 'Pending')]);
  });

  // Minutes are cut off, not rounded: "7:45" gives 7, although it is nearer to 8. The real `7.0`
  // is accepted here, whereas `total_hours` in the seven-day chart refuses `1.0`.
  it.each([
    ['12', 12],
    ['7', 7],
    ['"7:45"', 7],
    ['"12:30"', 12],
    ['7.0', 7],
  ])('a chart month with hours %s keeps %s whole hours', (hours, expected) => {
    expect(build(ChartsModel.fromJson, `{"hours": ${hours}, "month": "January", "calories": 1200.5}`)).toEqual(
      new ChartsModel(new Real(1200.5), 'January', expected),
    );
  });

  it('reads a seven-day point with numbers sent as text', () => {
    // `total_hours` is a bare number while the other totals are texts, which shows that both forms
    // are read. The colour is not in the answer; the class sets it itself.
    expect(
      build(
        NewChartsModel.fromJson,
        '{"date": "2024-03-05", "total_calories": "250", "total_minutes": "30", "total_hours": 1}',
      ),
    ).toMatchObject({
      date: '2024-03-05',
      totalCalories: new Real(250),
      totalMinutes: 30,
      totalHours: 1,
      color: primaryColor,
    });
  });

  // A null among the repeats counts as 10 repetitions, so `[12, null, "8"]` gives 12, 10 and 8. A
  // list that is missing or null gives an empty one.
  it.each([
    ['{"repeats": [12, null, "8"]}', [12, 10, 8], []],
    ['{"weights": [20, "22.5", 25.0]}', [], [20, 22.5, 25]],
    ['{}', [], []],
    ['{"weights": null, "repeats": []}', [], []],
  ])('a weight entry %s', (text, repeats, weights) => {
    const w = build(WeightModel.fromJson, text);
    // The date is null because an entry does not carry its own; the holder of the record supplies
    // it.
    expect(w).toEqual(
      new WeightModel(
        null,
        repeats,
        weights.map((n) => new Real(n)),
      ),
    );
  });

  it('shows every weight with its fraction', () => {
    expect(build(WeightModel.fromJson, '{"weights": [60, "62.5"]}').weights.map(String)).toEqual(['60.0', '62.5']);
  });

  // Each row gives a title, a reader, a text with one thing wrong, and the key to be blamed. Where
  // the problem is nested, the inner key is expected: a transformation without its date fails on
  // `created_at`, not on `transformation`. A null weight is refused although a null repeat is not,
  // since only repeats have a value to stand in.
  it.each<[string, Reader<unknown>, string, string]>([
    ['a session without burned_calories', Session.fromJson, '{"created_at": "2024-03-05"}', 'burned_calories'],
    [
      'burned calories that are no number',
      Session.fromJson,
      '{"burned_calories": "lots", "created_at": "2024-03-05"}',
      'burned_calories',
    ],
    ['a session without created_at', Session.fromJson, '{"burned_calories": 1}', 'created_at'],
    [
      'a session with a broken created_at',
      Session.fromJson,
      '{"burned_calories": 1, "created_at": "2024-02-31"}',
      'created_at',
    ],
    ['a transformation without created_at', SessionModel.fromJson, '{"transformation": {"media": []}}', 'created_at'],
    ['a transformation without media', Transformation.fromJson, '{"created_at": "2024-03-05"}', 'media'],
    ['a transformation that is text', SessionModel.fromJson, '{"transformation": "x"}', 'transformation'],
    ['hours that are an empty text', ChartsModel.fromJson, '{"hours": ""}', 'hours'],
    ['hours that begin with no digit', ChartsModel.fromJson, '{"hours": "h7"}', 'hours'],
    ['hours as a truth value', ChartsModel.fromJson, '{"hours": true}', 'hours'],
    ['a chart week that is a number', ChartsModel.fromJson, '{"week": 1}', 'week'],
    ['a seven-day point without total_calories', NewChartsModel.fromJson, '{"date": "2024-03-05"}', 'total_calories'],
    [
      'total minutes of 12.5',
      NewChartsModel.fromJson,
      '{"total_calories": 1, "total_minutes": "12.5"}',
      'total_minutes',
    ],
    [
      'total hours of the real 1.0',
      NewChartsModel.fromJson,
      '{"total_calories": 1, "total_hours": 1.0}',
      'total_hours',
    ],
    ['a null weight', WeightModel.fromJson, '{"weights": [20, null]}', 'weights'],
    ['a weight that is no number', WeightModel.fromJson, '{"weights": ["heavy"]}', 'weights'],
    ['weights that are one number', WeightModel.fromJson, '{"weights": 20}', 'weights'],
    ['repeats of 12.0', WeightModel.fromJson, '{"repeats": [12.0]}', 'repeats'],
    [
      'a calendar day without date',
      CalendarDateModel.fromJson,
      '{"latest_media_id": 1, "latest_media_url": "u"}',
      'date',
    ],
    [
      'a calendar day without latest_media_id',
      CalendarDateModel.fromJson,
      '{"latest_media_url": "u", "date": "d"}',
      'latest_media_id',
    ],
    [
      'a calendar day without latest_media_url',
      CalendarDateModel.fromJson,
      '{"latest_media_id": 1, "date": "d"}',
      'latest_media_url',
    ],
    [
      'a post whose media is a list',
      ProgressPostModel.fromJson,
      post.replace(/"media": \{[^}]*\}/, '"media": []'),
      'media',
    ],
    ['a post without muscle', ProgressPostModel.fromJson, post.replace('"muscle": ["Chest", "Back"],', ''), 'muscle'],
    ['a post whose muscles are numbers', ProgressPostModel.fromJson, post.replace('"Chest"', '1'), 'muscle'],
    ['a post with real burned calories', ProgressPostModel.fromJson, post.replace('320', '320.5'), 'burned_calories'],
    ['a post without updated_at', ProgressPostModel.fromJson, post.replace(/"updated_at": "[^"]*",/, ''), 'updated_at'],
    ['a post whose session_id is text', ProgressPostModel.fromJson, post.replace('9,', '"9",'), 'session_id'],
    ['a join request without player', JoinRequestModel.fromJson, '{"data": [{"id": 5}]}', 'player'],
    [
      'a sent request whose trainee_id is real',
      MyRequestModel.fromJson,
      '{"data": [{"trainee_id": 1.0}]}',
      'trainee_id',
    ],
  ])('fails on %s', (_name, read, text, key) => {
    // The title column only fills the `%s` in the test name.
    expectFailure(read, text, key);
  });

  // Optional fields that are absent must come out as null, not undefined. Chart calories are the
  // exception to type checks: `"x"` is kept as sent. The pattern that removes `media` also takes
  // the comma before it, so the post remains valid JSON.
  it.each<[string, Reader<unknown>, string, unknown]>([
    ['a latest-session answer without session', SessionModel.fromJson, '{}', { session: null }],
    ['a chart month without hours', ChartsModel.fromJson, '{"calories": "x"}', { hours: null, calories: 'x' }],
    [
      'a seven-day point without minutes',
      NewChartsModel.fromJson,
      '{"total_calories": 5}',
      { totalMinutes: null, totalHours: null },
    ],
    [
      'a post without media',
      ProgressPostModel.fromJson,
      post.replace(/, "media": \{[^}]*\}/, ''),
      { originalUrl: null },
    ],
    [
      'a calendar day',
      CalendarDateModel.fromJson,
      '{"latest_media_id": 8, "latest_media_url": "u", "date": "2024-03-05"}',
      new CalendarDateModel(null, 8, 'u', '2024-03-05'),
    ],
  ])('builds %s', (_name, read, text, fields) => {
    // Only the fields listed in the row are compared, so a row can name just those it is about.
    expect(build(read, text)).toMatchObject(fields as object);
  });

  it('fails on a post text that is no JSON with the same parse error', () => {
    // The decoder's own error is replaced by a `ParseError`, so callers have one kind of error to
    // handle for broken text and bad records alike.
    expect(() => progressPostModelFromJson('{"id": ')).toThrow(ParseError);
  });
});
