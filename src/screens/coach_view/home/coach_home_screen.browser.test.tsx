/*
 * Mounts the coach layout in a browser and checks the My Team tab: what it draws for each state of
 * the cubit, and where taps, swipes and back presses lead. Tests put the cubit's fields, the
 * fixtures and any forced server fault in place first, mount, and then act through the page as a
 * coach would. Results are read from three sides: the DOM, the names of the logged events and the
 * server's request log. Many actions wait for an event or a fetch, so the tests poll or let the
 * cubit settle before they count anything.
 */
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { animationsDone, coachScreens, mountCoach, type CoachScreens } from '../../../../test/coach/screens.tsx';
import {
  FireProgressPostErrorState,
  FireProgressPostLoadingState,
  FireProgressPostSuccessState,
  GetAllSuccessState,
  GetPlanSuccessState,
} from '../../../bloc/coach_bloc/coach_states.ts';
import { Real } from '../../../core/json/json.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { CoachLayout } from '../layout/coach_layout.tsx';
import { invitationText } from '../layout/widgets/coach_app_bars.tsx';
import {
  LINA,
  member,
  mountMyTeam,
  NO_RECORD,
  OMAR,
  plan,
  record,
  TEAM,
  type MyTeamSetUp,
} from '../../../../test/coach/team_fixtures.tsx';

withBrowserStandIn();

const NO_SCOOPS = "You don't have enough scoops";
const INVITATION = "You don't have members in your team";
/**
 * The `\s*` accepts a line break, a blank or nothing between the two halves of the message.
 */
const OFFLINE = /No internet connection,\s*but the exercises are available offline/;

/**
 * Replaced before each test; the helpers below read it when called, so they act on the running
 * test's cubit and platform.
 */
let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
});

// Some tests end with a dialog open, and others count `[role="dialog"]` over the whole document,
// so one left behind would spoil their count.
afterEach(() => closeAllDialogs());

const openHome = (setUp: MyTeamSetUp = {}) => mountMyTeam(h, setUp);

const noPlanCards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="no-plan-card"]')];
const planCards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="team-plan-card"]')];
/**
 * Counts the pages directly on the navigation stack; a push adds one, so tests mostly compare with
 * a count taken beforehand.
 */
const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
/**
 * Asks for presence rather than visibility, so it holds as soon as the wizard's page is in the
 * DOM, even while it is still moving in.
 */
const wizardOpened = () => expect.element(page.getByTestId('add-plan')).toBeInTheDocument();
const events = () => h.platform.analytics.names();

/** Waits until the pager has turned to page `n` (0-based). */
async function onPage(n: number) {
  // The slide is looked up anew at each poll, so a redraw in between does no harm.
  const slide = () => document.querySelectorAll('.coach-home-pages .swiper-slide')[n]!;
  // A page on show has its left edge at the screen's left edge. Polling waits out the slide
  // animation, and rounding absorbs fractions of a pixel.
  await expect.poll(() => Math.round(slide().getBoundingClientRect().left)).toBe(0);
}

/** A finger drag across the pages; negative `dx` goes to the next page. */
function swipe(dx: number) {
  const el = document.querySelector<HTMLElement>('.coach-home-pages .swiper-slide-active')!;
  // One touch drag is one pointer, hence the same `pointerId` throughout; `buttons` drops to 0 on
  // release because nothing is pressed any more.
  const ev = (type: string, x: number) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: 500,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
    });
  // The start leaves room for the drag: with `dx` -250 it runs from 330 to 80, and a drag to the
  // right starts near the left edge.
  const x0 = dx < 0 ? 330 : 60;
  el.dispatchEvent(ev('pointerdown', x0));
  // Ten even steps, for -250 at 305, 280 and so on down to 80, make it a movement and not a jump.
  // The first move also lets the screen build its "Progress" page.
  for (let i = 1; i <= 10; i++) el.dispatchEvent(ev('pointermove', x0 + (dx * i) / 10));
  el.dispatchEvent(ev('pointerup', x0 + dx));
}

