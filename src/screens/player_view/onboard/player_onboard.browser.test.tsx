/*
 * Runs the trainee onboarding inside the real app shell in a browser and checks its captions,
 * layout, paging and exit. Each test opens it from a small first screen, then drives it by button
 * or by simulated finger swipes and reads the result from the page, the cache and the module-wide
 * last-page flag. Guest information is replaced by a stub that can only go back, so the tests end
 * at the push. The setup before each test must finish before the app is rendered, because the app
 * is built on the platform made there.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { DioHelper, setConnectivity } from '../../../core/remote/dio_helper.ts';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { BROWSER_BASE_URL, withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { isLastBoardingPage } from './boarding_page.ts';
import { PlayerOnBoard } from './screens/player_onboard.tsx';

// Vitest moves this call above the imports, so the factory cannot rely on the file's own imports
// and loads the navigator itself. The stub needs the real navigator: its button has to pop the
// page the onboarding pushed.
vi.mock('../guest_info/screens/guest_info_screen.tsx', async () => {
  const { useNavigator: nav } = await import('../../shared/navigation/navigator.tsx');
  return {
    GuestInfoScreen: function GuestInfoStub() {
      const n = nav();
      return (
        <IonPage data-testid="guest-info-stub">
          <IonContent>
            <button onClick={() => void n.pop()}>back from guest information</button>
          </IonContent>
        </IonPage>
      );
    },
  };
});

withBrowserStandIn();

const SHOTS = '../../../../test-results/onboarding';
let platform: FakePlatform;

// A new fake platform for each test, with the cache opened on that platform's stores and
// connectivity read from it. `open` uses the `platform` variable when called, so it picks up the
// current one.
beforeEach(async () => {
  platform = createFakePlatform();
  await DioHelper.init(BROWSER_BASE_URL);
  setConnectivity(platform.connectivity);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
});

/** Stands in for the first screen: "Open" pushes the onboarding as its "Lets Go" does. */
let navigator: AppNavigator;
/**
 * Hands its navigator to the tests through the outer variable, so that a test can pop the
 * onboarding, which has no back button of its own, from outside React.
 */
function FirstScreenStandIn() {
  const nav = useNavigator();
  navigator = nav;
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => void nav.push(<PlayerOnBoard />)}>Open</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Resolves once the caption is visible, so a test can press or swipe straight away. The registry
 * gets its own HomeCubit on this test's platform.
 */
async function open() {
  const registry = new CubitRegistry([[HomeCubit, () => new HomeCubit(platform)]]);
  const screen = await render(<MyApp platform={platform} startView={<FirstScreenStandIn />} registry={registry} />);
  await page.getByRole('button', { name: 'Open' }).click();
  await expect.element(caption()).toBeVisible();
  return screen;
}

/**
 * These are functions, not fixed elements, so the page is searched anew at each use. The search
 * stays inside the onboarding, since the first screen may still be in the document beneath it.
 */
const onboard = () => page.getByTestId('player-onboard');
const caption = () => onboard().getByTestId('onboard-caption');
/**
 * Matches both labels, because the same button changes from "Next" to "Done"; the tests check the
 * label separately.
 */
const button = () => onboard().getByRole('button', { name: /^(Next|Done)$/ });
/**
 * Page numbers count from 1, like the test ids. Requiring 90 % in view makes the wait last until
 * the glide is nearly over, not merely begun.
 */
const shown = async (n: number) =>
  expect.element(onboard().getByTestId(`onboard-page-${n}`)).toBeInViewport({ ratio: 0.9 });

