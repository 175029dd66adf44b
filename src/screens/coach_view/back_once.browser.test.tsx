import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { clickTwice, overMiddlePage } from '../../../test/back_twice.tsx';
import { showCoachView } from '../../../test/coach/coach_screen_kit.tsx';
import { closeAllDialogs } from '../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../shared/navigation/navigator.tsx';
import { ChartPageController } from './coach_players/chart_page_controller.ts';
import { MyPlayerScreen } from './coach_players/my_player_screen.tsx';
import { CoachAddServiceScreen } from './coach_service/coach_add_service_screen.tsx';
import { CoachEditProfileScreen } from './profile/edit_profile/coach_edit_profile_screen.tsx';

afterEach(() => closeAllDialogs());

// Each screen with the selector of its bar's back arrow.
const screens: Array<[string, () => ReactElement, string]> = [
  ["a trainee's page", () => <MyPlayerScreen pageController={new ChartPageController()} />, '.my-player-back'],
  ['a service form', () => <CoachAddServiceScreen />, '.coach-service-back'],
  ['Edit Profile', () => <CoachEditProfileScreen />, '.coach-edit-back'],
];

it.each(screens)('two quick taps on the back arrow of %s close that page alone', async (_name, screen, arrow) => {
  let navigator!: AppNavigator;
  function Probe() {
    navigator = useNavigator();
    return null;
  }
  await showCoachView(<Probe />);
  await overMiddlePage(navigator, screen());
  expect(await clickTwice(arrow)).toBe(2);
});
