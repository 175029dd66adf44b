/*
 * Opens the "More settings" sheet from the mounted coach layout and checks its rows, its delete
 * dialog and what "Log Out" leaves behind. The tests share one `h`, rebuilt before each of them,
 * and reach the sheet through `openSheet`. The sign-out tests first run `signedIn`, which fills
 * the cache, the loaded models and the registration picks, so that a later empty value proves a
 * reset. Time-bound effects are driven by `h.clock`, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { requestLog } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { coachScreens, mountCoach, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { profileCoach } from '../../../../../test/coach/profile_kit.ts';
import { StartCubit } from '../../../splash_screen/cubit/start_cubit.ts';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { CoachLayout } from '../../layout/coach_layout.tsx';

withBrowserStandIn();

let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
  // These fields must be set before `openSheet` mounts the layout: tab 3 is the one that carries
  // the "More settings" button, and the record is put in place directly instead of being loaded.
  h.cubit.isConnected = true;
  h.cubit.currentIndex = 3;
  h.cubit.coachModel = profileCoach();
});

// A test may end with its sheet still open or with `CacheHelper.removeData` spied on; both would
// otherwise reach into the next test.
afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

async function openSheet() {
  await mountCoach(h, <CoachLayout />);
  await page.getByRole('button', { name: 'More settings' }).click();
  await expect.element(page.getByRole('dialog', { name: 'More settings' })).toBeVisible();
}

describe('profileMoreSettings', () => {
  it('shows Help, Delete Account, Log Out and the contact row; "Help" opens the support chat', async () => {
    await openSheet();
    await page.screenshot({ path: '../../../../../test-results/coach_more_settings.png' });
    const sheet = page.getByRole('dialog', { name: 'More settings' });
    // `offsetHeight` is a whole number, so the expected height is rounded too: 844 × 0.35 = 295.4
    // gives 295.
    expect((sheet.element() as HTMLElement).offsetHeight).toBe(Math.round(844 * 0.35));
    await sheet.getByRole('button', { name: 'Help' }).click();
    await expect.poll(() => h.platform.links.opened).toEqual(['https://wa.me/201000000000/?text=']);
  });

  it('"Delete Account" opens the delete dialog over the sheet; "Cancel" leaves the sheet', async () => {
    await openSheet();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect.element(page.getByText(/We are going to miss/)).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText(/We are going to miss/)).not.toBeInTheDocument();
    await expect.element(page.getByRole('dialog', { name: 'More settings' })).toBeVisible();
  });
});

describe('Log Out', () => {
  // Call it before `openSheet`. Values that sign-out resets get something other than their reset
  // value here, such as 5 scoops where null is expected later.
  async function signedIn() {
    await CacheHelper.setData(CacheKeys.coachMobile.key, '201000000010');
    await CacheHelper.setData(CacheKeys.coachGender.key, 'M');
    await CacheHelper.setData(CacheKeys.coachRegister.key, true);
    await CacheHelper.setData(CacheKeys.stateId.key, 12);
    await CacheHelper.setData(CacheKeys.coachJson.key, '{"data":[]}');
    await h.cubit.team.getCoachLatestPlans();
    await h.cubit.team.getJoinRequest();
    await h.cubit.settled();
    h.cubit.editor.scoops = 5;
    const a = h.cubit.account;
    a.gymGroupValue = ' Korvix Arena Heliopolis';
    a.specialityIds = [1];
    a.specialityNames = ['Strength'];
    a.gender = 'M';
    a.stateGroupValue = 'Cairo';
    a.specialityName = 'Strength';
  }

  it('removes the six keys in order and the offline copy, resets the picks, fades to the first screen on tab 0', async () => {
    await signedIn();
    await openSheet();
    const removed: string[] = [];
    // Bound before the spy goes in, so the mock records the key and still runs the real removal;
    // calling `CacheHelper.removeData` inside the mock would call the mock itself.
    const remove = CacheHelper.removeData.bind(CacheHelper);
    vi.spyOn(CacheHelper, 'removeData').mockImplementation((key: string) => {
      removed.push(key);
      return remove(key);
    });
    // Signing in has already sent requests, so only the entries after this length count as sent by
    // the sign-out.
    const before = requestLog.length;
    await page.getByRole('button', { name: 'Log Out' }).click();
    expect(removed).toEqual([
      'login_coach',
      'coach_mobile',
      'coach_gender',
      'coach_register',
      'coach_token',
      'coach_id',
      'COACH_JSON',
    ]);
    // The role and the state outlive the sign-out; `stateId` is the 12 stored by `signedIn`.
    expect([CacheHelper.getData(CacheKeys.isCoach.key), CacheHelper.getData(CacheKeys.stateId.key)]).toEqual([
      'coach',
      12,
    ]);
    const a = h.cubit.account;
    expect([
      a.gymGroupValue,
      a.specialityIds,
      a.specialityNames,
      a.gender,
      a.stateGroupValue,
      a.specialityName,
    ]).toEqual(['Gym Name', [], [], '', '', 'Speciality']);
    await expect.element(page.getByRole('dialog', { name: 'More settings' })).not.toBeInTheDocument();
    await expect.element(page.getByTestId('first-screen')).toBeInTheDocument();
    await expect.poll(() => h.cubit.currentIndex).toBe(0);
    // Signing out asks the server nothing.
    expect(requestLog.slice(before)).toEqual([]);
  });

  it("forgets the coach's record and what came with it 2 seconds later, on the clock", async () => {
    await signedIn();
    await openSheet();
    await page.getByRole('button', { name: 'Log Out' }).click();
    // The drop is due at 2000 ms: at 1999 the models must still be there, and one more millisecond
    // clears them together.
    h.clock.advance(1999);
    expect([h.cubit.coachModel, h.cubit.team.latestPlansModel]).not.toContain(null);
    h.clock.advance(1);
    expect([
      h.cubit.coachModel,
      h.cubit.team.latestPlansModel,
      h.cubit.team.joinRequestModel,
      h.cubit.editor.scoops,
    ]).toEqual([null, null, null, null]);
  });

  it('the next start opens the first screen', async () => {
    await signedIn();
    await openSheet();
    await page.getByRole('button', { name: 'Log Out' }).click();
    // A new cubit on the same platform stands for the next launch: it has nothing but what the
    // sign-out left stored to decide from.
    const start = new StartCubit(h.platform);
    await start.getStartWidget();
    expect(start.startWidget).toBe('FirstScreen');
  });
});
