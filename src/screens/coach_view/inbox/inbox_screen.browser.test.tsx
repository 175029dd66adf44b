import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../server/faults.ts';
import { requestLog, requestsTo } from '../../../../server/request_log.ts';
import { showCoachView, type CoachHost } from '../../../../test/coach/coach_screen_kit.tsx';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { GetJoinRequestSuccessState } from '../../../bloc/coach_bloc/coach_states.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { JoinRequestModel } from '../../../core/models/index.ts';
import { lightRed } from '../../../style/colors.ts';
import { InboxScreen } from './inbox_screen.tsx';

withBrowserStandIn();

const SHOTS = '../../../../test-results/coach-inbox';

/**
 * Leaving `first` out is not the same as null: left out it becomes a made-up name, null stays null
 * and stands for a trainee without one.
 */
interface Req {
  id: number;
  message?: string | null;
  first?: string | null;
  last?: string | null;
  mobile?: string | null;
  gender?: string | null;
  media?: string[];
}

/**
 * Goes through JSON text and `fromJson`, so the screen gets a model built by the real decoder. `{
 * id: 3 }` becomes request 3 from player 103, first name "T3", with null for message, last name,
 * mobile and gender and an empty media list.
 */
const inbox = (reqs: Req[]) =>
  JoinRequestModel.fromJson(
    decodeJson(
      JSON.stringify({
        data: reqs.map((r) => ({
          id: r.id,
          trainee_id: 100 + r.id,
          coach_id: 10,
          status: 'Pending',
          message: r.message === undefined ? null : r.message,
          player: {
            id: 100 + r.id,
            first_name: r.first === undefined ? `T${r.id}` : r.first,
            last_name: r.last ?? null,
            mobile: r.mobile ?? null,
            gender: r.gender ?? null,
            media: (r.media ?? []).map((u) => ({ original_url: u })),
          },
        })),
      }),
    ),
  );

/**
 * Two nulls with different meanings: `reqs` null is an inbox not answered yet, where [] is an
 * answered, empty one; `online` null is a connection check still running.
 */
const showInbox = (reqs: Req[] | null, online: boolean | null = true) =>
  showCoachView(<InboxScreen />, (c) => {
    c.isConnected = online;
    c.team.joinRequestModel = reqs === null ? null : inbox(reqs);
  });

/**
 * Queried afresh on each call, as the list may have been redrawn since the last one.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('.inbox-item')];
/**
 * Three short paragraphs: `messageLineCount` adds one line for each, 3 in all, and from 2 up the
 * item offers its link.
 */
const THREE_LINES = 'Line one of my message\nline two of my message\nline three of my message';

