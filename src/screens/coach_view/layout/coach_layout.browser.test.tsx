import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../server/faults.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import {
  coachRecord,
  coachScreens,
  joinRequests,
  mountCoach,
  type CoachScreens,
} from '../../../../test/coach/screens.tsx';
import { plan, record, TEAM } from '../../../../test/coach/team_fixtures.tsx';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { CoachLayout } from './coach_layout.tsx';
import { scoopUpChatLink } from './widgets/scoop_up_chat.ts';

withBrowserStandIn();

/**
 * Written as rgb() since that is the form in which the browser gives back style colours.
 */
const GREEN = 'rgb(19, 192, 122)';
const ORANGE = 'rgb(255, 138, 59)';
/**
 * In the order of the holder's `currentIndex`: 0 is My Team, 3 is My Profile.
 */
const TABS = ['My Team', 'Lab', 'Inbox', 'My Profile'];

/**
 * Replaced before each test, so planted fields and recorded events don't carry over.
 */
let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
});

afterEach(() => closeAllDialogs());

async function openShell({ tab = 0 }: { tab?: number } = {}) {
  // Set before mounting, so the shell opens on this tab without a tap. The wait below ends when
  // the tab's button is marked as current.
  h.cubit.currentIndex = tab;
  const screen = await mountCoach(h, <CoachLayout />);
  await expect.element(page.getByRole('button', { name: TABS[tab]! })).toHaveAttribute('aria-current', 'page');
  return screen;
}

/**
 * Looked up on each call and there only after `openShell`; the cast hides a null.
 */
const bar = () => document.querySelector('.coach-app-bar') as HTMLElement;

describe('My Team bar', () => {
  it.each([
    ['no coach record yet', null, 'Hello,'],
    // The name follows the comma with no blank of its own.
    ['the coach loaded', 'Karim', 'Hello,Coach Karim'],
  ])('greets: %s', async (_, firstName, text) => {
    if (firstName) h.cubit.coachModel = coachRecord([], firstName);
    await openShell();
    // Compared as raw text, so an added blank after the comma would fail.
    expect(page.getByTestId('coach-greeting').element().textContent).toBe(text);
    if (firstName) expect(getComputedStyle(bar().querySelector('b')!).fontWeight).toBe('700');
  });

  // The rows sit on the edges. Null and -1 both go without a chip, but only -1 brings the support
  // line; 3 and 4 are the two sides of the change from orange with the scoop-up button to green
  // without it.
  it.each([
    // scoops, chip shown, number colour, picture, scoop-up button, support line
    [null, false, null, null, false, false],
    [-1, false, null, null, false, true],
    [0, true, ORANGE, 'empty_scoop.png', true, true],
    [3, true, ORANGE, 'empty_scoop.png', true, true],
    [4, true, GREEN, 'scoop.png', false, false],
  ])(
    'balance %s: chip %s, colour %s, picture %s, scoop-up %s, support line %s',
    async (scoops, chip, colour, picture, button, support) => {
      h.cubit.coachModel = coachRecord();
      h.cubit.editor.scoops = scoops;
      await openShell();
      const chipEl = bar().querySelector('[data-testid="balance-chip"]');
      expect(chipEl !== null).toBe(chip);
      // Rows without a chip have null for colour and picture, so there is nothing more to compare.
      if (chipEl) {
        const number = chipEl.querySelector('.coach-balance-number') as HTMLElement;
        expect([number.textContent, getComputedStyle(number).color]).toEqual([String(scoops), colour]);
        const img = chipEl.querySelector('img')!;
        // Only the end of the address is compared, as what stands before the image folder does not
        // matter here; 36 by 28 is the size as drawn.
        expect([img.getAttribute('src')?.endsWith(`image/korvix_icons/${picture}`), img.width, img.height]).toEqual([
          true,
          36,
          28,
        ]);
      }
      expect(bar().textContent?.includes('+ Scoop up')).toBe(button);
      expect(bar().textContent?.includes('Support us improving the world')).toBe(support);
    },
  );

  it('a balance answer that is not a number keeps the last balance', async () => {
    h.cubit.editor.scoops = 4;
    await openShell();
    // A 200 answer whose body is a word: the request itself succeeds, so the value has to be
    // turned down for the 4 to survive.
    forceFault('GET', 'scoop/get/:id', { kind: 'status', status: 200, body: 'plenty' });
    await h.cubit.editor.getScoops(10);
    await expect.element(page.getByTestId('balance-chip')).toHaveTextContent('4');
    expect(h.cubit.editor.scoops).toBe(4);
  });

  it('"Scoop up" logs its event and opens the support chat with the scoop-up text', async () => {
    h.cubit.coachModel = coachRecord();
    h.cubit.editor.scoops = 2;
    await openShell();
    await page.screenshot({ path: '../../../../test-results/coach_my_team_bar.png' });
    await page.getByRole('button', { name: '+ Scoop up' }).click();
    await expect.poll(() => h.platform.links.opened).toEqual([scoopUpChatLink()]);
    // Decoded first so that the message can be compared as it reads; the closing $ makes sure
    // nothing follows it.
    expect(decodeURIComponent(h.platform.links.opened[0]!)).toMatch(
      /\/201000000000\/\?text=Hello Korvix team, I want to scoop up, could you please help\?$/,
    );
    expect(h.platform.analytics.events).toEqual([{ name: 'scoop_up_clicked', params: { user_id: 10 } }]);
  });

  it('a chat the phone cannot open leaves only the event', async () => {
    h.cubit.editor.scoops = 1;
    h.platform.links.openable = false;
    await openShell();
    await page.getByRole('button', { name: '+ Scoop up' }).click();
    // Waits for the event first: an empty list of links read straight after the tap would prove
    // nothing.
    await expect.poll(() => h.platform.analytics.names()).toEqual(['scoop_up_clicked']);
    expect(h.platform.links.opened).toEqual([]);
  });
});

