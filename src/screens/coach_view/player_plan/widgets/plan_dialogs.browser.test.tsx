/*
 * Runs the coach's confirmation, exit and balance dialogs in a real browser against a test server
 * that logs requests and can delay them. Each test starts with fresh screens and one plain page,
 * puts the plan editor into the state it needs, opens a dialog and taps its buttons or the
 * backdrop. The outcome is then read from the dialog's promise, the page, the editor's fields or
 * the request log.
 */
import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { requestLog, requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import {
  animationsDone,
  coachRecord,
  coachScreens,
  mountCoach,
  type CoachScreens,
} from '../../../../../test/coach/screens.tsx';
import { GetCoachLoadingState, GetScoopsLoadingState } from '../../../../bloc/coach_bloc/coach_states.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { closeAllDialogs, dismissTopDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { confirmationDialog } from './confirmation_dialog.tsx';
import { playerAction } from './player_action.tsx';
import { resultScoopsDialog } from './result_scoops_dialog.tsx';

withBrowserStandIn();

let h: CoachScreens;

/**
 * A bare page for the dialogs to open over; its one word shows that mounting is done, and that the
 * page is still there after a "Cancel".
 */
function Wizard() {
  return (
    <IonPage>
      <IonContent>
        <p>wizard</p>
      </IonContent>
    </IonPage>
  );
}

/** A new plan for trainee 1 (who had the free plan), ready to be sent. */
function readyPlan() {
  const e = h.cubit.editor;
  // The reset goes first, so that the values below are written over whatever it leaves.
  e.resetData();
  e.isEditPlan = false;
  e.playerId = 1;
  e.planNameController.text = 'Summer Cut';
  e.weeksController.text = '4';
}

const planPosts = () => requestsTo('POST', 'plans');
/**
 * A request without a body counts as an empty object, so it shows up as an undefined status in the
 * comparison rather than as a parse error.
 */
const sentStatus = () => planPosts().map((r) => (JSON.parse(r.json ?? '{}') as { status?: string }).status);
const backdrop = () => document.querySelector('.korvix-dialog-backdrop') as HTMLElement;

beforeEach(async () => {
  h = await coachScreens();
  // The coach's record is set before mounting, so the first render already finds it.
  h.cubit.coachModel = coachRecord();
  await mountCoach(h, <Wizard />);
  await expect.element(page.getByText('wizard')).toBeVisible();
});

// Some tests never answer their dialog; left open, it would be found by the next test's queries.
afterEach(() => closeAllDialogs());

describe('confirmationDialog', () => {
  it.each([
    [true, ['Use 1 scoop for this plan', 'Unlimited edits and scoop return\navailable for 15 days']],
    [false, ['Unlimited edits available for 15 days']],
  ])('had the free plan: %s shows %j', async (hadFreePlan, lines) => {
    void confirmationDialog(hadFreePlan, 844, 390);
    await expect.element(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    // `innerText` gives the text as laid out, so the line break expected in the scoop note also
    // depends on the style keeping it.
    const texts = [...document.querySelectorAll('.coach-dialog p')].map((p) => (p as HTMLElement).innerText);
    expect(texts).toEqual(lines);
    if (hadFreePlan) {
      // Without this wait the picture could catch the dialog partway through its opening.
      await animationsDone();
      await page.screenshot({ path: '../../../../../test-results/coach_confirmation_dialog.png' });
    }
  });

  it('"Cancel" and a tap outside answer false and save nothing', async () => {
    const cancelled = confirmationDialog(true, 844, 390);
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await cancelled).toBe(false);
    const dismissed = confirmationDialog(true, 844, 390);
    await expect.element(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    backdrop().click();
    expect(await dismissed).toBe(false);
    expect(planPosts()).toEqual([]);
  });

  it('"Continue" saves the plan as "New" once, however often it is pressed, then answers true', async () => {
    readyPlan();
    // The delay keeps the save running long enough for the second tap and the tap outside to land
    // during it.
    forceFault('POST', 'plans', { kind: 'delay', ms: 300 });
    const answer = confirmationDialog(true, 844, 390);
    const button = page.getByRole('button', { name: 'Continue' });
    await button.click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The spinner has replaced the word "Continue" by now, so the button is found by its busy mark
    // instead of its name.
    (document.querySelector('[aria-busy="true"]') as HTMLElement).click();
    backdrop().click();
    // True here does not mean that the dialog closed: the answer below is still true, where a
    // dismissal would have made it false.
    expect(dismissTopDialog()).toBe(true);
    expect(await answer).toBe(true);
    expect(sentStatus()).toEqual(['New']);
    expect(JSON.parse(planPosts()[0]!.json!)).toMatchObject({ plan_name: 'Summer Cut', trainee_id: 1 });
    // -1 is the balance's mark for "being reloaded after a save", the same value the balance
    // dialog's tests use.
    expect(h.cubit.editor.scoops).toBe(-1);
  });

  it('a refused save still answers true; its toasts tell', async () => {
    readyPlan();
    h.cubit.editor.planNameController.text = '';
    const answer = confirmationDialog(true, 844, 390);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The request did go out, and `saveNewPlan` reports just that, so the server's refusal does
    // not turn the answer to false.
    expect(await answer).toBe(true);
    expect(h.toasts.map((t) => t.message)).toEqual(['The plan name field is required.']);
  });

  it('a plan that cannot be built sends nothing and stays open', async () => {
    readyPlan();
    h.cubit.editor.weeksController.text = 'four';
    // A flag rather than an await: the promise stays pending here, and awaiting it would hang the
    // test.
    let answered = false;
    void confirmationDialog(true, 844, 390).then(() => (answered = true));
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.element(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await h.cubit.settled();
    // Looks at POSTs to any path, not just to the plans.
    expect([answered, requestLog.filter((r) => r.method === 'POST')]).toEqual([false, []]);
  });
});

describe('playerAction', () => {
  const title = 'Are you sure ?';

  async function open() {
    playerAction(390, 844);
    await expect.element(page.getByText(title)).toBeVisible();
  }

  it('offers Exit, Cancel and Save as draft; "Cancel" and a tap outside change nothing', async () => {
    readyPlan();
    await open();
    const buttons = [...document.querySelectorAll('.coach-dialog button')].map((b) => b.textContent);
    expect(buttons).toEqual(['Exit', 'Cancel', 'Save as draft']);
    await animationsDone();
    await page.screenshot({ path: '../../../../../test-results/coach_player_action.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText(title)).not.toBeInTheDocument();
    await open();
    backdrop().click();
    await expect.element(page.getByText(title)).not.toBeInTheDocument();
    const e = h.cubit.editor;
    // The single day is what `readyPlan` left; the other values are the ones it wrote, and no plan
    // was sent.
    expect([e.planDays.length, e.playerId, e.planNameController.text, planPosts().length]).toEqual([
      1,
      1,
      'Summer Cut',
      0,
    ]);
    await expect.element(page.getByText('wizard')).toBeVisible();
  });

  it('"Exit" runs the exit reset and leaves the shell as the only page, saving nothing', async () => {
    readyPlan();
    // Both flags and the trainee's name field are filled so that the comparison below can show the
    // exit reset leaving them alone, while the days, the day count and the chosen player are
    // reset.
    h.cubit.editor.isEditPlan = true;
    h.cubit.editor.isReviewInitialized = true;
    h.cubit.editor.playerNameController.text = 'Omar Haddad';
    await CacheHelper.setData(CacheKeys.currentWeight.key, '80');
    await open();
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeInTheDocument();
    // Polled, because the old pages may leave the stack a little after the shell appears.
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(1);
    await expect.element(page.getByText(title)).not.toBeInTheDocument();
    const e = h.cubit.editor;
    expect({
      planDays: e.planDays,
      daysCount: e.daysCount,
      playerId: e.playerId,
      playerName: e.playerName,
      isEditPlan: e.isEditPlan,
      isReviewInitialized: e.isReviewInitialized,
      planName: e.planNameController.text,
      traineeName: e.playerNameController.text,
    }).toEqual({
      planDays: [],
      daysCount: 1,
      playerId: 0,
      playerName: '',
      isEditPlan: true,
      isReviewInitialized: true,
      planName: 'Summer Cut',
      traineeName: 'Omar Haddad',
    });
    const draftKeys = ['current_weight', 'target_weight', 'start_date', 'finish_date', 'weekly_target'];
    expect(draftKeys.filter((k) => CacheHelper.getData(k) !== undefined)).toEqual([]);
    expect(planPosts()).toEqual([]);
  });

  it('"Save as draft" saves once while it runs, then closes on success', async () => {
    readyPlan();
    forceFault('POST', 'plans', { kind: 'delay', ms: 300 });
    await open();
    await page.getByRole('button', { name: 'Save as draft' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    (document.querySelector('[aria-busy="true"]') as HTMLElement).click();
    backdrop().click();
    await expect.element(page.getByText(title)).not.toBeInTheDocument();
    expect(sentStatus()).toEqual(['Draft']);
  });

  // The cases hold functions because the table is built before `beforeEach` has set `h`. One
  // failure comes from the server, the other before anything is sent.
  it.each([
    ['a refused draft', () => (h.cubit.editor.planNameController.text = '')],
    ['a draft that cannot be built', () => (h.cubit.editor.weeksController.text = '')],
  ])('%s keeps the dialog open for another try', async (_, spoil) => {
    readyPlan();
    // Has to follow `readyPlan`, which would write the good value back.
    spoil();
    await open();
    await page.getByRole('button', { name: 'Save as draft' }).click();
    await h.cubit.settled();
    await expect.element(page.getByRole('button', { name: 'Save as draft' })).toBeEnabled();
    await expect.element(page.getByText(title)).toBeVisible();
  });
});

describe('resultScoopsDialog', () => {
  const ring = () => page.getByRole('progressbar', { name: 'balance loading' });

  it.each([
    ['not loaded', null],
    ['being reloaded after a save', -1],
  ])('shows the ring while the balance is %s', async (_, scoops) => {
    h.cubit.editor.scoops = scoops;
    void resultScoopsDialog(844, 'Your balance now is:', 390);
    await expect.element(ring()).toBeVisible();
    // Guards against a line such as "-1 scoops" showing beside the ring.
    expect(document.body.textContent?.includes('scoops')).toBe(false);
  });

  it.each([
    ['balance', () => new GetScoopsLoadingState()],
    ['coach', () => new GetCoachLoadingState()],
  ])('shows the ring while the %s is being read', async (_, loading) => {
    h.cubit.editor.scoops = 3;
    void resultScoopsDialog(844, 'Your balance now is:', 390);
    // The balance must be seen first, so that the ring can only come from the state emitted next;
    // the editor's 3 stays as it is.
    await expect.element(page.getByText('3 scoops')).toBeVisible();
    h.cubit.emit(loading());
    await expect.element(ring()).toBeVisible();
    expect(document.body.textContent?.includes('3 scoops')).toBe(false);
  });

  // Zero is a real balance and must not be treated like the null of one not loaded.
  it.each([
    [0, '0 scoops'],
    [1, '1 scoops'],
  ])('a balance of %i reads "%s" beside the scoop', async (scoops, text) => {
    h.cubit.editor.scoops = scoops;
    void resultScoopsDialog(844, 'Your balance now is:', 390);
    await expect.element(page.getByText(text)).toBeVisible();
    const img = document.querySelector('.coach-result-balance img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.width, img.height]).toEqual(['/image/korvix_icons/scoop.png', 36, 34]);
    expect(getComputedStyle(page.getByText(text).element()).color).toBe('rgb(19, 192, 122)');
  });

  it('turns from the ring to the reloaded balance, and closes by a tap outside', async () => {
    h.cubit.editor.scoops = -1;
    const closed = resultScoopsDialog(844, 'Your balance now is:', 390);
    await expect.element(ring()).toBeVisible();
    // The dialog is not reopened: the new balance has to reach the view that is already showing
    // the ring.
    await h.cubit.editor.getScoops(10);
    await expect.element(page.getByText('5 scoops')).toBeVisible();
    backdrop().click();
    // Would hang if the tap outside did not settle the dialog's promise.
    await closed;
    await expect.element(page.getByText('Your balance now is:')).not.toBeInTheDocument();
  });
});
