/*
 * Opens saved plan 501 from the Lab and drives the edit wizard, the screens it opens for a new day
 * or exercise, and the copy made by "duplicate". Most tests turn on the lock: the wizard asks the
 * server whether the plan needs a scoop, and `needScoop` stays null until that is known, then
 * holds true or false. By default the plan is locked; a forced answer of false opens it, and a
 * forced delay lets a test act before the answer. openPlan waits for the answer, so tests of the
 * time before it start from openLab.
 */
import { initialize } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { animationsDone, coachScreens, mountLab, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';

withBrowserStandIn();

/**
 * Both texts must match the app's word for word. The offer is a dialog and the refusal a toast, so
 * they are looked for in different places.
 */
const OFFER = 'Use 1 scoop to extend unlimited editing by 15 days?';
const REFUSED = 'Exit the plan and return to make edits';

let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
});

afterEach(() => closeAllDialogs());

const e = () => h.cubit.editor;
const toasts = () => h.toasts.map((t) => t.message);
const lastToast = () => h.toasts.at(-1);

/** The Lab in the shell with plan 501 ("Strength Block A", whose free window the stand-in has closed). */
const openLab = () => mountLab(h);

/** A tap on the card, then the edit wizard with the server's lock answer in. */
async function openPlan() {
  await openLab();
  await page.getByText('Strength Block A').click();
  await expect.element(page.getByTestId('edit-plan')).toBeInTheDocument();
  // The wizard asks for the lock once it is drawn.
  await expect.poll(() => requestsTo('POST', 'plan/need_scoop/501')).toHaveLength(1);
  // A logged request shows only that the question was sent. Waiting here lets tests read
  // `needScoop` and tap buttons with the answer in.
  await h.cubit.settled();
}

const addDay = () => page.getByRole('button', { name: '+ Add day' }).click();

/**
 * Needs a locked plan on which the offer has not been shown yet: there "+ Add day" brings up the
 * offer instead of a day. The spaces are part of the button's label.
 */
async function buyWindow() {
  await addDay();
  await page.getByRole('button', { name: ' Continue ' }).click();
  await expect.poll(lastToast).toEqual({ message: 'extra edit for 15 days enabled', color: primaryColor, time: 1 });
}

describe('the card opens its plan', () => {
  it('copies the plan once, with its trainee and name, and opens "Edit Plan" on its review page', async () => {
    await openPlan();
    await expect.element(page.getByRole('heading', { name: 'Edit Plan', exact: true })).toBeVisible();
    // The review counts as set up from the start, because the entries come from the saved plan and
    // not from picks.
    expect([e().playerId, e().playerNameController.text, e().planNameController.text, e().isReviewInitialized]).toEqual(
      [1, 'Omar Haddad', 'Strength Block A', true],
    );
    expect(e().planDays.map((d) => d.planDayName)).toEqual(['Push Day', 'Pull Day', 'Leg Day', 'Core & Cardio']);
    // The review page kept the copied entries: their own reps, not one set of reps rebuilt from the day lists.
    expect(e().planDays[0]!.planDaysExercises[0]!.repsControllers.map((r) => r.text)).toEqual(['12', '10', '8', '6']);
    expect(requestsTo('POST', 'plan/need_scoop/501')).toHaveLength(1);
    expect(e().needScoop).toBe(true);
    await expect.element(page.getByText('Push Day')).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../../test-results/edit_plan_review.png' });
    // One more success without a new fetch copies nothing and opens nothing.
    e().planDays = [];
    // The days were emptied by hand just before, so a second copy would show at once as four days.
    await e().getScoops(10);
    expect(e().planDays).toEqual([]);
    expect(document.querySelectorAll('[data-testid="edit-plan"]')).toHaveLength(1);
  });

  it('a fetch that fails after a tap says so in red, and nothing opens', async () => {
    forceFault('GET', 'plans/:id', { kind: 'status', status: 500 });
    // Stops at the Lab, because openPlan waits for the edit wizard, which must never appear here.
    await openLab();
    await page.getByText('Strength Block A').click();
    await expect.poll(lastToast).toEqual({
      message: 'Something went wrong, please try again',
      color: lightRed,
      time: 1,
    });
    expect(document.querySelector('[data-testid="edit-plan"]')).toBeNull();
  });
});

