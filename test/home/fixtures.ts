/** Small records for the trainee holder's tests; each field the test does not set has a plain default. */
import type { JsonObject } from '../../src/core/json/json.ts';
import { PlayerModel } from '../../src/core/models/index.ts';

/** The record of trainee 1 of coach 10, without plans unless `overrides` give some. */
export function fakeTrainee(overrides: JsonObject = {}): PlayerModel {
  return PlayerModel.fromJson({ data: [{ id: 1, trainer_id: 10, trainee_plans: [], ...overrides }] });
}
