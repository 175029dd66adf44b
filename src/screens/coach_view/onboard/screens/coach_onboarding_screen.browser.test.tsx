/*
 * Drives the coach's four onboarding pages in a browser, by button and by simulated finger drag,
 * and checks what "Let's Go" opens and sends. Helpers read the button and dots straight from the
 * DOM, and each page change is awaited until the slide has settled before the next step. The last
 * page always leads to the registration in these tests; a save goes out as well only when the
 * coach is registered and has chosen a gym and specialities. Forced delays and a hand-moved clock
 * hold that save open long enough to inspect the screen meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AddGymAndSpecialitySuccessState } from '../../../../bloc/coach_bloc/coach_states.ts';
import { decodeJson } from '../../../../core/json/json.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { forceFault } from '../../../../../server/faults.ts';
import { requestLog, requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { openCoachScreen, screenshot } from '../../../../../test/coach/register_kit.tsx';
import { CoachOnBoardingScreen } from './coach_onboarding_screen.tsx';

withBrowserStandIn();

/**
 * Looked up afresh on each call, since the button leaves the page while a save runs; `label` is
 * then undefined.
 */
const button = () => document.querySelector<HTMLButtonElement>('.coach-onboarding-button');
const label = () => button()?.textContent;
/**
 * Zero-based, and -1 when no dot is active.
 */
const activeDot = () =>
  [...document.querySelectorAll('.coach-onboarding-dot')].findIndex((d) => d.classList.contains('active'));

/** A finger drag across the pager; negative `dx` moves to the next page. */
async function swipe(dx: number) {
  const el = document.querySelector<HTMLElement>('.coach-onboarding-pager .swiper-slide-active img')!;
  const y = 400;
  // The start leaves room for the whole drag: -250 runs from 330 to 80, and 250 runs from 60 to
  // 310.
  const x0 = dx < 0 ? 330 : 60;
  const ev = (type: string, x: number) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
    });
  el.dispatchEvent(ev('pointerdown', x0));
  // Ten equal steps, 25 pixels each for a 250 pixel drag, one per animation frame, so the pager
  // sees a movement and not a single jump.
  for (let i = 1; i <= 10; i++) {
    // Swiper follows a drag on the document once it has begun on a slide, so the moves and the
    // release are dispatched there.
    document.dispatchEvent(ev('pointermove', x0 + (dx * i) / 10));
    await new Promise((r) => requestAnimationFrame(r));
  }
  document.dispatchEvent(ev('pointerup', x0 + dx));
}

/** Waits until page `n` has turned fully into view. */
async function onPage(n: number) {
  // `n` counts from 1 like the test names, while the slides and the dots count from 0.
  const slide = () => document.querySelectorAll('.coach-onboarding-pager .swiper-slide')[n - 1]!;
  // A slide's left edge reaches 0 only when the turn has ended; the dot alone could change
  // earlier.
  await expect.poll(() => Math.round(slide().getBoundingClientRect().left), { timeout: 3000 }).toBe(0);
  expect(activeDot()).toBe(n - 1);
}

