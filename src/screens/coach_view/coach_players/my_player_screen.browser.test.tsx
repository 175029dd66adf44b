/*
 * Exercises the trainee page, its removal dialog and the taps that open them in a real browser,
 * with forced faults shaping the server's answers. Some tests mount the page directly with a fresh
 * pager; others go through the production opener, so that cubit, navigator and page work together.
 * The dialog is reached through the page's own menu. Outcomes are read from the DOM, the collected
 * toasts and the request log, which shows whom a removal was really sent for.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { showCoachView, type CoachHost } from '../../../../test/coach/coach_screen_kit.tsx';
import { coachScreens, joinRequests, mountCoach } from '../../../../test/coach/screens.tsx';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit } from '../../../bloc/cubit_react.tsx';
import { decodeJson } from '../../../core/json/json.ts';
import { CoachModel, PlayerModel } from '../../../core/models/index.ts';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { onShellBack } from '../../shared/navigation/shell_back.ts';
import { CoachLayout } from '../layout/coach_layout.tsx';
import { ChartPageController } from './chart_page_controller.ts';
import { MyPlayerScreen } from './my_player_screen.tsx';
import { openTraineePage } from './open_trainee_page.tsx';

withBrowserStandIn();

/**
 * The climb of four folders leads to the project root, as in the server and test imports above.
 */
const SHOTS = '../../../../test-results/coach-trainee-page';

/** Two buttons that open trainee 1 and trainee 2 the way every caller does. */
function Opener() {
  // Both hooks depend on the surroundings that `showCoachView` provides, so this component is
  // rendered only through it.
  const cubit = useCubit(CoachCubit);
  const nav = useNavigator();
  return (
    <>
      <button type="button" onClick={() => openTraineePage(nav, cubit, 1)}>
        open 1
      </button>
      <button type="button" onClick={() => openTraineePage(nav, cubit, 2)}>
        open 2
      </button>
    </>
  );
}

/**
 * Goes through the model's own JSON decoding, with the trainee wrapped in a `data` list because
 * the page reads `data[0]`. Only the trainer varies; the last name is null, and gender and media
 * are left out.
 */
const record = (trainer: unknown) =>
  PlayerModel.fromJson(
    decodeJson(JSON.stringify({ status: 200, data: [{ id: 1, first_name: 'Omar', last_name: null, trainer }] })),
  );

/**
 * Goes on to pick "remove" as well, so the caller ends up with the dialog if the trainee's record
 * is in, or with just a closed menu if it is not.
 */
const openMenu = async () => {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: 'remove' }).click();
};

