// My Team's records as the coach's answers carry them: two members, a plan of
// this coach's, and the record built from them.
import { decodeJson, type JsonObject } from '../../src/core/json/json.ts';
import { CoachModel } from '../../src/core/models/index.ts';
import { CoachLayout } from '../../src/screens/coach_view/layout/coach_layout.tsx';
import { mountCoach, type CoachScreens } from './screens.tsx';

export const OMAR = {
  id: 1,
  first_name: 'Omar',
  last_name: 'Haddad',
  gender: 'M',
  mobile: '+20 100 000-0001',
  media: [],
};
export const LINA = { id: 2, first_name: 'Lina', last_name: null, gender: 'F', mobile: null, media: [] };

/** A member of the coach's team with the makers of its plans. */
export const member = (person: JsonObject, makers: (number | null)[], extra: JsonObject = {}): JsonObject => ({
  ...person,
  player_plans: makers.map((created_by, i) => ({ id: 900 + i, created_by })),
  ...extra,
});

export const plan = (extra: JsonObject = {}): JsonObject => ({
  id: 501,
  created_by: 10,
  status: 'Active',
  remaining_days: 40,
  player: { ...OMAR, session_count_last_seven_days: 3 },
  ...extra,
});

export const record = (myteam: JsonObject[], coach_plans: JsonObject[] = []) =>
  CoachModel.fromJson(
    decodeJson(
      JSON.stringify({
        data: [{ id: 10, first_name: 'Karim', media: [], myteam, services: [], specialities: [], coach_plans }],
      }),
    ),
  );

export const NO_RECORD = CoachModel.fromJson(decodeJson('{"data":[]}'));

/** Omar has a plan by this coach, Lina (no free-plan flag) none. */
export const TEAM = [member(OMAR, [10], { had_free_plan: true }), member(LINA, [11])];

/** What My Team's holder holds as a test sets it up. */
export interface MyTeamSetUp {
  connected?: boolean | null;
  coach?: CoachModel | null;
  latest?: CoachModel | null;
  scoops?: number | null;
}

/** My Team in the shell, with the holder as a test sets it up (by default online, the team, one plan, 5 scoops). */
export function mountMyTeam(
  h: CoachScreens,
  { connected = true, coach = record(TEAM), latest = record(TEAM, [plan()]), scoops = 5 }: MyTeamSetUp = {},
) {
  h.cubit.currentIndex = 0;
  h.cubit.isConnected = connected;
  h.cubit.coachModel = coach;
  h.cubit.team.latestPlansModel = latest;
  h.cubit.editor.scoops = scoops;
  return mountCoach(h, <CoachLayout />);
}
