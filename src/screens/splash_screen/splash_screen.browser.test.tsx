import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { clearFaults, forceFault } from '../../../server/faults.ts';
import { db } from '../../../server/db.ts';
import { requestsTo } from '../../../server/request_log.ts';
import { BROWSER_BASE_URL, withBrowserStandIn } from '../../../test/stand_in_browser.ts';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import { DioHelper, setConnectivity } from '../../core/remote/dio_helper.ts';
import { MyApp } from '../../my_app.tsx';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform.ts';
import { systemClock } from '../../platform/clock.ts';
import { askSupportedEarly, decideEarly } from './cubit/start_cubit.ts';
import { SplashScreen } from './splash_screen.tsx';

withBrowserStandIn();

let platform: FakePlatform;

async function open(store: Record<string, string | boolean> = {}) {
  platform = createFakePlatform({ clock: systemClock });
  await DioHelper.init(BROWSER_BASE_URL);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  setConnectivity(platform.connectivity);
  for (const [k, v] of Object.entries(store)) void CacheHelper.setData(k, v);
  return platform;
}

beforeEach(() => {
  db.supported = { android_build_numb: '1', ios_build_number: '1' };
});

describe('SplashScreen', () => {
  it('shows the network-error dialog when the check fails, and "Retry" runs the decision again', async () => {
    await open({ isCoach: 'coach', login_coach: true });
    forceFault('GET', 'show_supported', { kind: 'status', status: 500 });
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByText('Network Error')).toBeVisible();
    await expect
      .element(screen.getByText('Try using a different network (WiFi, 4G, turn on/off VPN, ..)', { exact: false }))
      .toBeVisible();
    await page.screenshot({ path: '../../../test-results/splash_network_error.png' });
    clearFaults();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByTestId('coach-layout')).toBeVisible();
    await expect.element(screen.getByText('Network Error')).not.toBeInTheDocument();
    expect(requestsTo('GET', 'show_supported')).toHaveLength(2);
  });

  it('the back key closes the network-error dialog and runs nothing: the splash stays', async () => {
    await open();
    forceFault('GET', 'show_supported', { kind: 'status', status: 500 });
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByText('Network Error')).toBeVisible();
    platform.lifecycle.pressBack();
    await expect.element(screen.getByText('Network Error')).not.toBeInTheDocument();
    await expect.element(screen.getByTestId('splash-screen')).toBeVisible();
    expect(platform.lifecycle.exited).toBe(0);
    expect(requestsTo('GET', 'show_supported')).toHaveLength(1);
  });

  it('offline: shows the grey toast and goes on with the stored choice', async () => {
    await open({ isCoach: 'player', login: true });
    platform.connectivity.online = false;
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByText('No internet connection')).toBeVisible();
    // The trainee shell is built elsewhere; what counts here is that the splash handed over to it.
    await expect.element(screen.getByTestId('splash-screen')).not.toBeInTheDocument();
    for (const other of ['first-screen', 'coach-layout', 'update-screen']) {
      await expect.element(screen.getByTestId(other)).not.toBeInTheDocument();
    }
    expect(requestsTo('GET', 'show_supported')).toEqual([]);
  });

  it('hands over on the answer asked for at start-up, even one in before the splash listens', async () => {
    await open();
    await askSupportedEarly();
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByTestId('first-screen')).toBeVisible();
    await expect.element(screen.getByTestId('splash-screen')).not.toBeInTheDocument();
    expect(requestsTo('GET', 'show_supported')).toHaveLength(1);
  });

  it('once it has handed over, Poppins for latin-ext and devanagari is declared, and the tab gets its icon', async () => {
    await open();
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByTestId('first-screen')).toBeVisible();
    const ranges = () =>
      [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Poppins').map((f) => f.unicodeRange);
    await expect.poll(() => ranges().filter((r) => /U\+100-2BA/i.test(r)).length).toBe(4);
    expect(ranges().filter((r) => /U\+900-97F/i.test(r))).toHaveLength(4);
    expect(document.querySelectorAll('link[rel="icon"][href="/favicon.png"]')).toHaveLength(1);
  });

  it('a decision start-up made before the splash rendered shows its screen without drawing the splash', async () => {
    await open();
    // The answer lands and the decision ends before the view tree exists.
    await decideEarly(platform);
    const splashDrawn: boolean[] = [];
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) splashDrawn.push(true);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByTestId('first-screen')).toBeVisible();
    watch.disconnect();
    expect(splashDrawn).toEqual([]);
    expect(requestsTo('GET', 'show_supported')).toHaveLength(1);
  });

  it('an early decision that failed before the splash listened still offers "Retry"', async () => {
    await open();
    forceFault('GET', 'show_supported', { kind: 'status', status: 500 });
    await decideEarly(platform);
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByText('Network Error')).toBeVisible();
    await expect.element(screen.getByTestId('splash-screen')).toBeInTheDocument();
    clearFaults();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByTestId('first-screen')).toBeVisible();
    expect(requestsTo('GET', 'show_supported')).toHaveLength(2);
  });

  it('an unsupported build ends on UpdateScreen, whose button opens the store page', async () => {
    await open({ isCoach: 'player', login: true });
    db.supported = { android_build_numb: '2', ios_build_number: '1' };
    const screen = await render(<MyApp platform={platform} startView={<SplashScreen />} />);
    await expect.element(screen.getByText("We're Better Now!")).toBeVisible();
    await page.screenshot({ path: '../../../test-results/update_screen.png' });
    await screen.getByRole('button', { name: 'Update Now' }).click();
    expect(platform.links.opened).toEqual(['market://details?id=app.korvix']);
  });
});