/** A finger swipe across the page on show, towards the next page (`dir` 1) or the previous one (-1). */
async function swipe(dir: 1 | -1) {
  // Swiper's own class marks the current slide, so the gesture starts on whichever page is on
  // show.
  const el = document.querySelector<HTMLElement>('.player-onboard-pager .swiper-slide-active')!;
  const r = el.getBoundingClientRect();
  const y = r.top + r.height * 0.3;
  // Starts and ends 20 pixels inside the page's edges. On a page 390 wide, a swipe forward goes
  // from 370 to 20, which is 350 pixels of travel.
  const [from, to] = dir === 1 ? [r.right - 20, r.left + 20] : [r.left + 20, r.right - 20];
  const at = (type: string, x: number) =>
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'touch',
      bubbles: true,
      isPrimary: true,
    });
  // The press goes to the slide, but the moves and the release go to the document, where Swiper
  // listens for them so that a finger may leave the slide.
  el.dispatchEvent(at('pointerdown', from));
  // Ten moves about a frame apart, 35 pixels each for a travel of 350. A single jump would not
  // give the pager a drag to follow.
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    document.dispatchEvent(at('pointermove', from + ((to - from) * i) / steps));
    await new Promise((f) => setTimeout(f, 16));
  }
  document.dispatchEvent(at('pointerup', to));
}

