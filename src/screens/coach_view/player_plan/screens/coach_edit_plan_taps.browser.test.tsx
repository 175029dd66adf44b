/*
 * Checks in a browser that two taps in immediate succession on a wizard button push one select
 * screen and change the plan once. Each case starts from a new `h`; `openPlan` answers the lock
 * request, opens the plan and waits for things to settle before the taps.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { coachScreens, mountLab, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';

withBrowserStandIn();

let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
});

afterEach(() => closeAllDialogs());

/** Plan 501 open in the edit wizard, with the lock answered open. */
async function openPlan() {
  // Must come before mounting, because the wizard sends this request by itself once it is drawn.
  forceFault('POST', 'plan/need_scoop/:id', { kind: 'status', status: 200, body: { data: false } });
  await mountLab(h);
  await page.getByText('Strength Block A').click();
  await expect.element(page.getByTestId('edit-plan')).toBeInTheDocument();
  await expect.poll(() => requestsTo('POST', 'plan/need_scoop/501')).toHaveLength(1);
  await h.cubit.settled();
}

it.each([
  ['+ Add day', 'add-day-screen', 5],
  ['+ Add Exercise', 'add-exercise-screen', 4],
])('a quick second tap on "%s" opens one select screen and changes the plan once', async (name, testId, days) => {
  await openPlan();
  if (name === '+ Add Exercise') await page.getByRole('button', { name: 'Pull Day' }).click();
  const el = page.getByRole('button', { name }).first().element() as HTMLElement;
  // No await separates the clicks, so the second arrives while `covered` is already set; without
  // that guard `addDay` would run twice and give 6 days, not 5.
  el.click();
  el.click();
  await expect.element(page.getByTestId(testId)).toBeInTheDocument();
  // Leaves time for a second screen to show up before counting.
  await new Promise((r) => setTimeout(r, 800));
  expect([document.querySelectorAll(`[data-testid="${testId}"]`).length, h.cubit.editor.planDays.length]).toEqual([
    1,
    days,
  ]);
});
