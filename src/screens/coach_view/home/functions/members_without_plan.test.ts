/*
 * Checks the functions that sort a coach's answer into what the Team page draws: the members still
 * without a plan, whether there is a team, and the plans that get a card.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../core/json/json.ts';
import { CoachModel } from '../../../../core/models/index.ts';
import { hasTeam, membersWithoutPlan, plansWithTrainee } from './members_without_plan.ts';

/**
 * Goes through JSON text and the decoder, so the model is built from parsed data as a server
 * answer would be.
 */
const model = (data: unknown[]) => CoachModel.fromJson(decodeJson(JSON.stringify({ data })));

/** Coach 10 with members named by their plans' makers (null for a plan without one). */
function coach(team: Record<string, (number | null)[]>, plans: unknown[] = []) {
  // Ids follow the order of the names: the second member is 2, with plans 200, 201 and on.
  const myteam = Object.entries(team).map(([name, makers], i) => ({
    id: i + 1,
    first_name: name,
    player_plans: makers.map((created_by, k) => ({ id: 100 * (i + 1) + k, created_by })),
  }));
  return model([{ id: 10, media: [], myteam, services: [], specialities: [], coach_plans: plans }]);
}

describe('members without a plan of this coach', () => {
  // The coach is 10, so one plan made by 10 is enough: Sam goes although another of his is by 11.
  it.each([
    ['two plans by this coach take the member off once', { Omar: [10, 10], Lina: [] }, ['Lina']],
    [
      'plans by another coach or by nobody leave the member',
      { Omar: [11], Lina: [null], Sam: [11, 10] },
      ['Omar', 'Lina'],
    ],
    ['the team order is kept', { Sam: [], Omar: [10], Lina: [] }, ['Sam', 'Lina']],
  ])('%s', (_, team, left) => {
    expect(membersWithoutPlan(coach(team)).map((m) => m.firstName)).toEqual(left);
  });

  it('an answer without a first record has no members and no team', () => {
    expect(membersWithoutPlan(model([]))).toEqual([]);
    expect(hasTeam(model([]), coach({ Omar: [] }))).toBe(false);
    expect(hasTeam(coach({ Omar: [] }), model([]))).toBe(false);
    expect(hasTeam(coach({ Omar: [] }), coach({ Lina: [] }))).toBe(true);
  });

  // Plan 1 alone has a trainee with an id.
  it('a plan without its trainee or the trainee id gets no card', () => {
    const plans = [
      { id: 1, player: { id: 4, first_name: 'Sara' } },
      { id: 2, player: null },
      { id: 3, player: { first_name: 'Nobody' } },
      { id: 4 },
    ];
    expect(plansWithTrainee(coach({}, plans)).map((p) => p.id)).toEqual([1]);
  });
});
