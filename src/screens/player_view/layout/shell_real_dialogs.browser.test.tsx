/*
 * Runs the trainee shell inside the real `MyApp` on a fake platform and clock, and checks how its
 * pop-ups, the back key and pushed screens affect one another. `beforeEach` builds a fresh clock,
 * platform and cubit with a loaded trainee, and `openShell` mounts them with `NavProbe`, which
 * hands the navigator out to the tests. Shell timers run on the fake clock, so a pop-up becomes
 * due only when a test advances it; the page is then polled for the result.
 */
import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { GetUserSuccessState } from '../../../bloc/home_bloc/home_states.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import type { PlayerModel } from '../../../core/models/index.ts';
import { MyApp } from '../../../my_app.tsx';
import { FakeClock } from '../../../platform/clock.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform.ts';
import { closeAllDialogs } from '../../shared/dialogs/show_dialog.tsx';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { CaloriesResultScreen } from '../result/calories_result_screen.tsx';
import { KorvixLayout } from './korvix_layout.tsx';
import { UPDATE_WEIGHT_DELAY_MS } from './shell_rules.ts';

// The shell with its own dialogs and pop-ups, not stand-ins: the faults here lie in how they meet.

const TABS = ['home body', 'find coach body', 'start body', 'my plan body', 'profile body'];
const SWIPE_UP = 'Swipe up to switch between apps without stopping the counter';
const WEIGHT_LINE = 'Your current weight is';

let platform: FakePlatform;
let clock: FakeClock;
let cubit: HomeCubit;
let nav: AppNavigator | undefined;

function trainee(): PlayerModel {
  return {
    data: [{ id: 7, firstName: 'Sara', weight: 80, trainer: null, traineePlans: [] }],
  } as unknown as PlayerModel;
}

/** Gives the test the app's navigator from inside the shell's tree. */
function NavProbe() {
  nav = useNavigator();
  return null;
}

function CoveringScreen() {
  return (
    <IonPage>
      <p>covering screen</p>
    </IonPage>
  );
}

/**
 * The tab is set before rendering so that the first render already shows it. Waiting for that
 * tab's body means the caller's next step, an emit, a push or a clock advance, meets a mounted
 * shell.
 */
async function openShell(tab = 0) {
  cubit.currentIndex = tab;
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  const screen = await render(
    <MyApp
      platform={platform}
      registry={registry}
      startView={
        <>
          <NavProbe />
          <KorvixLayout />
        </>
      }
    />,
  );
  await expect.element(screen.getByText(TABS[tab]!)).toBeVisible();
  return screen;
}

beforeEach(async () => {
  clock = new FakeClock('2026-12-01T09:00:00');
  platform = createFakePlatform({ clock });
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  HomeCubit.tabViews = () => TABS.map((t) => <p key={t}>{t}</p>);
  cubit = new HomeCubit(platform);
  cubit.player.playerModel = trainee();
  vi.spyOn(cubit, 'changeNavBarIndex').mockImplementation(async (i) => {
    cubit.currentIndex = i;
  });
  // With a record loaded, `true` makes the shell arm the weight timer at mount. Tests about other
  // dialogs override it with `false`.
  vi.spyOn(cubit.player, 'updateWeight').mockReturnValue(true);
});

// A test may end with a dialog still open, as the back-key test does, and `tabViews` is static on
// the class, so both are cleared here to keep them from the next test.
afterEach(() => {
  closeAllDialogs();
  HomeCubit.tabViews = undefined;
  nav = undefined;
});

describe('a record that loaded before the shell mounted', () => {
  it('still brings the greeting and, 3 s later, the update-weight pop-up', async () => {
    // Nobody is listening yet, so the shell can learn of the record only from the call its
    // listener makes at mount.
    cubit.emit(new GetUserSuccessState());
    const screen = await openShell();
    await expect.element(screen.getByTestId('greeting')).toHaveTextContent('Hello, Sara 😍');
    clock.advance(UPDATE_WEIGHT_DELAY_MS);
    await expect.element(page.getByText(WEIGHT_LINE)).toBeVisible();
  });
});

describe('the update-weight pop-up', () => {
  it('waits while a screen covers the shell and opens once the shell is on top again', async () => {
    // The record arrives while the screen covers the shell.
    cubit.player.playerModel = null;
    // With no record at mount, the mount call arms no timer. The only one comes from the emit
    // below, when the covering screen is already up.
    await openShell();
    await nav!.push(<CoveringScreen />);
    cubit.player.playerModel = trainee();
    cubit.emit(new GetUserSuccessState());
    // Goes 5 s past the 3 s delay, so the timer has already fired and only the wait for the shell
    // to be on top holds the pop-up back.
    clock.advance(UPDATE_WEIGHT_DELAY_MS + 5_000);
    await expect.element(page.getByText('covering screen')).toBeVisible();
    expect(page.getByText(WEIGHT_LINE).elements()).toEqual([]);
    await nav!.pop();
    await expect.element(page.getByText(WEIGHT_LINE)).toBeVisible();
    await expect.element(page.getByText(TABS[0]!)).toBeVisible();
  });
});

describe('the back key', () => {
  it('closes the close-app dialog it opened, and leaves the app open', async () => {
    // The five minutes advanced below would also pass the 3 s weight delay, and that pop-up would
    // get in the way of the back key.
    vi.mocked(cubit.player.updateWeight).mockReturnValue(false);
    await openShell();
    cubit.session.startTrainingTimer();
    clock.advance(5 * 60_000);
    // The stopped stopwatch keeps its 300 s (5 × 60), and a value above 0 on the Home tab is what
    // makes back ask instead of exiting.
    cubit.session.stopTrainingTimer();
    platform.lifecycle.pressBack();
    await expect.element(page.getByText(SWIPE_UP)).toBeVisible();
    platform.lifecycle.pressBack();
    await expect.element(page.getByText(SWIPE_UP)).not.toBeInTheDocument();
    expect(platform.lifecycle.exited).toBe(0);
    expect(cubit.session.trainingStopwatch.secondTimeValue).toBe(300);
    // Once closed, the next press asks again.
    platform.lifecycle.pressBack();
    await expect.element(page.getByText(SWIPE_UP)).toBeVisible();
  });
});

describe('the result screen', () => {
  it('"Close" brings back the shell on Home, though nothing was published', async () => {
    vi.mocked(cubit.player.updateWeight).mockReturnValue(false);
    cubit.session.burnedCalories = 350;
    cubit.session.trainingMinutes = 42;
    await openShell(2);
    // Pushed from tab 2. When the screen pops with the index at 0, the shell compares 0 with the 2
    // it last drew and renders again.
    await nav!.push(<CaloriesResultScreen isAfterSession={false} />);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByText(TABS[0]!)).toBeVisible();
    expect(page.getByText(TABS[2]!).elements()).toEqual([]);
  });
});