describe('what the tab shows', () => {
  // The columns are connection, coach, latest plans, balance and the view expected. The rows pin
  // the order of the screen's checks: a missing coach gives the spinner even when offline, because
  // it is tested before the connection. The last row has a balance of 0, which must count as
  // loaded, unlike null.
  it.each([
    ['a connection check running: a spinner', null, true, true, 5, 'spinner'],
    ['offline without the coach: a spinner', false, false, true, 5, 'spinner'],
    ['online without the coach: a spinner', true, false, true, 5, 'spinner'],
    ['offline with the coach: the placeholder', false, true, true, 5, 'offline'],
    ['the latest plans missing: the full spinner', true, true, false, 5, 'full spinner'],
    ['the balance missing: the full spinner', true, true, true, null, 'full spinner'],
    ['everything loaded: the tabs', true, true, true, 0, 'tabs'],
  ])('%s', async (_, connected, coach, latest, scoops, shown) => {
    await openHome({
      connected,
      coach: coach ? record(TEAM) : null,
      latest: latest ? record(TEAM, [plan()]) : null,
      scoops,
    });
    // The full spinner is looked for before the plain one, because it carries the plain one's
    // class too and would otherwise be reported as "spinner".
    const seen = () => {
      if (document.querySelector('[data-testid="coach-home"]')) return 'tabs';
      if (document.querySelector('[data-testid="offline-message"]')) return 'offline';
      if (document.querySelector('.coach-home-centre.full')) return 'full spinner';
      if (document.querySelector('.coach-home-centre')) return 'spinner';
      return 'nothing';
    };
    await expect.poll(seen).toBe(shown);
  });

  it('"Retry" of the placeholder runs the start-up load once per press', async () => {
    await openHome({ connected: false });
    await expect.element(page.getByText(OFFLINE)).toBeVisible();
    // With the load replaced by an empty one the cubit's state does not change, so the placeholder
    // stays and the button can be pressed a second time.
    const getAll = vi.spyOn(h.cubit, 'getAll').mockResolvedValue();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  // The cards need members in both the profile and the latest plans. In the third row a plan is
  // there, but the record holding it lists no members, so the invitation still wins.
  it.each([
    ['both teams listed: the cards', record(TEAM), record(TEAM, [plan()]), false],
    ['the profile lists none: the invitation', record([]), record(TEAM, [plan()]), true],
    ['the latest plans list none: the invitation', record(TEAM), record([], [plan()]), true],
    ['no first record in the profile: the invitation', NO_RECORD, record(TEAM), true],
    ['no first record in the latest plans: the invitation', record(TEAM), NO_RECORD, true],
  ])('%s', async (_, coach, latest, invitation) => {
    await openHome({ coach, latest });
    // The tabs must be up before the invitation is looked for, since a spinner does not contain it
    // either and would pass for "no invitation".
    await expect.element(page.getByTestId('coach-home')).toBeVisible();
    await expect.poll(() => document.body.textContent?.includes(INVITATION)).toBe(invitation);
    expect(planCards().length > 0).toBe(!invitation);
  });

  // The two kinds of card come from different records: the members without a plan from the
  // profile, the plan cards from the latest plans. That is how Lina gets one of each here. Of the
  // four plans, 503 has no trainee and 504 a trainee without an id, so two cards remain.
  it('the members without a plan of this coach come first, then a card per plan with a trainee', async () => {
    await openHome({
      latest: record(TEAM, [
        plan({ status: 'Draft' }),
        plan({ id: 502, player: { ...LINA }, remaining_days: 3 }),
        plan({ id: 503, player: null }),
        plan({ id: 504, player: { first_name: 'Nobody' } }),
      ]),
    });
    await expect.element(page.getByText('Last 7 days: 3 sessions')).toBeVisible();
    // The blank after "Lina" is part of the expected text, here and in the plan cards below.
    expect(noPlanCards().map((c) => c.querySelector('.team-name-button')!.textContent)).toEqual(['Lina ']);
    // A member without the free-plan flag counts as not having had it.
    expect(noPlanCards()[0]!.textContent).toContain('Add plan for free');
    // A card without the draft label yields null, so the comparison also proves that the label is
    // absent from Lina's card.
    const texts = planCards().map((c) => ({
      name: c.querySelector('.team-name-button')!.textContent,
      draft: c.querySelector('.team-draft')?.textContent ?? null,
      lines: [...c.querySelectorAll('.team-one-line')].map((l) => l.textContent),
    }));
    expect(texts).toEqual([
      {
        name: 'Omar Haddad',
        draft: 'Draft',
        lines: ['40 days Left to finish the plan', 'Last 7 days: 3 sessions'],
      },
      { name: 'Lina ', draft: null, lines: ['3 days Left to finish the plan', 'Last 7 days: 0 sessions'] },
    ]);
    expect(getComputedStyle(planCards()[0]!.querySelector('.team-draft')!).color).toBe('rgb(231, 70, 70)');
    // Waits for movement to end, so the picture does not catch the page halfway.
    await animationsDone();
    await page.screenshot({ path: '../../../../test-results/coach_my_team.png' });
  });
});

describe("a card's last-week count", () => {
  // The count is printed in the form it arrived in: the text "4" stays "4", while a real of the
  // same value keeps its decimal and reads "4.0".
  it.each([
    ['a text', '4', 'Last 7 days: 4 sessions'],
    ['a real', new Real(4), 'Last 7 days: 4.0 sessions'],
  ])('sent as %s is shown as sent', async (_n, count, line) => {
    const latest = record(TEAM, [plan()]);
    // Changed before mounting, so the first drawing already has it. The `!` marks rely on the
    // record made just above, which has one plan with a trainee.
    latest.data[0]!.coachPlans[0]!.player!.sessionCountLastSevenDays = count;
    await openHome({ latest });
    await expect.element(page.getByText(line)).toBeVisible();
  });
});

describe('tabs and the floating button', () => {
  it('"Team" shares the invitation after its event; "Progress" opens the comparison after its own', async () => {
    // Will hold the resolver of the pending event, so the test decides when the logging of
    // "trainee_invited" is done.
    let logged: () => void = () => {};
    // The name is recorded at once, but the promise for the invitation stays open. This makes the
    // moment between the event and the share sheet observable.
    const log = vi.fn((name: string) => {
      h.platform.analytics.events.push({ name });
      return name === 'trainee_invited' ? new Promise<void>((r) => (logged = r)) : Promise.resolve();
    });
    h.platform.analytics.logEvent = log;
    await openHome();
    await page.getByRole('button', { name: 'Invite trainees' }).click();
    // The event has been sent but not finished, so nothing may be shared yet.
    expect([events(), h.platform.share.shared]).toEqual([['trainee_invited'], []]);
    logged();
    await expect.poll(() => h.platform.share.shared).toEqual([{ text: invitationText() }]);

    swipe(-250);
    await onPage(1);
    // The swipe has to move the tab's marking as well as the page, since a tap on the tab was not
    // involved.
    expect(page.getByRole('tab', { name: 'Progress' }).element().getAttribute('aria-selected')).toBe('true');
    expect(getComputedStyle(page.getByRole('tab', { name: 'Progress' }).element()).fontWeight).toBe('700');
    const before = pages();
    await page.getByRole('button', { name: 'Compare before and after' }).click();
    await expect.poll(pages).toBe(before + 1);
    expect(events()).toEqual(['trainee_invited', 'comparison_photo_coach_clicked']);
  });

  // With no members in the profile "Team" shows the invitation, yet "Progress" still offers the
  // comparison.
  it('a tap on "Progress" turns the page; back on My Team from another tab it opens on "Team"', async () => {
    await openHome({ coach: record([]) });
    await page.getByRole('tab', { name: 'Progress' }).click();
    await onPage(1);
    await expect.element(page.getByRole('button', { name: 'Compare before and after' })).toBeVisible();
    // Leaving for another tab and returning makes the screen anew, and its chosen page, kept in
    // the component's state, starts again at "Team".
    await page.getByRole('button', { name: 'Lab' }).click();
    await page.getByRole('button', { name: 'My Team' }).click();
    await expect.element(page.getByRole('button', { name: 'Invite trainees' })).toBeVisible();
    expect(page.getByRole('tab', { name: 'Team' }).element().getAttribute('aria-selected')).toBe('true');
    await expect.element(page.getByText(INVITATION)).toBeVisible();
  });
});

describe('redraws', () => {
  it("a fire's states redraw nothing of My Team, on either page; its other states still do", async () => {
    // The profiler reports each commit below it, so this counts the redraws of the layout and of
    // both pages.
    let commits = 0;
    // The fields are filled by hand here, because the layout has to be mounted inside the
    // profiler.
    h.cubit.currentIndex = 0;
    h.cubit.isConnected = true;
    h.cubit.coachModel = record(TEAM);
    h.cubit.team.latestPlansModel = record(TEAM, [plan()]);
    h.cubit.editor.scoops = 5;
    await mountCoach(
      h,
      <Profiler id="my-team" onRender={() => commits++}>
        <CoachLayout />
      </Profiler>,
    );
    // The pager keeps both pages mounted once "Progress" is built, so from here on a redraw of
    // either one is counted.
    await page.getByRole('tab', { name: 'Progress' }).click();
    await onPage(1);
    await animationsDone();
    // A frame gives React the time to commit, without which an unchanged count would prove
    // nothing.
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const before = commits;
    h.cubit.emit(new FireProgressPostLoadingState());
    h.cubit.emit(new FireProgressPostSuccessState('Omar'));
    h.cubit.emit(new FireProgressPostErrorState());
    await frame();
    expect(commits).toBe(before);
    // The counterpart to the silence above: a state that concerns the screen must still raise the
    // count, which shows that the profiler is listening.
    h.cubit.emit(new GetAllSuccessState());
    await expect.poll(() => commits).toBeGreaterThan(before);
  });
});

describe('starting a plan', () => {
  type Path = 'Add plan' | 'Add plan for free' | 'New Plan' | 'Check Available Exercises';

  // Sets up the team that puts the wanted button on screen: a member without a plan who had the
  // free one, one who did not, the usual team with a plan, or no team in the profile, which brings
  // up the invitation. `quickTaps` above 1 taps faster than a user could.
  async function openFor(path: Path, scoops: number, quickTaps = 1) {
    const team =
      path === 'Add plan'
        ? [member(OMAR, [], { had_free_plan: true })]
        : path === 'Add plan for free'
          ? [member(LINA, [])]
          : TEAM;
    await openHome({
      scoops,
      coach: record(path === 'Check Available Exercises' ? [] : team),
      latest: record(team, [plan()]),
    });
    // Without `exact`, "Add plan" would also match "Add plan for free".
    const button = page.getByRole('button', { name: path, exact: true });
    if (quickTaps === 1) return button.click();
    const el = button.element() as HTMLElement;
    // The clicks are fired in one go on the same element, so no redraw awaited between them can
    // hide the button from the second.
    for (let i = 0; i < quickTaps; i++) el.click();
  }

  it.each<[Path, string[]]>([
    ['Add plan', ['add_plan_clicked_lab']],
    ['Add plan for free', ['add_plan_for_free_clicked']],
    ['New Plan', []],
  ])('"%s" with a balance of 0 opens the scoop-up dialog, logs %j and leaves the editor', async (path, logged) => {
    // An arbitrary trainee id planted in the editor; finding 7 afterwards shows that the refused
    // start did not touch it.
    h.cubit.editor.playerId = 7;
    await openFor(path, 0);
    await expect.element(page.getByText(NO_SCOOPS)).toBeVisible();
    expect([events(), h.cubit.editor.playerId, document.querySelector('[data-testid="add-plan"]')]).toEqual([
      logged,
      7,
      null,
    ]);
  });

  it('"Check Available Exercises" opens the editor without a trainee even with a balance of 0', async () => {
    // Leftovers of an earlier plan: opening without a trainee must reset the id from 7 to 0 and
    // empty the eight lists of images.
    h.cubit.editor.playerId = 7;
    h.cubit.editor.dayImages[0]!.push('old.png');
    await openFor('Check Available Exercises', 0);
    await wizardOpened();
    expect([events(), h.cubit.editor.playerId, h.cubit.editor.dayImages]).toEqual([
      ['check_available_exercises_clicked'],
      0,
      Array(8).fill([]),
    ]);
    await h.cubit.settled();
    expect(requestsTo('GET', 'session-times')).toHaveLength(1);
  });

  it.each<[Path, number]>([
    ['Add plan', 1],
    ['Add plan for free', 1],
    ['New Plan', 1],
    ['Check Available Exercises', 1],
    ['New Plan', 0],
  ])('a quick second tap on "%s" (balance %i) opens one wizard or one dialog', async (path, scoops) => {
    await openFor(path, scoops, 2);
    await expect.poll(() => document.querySelectorAll('[data-testid="add-plan"], [role="dialog"]').length).toBe(1);
    // Half a second more, so that a second wizard or dialog arriving late would still be counted.
    await new Promise((r) => setTimeout(r, 500));
    await h.cubit.settled();
    // The balance doubles as the expected number of requests: with 1 the wizard opens and asks for
    // the session times once, with 0 the dialog opens and nothing is asked.
    expect([
      document.querySelectorAll('[data-testid="add-plan"], [role="dialog"]').length,
      requestsTo('GET', 'session-times').length,
    ]).toEqual([1, scoops]);
  });

  // After the path come the event, the trainee's id and name, and the value expected in
  // `hadFreePlan`. Lina's record has no free-plan flag, so hers is false.
  it.each<[Path, string, number, string, boolean]>([
    ['Add plan for free', 'add_plan_for_free_clicked', 2, 'Lina ', false],
    ['Add plan', 'add_plan_clicked_lab', 1, 'Omar Haddad', true],
    // Whatever the member record says: a next plan is never the free one.
    ['New Plan', 'new_plan_clicked_team', 1, 'Omar Haddad', true],
  ])('"%s" with a balance of 1 logs %s and opens the wizard for the trainee', async (path, event, id, name, free) => {
    // Left as if a plan had just been edited, with an old image; starting a new plan has to clear
    // both, or it would be taken for an edit.
    h.cubit.editor.isEditPlan = true;
    h.cubit.editor.dayImages[0]!.push('old.png');
    await openFor(path, 1);
    await wizardOpened();
    const e = h.cubit.editor;
    expect([events(), e.playerId, e.playerName, e.playerNameController.text, e.hadFreePlan, e.isEditPlan]).toEqual([
      [event],
      id,
      name,
      name,
      free,
      false,
    ]);
    expect(e.dayImages).toEqual(Array(8).fill([]));
    await h.cubit.settled();
    expect(requestsTo('GET', 'session-times')).toHaveLength(1);
  });
});

describe('"Latest Plan"', () => {
  it('fetches the plan with a bar in view, then opens the editor on it once', async () => {
    // The delay keeps the fetch open long enough to see the bar and to read the editor before the
    // answer comes.
    forceFault('GET', 'plans/:id', { kind: 'delay', ms: 1500 });
    await openHome();
    h.cubit.editor.dayImages[0]!.push('old.png');
    await page.getByRole('button', { name: 'Latest Plan' }).click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading the plan' })).toBeVisible();
    const e = h.cubit.editor;
    // These are set by the tap itself: edit mode, the plan's id and the emptied images are there
    // while the plan is still loading.
    expect([events(), e.isEditPlan, e.isReviewInitialized, e.planId, e.dayImages]).toEqual([
      ['latest_plan_clicked'],
      true,
      true,
      501,
      Array(8).fill([]),
    ]);
    await expect.element(page.getByTestId('edit-plan')).toBeInTheDocument();
    expect(requestsTo('GET', 'plans/501')).toHaveLength(1);
    // The trainee, the plan's name and its four days come with the answer, so they are read after
    // the editor has opened.
    expect([e.playerId, e.planNameController.text, e.planDays.length]).toEqual([1, 'Strength Block A', 4]);
    expect(document.querySelector('[role="progressbar"][aria-label="Loading the plan"]')).toBeNull();
    // The same plan published again opens nothing more.
    const open = pages();
    h.cubit.emit(new GetPlanSuccessState());
    await new Promise((r) => requestAnimationFrame(r));
    expect(pages()).toBe(open);
  });

  it('a second tap while the plan is on its way asks once and opens one editor', async () => {
    // Long enough that the second tap lands before the plan, however slowly the first is taken.
    forceFault('GET', 'plans/:id', { kind: 'delay', ms: 1500 });
    await openHome();
    const button = page.getByRole('button', { name: 'Latest Plan' });
    await button.click();
    await button.click();
    await expect.element(page.getByTestId('edit-plan')).toBeInTheDocument();
    // Any second request would have been logged by now, so the counts below are final.
    await h.cubit.settled();
    expect([
      requestsTo('GET', 'plans/501').length,
      events().filter((e) => e === 'latest_plan_clicked').length,
      document.querySelectorAll('[data-testid="edit-plan"]').length,
    ]).toEqual([1, 1, 1]);
  });

  it('"New Plan" while the plan is on its way: the dropped fetch takes the bar away', async () => {
    // Long enough that "New Plan" is tapped before the plan, however slowly the taps are taken.
    forceFault('GET', 'plans/:id', { kind: 'delay', ms: 1500 });
    await openHome();
    await page.getByRole('button', { name: 'Latest Plan' }).click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading the plan' })).toBeInTheDocument();
    await page.getByRole('button', { name: 'New Plan' }).click();
    await wizardOpened();
    await h.cubit.settled();
    // The fetch was not prevented, for its request is in the log; its outcome just has to remove
    // the bar without disturbing the wizard.
    expect(requestsTo('GET', 'plans/501')).toHaveLength(1);
    await expect.poll(() => document.querySelector('[aria-label="Loading the plan"]')).toBeNull();
  });

  it('a plan that fails to load takes the bar away and opens nothing', async () => {
    forceFault('GET', 'plans/:id', { kind: 'status', status: 500, body: { message: 'Server Error' } });
    await openHome();
    const before = pages();
    await page.getByRole('button', { name: 'Latest Plan' }).click();
    // Settling first means the failed answer has been dealt with before the page count is
    // compared.
    await h.cubit.settled();
    await expect.poll(() => document.querySelector('[aria-label="Loading the plan"]')).toBeNull();
    expect(pages()).toBe(before);
  });
});

describe('the card buttons', () => {
  it('the name opens the trainee page, forgetting the fetched plan', async () => {
    // Loads a plan before mounting, so that there is something to forget when the name is tapped.
    await h.cubit.editor.getPlan(501);
    await openHome();
    await page.getByRole('button', { name: 'Omar Haddad' }).click();
    // The exact match finds the last name standing alone, as on the trainee page, and not the
    // card's "Omar Haddad".
    await expect.element(page.getByText('Haddad', { exact: true })).toBeVisible();
    expect(h.cubit.editor.planModel).toBeNull();
    await h.cubit.settled();
    expect(requestsTo('GET', 'trainees/1')).toHaveLength(1);
  });

  it('the name while "Latest Plan" is on its way opens the page alone: the plan left behind opens no editor', async () => {
    forceFault('GET', 'plans/:id', { kind: 'delay', ms: 800 });
    await openHome();
    await page.getByRole('button', { name: 'Latest Plan' }).click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading the plan' })).toBeInTheDocument();
    await page.getByRole('button', { name: 'Omar Haddad' }).click();
    await expect.element(page.getByText('Haddad', { exact: true })).toBeVisible();
    await h.cubit.settled();
    expect(requestsTo('GET', 'plans/501')).toHaveLength(1);
    // Time for an editor opened late by the abandoned plan to show up.
    await new Promise((r) => setTimeout(r, 600));
    // Two pages are the tab's own and the trainee's; an editor would make a third.
    expect([pages(), document.querySelector('[data-testid="edit-plan"]'), h.cubit.editor.planModel]).toEqual([
      2,
      null,
      null,
    ]);
  });

  it.each([
    ['a number with signs and blanks: the chat on its digits, then the event', OMAR, true, 1],
    ['no number: only the event', LINA, true, 0],
    ['a chat the phone cannot open: only the event', OMAR, false, 0],
  ])('WhatsApp, %s', async (_, person, openable, chats) => {
    // Decides whether the platform can open the chat link, which is what the third row denies.
    h.platform.links.openable = openable;
    const team = [member(person, [])];
    await openHome({ coach: record(team), latest: record(team) });
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    // The event is logged whether or not a chat opens. It comes after the chat, so once it is seen
    // the list of opened links is complete.
    await expect.poll(events).toEqual(['whatsapp_home_clicked']);
    expect(h.platform.links.opened).toEqual(chats ? ['https://wa.me/201000000001/?text=%20Hello%20From%20Korvix'] : []);
  });

  it('"remove" asks before removing the trainee of the card', async () => {
    await openHome();
    await page.getByRole('button', { name: 'Menu of Omar' }).click();
    await page.getByRole('menuitem', { name: 'remove' }).click();
    // Until the dialog is up the text is undefined and the poll tries again. The question is left
    // unanswered, so this covers the asking and not the removal.
    await expect.poll(() => document.querySelector('[role="dialog"]')?.textContent).toContain('remove Omar?');
  });

  it('back with the menu open closes only the menu; the next press sends the app to the background', async () => {
    await openHome();
    await page.getByRole('button', { name: 'Menu of Omar' }).click();
    await expect.element(page.getByRole('menuitem', { name: 'remove' })).toBeVisible();
    h.platform.lifecycle.pressBack();
    await expect.element(page.getByRole('menuitem', { name: 'remove' })).not.toBeInTheDocument();
    // Lets a back press that leaked through the menu take effect, so that the 0 below means
    // something.
    await new Promise((r) => setTimeout(r, 500));
    expect(h.platform.lifecycle.minimized).toBe(0);
    h.platform.lifecycle.pressBack();
    await expect.poll(() => h.platform.lifecycle.minimized).toBe(1);
  });
});

describe('the invitation', () => {
  it('"Invite now" shares the team invitation once its event is logged', async () => {
    await openHome({ coach: record([]) });
    await expect.element(page.getByText(INVITATION)).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../test-results/coach_my_team_invitation.png' });
    await page.getByRole('button', { name: 'Invite now' }).click();
    await expect.poll(() => h.platform.share.shared).toEqual([{ text: invitationText() }]);
    // The address given loses its scheme and its closing slash before the download path is added.
    expect(invitationText('https://korvix.app/')).toBe('Join my team on the Korvix app :  korvix.app/download');
    expect(events()).toEqual(['trainee_invited']);
  });
});

describe('a quick second tap', () => {
  it.each([
    ['Invite trainees', { coach: record(TEAM) }, 'trainee_invited'],
    ['Invite now', { coach: record([]) }, 'trainee_invited'],
    ['Compare before and after', { coach: record([]) }, 'comparison_photo_coach_clicked'],
  ] as const)('on "%s", while its event is on its way, acts once', async (name, opts, event) => {
    // Keeps the event unfinished until `release`, so both taps fall within the first run. If the
    // event ended at once, the second tap could start a run of its own.
    const held = h.platform.analytics.hold(event);
    await openHome(opts);
    if (name === 'Compare before and after') {
      await page.getByRole('tab', { name: 'Progress' }).click();
      await onPage(1);
    }
    // Taken after the turn to "Progress", so that just the page pushed by the button counts.
    const before = pages();
    const button = page.getByRole('button', { name, exact: true });
    await button.click();
    await button.click();
    held.release();
    // One sum serves both kinds of button: an invitation adds a share and no page, the comparison
    // a page and no share, so acting once gives 1 either way.
    await expect.poll(() => h.platform.share.shared.length + pages() - before).toBe(1);
    await new Promise((r) => setTimeout(r, 300));
    expect([events().filter((e) => e === event).length, h.platform.share.shared.length + pages() - before]).toEqual([
      1, 1,
    ]);
  });
});
