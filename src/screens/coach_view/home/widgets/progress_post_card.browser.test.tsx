/*
 * Mounts a single post card in a real browser and checks two things: the text, icons and avatar it
 * draws from a post, and how its fire button turns taps into flames and requests. The card and the
 * holder's list are given the same post object, so a fire count the holder writes can be read back
 * from the returned post. Tests tap, let the holder settle, then count flames in the page and
 * requests in the server's log. The last group sends real touch and key input, which takes other
 * browser paths than a scripted click.
 */
import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { postModel, seedFeed } from '../../../../../test/coach/progress_posts.ts';
import { coachScreens, mountCoach, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import type { ProgressPostModel } from '../../../../core/models/index.ts';
import { FLAMES_KEPT, PULSE_MS } from './fire_button.tsx';
import { progressFeedVars, ProgressPostCard } from './progress_post_card.tsx';

withBrowserStandIn();
// Puts back the spies on the analytics call and on Math.random, which would otherwise leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

type Over = Parameters<typeof postModel>[1];

/**
 * The post must be in the holder's list before the card mounts, and it must be the same object in
 * both places. With a copy, the tests reading `post.fire` after a tap would see the old count.
 */
async function showCard(over: Over = {}): Promise<CoachScreens & { post: ProgressPostModel }> {
  seedFeed(1);
  const post = postModel(500, over);
  const h = await coachScreens();
  h.cubit.team.progressPosts = [post];
  await mountCoach(
    h,
    <IonPage>
      <div style={{ ...progressFeedVars(390, 844), paddingTop: 300 }}>
        <ProgressPostCard width={390} height={844} index={0} post={post} />
      </div>
    </IonPage>,
  );
  return { ...h, post };
}

const text = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);
const fire = () => page.getByRole('button', { name: 'Fire' });
/**
 * Counts requests for post 500 only, the id showCard gives its post.
 */
const fires = () => requestsTo('GET', 'trainers/progress/fire/500').length;
const flames = () => document.querySelectorAll('.fire-flame').length;

describe('ProgressPostCard', () => {
  // The icon shrinks from two names on, and a third name is dropped: Chest, Back, Legs shows Chest
  // and Back. An empty list has no first name, so the dash stands in and the icon keeps its full
  // size.
  it.each([
    ['two muscles', { muscle: ['Chest', 'Back'] }, ['Chest', 'Back'], true],
    ['one muscle', { muscle: ['Legs'] }, ['Legs'], false],
    ['three muscles', { muscle: ['Chest', 'Back', 'Legs'] }, ['Chest', 'Back'], true],
    ['no muscle', { muscle: [] }, ['–'], false],
  ])('%s: the names shown and the icon size', async (_n, over, shown, small) => {
    await showCard(over);
    const muscles = document.querySelector('[data-muscles]')!;
    expect([...muscles.querySelectorAll('.progress-info-text')].map((e) => e.textContent)).toEqual(shown);
    expect(muscles.querySelector('.progress-info-icon-small') !== null).toBe(small);
  });

  it('a post missing figures and a name part shows "–" and nothing, never "null"', async () => {
    await showCard({ minutes: null, burned_calories: undefined, last_week_sessions_count: null, last_name: null });
    expect(text('.progress-card-name')).toEqual(['Omar']);
    // Five texts in strip order: minutes, calories, two muscles, sessions. The card puts the dash
    // only for null, so the undefined calories must have become null in the model.
    expect(text('.progress-info-text')).toEqual(['–', '–', 'Chest', 'Back', '–']);
    expect(document.querySelector('.progress-card')!.textContent).not.toContain('null');
  });

  it('the figures, the age and the name of a full post', async () => {
    // The holder's clock reads 2026-12-01 09:00.
    await showCard({ created_at: '2026-11-20T08:00:00.000000Z' });
    expect(text('.progress-card-name')).toEqual(['Omar Post500']);
    expect(text('.progress-info-text')).toEqual(['45 Mins', '380 Calories', 'Chest', 'Back', '3 Sessions']);
    // The post is eleven days older than the clock, and at that distance the age is written as a
    // plain date.
    expect(text('.progress-card-age')).toEqual(['20/11/2026']);
  });

  // Only 'M' picks the man; a missing gender falls to the woman along with 'F'.
  it.each([
    ['M', 'man'],
    ['F', 'woman'],
    [null, 'woman'],
  ])('gender %s without a picture: the %s default avatar', async (gender, avatar) => {
    await showCard({ gender });
    expect(document.querySelector('.progress-card-avatar img')!.getAttribute('data-default-avatar')).toBe(avatar);
  });
});