describe('the lock', () => {
  it('"+ Add day" offers the window once, then refuses; back goes to the shell without a reset', async () => {
    await openPlan();
    await addDay();
    await expect.element(page.getByText(OFFER)).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../../test-results/edit_plan_offer.png' });
    await page.getByRole('button', { name: ' Cancel ' }).click();
    // The offer was declined, and that uses it up: the same tap now gives the refusal.
    await addDay();
    expect(lastToast()).toEqual({ message: REFUSED, color: lightRed, time: 1 });
    // Neither tap may add a day, so the plan still has its four.
    expect(e().planDays).toHaveLength(4);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    await expect.poll(() => document.querySelector('[data-testid="edit-plan"]')).toBeNull();
    // The days and the trainee are still in the editor, which shows that leaving a locked plan
    // does not run the reset that follows a save.
    expect([e().planDays.length, e().playerId]).toEqual([4, 1]);
  });

  it("back before the lock's answer waits for it: a locked plan goes to the shell, with no exit question", async () => {
    // Holds the answer back for 1.5 seconds, so that the tap on "Back" comes while the lock is
    // unknown.
    forceFault('POST', 'plan/need_scoop/:id', { kind: 'delay', ms: 1500 });
    await openLab();
    await page.getByText('Strength Block A').click();
    await expect.poll(() => requestsTo('POST', 'plan/need_scoop/501')).toHaveLength(1);
    expect(e().needScoop).toBeNull();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    await expect.poll(() => document.querySelector('[data-testid="edit-plan"]')).toBeNull();
    // The question about leaving belongs to a plan that can be edited. This one turns out locked,
    // so there is nothing to ask.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("Submit before the lock's answer waits for it: a locked plan is not saved", async () => {
    // Longer than in the test before, because two taps have to fit in before the answer.
    forceFault('POST', 'plan/need_scoop/:id', { kind: 'delay', ms: 2500 });
    await openLab();
    await page.getByText('Strength Block A').click();
    await expect.poll(() => requestsTo('POST', 'plan/need_scoop/501')).toHaveLength(1);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Proves that "Submit" was pressed while the lock was unknown; without it the test could pass
    // on an ordinary locked plan.
    expect(e().needScoop).toBeNull();
    // The timeout has to exceed the 2.5 seconds of the forced delay.
    await expect.poll(() => e().needScoop, { timeout: 4000 }).toBe(true);
    await h.cubit.settled();
    expect(requestsTo('POST', 'plans/501')).toHaveLength(0);
  });

  it('Submit and the three fields of a locked plan: read-only, the offer once, then the refusal', async () => {
    await openPlan();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByTestId('submit-plan')).toBeVisible();
    const planName = page.getByLabelText('Plan name');
    await expect.element(planName).toHaveAttribute('readonly');
    await expect.element(page.getByLabelText('Number of weeks')).toHaveAttribute('readonly');
    // The offer is shared by the fields and the button: this tap uses it up, so the other two
    // fields and "Submit" get the refusal.
    await planName.click();
    await expect.element(page.getByText(OFFER)).toBeVisible();
    await page.getByRole('button', { name: ' Cancel ' }).click();
    for (const field of [page.getByLabelText('Trainee name'), page.getByLabelText('Number of weeks')]) {
      // Emptied before each tap, so the comparison proves exactly one toast per tap.
      h.toasts.length = 0;
      await field.click();
      expect(toasts()).toEqual([REFUSED]);
    }
    // Upper and lower case count here: the field itself is labelled "Trainee name", so the check
    // is for a different text.
    expect(document.body.textContent).not.toContain('Trainee Name');
    h.toasts.length = 0;
    await page.getByRole('button', { name: 'Submit' }).click();
    expect(toasts()).toEqual([REFUSED]);
    expect(requestsTo('POST', 'plans/501')).toHaveLength(0);
  });

  it('a bought window opens the plan: a new day, then Submit asks for the weeks and saves with the updated toast', async () => {
    await openPlan();
    await buyWindow();
    // The extra-edit save empties the weeks.
    expect([e().extraEditEnabled, e().needScoop, e().weeksController.text]).toEqual([true, false, '']);
    // The same button that brought up the offer now adds the day, since the window is open.
    await addDay();
    await expect.element(page.getByTestId('add-day-screen')).toBeVisible();
    // The edit wizard below has a heading with the same text, so the last one is that of the new
    // screen.
    await expect.element(page.getByRole('heading', { name: 'Edit Plan', exact: true }).last()).toBeVisible();
    // Four days plus one: the new day has index 4 and is called "Day 5" until exercises are
    // picked.
    expect([e().planDays.length, e().currentDay, e().planDays[4]!.planDayName]).toEqual([5, 4, 'Day 5']);
    // The earlier days keep their lists.
    expect(e().dayExercisesIds[0]!.length).toBeGreaterThan(0);
    h.toasts.length = 0;
    await page.getByRole('button', { name: 'Done' }).click();
    expect(toasts()).toEqual(['please enter sets and reps']);
    await page.getByRole('button', { name: 'Crunch', exact: true }).first().click();
    await page.getByLabelText('Sets', { exact: true }).fill('2');
    await page.getByLabelText('Reps of set 1').fill('10');
    await page.getByLabelText('Reps of set 2').fill('10');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => document.querySelector('[data-testid="add-day-screen"]')).toBeNull();
    // "Done" names the day after the group of its picks, so "Day 5" becomes "Day 5 (Waist)".
    expect(e().planDays[4]!.planDayName).toBe('Day 5 (Waist)');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByTestId('submit-plan')).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The purchase emptied the weeks, so they are missing although the plan had them when it was
    // opened.
    expect(lastToast()?.message).toBe('player name, plan name and number of weeks is required');
    await page.getByLabelText('Number of weeks').fill('6');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    await expect.poll(lastToast).toEqual({
      message: 'updated successfully - unlimited edits and scoop return available for 15 days',
      color: primaryColor,
      time: 3,
    });
    const saves = requestsTo('POST', 'plans/501');
    // One save comes from buying the window and one from "Submit".
    expect(saves).toHaveLength(2);
    // The exit reset ran after the save.
    expect(e().planDays).toEqual([]);
  });

  it('back, by the arrow or the key, while Submit saves: no exit question, and the one save leads to the shell', async () => {
    // Answers that no scoop is needed. On a locked plan "Submit" would be refused and there would
    // be no save to interrupt.
    forceFault('POST', 'plan/need_scoop/:id', { kind: 'status', status: 200, body: { data: false } });
    await openPlan();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByTestId('submit-plan')).toBeVisible();
    await page.getByLabelText('Number of weeks').fill('6');
    forceFault('POST', 'plans/:id', { kind: 'delay', ms: 800 });
    await page.getByRole('button', { name: 'Submit' }).click();
    // Waits until the save has left, so both ways back are tried while it is running.
    await expect.poll(() => requestsTo('POST', 'plans/501').length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).last().click();
    h.platform.lifecycle.pressBack();
    // The exit question ("Save as draft" among its answers) would be up by now.
    await new Promise((r) => setTimeout(r, 300));
    // The save is held for 800 ms and only 300 ms were waited, so this looks for the question
    // while the save can still be running, not after the wizard has closed.
    expect(page.getByRole('dialog').elements()).toEqual([]);
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    expect(requestsTo('POST', 'plans/501')).toHaveLength(1);
  });

  it('a plan the server does not know: "plan doesn\'t exist" in red, and the plan stays open', async () => {
    forceFault('POST', 'plan/need_scoop/:id', { kind: 'status', status: 200, body: { data: -1 } });
    await openPlan();
    // Looks for the toast anywhere in the list, so other toasts shown on opening do not matter.
    expect(h.toasts).toContainEqual({ message: "plan doesn't exist", color: lightRed, time: 1 });
    // The answer is in, yet the lock stays unknown. The tap below shows that an unknown plan is
    // not treated as locked.
    expect(e().needScoop).toBeNull();
    await addDay();
    await expect.element(page.getByTestId('add-day-screen')).toBeVisible();
  });
});

