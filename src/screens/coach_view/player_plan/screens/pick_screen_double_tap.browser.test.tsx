/*
 * Checks that "Done" on the pushed select screen closes that screen alone, even when tapped again
 * during the slide. `addDayScreen` brings the app to that point with animations off and turns them
 * on last, so that the closing page stays tappable for a while.
 */
import { initialize } from '@ionic/core/components';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { coachRecord, coachScreens, mountCoach, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { CoachLayout } from '../../layout/coach_layout.tsx';

withBrowserStandIn();

let h: CoachScreens;
beforeEach(async () => {
  h = await coachScreens();
});
afterEach(() => {
  closeAllDialogs();
  // Ionic's config outlives a test, so the animation that `addDayScreen` turns on is switched off
  // again here.
  initialize({ mode: 'md', animated: false });
});

/** The edit wizard of an open plan, with the add-day select screen pushed over it and its sets and reps typed. */
async function addDayScreen() {
  forceFault('POST', 'plan/need_scoop/:id', { kind: 'status', status: 200, body: { data: false } });
  h.cubit.currentIndex = 1;
  h.cubit.isConnected = true;
  h.cubit.coachModel = coachRecord();
  h.cubit.editor.scoops = 5;
  await h.cubit.library.getExercisesType();
  await mountCoach(h, <CoachLayout />);
  await page.getByText('Strength Block A').click();
  await expect.element(page.getByTestId('edit-plan')).toBeInTheDocument();
  await expect.poll(() => requestsTo('POST', 'plan/need_scoop/501')).toHaveLength(1);
  await h.cubit.settled();
  await page.getByRole('button', { name: '+ Add day' }).click();
  await expect.element(page.getByTestId('add-day-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Crunch', exact: true }).first().click();
  // "Done" refuses to close while the sets text is blank or there are no reps fields, so both are
  // filled in first.
  await page.getByLabelText('Sets', { exact: true }).fill('1');
  await page.getByLabelText('Reps of set 1').fill('10');
  // Page moves as on the phone, where they are animated.
  initialize({ mode: 'md', animated: true });
}

it.each([
  ['one tap', false],
  ['a double tap', true],
])('"Done" (%s) closes the select screen and leaves the edit wizard open', async (_, twice) => {
  await addDayScreen();
  const done = page.getByRole('button', { name: 'Done' });
  // Measured before the first tap, since the button moves once the page starts to slide.
  const box = (done.element() as HTMLElement).getBoundingClientRect();
  await done.click();
  if (twice) {
    // The finger comes down again on the same spot a moment later, while the screen slides away.
    await new Promise((r) => setTimeout(r, 60));
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('button');
    // Proves that the second tap still lands on "Done"; if it missed, the case would pass without
    // testing the `closing` guard.
    expect(hit?.textContent).toBe('Done');
    hit?.click();
  }
  // Outlasts the slide, so that a second pop, which would take the wizard away too, has had time
  // to show in the checks below.
  await new Promise((r) => setTimeout(r, 1500));
  expect(document.querySelector('[data-testid="add-day-screen"]')).toBeNull();
  expect(document.querySelector('[data-testid="edit-plan"]')).not.toBeNull();
});
