/*
 * Runs the card's flag calculation over a table of cases, with no screen or cubit involved. Small
 * builders turn JSON text into the coach, trainee and request models, so the cases use decoded
 * models, and one shared assertion compares the flags held before with those expected after.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/json/json.ts';
import { MyRequestModel, OneCoachModel, PlayerModel } from '../../../core/models/index.ts';
import { nextFlags, NO_FLAGS, type RequestFlags } from './request_flags.ts';

const coach = (id: number) =>
  OneCoachModel.fromJson(
    decodeJson(`{"id":${id},"media":[],"specialities":[],"services":[],"myteam":[],"coach_plans":[]}`),
  );
/**
 * A null `trainerId` is interpolated as the JSON literal `null`, giving a trainee without a coach.
 */
const trainee = (trainerId: number | null) =>
  PlayerModel.fromJson(decodeJson(`{"data":[{"id":2,"trainer_id":${trainerId}}]}`));
/**
 * Each tuple is request id, coach id, status. Order matters, since the last tuple is the one that
 * counts; no arguments give an empty `data` list.
 */
const requests = (...rs: [number, number, string][]) =>
  MyRequestModel.fromJson(
    decodeJson(`{"data":[${rs.map(([id, c, s]) => `{"id":${id},"coach_id":${c},"status":"${s}"}`).join(',')}]}`),
  );
const pendingHere: RequestFlags = { ...NO_FLAGS, isPending: true, requestId: 31 };

describe('the card flags', () => {
  // Columns: title, coach id, trainee, requests, flags before, flags after. In the 'Rejected' row
  // `isPending` drops but `requestId` stays 31, because only a pending request for this coach
  // writes the id.
  it.each([
    [
      'the last request pending for this coach',
      11,
      trainee(null),
      requests([31, 11, 'Pending']),
      NO_FLAGS,
      pendingHere,
    ],
    [
      'the last request pending for another coach',
      12,
      trainee(null),
      requests([31, 11, 'Pending']),
      NO_FLAGS,
      { ...NO_FLAGS, hasPendingOther: true },
    ],
    [
      'a last request of another status',
      11,
      trainee(null),
      requests([31, 11, 'Rejected']),
      pendingHere,
      { ...NO_FLAGS, requestId: 31 },
    ],
    [
      'only the last request counting',
      11,
      trainee(null),
      requests([30, 11, 'Pending'], [31, 12, 'Accepted']),
      NO_FLAGS,
      NO_FLAGS,
    ],
    [
      "the trainee's own coach with a pending request elsewhere",
      10,
      trainee(10),
      requests([31, 11, 'Pending']),
      NO_FLAGS,
      { ...NO_FLAGS, isMyCoach: true, hasPendingOther: true },
    ],
    ['no request list, keeping what the card held', 11, trainee(null), null, pendingHere, pendingHere],
    ['an empty request list, keeping what the card held', 11, trainee(null), requests(), pendingHere, pendingHere],
    ['a guest, keeping everything', 11, null, requests([31, 12, 'Pending']), pendingHere, pendingHere],
    [
      'an own coach mark that stays while the card lives',
      10,
      trainee(null),
      null,
      { ...NO_FLAGS, isMyCoach: true },
      { ...NO_FLAGS, isMyCoach: true },
    ],
  ])('%s', (_, coachId, player, reqs, before, after) => {
    expect(nextFlags(before, coach(coachId), player, reqs)).toEqual(after);
  });
});