describe('PlayerOnBoard', () => {
  it('shows each page with its caption: bold parts, blanks and line breaks kept', async () => {
    await open();
    // One entry per page, each a list of text and font weight. The leading blanks and the line
    // breaks are part of what is compared.
    const captions: Array<Array<[string, string]>> = [
      [
        ['Invite', '700'],
        ["  your coach if you\ndidn't find them 💪", '500'],
      ],
      [
        ['Exercise', '700'],
        [' properly, please! 😆', '500'],
      ],
      [
        ['Track', '700'],
        [' your performance 📊', '500'],
      ],
      [
        ['Take good', '500'],
        [' photos', '700'],
        [' and share\nthem on', '500'],
        [' social media 📷', '700'],
      ],
    ];
    for (const [i, parts] of captions.entries()) {
      if (i > 0) await button().click();
      await shown(i + 1);
      const spans = [...caption().element().querySelectorAll('span')];
      expect(spans.map((s) => [s.textContent, getComputedStyle(s).fontWeight])).toEqual(parts);
      // The text content alone would match even if the browser collapsed the blanks; only
      // `pre-wrap` makes the double space and the line breaks visible.
      expect(getComputedStyle(caption().element()).whiteSpace).toBe('pre-wrap');
      expect(getComputedStyle(caption().element()).color).toBe('rgb(0, 0, 0)');
      if (i === 0) {
        await new Promise((f) => setTimeout(f, 300));
        await page.screenshot({ path: `${SHOTS}/page_1.png` });
      }
    }
  });

  it('places the picture and the animation of each page', async () => {
    await open();
    const { innerWidth: w, innerHeight: h } = window;
    // [picture top, animation left edge] per page; null: centred.
    const expected: Array<[number, 'left' | 'right' | 'centre']> = [
      [0.04 * h, 'centre'],
      [0.04 * h, 'left'],
      [0.04 * h, 'right'],
      [0, 'left'],
    ];
    for (const [i, [top, side]] of expected.entries()) {
      if (i > 0) await button().click();
      await shown(i + 1);
      const pageEl = onboard()
        .getByTestId(`onboard-page-${i + 1}`)
        .element();
      const base = pageEl.getBoundingClientRect();
      const pic = pageEl.querySelector('.onboard-picture')!.getBoundingClientRect();
      const gif = pageEl.querySelector('.onboard-gif')!.getBoundingClientRect();
      // A precision of 0 digits allows a difference below half a pixel, enough for fractional
      // layout. In a window 800 high, the picture starts at 32 and is 480 high.
      expect([pic.top - base.top, pic.width, pic.height]).toEqual([
        expect.closeTo(top, 0),
        expect.closeTo(w, 0),
        expect.closeTo(0.6 * h, 0),
      ]);
      // In a window 800 high, the animation starts at 448 (8 + 440) and so overlaps the picture,
      // which ends at 512.
      expect([gif.top - base.top, gif.width, gif.height]).toEqual([
        expect.closeTo(8 + 0.55 * h, 0),
        expect.closeTo(0.5 * w, 0),
        expect.closeTo(0.2 * h, 0),
      ]);
      // For a window 400 wide, the animation is 200 wide and its left edge is at 8, at 192 (400 -
      // 8 - 200) or, centred, at 100.
      const left = gif.left - base.left;
      expect(left).toBeCloseTo(side === 'left' ? 8 : side === 'right' ? w - 8 - 0.5 * w : 0.25 * w, 0);
    }
  });

  it('follows the page shown with label and action, by swipe and by button, both ways', async () => {
    await open();
    await swipe(1);
    await shown(2);
    await swipe(1);
    await shown(3);
    await expect.element(button()).toHaveTextContent('Next');
    expect(isLastBoardingPage).toBe(false);
    await swipe(1);
    await shown(4);
    // Reached by swiping alone: the button now finishes, and the current dot stands on the fourth dot.
    await expect.element(button()).toHaveTextContent('Done');
    // Four dots, each 10 wide with a gap of 8: the last is three steps of 18 from the first, thus
    // 54. It is polled because the dot moves along with the glide.
    await expect
      .poll(() => document.querySelector<HTMLElement>('.player-onboard-dot-active')!.style.transform)
      .toBe('translateX(54px)');
    expect(isLastBoardingPage).toBe(true);
    await swipe(-1);
    await shown(3);
    await expect.element(button()).toHaveTextContent('Next');
    expect(isLastBoardingPage).toBe(false);
    // Back on "Next", the press turns the page instead of leaving.
    await button().click();
    await shown(4);
    await expect.element(button()).toHaveTextContent('Done');
    // Follows the wait for "Done", so the press has had its full effect: it turned the page and
    // did not push anything.
    await expect.element(page.getByTestId('guest-info-stub')).not.toBeInTheDocument();
    // Only the page on show and its neighbours carry pictures.
    expect(document.querySelectorAll('.player-onboard img.onboard-picture').length).toBe(2);
  });

  it('"Done" stores "onboarding" and pushes guest information once per press; back returns to "Done"', async () => {
    await open();
    for (let i = 0; i < 3; i++) await button().click();
    await shown(4);
    // Uses the element's own `click` twice in a row, without the waiting a locator's click does.
    // Both presses land before the push has finished, which is the case the pager's `opening` flag
    // guards.
    const done = button().element() as HTMLButtonElement;
    done.click();
    done.click();
    await expect.element(page.getByTestId('guest-info-stub')).toBeVisible();
    expect(CacheHelper.getData(CacheKeys.onboarding.key)).toBe(true);
    expect(document.querySelectorAll('[data-testid="guest-info-stub"]').length).toBe(1);

    await page.getByRole('button', { name: 'back from guest information' }).click();
    await expect.element(page.getByTestId('guest-info-stub')).not.toBeInTheDocument();
    await expect.element(button()).toHaveTextContent('Done');
    // Clears the stored mark, so that finding it again below proves the second "Done" wrote it and
    // is not a leftover of the first.
    await CacheHelper.removeData(CacheKeys.onboarding.key);
    await button().click();
    await expect.element(page.getByTestId('guest-info-stub')).toBeVisible();
    expect(CacheHelper.getData(CacheKeys.onboarding.key)).toBe(true);
    expect(document.querySelectorAll('[data-testid="guest-info-stub"]').length).toBe(1);
  });

  it('a second opening starts on page 1, and its first "Next" goes to page 2', async () => {
    await open();
    for (let i = 0; i < 3; i++) await button().click();
    await shown(4);
    // Back to the first screen, then the onboarding again.
    await navigator.pop();
    await expect.element(onboard()).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Open' }).click();
    await shown(1);
    await expect.element(button()).toHaveTextContent('Next');
    // The flag lives in a module and was true when the onboarding closed, so this shows that the
    // new opening reset it.
    expect(isLastBoardingPage).toBe(false);
    // Also shows that the shared pager controller now drives the new page view, not the one that
    // was removed.
    await button().click();
    await shown(2);
  });
});