describe('FireButton', () => {
  it('waits for its event, then sends a flame and pulses to 1.2 and back after 200 ms', async () => {
    const h = await showCard({ fire: 3 });
    // Replaced by the promise's own resolver once the button logs its event, so the test decides
    // when that event is done.
    let logged: () => void = () => undefined;
    vi.spyOn(h.platform.analytics, 'logEvent').mockImplementationOnce(
      () => new Promise<void>((done) => (logged = done)),
    );
    await fire().click();
    expect(flames()).toBe(0);
    logged();
    await expect.poll(flames).toBe(1);
    const button = document.querySelector('.fire-button-disc')!;
    expect(button.getAttribute('data-scale')).toBe('1.2');
    // Up over 200 ms and back over the next 200, ease-in-out both ways.
    const [pulse] = button.getAnimations() as Animation[];
    const effect = pulse!.effect as KeyframeEffect;
    expect(effect.getTiming().duration).toBe(2 * PULSE_MS);
    // A keyframe's easing governs the stretch up to the next keyframe. The last one has no stretch
    // after it and reports the default, linear.
    expect(effect.getKeyframes().map((k) => [k.computedOffset, k.transform, k.easing])).toEqual([
      [0, 'scale(1)', 'ease-in-out'],
      [0.5, 'scale(1.2)', 'ease-in-out'],
      [1, 'scale(1)', 'linear'],
    ]);
    // The scale attribute is set back by the holder's clock, which the test moves on by hand,
    // apart from the animation checked above.
    h.clock.advance(PULSE_MS);
    await expect.poll(() => button.getAttribute('data-scale')).toBe('1');
  });

  it.each([
    // What the post's fire is, what the server does, and the requests after two taps, the second after the answer.
    ['fire 0, answered: once reported, later taps only animate', 0, null, 1, 1],
    ['no fire value: taps only animate', undefined, null, 0, undefined],
    ['fire 2: taps only animate', 2, null, 0, 2],
    ['fire 0, the fire fails: it stays 0 and the next tap tries again', 0, 500, 2, 0],
  ] as const)('%s', async (_n, value, failWith, requests, after) => {
    const h = await showCard({ fire: value });
    if (failWith) forceFault('GET', 'trainers/progress/fire/:id', { kind: 'status', status: failWith });
    await fire().click();
    await h.cubit.settled();
    // Sent only after the first answer has been handled. With fire 0 answered, the count is
    // already 1 and no request follows; with a failure it is still 0, so a second request goes out
    // and meets the same fault.
    await fire().click();
    await expect.poll(flames).toBe(2);
    await h.cubit.settled();
    expect(fires()).toBe(requests);
    // Null and undefined both count as "no fire value" here.
    expect(h.post.fire ?? undefined).toBe(after);
  });

  it('a second tap before the answer only animates: one request, and the answer goes to that post', async () => {
    const h = await showCard({ fire: 0 });
    forceFault('GET', 'trainers/progress/fire/:id', { kind: 'delay', ms: 600 });
    await fire().click();
    await fire().click();
    await expect.poll(flames).toBe(2);
    await h.cubit.settled();
    expect(fires()).toBe(1);
    expect(h.post.fire).toBe(1);
    // Each tap logs its event, even the one that sends no request.
    expect(h.platform.analytics.names()).toEqual(['fire_coach_clicked', 'fire_coach_clicked']);
  });

  it('31 quick taps: when the next flame ends past 30, the ten oldest go, leaving 21', async () => {
    await showCard({ fire: 5 });
    // Flames hold still until the test lets one end.
    const button = document.querySelector<HTMLButtonElement>('.fire-button-disc')!;
    // Waiting for each flame before the next tap keeps page order equal to tap order, and pausing
    // them all stops any from ending early.
    for (let i = 0; i < FLAMES_KEPT + 1; i++) {
      button.click();
      await expect.poll(flames).toBe(i + 1);
      for (const f of document.querySelectorAll('.fire-flame')) for (const a of f.getAnimations()) a.pause();
    }
    const oldest = document.querySelector('.fire-flame')!.getAnimations()[0]!;
    // Finishing a paused animation jumps to its end and fires its finish event. The button then
    // finds 31 flames, more than 30, and drops ten, the finished one among them: 31 - 10 = 21.
    oldest.finish();
    await expect.poll(flames).toBe(21);
  });

  // Exactly 0.5 still belongs to side -1; only a draw above it goes to side 1.
  it.each([
    [0.5, '-1'],
    [0.51, '1'],
  ])('a draw of %s sends the flame to side %s', async (r, side) => {
    await showCard({ fire: 1 });
    vi.spyOn(Math, 'random').mockReturnValue(r);
    await fire().click();
    await expect.poll(() => document.querySelector('.fire-flame')?.getAttribute('data-side')).toBe(side);
  });
});

describe('FireButton by touch and by key', () => {
  /** A finger's tap on the button, as the phone sends it: touch events the browser turns into its gestures. */
  async function touchTap(el: Element) {
    // The tests can run inside a frame, while the protocol takes points measured from the outer
    // page. With the frame at left 100 and a 40 wide button at left 20 inside it, x is 100 + 20 +
    // 20 = 140.
    const frame = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const r = el.getBoundingClientRect();
    const point = { x: frame.left + r.left + r.width / 2, y: frame.top + r.top + r.height / 2 };
    await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The protocol wants an empty list of points when the finger lifts.
    await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const frames = (n: number) =>
    new Promise<void>((done) => {
      const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
      step(n);
    });

  it('a touch tap sends one flame and one report, and brings no click or mouse events after it', async () => {
    const h = await showCard({ fire: 0 });
    const compat: string[] = [];
    for (const type of ['click', 'mousedown', 'mouseup']) document.addEventListener(type, () => compat.push(type));
    await touchTap(document.querySelector('.fire-button-disc')!);
    await expect.poll(flames).toBe(1);
    await h.cubit.settled();
    // The browser's gestures from a touch run within a frame or two of it.
    await frames(3);
    // Checked again after the extra frames, as a late click would have added a second flame by
    // now.
    expect(flames()).toBe(1);
    expect(fires()).toBe(1);
    expect(compat).toEqual([]);
  });

  // Browsers press a focused button on Enter's key down but on Space's key up, so both paths must
  // end in a single flame.
  it.each([['{Enter}'], ['{ }']])('the key %s sends one flame', async (key) => {
    await showCard({ fire: 2 });
    document.querySelector<HTMLButtonElement>('.fire-button-disc')!.focus();
    await userEvent.keyboard(key);
    await expect.poll(flames).toBe(1);
    await frames(3);
    expect(flames()).toBe(1);
  });
});
