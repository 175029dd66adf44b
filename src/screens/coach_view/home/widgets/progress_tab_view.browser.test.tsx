import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { table } from '../../../../../server/db.ts';
import { postRow, seedFeed } from '../../../../../test/coach/progress_posts.ts';
import { coachScreens, mountCoach, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { orangeColor } from '../../../../style/colors.ts';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { EMPTY_FEED_TEXT, ProgressTabView } from './progress_tab_view.tsx';

withBrowserStandIn();
afterEach(() => closeAllDialogs());

const FEED = 'trainers/progress/:id';
/**
 * The page numbers in the order asked, as strings; a page asked twice is listed twice, which shows
 * both retries and unwanted repeats. Faults are set on the route's pattern, but the log is
 * searched by the real path.
 */
const pagesAsked = () => requestsTo('GET', 'trainers/progress/10').map((r) => r.query['page[number]']);
/**
 * Counts the cards in the page, not the posts loaded: the list builds only rows near the visible
 * part. Tests that wait for a later page therefore look at the holder's list length.
 */
const cards = () => document.querySelectorAll('.progress-card').length;
const trailing = () => document.querySelectorAll('.progress-feed .progress-placeholder-rounded').length;
const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/** Moves the feed to its real end (or its top), as a finger would. */
async function scrollFeed(to: 'end' | 'top') {
  const el = document.querySelector<HTMLElement>('.progress-feed')!;
  el.scrollTop = to === 'end' ? el.scrollHeight : 0;
  el.dispatchEvent(new Event('scroll'));
  await frames();
  await new Promise((r) => setTimeout(r, 0));
}

let remount: () => void = () => undefined;
/**
 * Changing the key makes React throw the view away and build a new one, which is what starts the
 * feed again from page 1.
 */
function Host() {
  const [key, setKey] = useState(0);
  remount = () => setKey((k) => k + 1);
  return (
    <IonPage>
      <div style={{ height: '100%' }}>
        <ProgressTabView key={key} width={390} height={844} />
      </div>
    </IonPage>
  );
}

async function openFeed(posts: number): Promise<CoachScreens> {
  seedFeed(posts);
  const h = await coachScreens();
  await mountCoach(h, <Host />);
  return h;
}

describe('ProgressTabView: looks', () => {
  it('five square placeholders while the first page is on its way, then the cards and one rounded placeholder', async () => {
    // Set before mounting, since the view asks for page 1 as it mounts.
    forceFault('GET', FEED, { kind: 'delay', ms: 1500 });
    await openFeed(9);
    await expect.poll(() => document.querySelectorAll('.progress-first-load .progress-placeholder').length).toBe(5);
    expect(document.querySelector('.progress-placeholder-rounded')).toBeNull();
    await expect.poll(cards).toBe(3);
    expect(trailing()).toBe(1);
    await page.screenshot({ path: '../../../../../test-results/coach-progress/feed.png' });
  });

  it('a first page without posts shows the empty text and asks for nothing more', async () => {
    await openFeed(0);
    await expect.element(page.getByText(EMPTY_FEED_TEXT)).toBeVisible();
    expect(pagesAsked()).toEqual(['1']);
  });
});

describe('ProgressTabView: paging', () => {
  it('one page: page 2 of last 1, no placeholder below the cards, nothing asked at the end', async () => {
    const h = await openFeed(3);
    await expect.poll(cards).toBe(3);
    // The holder keeps the next page to ask for, so after page 1 it reads 2. As 2 is past the last
    // page, 1, there is neither a placeholder row nor another request.
    expect([h.cubit.team.progressPage, h.cubit.team.progressLastPage]).toEqual([2, 1]);
    expect(trailing()).toBe(0);
    await scrollFeed('end');
    expect(pagesAsked()).toEqual(['1']);
  });

  it('three pages: the end asks for 2, then 3, never 4; nothing more while a page is on its way', async () => {
    const h = await openFeed(9);
    await expect.poll(cards).toBe(3);
    // Held long enough that the two scrolls below surely happen while it is on its way, even on a busy machine.
    forceFault('GET', FEED, { kind: 'delay', ms: 3500 });
    await scrollFeed('end');
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    // Back to the end while page 2 is still coming: no second request.
    await scrollFeed('top');
    await scrollFeed('end');
    expect(pagesAsked()).toEqual(['1', '2']);
    // Page 2 is held for 3.5 seconds, longer than a poll waits by default.
    await expect.poll(() => h.cubit.team.progressPosts.length, { timeout: 8000 }).toBe(6);

    await scrollFeed('end');
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    // Page 3 is held on its way: the placeholder stays below the cards meanwhile.
    await expect.poll(trailing).toBe(1);
    await expect.poll(() => h.cubit.team.progressPosts.length, { timeout: 8000 }).toBe(9);
    await expect.poll(trailing).toBe(0);
    await scrollFeed('top');
    await scrollFeed('end');
    // The next page is now 4 and the last is 3, so reaching the end again asks for nothing.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('a new view reloads page 1 with placeholders, and a page still on its way from before is dropped', async () => {
    const h = await openFeed(9);
    await expect.poll(cards).toBe(3);
    forceFault('GET', FEED, { kind: 'delay', ms: 400 });
    await scrollFeed('end');
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    // Page 2 answers after 400 ms while the new page 1 takes 1500, so the old answer arrives in
    // the middle of the reload, when it could do the most harm.
    forceFault('GET', FEED, { kind: 'delay', ms: 1500 });
    remount();
    await expect.poll(() => document.querySelectorAll('.progress-first-load .progress-placeholder').length).toBe(5);
    await expect.poll(cards).toBe(3);
    // Well after page 2's answer came back: it was never appended.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    // Had page 2 been appended, 503 and later ids would follow these three.
    expect(h.cubit.team.progressPosts.map((p) => p.id)).toEqual([500, 501, 502]);
    expect(h.cubit.team.progressPage).toBe(2);
  });

  it.each([
    ['an unreadable page', { kind: 'status', status: 200, body: { data: { current_page: 2, data: 'x' } } }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s changes nothing; the next end asks for the same page', async (_n, fault) => {
    const h = await openFeed(9);
    await expect.poll(cards).toBe(3);
    forceFault('GET', FEED, fault);
    await scrollFeed('end');
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    await h.cubit.settled();
    // The next page is still 2 and the placeholder still stands, which is what lets the next end
    // ask again.
    expect([cards(), trailing(), h.cubit.team.progressPage]).toEqual([3, 1, 2]);
    // Takes the place of the failing fault, so the retry gets a real answer. Going to the top
    // first makes the list reach its end anew.
    forceFault('GET', FEED, { kind: 'delay', ms: 0 });
    await scrollFeed('top');
    await scrollFeed('end');
    await expect.poll(pagesAsked).toEqual(['1', '2', '2']);
    await expect.poll(() => h.cubit.team.progressPosts.length).toBe(6);
  });
});

describe('ProgressTabView: fire confirmation', () => {
  it('the answered fire toasts on orange with the author name; a failed one shows nothing', async () => {
    const h = await openFeed(3);
    await expect.poll(cards).toBe(3);
    await page.getByRole('button', { name: 'Fire' }).first().click();
    await expect
      .poll(() => h.toasts.map((t) => [t.message, t.color]))
      .toEqual([['A motivational notification had been sent to Omar Post500 🔥✌️', orangeColor]]);
    forceFault('GET', 'trainers/progress/fire/:id', { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Fire' }).nth(1).click();
    // The tap may send its request a little later, so the test waits to see it before letting the
    // holder settle; otherwise the missing toast would prove nothing.
    await expect.poll(() => requestsTo('GET', 'trainers/progress/fire/501')).toHaveLength(1);
    await h.cubit.settled();
    expect(h.toasts).toHaveLength(1);
  });
});

describe('ProgressTabView: a post that comes again on the next page', () => {
  it('is shown where each page lists it, and every row shows its own post while the feed scrolls', async () => {
    const h = await openFeed(6);
    await expect.poll(cards).toBe(3);
    // A trainee posts while the coach reads page 1: page 2 now starts with page 1's last post.
    table('progress_posts').unshift(postRow(499, { last_name: 'New' }));
    // Page 1 gave 500, 501, 502. With 499 in front, page 2 gives 502, 503, 504, so post 502 sits
    // at places 2 and 3, and row keys made of the id alone would clash.
    await scrollFeed('end');
    await expect.poll(() => h.cubit.team.progressPosts.length).toBe(6);
    const el = document.querySelector<HTMLElement>('.progress-feed')!;
    const wrong: string[] = [];
    // Rows are built one a frame, so each stop needs several frames before all its rows are there.
    for (let i = 0; i < 10; i++) await frames();
    for (const top of [0, 300, 600, 900, 1200, 1500, 5000, 1500, 900, 300, 0]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      for (let i = 0; i < 8; i++) await frames();
      const rows = [...el.querySelectorAll(':scope > .windowed-list-row')];
      const at = rows.map((r) => Number(r.getAttribute('data-index')));
      const shown = rows.map((r) => r.querySelector('.progress-card-name')?.textContent ?? 'placeholder');
      // Worked out anew at every stop from the live list, because scrolling to the end may load a
      // further page meanwhile.
      const want = at.map((i) => {
        const p = h.cubit.team.progressPosts[i];
        return p ? `Omar ${p.lastName ?? ''}`.trim() : 'placeholder';
      });
      // Row indexes must rise by exactly one: 2, 3, 4 passes, while 2, 4 or 3, 3 does not.
      const inOrder = at.every((v, k) => k === 0 || v === at[k - 1]! + 1);
      if (!inOrder || JSON.stringify(shown) !== JSON.stringify(want)) wrong.push(`at ${top}: ${JSON.stringify(at)}`);
    }
    expect(wrong).toEqual([]);
  });
});
