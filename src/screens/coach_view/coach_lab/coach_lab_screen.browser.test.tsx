/*
 * Drives the coach's Lab tab inside the whole shell, in a real browser and against a test server
 * that can be told to fail. A test prepares the cubit first, mounts the layout, acts through the
 * page, and then compares what is drawn with the request log and with the toasts, events and links
 * the helpers recorded. Faults and replaced functions have to be in place before the action that
 * meets them. Checks that something did not happen come after a wait, since they would otherwise
 * pass before it had the chance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault, type Fault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import {
  animationsDone,
  coachRecord,
  coachScreens,
  mountCoach,
  planJson,
  type CoachScreens,
} from '../../../../test/coach/screens.tsx';
import { ChangeFultterState } from '../../../bloc/coach_bloc/coach_states.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import type { CoachModel } from '../../../core/models/index.ts';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { CoachLayout } from '../layout/coach_layout.tsx';
import { DELETE_PLAN_FAILED_TEXT, SCOOP_RETURNED_MESSAGE } from './widgets/have_plan.tsx';

withBrowserStandIn();

const NO_SCOOPS = "You don't have enough scoops";
const OFFLINE = /No internet connection,\s*but the exercises are available offline/;

/**
 * Assigned again before each test, so the helpers below read it when called and must not keep a
 * copy.
 */
let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
});

// Several tests end with a dialog still open, which would otherwise stay on the page and be found
// by the next test's text queries.
afterEach(() => closeAllDialogs());

/** The Lab tab in the shell, with the holder as a test sets it up. */
async function openLab({
  connected = true as boolean | null,
  coach = coachRecord() as CoachModel | null,
  scoops = 5 as number | null,
} = {}) {
  // The fields are written before mounting so that the first render already sees them. Index 1 is
  // the Lab tab; a null connection means the check is still running, and a null coach means no
  // record has been loaded.
  h.cubit.currentIndex = 1;
  h.cubit.isConnected = connected;
  h.cubit.coachModel = coach;
  h.cubit.editor.scoops = scoops;
  return mountCoach(h, <CoachLayout />);
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="plan-card"]')];
const wizardOpened = () => expect.element(page.getByTestId('add-plan')).toBeInTheDocument();