describe('CoachOnBoardingScreen', () => {
  it('reads "Next" on pages 1 to 3 and "Let\'s Go" on page 4, reached by button or by swipe', async () => {
    await openCoachScreen(<CoachOnBoardingScreen />);
    await expect.element(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await screenshot('../../../../../test-results/coach_onboarding_1.png');
    for (const n of [2, 3]) {
      await page.getByRole('button', { name: 'Next' }).click();
      await onPage(n);
      expect(label()).toBe('Next');
    }
    // From page 3 a drag to the left reaches the last page without the button, and the label must
    // follow the page either way.
    await swipe(-250);
    await onPage(4);
    expect(label()).toBe("Let's Go");
    await screenshot('../../../../../test-results/coach_onboarding_4.png');
    await swipe(250);
    await onPage(3);
    expect(label()).toBe('Next');
    await page.getByRole('button', { name: 'Next' }).click();
    await onPage(4);
    expect(label()).toBe("Let's Go");
  });

  async function toLastPage() {
    // Waits for each page before the next tap, so no tap falls into a running transition.
    for (const n of [2, 3, 4]) {
      await page.getByRole('button', { name: 'Next' }).click();
      await onPage(n);
    }
  }

  // Puts the picks straight into the account, as if made earlier; gym 1 and specialities 1 and 3
  // are the values the save test expects in the request body.
  function chooseGymAndSpeciality(kit: Awaited<ReturnType<typeof openCoachScreen>>) {
    const a = kit.cubit.account;
    a.gymGroupValue = ' Iron Temple Zamalek';
    a.gymId = 1;
    a.changeSpecialityName(1, true, 'Strength');
    a.changeSpecialityName(3, true, 'Bodybuilding');
  }

  // Each case lacks the picks, the registration or both, and any one gap is enough to keep the
  // save from being sent.
  it.each([
    ['nothing chosen, not registered', false, {}],
    ['a gym and a speciality chosen, not registered', true, {}],
    ['nothing chosen, registered', false, { coach_token: 'coach-10-token', coach_id: 10 }],
  ])('"Let\'s Go" with %s opens the registration and sends nothing', async (_, chosen, store) => {
    const kit = await openCoachScreen(<CoachOnBoardingScreen />, store);
    if (chosen) chooseGymAndSpeciality(kit);
    await toLastPage();
    // Remembers the log's length so that only requests made after the tap are examined.
    const before = requestLog.length;
    await page.getByRole('button', { name: "Let's Go" }).click();
    await expect.element(page.getByTestId('coach-register')).toBeVisible();
    await kit.cubit.settled();
    expect(requestLog.slice(before).filter((r) => r.method === 'POST')).toEqual([]);
    // The onboarding stays below the registration.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(2);
  });

  it('a quick second tap on "Let\'s Go" opens one registration; back and a tap open it again', async () => {
    await openCoachScreen(<CoachOnBoardingScreen />);
    await toLastPage();
    const registrations = () => document.querySelectorAll('[data-testid="coach-register"]').length;
    const letsGo = button()!;
    // Two DOM clicks in the same turn on the same element: the second arrives before any wait
    // could let the first one's page appear.
    letsGo.click();
    letsGo.click();
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBeGreaterThan(1);
    // The poll above is satisfied by the first page pushed; the pause gives a second one time to
    // show up before the count.
    await new Promise((r) => setTimeout(r, 500));
    expect(registrations()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('coach-register')).not.toBeInTheDocument();
    // The block on repeated taps must end when the coach comes back, or the button would stay
    // dead.
    await page.getByRole('button', { name: "Let's Go" }).click();
    await expect.element(page.getByTestId('coach-register')).toBeVisible();
    expect(registrations()).toBe(1);
  });

  it('"Let\'s Go" for a registered coach with a gym and specialities saves them, spinning until the answer', async () => {
    const kit = await openCoachScreen(<CoachOnBoardingScreen />, {
      [CacheKeys.coachToken.key]: 'coach-10-token',
      [CacheKeys.coachId.key]: 10,
    });
    chooseGymAndSpeciality(kit);
    await toLastPage();
    // Long enough for the steps below to come first on a busy machine.
    forceFault('POST', 'trainers/:id', { kind: 'delay', ms: 1500 });
    await page.getByRole('button', { name: "Let's Go" }).click();
    // The registration opens while the save is still held back, so it does not wait for the
    // answer.
    await expect.element(page.getByTestId('coach-register')).toBeVisible();
    await expect.poll(() => requestsTo('POST', 'trainers/10').length).toBe(1);
    const sent = requestsTo('POST', 'trainers/10')[0]!;
    // The update travels as a POST whose body names PUT as its method, with the token from the
    // store.
    expect([decodeJson(sent.json!), sent.authorization]).toEqual([
      { _method: 'PUT', gym_id: 1, specialities: [1, 3] },
      'Bearer coach-10-token',
    ]);
    // Back on the onboarding while the save runs: a countdown tick must not bring the button back.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('coach-register')).not.toBeInTheDocument();
    // Starts the countdown and moves the clock one second to make the holder publish a state
    // unrelated to the save.
    kit.cubit.account.startTimer1({ resets: false });
    kit.clock.advance(1000);
    // The spinner must survive that redraw, since the save has not been answered yet.
    expect(button()).toBeNull();
    expect(document.querySelector('.coach-onboarding [role="progressbar"]')).not.toBeNull();
    const outcome = vi.fn();
    // Subscribed while the save is pending, so the success state is caught and can be counted.
    kit.cubit.subscribe((st) => {
      if (st instanceof AddGymAndSpecialitySuccessState) outcome(label());
    });
    // The button returns only with the answer, so the timeout has to outlast the 1500 ms delay.
    await expect.poll(label, { timeout: 5000 }).toBe("Let's Go");
    expect(outcome).toHaveBeenCalledTimes(1);
    // Going back and redrawing must not send the save again.
    expect(requestsTo('POST', 'trainers/10')).toHaveLength(1);
    // Ends the countdown started above so that it does not run on past the test.
    kit.cubit.account.stopTimer1();
  });
});