describe('InboxScreen', () => {
  it.each([
    ['a connection check runs', null, [], 'spinner'],
    ['offline', false, [], 'offline'],
    ['online before the first answer', true, null, 'spinner'],
    ['online with no request', true, [], 'empty'],
  ] as const)('%s: shows the %s view', async (_, online, reqs, view) => {
    // The `as const` rows are readonly, so the list is copied into the mutable array `showInbox`
    // takes.
    await showInbox(reqs === null ? null : [...reqs], online);
    if (view === 'spinner') await expect.element(page.getByRole('progressbar')).toBeVisible();
    if (view === 'offline') {
      await expect.element(page.getByText(/but the exercises are available offline/)).toBeVisible();
    }
    if (view === 'empty') {
      await expect.element(page.getByText('My Inbox')).toBeVisible();
      await expect.element(page.getByText('Your inbox is empty')).toBeVisible();
      expect(getComputedStyle(page.getByText('Your inbox is empty').element()).color).toBe('rgb(203, 203, 203)');
      await page.screenshot({ path: `${SHOTS}/empty.png` });
    }
    // The title belongs to the view with an answer; the spinner and offline views return before it
    // is drawn.
    expect(page.getByText('My Inbox').elements()).toHaveLength(view === 'empty' ? 1 : 0);
  });

  it('offline Retry runs the whole load again', async () => {
    const h = await showInbox(null, false);
    // Only the platform's answer changes; the holder's own flag is still false, so the list can
    // appear only if Retry leads to that flag being set anew.
    h.platform.connectivity.online = true;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Lina Farouk')).toBeVisible();
    expect(requestsTo('GET', 'getall-join-requests/10')).toHaveLength(1);
  });

  it('lists the requests in order with the name, avatar and message box', async () => {
    await showInbox([
      { id: 1, first: 'Ali', last: 'Hassan', gender: 'M', message: 'Hi' },
      { id: 2, first: 'Mona', gender: 'F', media: ['/image/korvix_icons/logo.png'] },
      { id: 3, first: null, gender: null, message: '' },
    ]);
    await expect.element(page.getByText('Ali Hassan')).toBeVisible();
    // The name is first and last joined by a blank, and the sentence brings its own leading blank.
    // A missing last name therefore leaves two blanks after "Mona", and with both names missing
    // the two blanks stand alone.
    expect(items().map((i) => i.querySelector('.inbox-item-row')?.textContent)).toEqual([
      'Ali Hassan sent you a request',
      'Mona  sent you a request',
      '  sent you a request',
    ]);
    expect(items().map((i) => i.querySelector('.inbox-message-text')?.textContent)).toEqual([
      'Hi',
      'no message',
      'no message',
    ]);
    // A real picture carries no `data-default-avatar`, hence the fallback word; a null gender gets
    // the woman's avatar.
    expect(
      items().map((i) => i.querySelector('[data-default-avatar]')?.getAttribute('data-default-avatar') ?? 'photo'),
    ).toEqual(['man', 'photo', 'woman']);
    await page.screenshot({ path: `${SHOTS}/list.png` });
  });

  it.each([
    ['a one-line message', 'Short hello', 'Short hello', null],
    ['a null message', null, 'no message', null],
    ['an empty message', '', 'no message', null],
    ['a three-line message', THREE_LINES, THREE_LINES, 'Show More'],
  ] as const)('%s: shows %j with link %s', async (_, message, text, link) => {
    await showInbox([{ id: 1, message }]);
    const body = page.getByText(text === THREE_LINES ? /Line one/ : text);
    await expect.element(body).toBeVisible();
    const more = page.getByRole('button', { name: /Show (More|Less)/ });
    expect(more.elements()).toHaveLength(link === null ? 0 : 1);
    if (link === null) return;
    const el = body.element() as HTMLElement;
    // Cut to one line of MESSAGE_LINE_PX, 21; opened, the three lines make 3 × 21 = 63.
    expect(Math.round(el.getBoundingClientRect().height)).toBe(21);
    await more.click();
    await expect.element(page.getByRole('button', { name: 'Show Less' })).toBeVisible();
    expect(Math.round(el.getBoundingClientRect().height)).toBe(63);
    await page.screenshot({ path: `${SHOTS}/expanded.png` });
    await page.getByRole('button', { name: 'Show Less' }).click();
    await expect.element(page.getByRole('button', { name: 'Show More' })).toBeVisible();
  });

  it('accept logs first, then sends, then reloads the coach and then the inbox', async () => {
    const h = await showCoachView(<InboxScreen />, async (c) => {
      await c.team.getJoinRequest();
    });
    await expect.element(page.getByText('Lina Farouk')).toBeVisible();
    // Stays false when no event is logged at all, so the check below fails for a missing event as
    // well as for a late one.
    let loggedBeforePost = false;
    const log = h.platform.analytics.logEvent.bind(h.platform.analytics);
    // Wraps the platform's logger to look at the request log at the moment of logging, when no
    // approve POST may be there yet. The bound original still records the event.
    h.platform.analytics.logEvent = async (name, params) => {
      loggedBeforePost = requestsTo('POST', 'approve-join-request/32').length === 0;
      await log(name, params);
    };
    // Drops the set-up's own load, so that index 0 below is the first request after the tap.
    requestLog.length = 0;
    await page.getByRole('button', { name: 'accept' }).click();
    await expect.element(page.getByText('Your inbox is empty')).toBeVisible();
    expect(h.platform.analytics.events).toEqual([{ name: 'trainee_request_accepted', params: { user_id: 10 } }]);
    expect(loggedBeforePost).toBe(true);
    const paths = requestLog.map((r) => r.path);
    expect(paths[0]).toBe('approve-join-request/32');
    // The screen's listener awaits `getCoach()` before it asks for the inbox, so the last inbox
    // request must come after the last coach request.
    expect(paths.lastIndexOf('trainers/10')).toBeLessThan(paths.lastIndexOf('getall-join-requests/10'));
    // The coach's answer may be read after the inbox's on a busy machine.
    await h.cubit.settled();
    // The reloaded coach record now holds the accepted trainee, id 2, in the team.
    expect(h.cubit.coachModel?.data[0]?.myteam.map((t) => t.id)).toContain(2);
  });

  it('reject sends at once, logs nothing and reloads the inbox', async () => {
    const h = await showCoachView(<InboxScreen />, (c) => c.team.getJoinRequest());
    await page.getByRole('button', { name: 'reject' }).click();
    await expect.element(page.getByText('Your inbox is empty')).toBeVisible();
    expect(requestsTo('POST', 'reject-join-request/32')).toHaveLength(1);
    expect(h.platform.analytics.events).toEqual([]);
  });

  it('a refused accept toasts in red, keeps the request and reloads nothing', async () => {
    const h = await showCoachView(<InboxScreen />, (c) => c.team.getJoinRequest());
    // Set before the tap, as it is the tap's own POST that must meet it; the toast takes its text
    // from this body's `message`.
    forceFault('POST', 'approve-join-request/:id', { kind: 'status', status: 500, body: { message: 'Server down' } });
    await page.getByRole('button', { name: 'accept' }).click();
    await expect.poll(() => h.toasts.map((t) => [t.message, t.color])).toEqual([['Server down', lightRed]]);
    // Lets the holder finish first, so that a late reload would be counted too: the one GET below
    // is the set-up's, a second would be a reload.
    await h.cubit.settled();
    expect(requestsTo('GET', 'getall-join-requests/10')).toHaveLength(1);
    await expect.element(page.getByText('Lina Farouk')).toBeVisible();
  });

  it('a second accept tap while the first is on its way sends nothing', async () => {
    const h = await showCoachView(<InboxScreen />, (c) => c.team.getJoinRequest());
    // Keeps the first POST on its way for 1.5 s, past the second tap. The button is not disabled,
    // so that tap does reach `accept`, which returns on `busy()`.
    forceFault('POST', 'approve-join-request/:id', { kind: 'delay', ms: 1500 });
    const accept = page.getByRole('button', { name: 'accept' });
    await accept.click();
    await accept.click();
    await expect.element(page.getByText('Your inbox is empty')).toBeVisible();
    await h.cubit.settled();
    expect(requestsTo('POST', 'approve-join-request/32')).toHaveLength(1);
  });

  it('the WhatsApp button of the third item opens the third trainee, digits only; none without digits', async () => {
    const h = await showInbox([
      { id: 1, mobile: '+20 100 000 0001' },
      { id: 2, mobile: null },
      { id: 3, mobile: '+20 (100) 000-0003' },
    ]);
    await expect.element(page.getByText('T3')).toBeVisible();
    expect(items().map((i) => i.querySelector('[aria-label="WhatsApp"]') !== null)).toEqual([true, false, true]);
    // Each item reads its request by index, so a wrong index would show here as a number ending in
    // 0001 instead of 0003.
    (items()[2]!.querySelector('[aria-label="WhatsApp"]') as HTMLElement).click();
    // Plus, blanks, brackets and dash are dropped: "+20 (100) 000-0003" becomes 201000000003.
    await expect
      .poll(() => h.platform.links.opened)
      .toEqual(['https://wa.me/201000000003/?text=Hello%20From%20Korvix']);
  });

  it('the old list stays while a reload is on its way', async () => {
    const h: CoachHost = await showCoachView(<InboxScreen />, (c) => c.team.getJoinRequest());
    forceFault('GET', 'getall-join-requests/:id', { kind: 'delay', ms: 200 });
    // Left unawaited so the screen can be looked at while the answer is held back; a model cleared
    // at the start of a load would bring the spinner in place of the list.
    const reload = h.cubit.team.getJoinRequest();
    await expect.element(page.getByText('Lina Farouk')).toBeVisible();
    await reload;
    expect(h.cubit.state).toBeInstanceOf(GetJoinRequestSuccessState);
  });
});