describe('MyPlayerScreen', () => {
  // No trainee was opened here, so the page stays on its spinner. `choose` then finds nobody to
  // remove: the menu closes and no dialog comes up.
  it('shows a spinner until the record arrives', async () => {
    await showCoachView(<MyPlayerScreen pageController={new ChartPageController()} />);
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await openMenu();
    expect(page.getByRole('dialog').elements()).toHaveLength(0);
  });

  it('the open menu\'s "remove" lies on top, where a finger reaches it, and a tap beside it closes the menu', async () => {
    await showCoachView(<MyPlayerScreen pageController={new ChartPageController()} />);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.screenshot({ path: `${SHOTS}/menu.png` });
    const item = page.getByRole('menuitem', { name: 'remove' }).element();
    const r = item.getBoundingClientRect();
    // `elementFromPoint` gives the topmost element at the item's centre, so this fails if anything
    // is drawn over the item, which a visibility check would not notice. `contains` is also true
    // for the item itself.
    expect(item.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))).toBe(true);
    // The point lies 200 px below the item's lower edge, and the click goes to whatever is on top
    // there. The menu closes only if that is the backdrop.
    (document.elementFromPoint(r.left + r.width / 2, r.bottom + 200) as HTMLElement).click();
    await expect.element(page.getByRole('menuitem', { name: 'remove' })).not.toBeInTheDocument();
  });

  it('back with the menu open closes only the menu; the next press goes to the back rule', async () => {
    const h = await showCoachView(<MyPlayerScreen pageController={new ChartPageController()} />);
    const rule = vi.fn(async () => undefined);
    // What `onShellBack` returns is run when the test ends, so the rule does not linger into later
    // tests.
    onTestFinished(onShellBack(h.platform.lifecycle, rule));
    await page.getByRole('button', { name: 'menu' }).click();
    await expect.element(page.getByRole('menuitem', { name: 'remove' })).toBeVisible();
    h.platform.lifecycle.pressBack();
    await expect.element(page.getByRole('menuitem', { name: 'remove' })).not.toBeInTheDocument();
    expect(rule).not.toHaveBeenCalled();
    h.platform.lifecycle.pressBack();
    expect(rule).toHaveBeenCalledTimes(1);
  });

  // The first name follows the colon directly, while a lone last name brings its own blank: "Team
  // :Sam" against "Team : Lee".
  it.each([
    ['a trainer with a first name', { id: 10, first_name: 'Sam', last_name: 'Lee' }, 'Team :Sam'],
    ['a trainer with only a last name', { id: 10, first_name: null, last_name: 'Lee' }, 'Team : Lee'],
    ['a trainer without a name', { id: 10, first_name: null, last_name: null }, 'Team :'],
    ['no trainer', null, 'Team :'],
  ])('%s: %s', async (_, trainer, text) => {
    await showCoachView(<MyPlayerScreen pageController={new ChartPageController()} />, (c) => {
      c.team.playerModel = record(trainer);
    });
    await expect.element(page.getByText('Omar')).toBeVisible();
    // Read as raw `textContent`, because text locators normalise white space and the blank before
    // "Lee" is part of what is tested.
    expect(document.querySelector('.my-player-team')?.textContent).toBe(text);
    // `record` gives neither gender nor picture, and the avatar then falls back to the one marked
    // "woman".
    expect(document.querySelector('[data-default-avatar]')?.getAttribute('data-default-avatar')).toBe('woman');
  });

  it('opens a trainee with the calories page first; the second page and dot follow the controller', async () => {
    const h = await showCoachView(<Opener />);
    await page.getByRole('button', { name: 'open 1' }).click();
    await expect.element(page.getByText('Haddad')).toBeVisible();
    // The opener does not await the record or the charts, so the cubit must settle before the
    // page's texts and states are compared.
    await h.cubit.settled();
    expect(document.querySelector('.my-player-team')?.textContent).toBe('Team :Karim');
    const tabs = page.getByRole('tab');
    await expect.element(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${SHOTS}/calories.png` });
    // The tap runs through `animateToPage` to the pager's `slideTo`; the pager's change handler
    // then selects the tab and calls `changeProfileIndex`, whose state is the last one the cubit
    // holds.
    await tabs.nth(1).click();
    await expect.element(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    expect(h.cubit.state.constructor.name).toBe('ChangeProfileIndexHomeState');
    // The pager reports the new index when the slide starts to move, so a selected tab does not
    // yet mean that the chart is in view. Waiting for nine tenths of it covers the movement.
    await expect.element(document.querySelector('[data-chart="hours"]') as HTMLElement).toBeInViewport({ ratio: 0.9 });
    // The dot moves 20 px per page, so page 1 gives `translateX(20px)`, which the browser reports
    // as this matrix. Polling lets values in between pass.
    await expect
      .poll(() => getComputedStyle(document.querySelector('.my-player-dot-active')!).transform)
      .toBe('matrix(1, 0, 0, 1, 20, 0)');
    await page.screenshot({ path: `${SHOTS}/hours.png` });
  });

  it('a quick switch from trainee 1 to 2 shows, charts and removes only trainee 2', async () => {
    const h = await showCoachView(<Opener />);
    // The 800 ms keep trainee 1's record under way while the test tries "remove", goes back and
    // opens trainee 2.
    forceFault('GET', 'trainees/:id', { kind: 'delay', ms: 800 });
    await page.getByRole('button', { name: 'open 1' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // Trainee 1's record is still on its way; "remove" waits for the asked one.
    await openMenu();
    expect(page.getByRole('dialog').elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'open 2' }).click();
    await expect.element(page.getByText('Farouk')).toBeVisible();
    // Without this wait the next check could pass too early: a late answer for trainee 1 must have
    // had its chance to replace trainee 2's record.
    await h.cubit.settled();
    expect(page.getByText('Haddad').elements()).toHaveLength(0);
    expect([h.cubit.team.chartsMonthCalories, h.cubit.team.chartsMonthHours]).toEqual([[], []]);
    // The success is forced, since the server itself refuses to remove trainee 2, who only asked
    // to join.
    forceFault('GET', 'trainers/remove_player/:id', {
      kind: 'status',
      status: 200,
      body: { status: true, returned_scoops: 0 },
    });
    await openMenu();
    await page.getByRole('button', { name: 'confirm' }).click();
    await expect.poll(() => h.toasts.map((t) => t.message)).toEqual(['Lina removed successfully']);
    // The toast carries only a name; the id in the logged path shows which trainee the removal was
    // sent for.
    expect(requestsTo('GET', 'trainers/remove_player/2')).toHaveLength(1);
    expect(requestsTo('GET', 'trainers/remove_player/1')).toHaveLength(0);
  });
});

describe('removePlayerDialog', () => {
  // Waits for the last name before using the menu, because "remove" does nothing until the record
  // is in. Returns the host with the dialog already open.
  const opened = async (trainee: 1 | 2 = 1) => {
    const h = await showCoachView(<Opener />);
    await page.getByRole('button', { name: `open ${trainee}` }).click();
    await expect.element(page.getByText(trainee === 1 ? 'Haddad' : 'Farouk')).toBeVisible();
    await openMenu();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    return h;
  };

  it.each([
    [2, 'Omar removed successfully - returned scoops = 2'],
    [0, 'Omar removed successfully'],
  ])('returned scoops %i: %s on primaryColor, then the coach shell alone', async (n, text) => {
    const h = await opened();
    expect(page.getByRole('dialog').element().textContent).toContain('Are you sure\nyou want to remove Omar?');
    // Lets running animations end so that the picture does not catch the dialog halfway in. An
    // endless animation would never finish, so this has to come before the spinner is on show.
    await Promise.all(document.getAnimations().map((a) => a.finished));
    await page.screenshot({ path: `${SHOTS}/remove_dialog.png` });
    forceFault('GET', 'trainers/remove_player/:id', {
      kind: 'status',
      status: 200,
      body: { status: true, returned_scoops: n },
    });
    await page.getByRole('button', { name: 'confirm' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual([[text, primaryColor]]);
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(page.getByText('Haddad').elements()).toHaveLength(0);
  });

  it('a refusal toasts its message in red and the dialog stays; the spinner shows while the answer is away', async () => {
    // Trainee 2 only asked to join: the server refuses the removal.
    const h = await opened(2);
    // A delay only holds the answer back; the refusal that follows is the server's own. The 300 ms
    // leave time to see the spinner.
    forceFault('GET', 'trainers/remove_player/:id', { kind: 'delay', ms: 300 });
    await page.getByRole('button', { name: 'confirm' }).click();
    await expect.element(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
    // The button returns once the loading state is over, so by then the refusal's toast can be
    // compared without polling.
    await expect.element(page.getByRole('button', { name: 'confirm' })).toBeVisible();
    expect(h.toasts.map((t) => [t.message, t.color])).toEqual([['This trainee is not in your team', lightRed]]);
    // Emptied in place, so the host keeps collecting into the same array and the next comparison
    // sees only the second refusal.
    h.toasts.length = 0;
    forceFault('GET', 'trainers/remove_player/:id', {
      kind: 'status',
      status: 500,
      body: { message: 'Cannot remove now' },
    });
    await page.getByRole('button', { name: 'confirm' }).click();
    await expect.poll(() => h.toasts.map((t) => [t.message, t.color])).toEqual([['Cannot remove now', lightRed]]);
    await expect.element(page.getByRole('button', { name: 'confirm' })).toBeVisible();
    expect(page.getByTestId('coach-layout').elements()).toHaveLength(0);
    // After the refusal a tap outside closes the dialog again.
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  // Each row supplies its own way of trying to leave; the first ignores the host, the second needs
  // it to press the back key.
  it.each([
    ['a tap outside', (_h: CoachHost) => (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click()],
    ['the back key', (h: CoachHost) => h.platform.lifecycle.pressBack()],
  ])('%s while the removal is on its way keeps the dialog, which then shows the outcome', async (_, leave) => {
    const h = await opened();
    onTestFinished(onShellBack(h.platform.lifecycle, async () => undefined));
    forceFault('GET', 'trainers/remove_player/:id', {
      kind: 'status',
      status: 200,
      body: { status: true, returned_scoops: 0 },
      ms: 400,
    });
    await page.getByRole('button', { name: 'confirm' }).click();
    // The spinner has to be seen first: the dialog refuses to be left only from the loading state
    // on, and an earlier attempt would simply close it.
    await expect.element(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
    leave(h);
    // Toast and shell are both produced by the dialog's body, so their arrival also proves that
    // the dialog survived the attempt to leave.
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    expect(h.toasts.map((t) => t.message)).toEqual(['Omar removed successfully']);
  });

  it('" Cancel " closes the dialog and sends nothing', async () => {
    await opened();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(requestsTo('GET', 'trainers/remove_player/1')).toHaveLength(0);
    await expect.element(page.getByText('Haddad')).toBeVisible();
  });
});

describe('the page opened from a name', () => {
  it.each([
    ['a team card', 0, 'Omar Haddad'],
    ['an inbox request', 2, 'Lina Saleh'],
  ])('a quick second tap on %s opens one page', async (_, tab, name) => {
    // The host is created first and mounted later, so that the tab, the coach and the requests are
    // in place when the layout first renders.
    const h = await coachScreens();
    const team = [{ id: 1, first_name: 'Omar', last_name: 'Haddad', media: [], player_plans: [] }];
    h.cubit.currentIndex = tab;
    h.cubit.isConnected = true;
    h.cubit.coachModel = CoachModel.fromJson(
      decodeJson(
        JSON.stringify({
          data: [{ id: 10, media: [], myteam: team, services: [], specialities: [], coach_plans: [] }],
        }),
      ),
    );
    h.cubit.team.latestPlansModel = h.cubit.coachModel;
    h.cubit.team.joinRequestModel = joinRequests(1);
    h.cubit.editor.scoops = 3;
    await mountCoach(h, <CoachLayout />);
    await expect.element(page.getByRole('button', { name })).toBeVisible();
    const el = page.getByRole('button', { name }).element() as HTMLElement;
    // Two direct clicks on the same element, with nothing awaited between them. A locator's click
    // would wait for the element to be ready and could give the first page time to cover it.
    el.click();
    el.click();
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(2);
    // The poll above ends as soon as the second page appears; a third one pushed by the second tap
    // could come later, so the count is taken again after a pause.
    await new Promise((r) => setTimeout(r, 800));
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(2);
    await h.cubit.settled();
    // The team card opens trainee 1 and the inbox request trainee 2, so the sum serves both rows:
    // one record request in total.
    expect(requestsTo('GET', 'trainees/1').length + requestsTo('GET', 'trainees/2').length).toBe(1);
  });
});