describe('bottom bar', () => {
  it.each([
    ['an empty inbox', 0, false],
    ['one request', 1, true],
  ])('%s: the Inbox dot shows %s', async (_, count, dot) => {
    h.cubit.team.joinRequestModel = joinRequests(count);
    await openShell();
    expect(document.querySelector('[data-testid="inbox-dot"]') !== null).toBe(dot);
  });

  it('a tap selects the tab through the holder; the selected icon is green, the others black', async () => {
    await openShell();
    // The spy still calls the real method, so the tab does change and the tints below can be read.
    const change = vi.spyOn(h.cubit, 'changeNavBarState');
    await page.getByRole('button', { name: 'My Profile' }).click();
    expect(change).toHaveBeenCalledWith(3);
    // My Profile without a coach record waits on its own spinner.
    await expect.poll(() => document.querySelector('.coach-profile-loading')).not.toBeNull();
    const tints = [...document.querySelectorAll<HTMLElement>('.coach-tab-icon')].map((i) => i.style.backgroundColor);
    expect(tints).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)', GREEN]);
    const sizes = [...document.querySelectorAll<HTMLElement>('.coach-tab-icon')].map((i) => [
      i.offsetWidth,
      i.offsetHeight,
    ]);
    expect(sizes).toEqual(Array(4).fill([30, 25]));
  });
});

it("the selected tab's label is bold, the others' normal, all of size 12", async () => {
  await openShell({ tab: 1 });
  const labels = [...document.querySelectorAll('.coach-bottom-label')].map((l) => getComputedStyle(l));
  expect(labels.map((l) => l.fontWeight)).toEqual(['400', '700', '400', '400']);
  expect(labels.map((l) => l.fontSize)).toEqual(Array(4).fill('12px'));
});

describe('under a pushed page', () => {
  it('skips the states published there and shows the holder as it stands once the page is popped', async () => {
    h.cubit.isConnected = true;
    h.cubit.coachModel = coachRecord();
    h.cubit.editor.scoops = 5;
    h.cubit.team.joinRequestModel = joinRequests(0);
    await openShell({ tab: 1 });
    await page.getByRole('button', { name: '+ Add Plan' }).click();
    await expect.element(page.getByTestId('add-plan')).toBeInTheDocument();
    const dot = () => document.querySelector('[data-testid="inbox-dot"]') !== null;
    // Assigning the field publishes nothing; the `changePlayerValue` call after it is what gives
    // the covered shell a state to skip.
    h.cubit.team.joinRequestModel = joinRequests(1);
    h.cubit.editor.changePlayerValue('', 0, false);
    // The loose `!= null` covers both misses: undefined when the layout is not found, null when no
    // hidden page surrounds it.
    await expect.poll(() => document.querySelector('.coach-layout')?.closest('.ion-page-hidden') != null).toBe(true);
    // One request is waiting by now, but the covered shell still shows the empty inbox it last
    // drew.
    expect(dot()).toBe(false);
    await page.getByTestId('add-plan').getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect.element(page.getByTestId('add-plan')).not.toBeInTheDocument();
    // The test publishes nothing after the pop, so the dot has to come from the shell reading the
    // holder again.
    await expect.poll(dot).toBe(true);
  });
});

describe('back', () => {
  it('on the Inbox goes to My Team and keeps the app open', async () => {
    h.cubit.isConnected = true;
    h.cubit.coachModel = coachRecord();
    h.cubit.team.latestPlansModel = coachRecord();
    h.cubit.editor.scoops = 5;
    await openShell({ tab: 2 });
    h.platform.lifecycle.pressBack();
    await expect.element(page.getByTestId('coach-home')).toBeVisible();
    // `minimized` and `exited` are counts: both stay at 0 because the press was used up by the
    // change of tab.
    expect([h.cubit.currentIndex, h.platform.lifecycle.minimized, h.platform.lifecycle.exited]).toEqual([0, 0, 0]);
  });

  it('on My Team sends the app to the background', async () => {
    await openShell();
    h.platform.lifecycle.pressBack();
    await expect.poll(() => h.platform.lifecycle.minimized).toBe(1);
    // The app is sent away but not closed, and the tab stays as it was.
    expect([h.cubit.currentIndex, h.platform.lifecycle.exited]).toEqual([0, 0]);
  });
});

it('a tab chosen while the event of "Compare before and after" is on its way gets no comparison over it', async () => {
  // Keeps the event pending, so the tap's handler is still waiting on it when the tab changes;
  // `release` lets it go on.
  const held = h.platform.analytics.hold('comparison_photo_coach_clicked');
  h.cubit.isConnected = true;
  h.cubit.coachModel = record([]);
  h.cubit.team.latestPlansModel = record(TEAM, [plan()]);
  h.cubit.editor.scoops = 5;
  await openShell();
  await page.getByRole('tab', { name: 'Progress' }).click();
  const compare = page.getByRole('button', { name: 'Compare before and after', exact: true });
  await compare.click();
  await page.getByRole('button', { name: 'Inbox' }).click();
  held.release();
  // An absence can't be polled for, as the check would pass at once. The pause gives a comparison
  // page time to be pushed if one were coming.
  await new Promise((r) => setTimeout(r, 300));
  // One page in the stack is the shell alone; a comparison would be the second.
  expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
});
