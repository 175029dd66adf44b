/*
 * Exercises the team invitation and the delete-account dialog in a browser, with forced server
 * answers and a clock the tests move by hand. A small host page captures the holder, navigator and
 * platform through the real hooks, because the dialog routine takes them as plain arguments. Each
 * deletion test fills the phone's store and the holder, opens the dialog, and then checks what was
 * sent, what was erased and what the coach still sees. The host must be on screen before a test
 * starts, otherwise those arguments are not set.
 */
import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault, type Fault } from '../../../../../server/faults.ts';
import { requestLog, requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import {
  animationsDone,
  coachRecord,
  coachScreens,
  mountCoach,
  type CoachScreens,
} from '../../../../../test/coach/screens.tsx';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { saveAndShare } from './coach_app_bars.tsx';
import type { CoachShellDeps } from './coach_shell_deps.ts';
import { COACH_SIGN_OUT_KEYS, DELETE_COACH_FAILED_TEXT, deleteCoachDialog } from './delete_coach_dialog.tsx';

withBrowserStandIn();

let h: CoachScreens;
/**
 * Written by the effect in Host and read by the deletion tests. It is replaced on every mount, so
 * no test works with the previous test's holder.
 */
let deps: CoachShellDeps;

function Host() {
  const cubit = useCubit(CoachCubit);
  const navigator = useNavigator();
  const platform = usePlatform();
  // An effect runs only after the page is committed, so `deps` is filled once Host is really
  // mounted.
  useEffect(() => {
    deps = { cubit, navigator, platform };
  }, [cubit, navigator, platform]);
  return (
    <IonPage>
      <IonContent>
        <p>shell</p>
      </IonContent>
    </IonPage>
  );
}

beforeEach(async () => {
  h = await coachScreens();
  await mountCoach(h, <Host />);
  await expect.element(page.getByText('shell')).toBeVisible();
});

// The refused deletions and the disabled button end with their dialog still open; it would
// otherwise stand over the next test's page.
afterEach(() => closeAllDialogs());

describe('saveAndShare', () => {
  it('shares the team invitation with two blanks after the colon', async () => {
    await saveAndShare(h.platform);
    expect(h.platform.share.shared).toEqual([{ text: 'Join my team on the Korvix app :  korvix.app/download' }]);
  });

  it('a failing share sheet ends quietly', async () => {
    // saveAndShare catches the sheet's error and only logs it, so the promise must resolve with
    // undefined instead of rejecting.
    h.platform.share.fail = true;
    await expect(saveAndShare(h.platform)).resolves.toBeUndefined();
  });
});

describe('deleteCoachDialog', () => {
  const text = /We are going to miss/;

  async function open() {
    // These entries give the sign-out something to erase; a key that was never set would pass the
    // later check without proving anything.
    for (const key of [CacheKeys.coachMobile.key, CacheKeys.coachGender.key]) await CacheHelper.setData(key, 'x');
    await CacheHelper.setData(CacheKeys.coachRegister.key, true);
    await CacheHelper.setData(CacheKeys.onboarding.key, true);
    h.cubit.coachModel = coachRecord();
    // Starts on My Profile, so a later 0 shows that the sign-out changed the tab and a later 3
    // that nothing did.
    h.cubit.currentIndex = 3;
    Object.assign(h.cubit.account, {
      gender: 'M',
      stateGroupValue: 'Cairo',
      gymGroupValue: 'Iron Gym',
      specialityIds: [1],
      specialityNames: ['Strength'],
      specialityName: 'Strength',
    });
    // Not awaited: the promise resolves only when the dialog closes, so waiting here would block
    // the test before it could press a button.
    void deleteCoachDialog(deps);
    await expect.element(page.getByText(text)).toBeVisible();
  }

  it('a confirmed deletion signs out: the keys and the copy go, the toast, the first screen on tab 0, the record and what came with it 2 s later', async () => {
    // The 300 ms delay keeps the deletion pending long enough for the progress bar to be seen in
    // place of the button.
    forceFault('DELETE', 'trainers/:id', { kind: 'delay', ms: 300 });
    await open();
    await CacheHelper.setData(CacheKeys.coachJson.key, '{"data":[]}');
    // Loads join requests, and the next line sets a balance, so that the nulls expected at the end
    // come from the reset and not from fields that were empty all along.
    await h.cubit.team.getJoinRequest();
    h.cubit.editor.scoops = 5;
    expect(h.cubit.team.joinRequestModel).not.toBeNull();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../../test-results/coach_delete_dialog.png' });
    await expect.element(page.getByTestId('first-screen')).toBeInTheDocument();
    expect(requestsTo('DELETE', 'trainers/10')).toHaveLength(1);
    expect(h.toasts).toEqual([{ message: 'deleted successfully', color: primaryColor, time: 1 }]);
    expect(COACH_SIGN_OUT_KEYS.filter((k) => CacheHelper.getData(k) !== undefined)).toEqual([]);
    expect(COACH_SIGN_OUT_KEYS).toHaveLength(7);
    expect(CacheHelper.getData(CacheKeys.coachJson.key)).toBeUndefined();
    // The role is not among the sign-out keys, so it outlives the account.
    expect(CacheHelper.getData(CacheKeys.isCoach.key)).toBe('coach');
    const a = h.cubit.account;
    // The gym and speciality names go back to their placeholder texts, not to empty strings; the
    // other picks become empty.
    expect([
      a.gender,
      a.stateGroupValue,
      a.gymGroupValue,
      a.specialityIds,
      a.specialityNames,
      a.specialityName,
    ]).toEqual(['', '', 'Gym Name', [], [], 'Speciality']);
    // The sign-out starts the tab change without awaiting it, hence the poll.
    await expect.poll(() => h.cubit.currentIndex).toBe(0);
    expect(h.cubit.coachModel).not.toBeNull();
    // The record is dropped 2000 ms after the deletion: at 1999 it must still be there, and one
    // more millisecond removes it together with the requests and the balance.
    h.clock.advance(1999);
    expect(h.cubit.coachModel).not.toBeNull();
    h.clock.advance(1);
    expect([h.cubit.coachModel, h.cubit.team.joinRequestModel, h.cubit.editor.scoops]).toEqual([null, null, null]);
    await expect.element(page.getByText(text)).not.toBeInTheDocument();
    // The sign-out replaces the stack, so once the transition is over only the first screen's page
    // remains.
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length, { timeout: 4000 }).toBe(1);
  });

  it.each<[string, Fault]>([
    ['a 403 refusal', { kind: 'status', status: 403, body: { message: 'no' } }],
    ['a 500 answer', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s keeps the coach signed in, the dialog open and says so', async (_, fault) => {
    forceFault('DELETE', 'trainers/:id', fault);
    await open();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => h.toasts).toEqual([{ message: DELETE_COACH_FAILED_TEXT, color: lightRed, time: 1 }]);
    // The dialog's own subscription clears `pending` before the dialog redraws, so the redraw
    // shows the button again and the coach can retry.
    await expect.element(page.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await expect.element(page.getByText(text)).toBeVisible();
    expect(CacheHelper.getData(CacheKeys.loginCoach.key)).toBe(true);
    // `expect.anything()` matches whatever is not null or undefined, so this asks only that a
    // record is still held, on the same tab.
    expect([h.cubit.coachModel, h.cubit.currentIndex]).toEqual([expect.anything(), 3]);
    expect(document.querySelector('[data-testid="first-screen"]')).toBeNull();
  });

  it('without a loaded coach "Delete" is disabled and sends nothing', async () => {
    // Skips open(), which would have put a record in the holder; with no numeric id the button
    // stays disabled.
    void deleteCoachDialog(deps);
    await expect.element(page.getByRole('button', { name: 'Delete' })).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout.
    await page.getByRole('button', { name: 'Delete' }).click({ force: true });
    expect(requestLog.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('a deletion confirmed after the dialog was tapped away still signs out', async () => {
    // Long enough for "Cancel" to come first on a busy machine.
    forceFault('DELETE', 'trainers/:id', { kind: 'delay', ms: 1500 });
    await open();
    await page.getByRole('button', { name: 'Delete' }).click();
    // Closing the dialog while the request is pending keeps the subscription alive, so the late
    // success still reaches the sign-out.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText(text)).not.toBeInTheDocument();
    await expect.element(page.getByTestId('first-screen'), { timeout: 5000 }).toBeInTheDocument();
    expect(CacheHelper.getData(CacheKeys.loginCoach.key)).toBeUndefined();
  });

  it('"Cancel" only closes', async () => {
    await open();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText(text)).not.toBeInTheDocument();
    // The mobile, gender and other keys would go only after a confirmed deletion, so with no
    // request sent the sign-in flag must remain.
    expect(requestsTo('DELETE', 'trainers/10')).toEqual([]);
    expect(CacheHelper.getData(CacheKeys.loginCoach.key)).toBe(true);
  });
});
