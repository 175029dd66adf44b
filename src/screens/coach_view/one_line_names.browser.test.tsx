// The app's own faces: Poppins reaches further below the line than the test page's fallback font.
import '../../style/poppins_latin.css';
import { beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { withBrowserStandIn } from '../../../test/stand_in_browser.ts';
import { coachRecord, coachScreens, mountCoach, type CoachScreens } from '../../../test/coach/screens.tsx';
import { decodeJson } from '../../core/json/json.ts';
import { CoachModel } from '../../core/models/index.ts';
import { CoachLayout } from './layout/coach_layout.tsx';
import { CoachAddPlanScreen } from './player_plan/screens/coach_add_plan_screen.tsx';

withBrowserStandIn();

let h: CoachScreens;

// Each case gets a fresh set of screens, so the picks and plans that one opener leaves behind do
// not reach the next.
beforeEach(async () => {
  h = await coachScreens();
  h.cubit.isConnected = true;
  h.cubit.editor.scoops = 5;
});

/**
 * The same trainee is both the team member and the player of plan 501, so her card has a name to
 * draw whichever record it is read from. "Peggy Gray" contains g and y, the letters that reach
 * below the line.
 */
const PEGGY = { id: 1, first_name: 'Peggy', last_name: 'Gray', gender: 'F', mobile: '+20 1', media: [] };
const team = CoachModel.fromJson(
  decodeJson(
    JSON.stringify({
      data: [
        {
          id: 10,
          first_name: 'Karim',
          media: [],
          services: [],
          specialities: [],
          myteam: [{ ...PEGGY, player_plans: [], had_free_plan: false }],
          coach_plans: [{ id: 501, created_by: 10, status: 'New', remaining_days: 4, player: PEGGY }],
        },
      ],
    }),
  ),
);

/**
 * Sets the same model as the coach's record and as the latest plans before mounting, then waits
 * for "New Plan", so that the caller measures cards already on the page.
 */
async function myTeam() {
  h.cubit.currentIndex = 0;
  h.cubit.coachModel = team;
  h.cubit.team.latestPlansModel = team;
  await mountCoach(h, <CoachLayout />);
  await expect.element(page.getByRole('button', { name: 'New Plan' })).toBeVisible();
}

async function selectPage() {
  h.cubit.coachModel = coachRecord();
  h.cubit.editor.resetData();
  await h.cubit.library.getExercisesType();
  await mountCoach(h, <CoachAddPlanScreen />);
  await expect.element(page.getByRole('button', { name: 'Hanging Leg Raise' })).toBeVisible();
}

/**
 * Builds on selectPage. The order matters: the exercise must be picked and "Sets" filled before
 * the field "Reps of set 1" can be filled, and "Next" then leads to the day tiles whose titles are
 * measured.
 */
async function reviewPage() {
  await selectPage();
  await page.getByRole('button', { name: 'Hanging Leg Raise' }).click();
  await page.getByLabelText('Sets', { exact: true }).fill('1');
  await page.getByLabelText('Reps of set 1').fill('10');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.element(page.getByRole('button', { name: /^Day 1/ })).toBeVisible();
}

it.each([
  ['a team card: the trainee name', myTeam, '.team-name-button'],
  ['a team card: "WhatsApp"', myTeam, '.team-whatsapp-button'],
  ['the select page: an exercise tile name', selectPage, '.exercise-tile-name'],
  ['the review page: a day title', reviewPage, '.day-tile-title'],
])('%s keeps the letters below its line (g, y, p) whole', async (_, open, selector) => {
  await open();
  // Poppins reaches further down than the fallback font, so a measurement taken before it has
  // loaded could pass although the real letters are cut.
  await document.fonts.ready;
  const lines = [...document.querySelectorAll<HTMLElement>(selector)];
  // Without this check a selector that matches nothing would let the loop below pass without
  // measuring a thing.
  expect(lines.length).toBeGreaterThan(0);
  // An element's scrollHeight exceeds its clientHeight once its content needs more room than the
  // box gives, so equal heights pass. The text is the failure message and tells which line is cut.
  for (const line of lines) expect(line.scrollHeight, line.textContent ?? '').toBeLessThanOrEqual(line.clientHeight);
});
