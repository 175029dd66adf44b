import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { entry, plainDay, showStartTab, traineeRecord } from './start_session_test_kit.tsx';

withBrowserStandIn();

describe('smoke', () => {
  it('renders', async () => {
    const { screen } = await showStartTab({
      trainee: traineeRecord([
        [entry(1, { superset: 1, notes: 'Slow down' }), entry(2, { superset: 1 }), entry(3, { type: 2 })],
        plainDay(2),
      ]),
    });
    await expect.element(screen.getByText("Let's go!")).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/start-tab/ready.png' });
  });
});
