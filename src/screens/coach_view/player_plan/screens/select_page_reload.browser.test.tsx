import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { coachRecord, coachScreens, mountCoach, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { CoachAddPlanScreen } from './coach_add_plan_screen.tsx';

withBrowserStandIn();

let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
});

afterEach(() => closeAllDialogs());

const tile = (name: string) => page.getByRole('button', { name, exact: true }).first();
const chips = () => [...document.querySelectorAll('.sub-muscle-chip')].map((c) => c.textContent);

describe('the select page under a reload of the coach', () => {
  it('a refused save keeps the chosen group with its own sub-muscles and exercises', async () => {
    h.cubit.isConnected = true;
    h.cubit.coachModel = coachRecord();
    h.cubit.editor.resetData();
    h.cubit.editor.scoops = 5;
    await h.cubit.library.getExercisesType();
    await mountCoach(h, <CoachAddPlanScreen />);
    await expect.element(tile('Crunch')).toBeVisible();
    // A plan that can be sent: Crunch, one set of 10, four weeks.
    await tile('Crunch').click();
    await page.getByLabelText('Sets', { exact: true }).fill('1');
    await page.getByLabelText('Reps of set 1').fill('10');
    h.cubit.editor.weeksController.text = '4';
    await page.getByRole('tab', { name: 'Cardio' }).click();
    await expect.element(tile('Treadmill Run')).toBeVisible();
    await expect.poll(chips).toEqual(['Full Body', 'Lower Body']);

    // The server refuses the plan (a field error): the holder reloads the coach's record.
    forceFault('POST', 'plans', { kind: 'status', status: 422, body: { errors: { weeks: ['weeks is required'] } } });
    await h.cubit.editor.addPlan(false, 'Cut', 'New', 1);
    await h.cubit.settled();
    // Redraws may still follow once the holder has settled. The chip check below reads the DOM
    // once, without retrying, so it needs this pause to see the state after the reload and not the
    // one before it.
    await new Promise((r) => setTimeout(r, 300));

    expect(h.cubit.library.exerciseType).toBe(2);
    // The Cardio tab is still the bold one; its chips and its exercises must still show.
    expect(chips()).toEqual(['Full Body', 'Lower Body']);
    await expect.element(tile('Treadmill Run')).toBeVisible();
  });
});
