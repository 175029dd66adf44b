import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { onPage, openWizard, shown, TABS, toPage } from '../../../../test/home/register_player_kit.tsx';
import { screenshot } from '../../../../test/home/home_screen_kit.tsx';

withBrowserStandIn();
afterEach(() => {
  HomeCubit.tabViews = undefined;
});

const stored = (key: string) => CacheHelper.getData(key);

describe('smoke', () => {
  it('goes through', async () => {
    const kit = await openWizard();
    await screenshot('../../../../test-results/register_page1.png');
    await toPage(5);
    await screenshot('../../../../test-results/register_page5.png');
    await onPage(5).getByRole('button', { name: '10% - 14%' }).click();
    await onPage(5).getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => requestsTo('POST', 'trainees/complete-registration').length).toBe(1);
    console.log(requestsTo('POST', 'trainees/complete-registration')[0]!.json);
    await kit.cubit.settled();
    kit.clock.advance(1000);
    await expect.element(page.getByText(TABS[0]!)).toBeVisible();
    expect(stored(CacheKeys.guest.key)).toBe(true);
    void decodeJson;
    void shown;
  });
});
