import type { ComponentType, ReactElement } from 'react';
import { debugLog } from '../../../core/log.ts';
import { elasticInOutEasing, fastOutSlowIn } from '../../../style/style.ts';
import { firstScreenView } from './first_screen_view.ts';
import type { AppNavigator, TransitionOptions } from './navigator.tsx';

/** Pushes `screen` with the platform's default transition; the pages below stay alive. */
export function NavigatorAndPush(nav: AppNavigator, screen: ReactElement, opts?: TransitionOptions): void {
  void nav.push(screen, opts);
}

/** `screen` replaces every page on the stack (an open dialog of a page goes with it). */
export function NavigatorAndFinish(nav: AppNavigator, screen: ReactElement): void {
  void nav.setRoot(screen);
}

/** The exit of every sign-out: a 2-second fade to `FirstScreen`, which becomes the only page. */
export function RouteWithAnimation(nav: AppNavigator): Promise<void> {
  return nav.setRoot(firstScreenView(), { fadeMs: 2000, backFadeMs: 200, easing: fastOutSlowIn });
}

type ResultScreen = ComponentType<{ isAfterSession: boolean }>;

// The result screen is loaded on first use; it belongs to the trainee's screens.
const resultModules = import.meta.glob<{ CaloriesResultScreen?: ResultScreen }>(
  '../../player_view/result/calories_result_screen.tsx',
);

/** A 1-second elastic fade to the result screen, pushed with `isAfterSession` false. */
export async function RouteWithAnimationPush(nav: AppNavigator): Promise<void> {
  const load = Object.values(resultModules)[0];
  const Screen = load ? (await load()).CaloriesResultScreen : undefined;
  if (!Screen) {
    debugLog('the result screen is not part of this build');
    return;
  }
  await nav.push(<Screen isAfterSession={false} />, { fadeMs: 1000, backFadeMs: 200, easing: elasticInOutEasing() });
}