describe('Next on the review page', () => {
  // Each case spoils the reps of one exercise in place: the first blanks the text of set 1, the
  // second removes all sets from the list.
  it.each([
    ['a set without reps', (reps: { text: string }[]) => (reps[0]!.text = '')],
    ['an exercise without sets', (reps: { text: string }[]) => reps.splice(0)],
  ])('is refused with %s', async (_, spoil) => {
    await openPlan();
    // The spoiled exercise is in the second day, so a check of the first day alone would miss it.
    spoil(e().planDays[1]!.planDaysExercises[0]!.repsControllers);
    await page.getByRole('button', { name: 'Next' }).click();
    expect(lastToast()).toEqual({ message: 'sets & reps are required', color: lightRed, time: 1 });
    // The edit wizard has two pages and the label counts from 1, so this is still the review page.
    expect(document.querySelector('.add-plan-dots')!.getAttribute('aria-label')).toBe('Page 1 of 2');
  });

  it('a second tap while the page turns does not press the Submit it turns to', async () => {
    // The plan must be open for editing: a locked one would not be saved either, and the test
    // would prove nothing about the second tap.
    forceFault('POST', 'plan/need_scoop/:id', { kind: 'status', status: 200, body: { data: false } });
    await openPlan();
    await page.getByRole('button', { name: 'Next' }).click();
    // The finger comes down again at once, on the button that now says "Submit".
    (document.querySelector('.add-plan-next') as HTMLElement).click();
    // Waits for the page turn to end, when the button takes taps again. A save started by the
    // early tap would be in the log after the next line.
    await expect.element(page.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-disabled');
    await h.cubit.settled();
    expect(requestsTo('POST', 'plans/501')).toHaveLength(0);
    await expect.element(page.getByTestId('submit-plan')).toBeVisible();
  });
});

describe('the arrow while the lock is still asked for', () => {
  it('two taps ask the exit question once, and none is left over the shell after "Save as draft"', async () => {
    // The plan is open for editing, but the answer takes 1.2 seconds, so both taps on the arrow
    // wait for the same answer.
    forceFault('POST', 'plan/need_scoop/:id', { kind: 'status', status: 200, body: { data: false }, ms: 1200 });
    await openLab();
    await page.getByText('Strength Block A').click();
    await expect.poll(() => requestsTo('POST', 'plan/need_scoop/501')).toHaveLength(1);
    const arrow = page.getByRole('button', { name: 'Back', exact: true });
    await arrow.click();
    await arrow.click();
    // `first` lets this line pass even with two questions up. The count comes after a further 300
    // ms, which gives a second one time to appear.
    await expect.element(page.getByText('Are you sure ?').first()).toBeVisible();
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByText('Are you sure ?').elements()).toHaveLength(1);
    await page.getByRole('button', { name: 'Save as draft' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    await h.cubit.settled();
    // A draft is sent as a save of the plan, and one question may send only one.
    expect(requestsTo('POST', 'plans/501')).toHaveLength(1);
    expect(page.getByRole('dialog').elements()).toEqual([]);
  });
});

describe('the add-exercise screen', () => {
  it('"Done" clears the search, names the day, closes only with sets and reps, and reloads the balance either way', async () => {
    await openPlan();
    // The window is bought first, because a locked plan does not let an exercise be added.
    await buyWindow();
    await page.getByRole('button', { name: 'Pull Day' }).click();
    await page.getByRole('button', { name: '+ Add Exercise' }).first().click();
    await expect.element(page.getByTestId('add-exercise-screen')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: ' Edit Plan' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Open search' }).click();
    await page.getByRole('searchbox').fill('cr');
    h.cubit.isConnected = false;
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // Here the search asks the server without testing the connection.
    await expect
      .poll(() => requestsTo('GET', 'exercises/index/sub').filter((r) => r.query['name'] === 'cr').length)
      .toBe(1);
    // Counted here and not assumed to be zero, because the balance may have been loaded before.
    // The two presses of "Done" must add one request each.
    const scoopsBefore = requestsTo('GET', 'scoop/get/10').length;
    // Takes away the day's reps in the editor, so that the first "Done" is refused.
    e().repsControllers = [];
    h.toasts.length = 0;
    await page.getByRole('button', { name: 'Done' }).click();
    expect(toasts()).toEqual(['please enter sets and reps']);
    // The search is cleared even though "Done" was refused and the screen stays open.
    await expect.element(page.getByRole('searchbox')).toHaveValue('');
    await expect.poll(() => requestsTo('GET', 'scoop/get/10').length).toBe(scoopsBefore + 1);
    await page.getByLabelText('Sets', { exact: true }).fill('1');
    await page.getByLabelText('Reps of set 1').fill('8');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => document.querySelector('[data-testid="add-exercise-screen"]')).toBeNull();
    // "Pull Day" was the saved name. Closing the screen gives the day a name built from its number
    // and groups, which begins with "Day", a digit and a space.
    expect(e().planDays[e().currentDay]!.planDayName).toMatch(/^Day \d /);
    await expect.poll(() => requestsTo('GET', 'scoop/get/10').length).toBe(scoopsBefore + 2);
  });
});

describe('duplicate', () => {
  async function duplicate() {
    await openLab();
    // What an earlier edit left in the editor.
    Object.assign(e(), { playerId: 7, playerName: 'Old Trainee', hadFreePlan: true });
    await page.getByRole('button', { name: 'Plan menu' }).click();
    await page.getByRole('menuitem', { name: 'duplicate' }).click();
    await expect.element(page.getByTestId('add-plan')).toBeInTheDocument();
    await h.cubit.settled();
  }

  it('fills the add wizard with a copy that belongs to no trainee and has no name', async () => {
    await duplicate();
    // The copy keeps the number of weeks, 7, but has no trainee, no free-plan flag and no name.
    expect([
      e().playerId,
      e().playerName,
      e().hadFreePlan,
      e().playerNameController.text,
      e().planNameController.text,
      e().weeksController.text,
      e().isReviewInitialized,
    ]).toEqual([0, '', false, '', '', '7', true]);
    expect(e().planDays.map((d) => d.planDayName)).toEqual(['Push Day', 'Pull Day', 'Leg Day', 'Core & Cardio']);
    expect(document.querySelector('[data-testid="edit-plan"]')).toBeNull();
  });

  it('a failed fetch leaves an empty "Day 1", not the plan before, and says so', async () => {
    // The connection is dropped, so there is no answer at all, unlike the status 500 in the test
    // of the card.
    forceFault('GET', 'plans/:id', { kind: 'drop' });
    await duplicate();
    // The editor must not be left with an old plan: it holds one day without exercises, and the
    // wizard is still usable.
    expect(e().planDays.map((d) => [d.planDayName, d.planDaysExercises.length])).toEqual([['Day 1', 0]]);
    expect([e().playerId, e().playerName]).toEqual([0, '']);
    expect(lastToast()).toEqual({ message: 'Something went wrong, please try again', color: lightRed, time: 1 });
  });
});

describe('the add-day screen over the wizard, with page moves animated as on the phone', () => {
  // Ionic's settings are global to the page, so the animation turned on in a test has to be turned
  // off again for whatever runs next.
  afterEach(() => initialize({ mode: 'md', animated: false }));

  it.each([
    ['one tap', false],
    ['a double tap', true],
  ])('"Done" (%s) closes the select screen and leaves the edit wizard open', async (_, twice) => {
    forceFault('POST', 'plan/need_scoop/:id', { kind: 'status', status: 200, body: { data: false } });
    await openPlan();
    await addDay();
    await expect.element(page.getByTestId('add-day-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Crunch', exact: true }).first().click();
    await page.getByLabelText('Sets', { exact: true }).fill('1');
    await page.getByLabelText('Reps of set 1').fill('10');
    // Turned on only now, so the screens above opened without a move and the one animated move is
    // the closing after "Done".
    initialize({ mode: 'md', animated: true });
    const done = page.getByRole('button', { name: 'Done' });
    // Measured before the tap, since the button moves away with its screen and the second tap has
    // to land where the first one did.
    const box = (done.element() as HTMLElement).getBoundingClientRect();
    await done.click();
    if (twice) {
      // The finger comes down again on the same spot a moment later, while the screen slides away.
      await new Promise((r) => setTimeout(r, 60));
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('button');
      // Makes sure that the second tap really hits "Done" on the closing screen. Otherwise the
      // case would pass without testing a double tap.
      expect(hit?.textContent).toBe('Done');
      hit?.click();
    }
    // Leaves time for the move to end and for a second close to show. One close too many would
    // take the edit wizard away with the day screen.
    await new Promise((r) => setTimeout(r, 1500));
    expect(document.querySelector('[data-testid="add-day-screen"]')).toBeNull();
    expect(document.querySelector('[data-testid="edit-plan"]')).not.toBeNull();
  });
});