describe('the four views', () => {
  it('a spinner while the connection is checked', async () => {
    await openLab({ connected: null });
    await expect.element(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    expect(cards()).toEqual([]);
  });

  it('a later connection check (as a wizard starts one) keeps the plans as drawn, without a spinner', async () => {
    await openLab();
    await expect.element(page.getByText('Strength Block A')).toBeVisible();
    // Keeping the element itself allows the identity checks below: a card removed for a spinner
    // and drawn again would have the same text but be another node.
    const drawn = cards()[0];
    // The check under way (the holder clears the flag until the answer), with a publish meanwhile.
    h.cubit.isConnected = null;
    // The emit publishes the changed flag, so the check below looks at views that have been told
    // of the running connection check.
    h.cubit.emit(new ChangeFultterState());
    await Promise.resolve();
    expect(page.getByRole('progressbar', { name: 'loading' }).query()).toBeNull();
    expect(cards()[0]).toBe(drawn);
    h.cubit.isConnected = true;
    h.cubit.emit(new ChangeFultterState());
    await Promise.resolve();
    expect(cards()[0]).toBe(drawn);
  });

  it('online: the plans, in the server order, with the add-plan button', async () => {
    await openLab({ coach: coachRecord([planJson(), planJson({ id: 502, plan_name: 'Cut Phase' })]) });
    await expect.element(page.getByText('Cut Phase')).toBeVisible();
    expect(cards().map((c) => c.querySelector('.coach-plan-name')?.textContent)).toEqual([
      'Strength Block A',
      'Cut Phase',
    ]);
    // A card takes 24% of a height of 844: 844 × 0.24 = 202.56, and offsetHeight gives whole
    // pixels, hence 203.
    expect(cards()[0]!.offsetHeight).toBe(Math.round(844 * 0.24));
    await expect.element(page.getByRole('button', { name: '+ Add Plan' })).toBeVisible();
    // The picture is taken after the animations so that it doesn't catch a view halfway through
    // its transition.
    await animationsDone();
    await page.screenshot({ path: '../../../../test-results/coach_lab.png' });
  });

  it('online without plans: the empty view', async () => {
    await openLab({ coach: coachRecord([]) });
    await expect.element(page.getByText("You don't have any plan")).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Add plan now!' })).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../test-results/coach_lab_empty.png' });
  });

  it('offline: the placeholder and the add-plan button, no list; "Retry" runs the start-up load', async () => {
    await openLab({ connected: false });
    await expect.element(page.getByText(OFFLINE)).toBeVisible();
    await expect.element(page.getByRole('button', { name: '+ Add Plan' })).toBeVisible();
    expect(cards()).toEqual([]);
    // The stub loads nothing, so the offline view stays in place and the button can be pressed a
    // second time; both presses must reach the load.
    const getAll = vi.spyOn(h.cubit, 'getAll').mockResolvedValue();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Fault, string[]]>([
    [
      'a refusal shows its toast and',
      { kind: 'status', status: 403, body: { message: 'Not allowed' } },
      ['Not allowed'],
    ],
    ['a dropped answer shows', { kind: 'drop' }, []],
    ['an unreadable answer shows', { kind: 'nonJson' }, []],
  ])('online without a record: a spinner, then %s "Retry"', async (_, fault, toasts) => {
    // The fault is set before anything asks for the coach. The spinner is checked first, while no
    // answer has come, and the test then starts the fetch itself.
    forceFault('GET', 'trainers/:id', fault);
    await openLab({ coach: null });
    await expect.element(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    await h.cubit.getCoach();
    await h.cubit.settled();
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Only the refusal carries a message to show. The dropped and the unreadable answer leave the
    // toast list empty, yet must still end at the "Retry" button and not at an endless spinner.
    expect(h.toasts).toEqual(toasts.map((message) => ({ message, color: lightRed, time: 1 })));
    const getAll = vi.spyOn(h.cubit, 'getAll').mockResolvedValue();
    await page.getByRole('button', { name: 'Retry' }).click();
    expect(getAll).toHaveBeenCalledOnce();
  });
});

describe('plan cards', () => {
  it('show the draft mark, the trainee and the dates; a missing part shows empty', async () => {
    // A picture the test server serves, standing in for the trainee's photo.
    const media = [{ original_url: '/image/korvix_icons/logo.png' }];
    await openLab({
      coach: coachRecord([
        planJson({ status: 'Draft' }),
        planJson({ id: 502, player: { id: 3, first_name: 'Mona', last_name: null, gender: 'F', media } }),
        planJson({ id: 503, player: null, start_date: null, finish_date: null }),
        planJson({ id: 504, player: { id: 4, first_name: 'Sam', last_name: 'Lee', gender: null, media: [] } }),
      ]),
    });
    await expect.element(page.getByText('Sam Lee')).toBeVisible();
    // The cards are read into plain objects so that one comparison covers them all. A blob address
    // would differ from run to run and is therefore replaced by fixed words.
    const seen = cards().map((c) => ({
      draft: c.querySelector('.coach-plan-draft')?.textContent ?? null,
      trainee: c.querySelector('[data-testid="plan-trainee"]')!.textContent,
      avatar: c
        .querySelector('img')!
        .getAttribute('src')!
        .replace(/^blob:.*/, 'the photo'),
      start: c.querySelector('[data-testid="plan-start"]')!.textContent,
      end: c.querySelector('[data-testid="plan-end"]')!.textContent,
    }));
    // The names are joined with a space even when the last one is null, which gives "Mona " with a
    // trailing space, while a plan without a player gives an empty name. A null gender and a
    // missing player both get the women's avatar.
    expect(seen).toEqual([
      {
        draft: 'Draft',
        trainee: 'Omar Haddad',
        avatar: '/image/man_avatar.png',
        start: 'Start: 2026-11-01',
        end: 'End: 2026-12-27',
      },
      {
        draft: null,
        trainee: 'Mona ',
        avatar: '/image/korvix_icons/logo.png',
        start: 'Start: 2026-11-01',
        end: 'End: 2026-12-27',
      },
      { draft: null, trainee: '', avatar: '/image/women_avatar.png', start: 'Start: ', end: 'End: ' },
      {
        draft: null,
        trainee: 'Sam Lee',
        avatar: '/image/women_avatar.png',
        start: 'Start: 2026-11-01',
        end: 'End: 2026-12-27',
      },
    ]);
    expect(getComputedStyle(cards()[0]!.querySelector('.coach-plan-draft')!).color).toBe('rgb(231, 70, 70)');
  });

  it('a picture that fails to load falls back to the avatar', async () => {
    const media = [{ original_url: '/nowhere/missing.png' }];
    await openLab({ coach: coachRecord([planJson({ player: { id: 1, gender: 'M', media } })]) });
    // Polling is needed because the fallback comes only after the browser has tried the missing
    // picture and reported the failure.
    await expect.poll(() => cards()[0]?.querySelector('img')?.getAttribute('src')).toBe('/image/man_avatar.png');
  });

  it('draws only the cards on screen of a long list', async () => {
    const plans = Array.from({ length: 500 }, (_, i) => planJson({ id: 1000 + i, plan_name: `Plan ${i}` }));
    await openLab({ coach: coachRecord(plans) });
    await expect.element(page.getByText('Plan 0', { exact: true })).toBeVisible();
    // At about 203 pixels a card, some four fit a height of 844. The upper bound of 12 leaves room
    // for cards drawn just beyond the edges and is still far from the 500 in the list.
    expect(cards().length).toBeGreaterThan(2);
    expect(cards().length).toBeLessThan(12);
  });

  it('back with the menu open closes only the menu; the next press goes to My Team', async () => {
    await openLab();
    await page.getByRole('button', { name: 'Plan menu' }).click();
    await expect.element(page.getByRole('menuitem', { name: 'duplicate' })).toBeVisible();
    h.platform.lifecycle.pressBack();
    await expect.element(page.getByRole('menuitem', { name: 'duplicate' })).not.toBeInTheDocument();
    // The pause gives a wrong tab change time to happen; without it the index could still be 1
    // merely because the press had not been handled yet.
    await new Promise((r) => setTimeout(r, 500));
    expect(h.cubit.currentIndex).toBe(1);
    h.platform.lifecycle.pressBack();
    await expect.poll(() => h.cubit.currentIndex).toBe(0);
  });

  it('a tap opens the plan: the event (not awaited), the edit flags, its id, the fetch', async () => {
    // This promise never settles, so a tap handler that awaited the event would never send the
    // fetch, and the request count below would stay at zero.
    h.platform.analytics.logEvent = vi.fn(() => new Promise<void>(() => {}));
    await openLab();
    await page.getByText('Strength Block A').click();
    expect(h.platform.analytics.logEvent).toHaveBeenCalledWith('plan_checked', { user_id: 10 });
    const e = h.cubit.editor;
    expect([e.isEditPlan, e.isReviewInitialized, e.planId]).toEqual([true, true, 501]);
    await h.cubit.settled();
    expect(requestsTo('GET', 'plans/501')).toHaveLength(1);
    expect(e.planModel?.data.planName).toBe('Strength Block A');
  });

  it('a second tap while the plan is on its way asks once and opens one editor', async () => {
    // The delay keeps the first fetch under way when the second tap lands; with a quick answer the
    // taps might not overlap.
    forceFault('GET', 'plans/:id', { kind: 'delay', ms: 300 });
    await openLab();
    const card = page.getByText('Strength Block A');
    await card.click();
    await card.click();
    await expect.element(page.getByTestId('edit-plan')).toBeInTheDocument();
    await h.cubit.settled();
    // Request, event and editor are counted together, because a second tap could be stopped at one
    // of these steps and still slip through another.
    expect([
      requestsTo('GET', 'plans/501').length,
      h.platform.analytics.names().filter((e) => e === 'plan_checked').length,
      document.querySelectorAll('[data-testid="edit-plan"]').length,
    ]).toEqual([1, 1, 1]);
  });
});

describe('starting a plan needs a balance above zero', () => {
  type Action = 'empty view' | 'add-plan button' | 'draft duplicate' | 'duplicate';
  // Both duplicate actions go through the same menu steps in run. They differ only in the status
  // of the plan, and that status decides whether the balance matters.
  const plansFor = (action: Action) =>
    action === 'empty view' ? [] : [planJson({ status: action === 'draft duplicate' ? 'Draft' : 'New' })];

  async function run(action: Action) {
    if (action === 'empty view') await page.getByRole('button', { name: 'Add plan now!' }).click();
    else if (action === 'add-plan button') await page.getByRole('button', { name: '+ Add Plan' }).click();
    else {
      await page.getByRole('button', { name: 'Plan menu' }).click();
      await page.getByRole('menuitem', { name: 'duplicate' }).click();
    }
  }

  // A duplicate of a plan that is not a draft opens the wizard even at 0 or -1; the other three
  // actions need at least 1. An unknown balance, null, counts as not enough in the empty view.
  it.each<[Action, number | null, boolean]>([
    ['empty view', 0, false],
    ['empty view', -1, false],
    ['empty view', null, false],
    ['empty view', 1, true],
    ['add-plan button', 0, false],
    ['add-plan button', -1, false],
    ['add-plan button', 1, true],
    ['draft duplicate', 0, false],
    ['draft duplicate', -1, false],
    ['draft duplicate', 1, true],
    ['duplicate', 0, true],
    ['duplicate', -1, true],
  ])('%s with a balance of %s opens the wizard: %s', async (action, scoops, opens) => {
    await openLab({ coach: coachRecord(plansFor(action)), scoops });
    await run(action);
    // Waiting for the expected outcome comes first; the two checks after it then make sure that
    // the wizard and the dialog never appear together.
    if (opens) await wizardOpened();
    else await expect.element(page.getByText(NO_SCOOPS)).toBeVisible();
    expect(document.querySelector('[data-testid="add-plan"]') !== null).toBe(opens);
    expect(document.body.textContent?.includes(NO_SCOOPS)).toBe(!opens);
  });

  it('the empty view logs its event, resets the editor, asks for the session times and opens the wizard', async () => {
    await openLab({ coach: coachRecord([]), scoops: 1 });
    const e = h.cubit.editor;
    // The editor is filled with leftovers of an earlier plan, each different from its reset value,
    // so that a field the reset forgot would show up below.
    e.isEditPlan = true;
    e.playerId = 7;
    e.planId = 501;
    e.planNameController.text = 'Old plan';
    e.playerNameController.text = 'Omar Haddad';
    e.daysCount = 3;
    e.dayImages[0]!.push('old.png');
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-11-01');
    await page.getByRole('button', { name: 'Add plan now!' }).click();
    await wizardOpened();
    expect(h.platform.analytics.events).toEqual([{ name: 'add_plan_clicked_lab', params: { user_id: 10 } }]);
    expect([e.isEditPlan, e.playerId, e.planNameController.text, e.playerNameController.text]).toEqual([
      false,
      0,
      '',
      '',
    ]);
    // The wizard's review page, mounted a frame after its frame, has built the empty first day.
    await expect.element(page.getByTestId('review-plan')).toBeInTheDocument();
    // The day count goes from 3 back to 1, while the plan id is expected to outlive the reset and
    // stay 501.
    expect([e.daysCount, e.isReviewInitialized, e.planId]).toEqual([1, true, 501]);
    expect(e.planDays.map((d) => [d.planDayName, d.planDaysExercises.length])).toEqual([['Day 1', 0]]);
    // Eight empty lists are expected, so the picture pushed into the first one has gone. The fill
    // repeats a single array, which is harmless here because it is only compared.
    expect(e.dayImages).toEqual(Array(8).fill([]));
    expect(CacheHelper.getData(CacheKeys.startDate.key)).toBeUndefined();
    await h.cubit.settled();
    expect(requestsTo('GET', 'session-times')).toHaveLength(1);
  });

  it.each([
    ['online it logs and asks for the session times even without scoops', true, 0, 1],
    ['offline it does neither, and opens with the balance last loaded', false, 2, 0],
  ])('the add-plan button: %s', async (_, online, scoops, calls) => {
    // One number serves for both counts: online, one event and one request are expected even at a
    // balance of 0; offline, none of either, although the balance of 2 opens the wizard.
    await openLab({ connected: online, scoops });
    await page.getByRole('button', { name: '+ Add Plan' }).click();
    if (scoops > 0) await wizardOpened();
    else await expect.element(page.getByText(NO_SCOOPS)).toBeVisible();
    await h.cubit.settled();
    expect([h.platform.analytics.names().length, requestsTo('GET', 'session-times').length]).toEqual([calls, calls]);
  });

  it('two taps on the add-plan button before its push open one wizard', async () => {
    await openLab({ scoops: 2 });
    const add = page.getByRole('button', { name: '+ Add Plan' });
    await expect.element(add).toBeVisible();
    // Clicks on the element itself run one straight after the other. Clicks through the page
    // locator are awaited, which would give the first push time to begin.
    const button = add.element() as HTMLButtonElement;
    button.click();
    button.click();
    await wizardOpened();
    // A second push would start as soon as the first one's transition ends.
    await expect.poll(() => document.querySelector('.coach-layout')?.closest('.ion-page-hidden') != null).toBe(true);
    await new Promise((r) => requestAnimationFrame(r));
    // The two children of the navigation are the shell and a single wizard; a second push would
    // make three.
    expect(document.querySelectorAll('ion-nav > *')).toHaveLength(2);
  });

  it('a duplicate waits for its event, clears the edit flag, fetches the plan and says so', async () => {
    let logged: () => void = () => {};
    // The event's promise is resolved by hand, which lets the test look at the state while the
    // duplicate is still waiting.
    h.platform.analytics.logEvent = vi.fn(() => new Promise<void>((r) => (logged = r)));
    await openLab({ scoops: 0 });
    h.cubit.editor.isEditPlan = true;
    h.cubit.editor.dayImages[2]!.push('old.png');
    await page.getByRole('button', { name: 'Plan menu' }).click();
    await page.getByRole('menuitem', { name: 'duplicate' }).click();
    expect(h.platform.analytics.logEvent).toHaveBeenCalledWith('duplicate_plan_clicked', { user_id: 10 });
    // Until the event is through, the edit flag must be untouched and no plan asked for.
    expect([h.cubit.editor.isEditPlan, requestsTo('GET', 'plans/501').length]).toEqual([true, 0]);
    logged();
    await wizardOpened();
    expect([h.cubit.editor.isEditPlan, h.cubit.editor.dayImages]).toEqual([false, Array(8).fill([])]);
    expect(h.toasts).toEqual([{ message: 'Here is the duplicated plan', color: primaryColor, time: 1 }]);
    // The fetch follows the wizard's page push, which ends after its transition.
    await expect.poll(() => requestsTo('GET', 'plans/501')).toHaveLength(1);
    await h.cubit.settled();
    // The count is taken again once the cubit has settled, since the poll above stops at the first
    // request and would miss a second one.
    expect(requestsTo('GET', 'plans/501')).toHaveLength(1);
  });

  it('a duplicate whose event comes after the coach chose another tab opens no wizard and says nothing', async () => {
    const held = h.platform.analytics.hold('duplicate_plan_clicked');
    await openLab();
    await page.getByRole('button', { name: 'Plan menu' }).click();
    await page.getByRole('menuitem', { name: 'duplicate' }).click();
    // The tab changes while the event is still held, so the duplicate resumes when the Lab is no
    // longer the chosen tab.
    await page.getByRole('button', { name: 'Inbox' }).click();
    held.release();
    await new Promise((r) => setTimeout(r, 300));
    await h.cubit.settled();
    // One child in the navigation is the shell alone; a wizard page would be the second.
    expect([document.querySelectorAll('ion-nav > *').length, h.toasts, requestsTo('GET', 'plans/501')]).toEqual([
      1,
      [],
      [],
    ]);
  });

  it('"Scoop Up" opens the support chat and closes; "Cancel" only closes', async () => {
    await openLab({ coach: coachRecord([]), scoops: 0 });
    await page.getByRole('button', { name: 'Add plan now!' }).click();
    await animationsDone();
    await page.screenshot({ path: '../../../../test-results/coach_scoop_up_dialog.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText(NO_SCOOPS)).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Add plan now!' }).click();
    await page.getByRole('button', { name: 'Scoop Up' }).click();
    await expect.element(page.getByText(NO_SCOOPS)).not.toBeInTheDocument();
    // Both buttons have been pressed by now, so a single opened link also proves that "Cancel"
    // opened none.
    expect(h.platform.links.opened).toHaveLength(1);
    // The message travels encoded inside the link and has to be decoded before its words can be
    // compared.
    expect(decodeURIComponent(h.platform.links.opened[0]!)).toContain('Hello Korvix team, I want to scoop up');
  });
});

describe('deleting a plan', () => {
  // Goes through the menu and the confirmation and returns right after the click on "Delete",
  // without waiting for the answer, so callers can watch the request under way. It expects a
  // single card, as the menu button is looked up by name alone.
  async function deleteFirst() {
    await page.getByRole('button', { name: 'Plan menu' }).click();
    await page.getByRole('menuitem', { name: 'delete' }).click();
    await expect.element(page.getByText('Are you sure?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
  }

  it.each([
    [SCOOP_RETURNED_MESSAGE, 'Scoop restored. Your balance now is:'],
    ['Deleted successfully', 'Your balance now is:'],
    [null, 'Your balance now is:'],
  ])('the answer "%s" gives the toast, then "%s" with the reloaded balance', async (message, text) => {
    // The forced answer succeeds each time and only its message varies; a null gives a body
    // without the field. The message changes the dialog's wording but not the toast.
    forceFault('DELETE', 'delete-plan-trainer/:id', { kind: 'status', status: 200, body: message ? { message } : {} });
    await openLab();
    await deleteFirst();
    await expect.element(page.getByText(text)).toBeVisible();
    expect(h.toasts).toEqual([{ message: 'deleted successfully', color: primaryColor, time: 1 }]);
    await expect.element(page.getByText('Are you sure?')).not.toBeInTheDocument();
    await expect.element(page.getByText('5 scoops')).toBeVisible();
    expect(requestsTo('DELETE', 'delete-plan-trainer/501')).toHaveLength(1);
  });

  it('the card goes once the coach has been reloaded', async () => {
    await openLab();
    await deleteFirst();
    await expect.element(page.getByText('Your balance now is:')).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../test-results/coach_balance_dialog.png' });
    // No fault is forced here, so the reloaded coach has no plan left; closing the balance dialog
    // then leaves the empty view to be checked.
    closeAllDialogs();
    await expect.element(page.getByText("You don't have any plan")).toBeVisible();
  });

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'status', status: 500, body: { message: 'Server Error' } }],
    ['another status', { kind: 'status', status: 422, body: { message: 'Plan not found' } }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s closes the confirmation, says so in red and keeps the card', async (_, fault) => {
    forceFault('DELETE', 'delete-plan-trainer/:id', fault);
    await openLab();
    await deleteFirst();
    await expect.element(page.getByText('Are you sure?')).not.toBeInTheDocument();
    // All three failures give the same fixed text: the messages "Server Error" and "Plan not
    // found" from the answers are not passed on to the coach.
    await expect.poll(() => h.toasts).toEqual([{ message: DELETE_PLAN_FAILED_TEXT, color: lightRed, time: 1 }]);
    expect(cards()).toHaveLength(1);
    expect(document.body.textContent?.includes('Your balance now is:')).toBe(false);
  });

  it('one deletion per confirmation; "Cancel" sends nothing', async () => {
    // The delay keeps the deletion under way long enough for the spinner to be seen and the
    // backdrop to be clicked meanwhile.
    forceFault('DELETE', 'delete-plan-trainer/:id', { kind: 'delay', ms: 300 });
    await openLab();
    await page.getByRole('button', { name: 'Plan menu' }).click();
    await page.getByRole('menuitem', { name: 'delete' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText('Are you sure?')).not.toBeInTheDocument();
    // Checked before the real deletion, since afterwards the log could not tell which of the two
    // dialogs had sent the request.
    expect(requestsTo('DELETE', 'delete-plan-trainer/501')).toHaveLength(0);
    await deleteFirst();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // A click beside the dialog during the request must neither send another deletion nor keep the
    // balance from being shown.
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    await expect.element(page.getByText('Your balance now is:')).toBeVisible();
    expect(requestsTo('DELETE', 'delete-plan-trainer/501')).toHaveLength(1);
  });
});
