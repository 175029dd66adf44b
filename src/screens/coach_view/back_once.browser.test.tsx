/*
 * Checks that leaving a coach page in two ways at almost the same moment takes only that page off
 * the stack. The cases build the same stack of root, plain page and screen under test, then
 * combine two arrow taps, or an arrow tap with the back key or a pop. Two pages must be left, the
 * root and the plain one.
 */
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { clickTwice, overMiddlePage } from '../../../test/back_twice.tsx';
import { showCoachView } from '../../../test/coach/coach_screen_kit.tsx';
import { pagesOnStack } from '../../../test/way_in.tsx';
import { closeAllDialogs } from '../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../shared/navigation/navigator.tsx';
import { ChartPageController } from './coach_players/chart_page_controller.ts';
import { MyPlayerScreen } from './coach_players/my_player_screen.tsx';
import { CoachAddServiceScreen } from './coach_service/coach_add_service_screen.tsx';
import { CoachEditProfileScreen } from './profile/edit_profile/coach_edit_profile_screen.tsx';
import { ComparisonScreen } from './comparison_before_after/screens/comparison_screen.tsx';
import { CoachRegisterScreen } from './register/coach_register_screen.tsx';

afterEach(() => closeAllDialogs());

// Each screen with the selector of its bar's back arrow.
const screens: Array<[string, () => ReactElement, string]> = [
  ["a trainee's page", () => <MyPlayerScreen pageController={new ChartPageController()} />, '.my-player-back'],
  ['a service form', () => <CoachAddServiceScreen />, '.coach-service-back'],
  ['Edit Profile', () => <CoachEditProfileScreen />, '.coach-edit-back'],
  ['the registration', () => <CoachRegisterScreen />, '.coach-register-back'],
];

/** The coach's app with `screen` over a plain page over the root. */
async function overTwoPages(screen: ReactElement) {
  let navigator!: AppNavigator;
  // The probe renders nothing; it hands the navigator, which only a component can get from the
  // hook, to the test.
  function Probe() {
    navigator = useNavigator();
    return null;
  }
  const host = await showCoachView(<Probe />);
  await overMiddlePage(navigator, screen);
  return { ...host, navigator };
}

it.each(screens)('two quick taps on the back arrow of %s close that page alone', async (_name, screen, arrow) => {
  // The table holds functions, so the element, and the controller of the trainee's page, is made
  // inside its own case.
  await overTwoPages(screen());
  expect(await clickTwice(arrow)).toBe(2);
});

it("the registration's back arrow and a quick back key close the wizard alone", async () => {
  const { platform } = await overTwoPages(<CoachRegisterScreen />);
  document.querySelector<HTMLElement>('.coach-register-back')!.click();
  // Nothing is awaited between the click and the key, so the key arrives before the arrow's pop
  // can have finished.
  platform.lifecycle.pressBack();
  await expect.poll(() => document.querySelector('[data-testid="coach-register"]')).toBeNull();
  // A wrong second pop needs time to show; counting at once could pass too early.
  await new Promise((settled) => setTimeout(settled, 800));
  expect(pagesOnStack()).toBe(2);
});

it("the comparison's back arrow waiting on its event when the back key closes the page: the page below stays", async () => {
  const { platform, navigator } = await overTwoPages(<ComparisonScreen />);
  // Holding the event keeps the arrow's handler waiting, so the pop overtakes it and the handler
  // resumes after its page has gone.
  const held = platform.analytics.hold('comparison_photo_coach_back_clicked');
  document.querySelector<HTMLElement>('.comparison-back')!.click();
  // The shell's answer to the back key.
  await navigator.pop();
  held.release();
  await new Promise((settled) => setTimeout(settled, 800));
  expect(pagesOnStack()).toBe(2);
});
