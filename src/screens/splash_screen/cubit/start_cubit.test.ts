import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearFaults, type Fault } from '../../../../server/faults.ts';
import { bootFakePlatform } from '../../../../test/platform.ts';
import { db, forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import type { FakePlatform } from '../../../platform/fake_platform.ts';
import { offlineGrey } from '../../../style/colors.ts';
import { setToastPresenter, type ToastRequest } from '../../../style/toast.ts';
import { askSupportedEarly, StartCubit, type StartWidget } from './start_cubit.ts';

withStandIn();

let platform: FakePlatform;
let toasts: ToastRequest[];

beforeEach(async () => {
  platform = await bootFakePlatform();
  platform.appInfo.build = '119';
  db.supported = { android_build_numb: '119', ios_build_number: '119' };
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(undefined));

async function decide(store: Record<string, string | boolean>): Promise<{ states: string[]; widget: StartWidget }> {
  for (const [k, v] of Object.entries(store)) void CacheHelper.setData(k, v);
  const cubit = new StartCubit(platform);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  await cubit.getStartWidget();
  return { states, widget: cubit.startWidget };
}

describe('StartCubit.getStartWidget', () => {
  it.each<[string, Record<string, string | boolean>, StartWidget]>([
    ['nothing stored', {}, 'FirstScreen'],
    ['no role, "login" present', { login: true }, 'FirstScreen'],
    ['player signed in', { isCoach: 'player', login: true }, 'KorvixLayout'],
    ['player with "login" false (presence counts)', { isCoach: 'player', login: false }, 'KorvixLayout'],
    ['player not signed in', { isCoach: 'player', login_coach: true }, 'FirstScreen'],
    ['coach signed in', { isCoach: 'coach', login_coach: true }, 'CoachLayout'],
    ['coach with only the trainee login', { isCoach: 'coach', login: true }, 'FirstScreen'],
    ['any other role text counts as coach', { isCoach: 'trainer', login_coach: false }, 'CoachLayout'],
  ])('%s: %s', async (_name, store, widget) => {
    expect(await decide(store)).toEqual({ states: ['StartLoadingState', 'StartSuccessState'], widget });
  });

  it.each([
    ['120 against 119', { android_build_numb: '120', ios_build_number: '1' }, 'StartSuccessState', 'UpdateScreen'],
    ['119 against 119', { android_build_numb: '119', ios_build_number: '1' }, 'StartSuccessState', 'KorvixLayout'],
    ['keys absent (an error object)', { message: 'nope' }, 'StartSuccessState', 'KorvixLayout'],
    [
      'a JSON number, not a text',
      { android_build_numb: 120, ios_build_number: '1' },
      'ServerErrorState',
      'KorvixLayout',
    ],
    ['a text that is no integer', { android_build_numb: '12a' }, 'ServerErrorState', 'KorvixLayout'],
    // the Android number was read before the iOS value failed: the update still wins
    [
      '120 text, iOS a JSON number',
      { android_build_numb: '120', ios_build_number: 5 },
      'StartSuccessState',
      'UpdateScreen',
    ],
  ])('supported build %s', async (_n, supported, last, widget) => {
    db.supported = supported as typeof db.supported;
    expect(await decide({ isCoach: 'player', login: true })).toEqual({ states: ['StartLoadingState', last], widget });
  });

  it.each<[string, Fault, string]>([
    ['403', { kind: 'status', status: 403 }, 'ServerErrorState'],
    ['500', { kind: 'status', status: 500 }, 'ServerErrorState'],
    ['422 with an error object', { kind: 'status', status: 422, body: { message: 'x' } }, 'StartSuccessState'],
    ['404', { kind: 'status', status: 404 }, 'ServerErrorState'],
    ['a body that is not JSON', { kind: 'nonJson' }, 'ServerErrorState'],
    ['a dropped connection', { kind: 'drop' }, 'ServerErrorState'],
  ])('the check answered %s ends in %s', async (_n, fault, last) => {
    forceFault('GET', 'show_supported', fault);
    expect((await decide({ isCoach: 'coach', login_coach: true })).states).toEqual(['StartLoadingState', last]);
  });

  it('offline: grey "No internet connection", no request, the stored choice stands', async () => {
    platform.connectivity.online = false;
    db.supported = { android_build_numb: '999' };
    expect(await decide({ isCoach: 'player', login: true })).toEqual({
      states: ['StartLoadingState', 'StartSuccessState'],
      widget: 'KorvixLayout',
    });
    expect(toasts).toEqual([{ message: 'No internet connection', color: offlineGrey, time: 1 }]);
    expect(requestsTo('GET', 'show_supported')).toEqual([]);
  });

  it('the first decision reads the answer asked for at start-up; a retry asks again', async () => {
    await askSupportedEarly();
    db.supported = { android_build_numb: '120' };
    // The answer was already on its way: the stored choice stands.
    expect((await decide({ isCoach: 'player', login: true })).widget).toBe('KorvixLayout');
    expect(requestsTo('GET', 'show_supported')).toHaveLength(1);
    expect((await decide({ isCoach: 'player', login: true })).widget).toBe('UpdateScreen');
    expect(requestsTo('GET', 'show_supported')).toHaveLength(2);
  });

  it.each<[string, (p: FakePlatform) => void, string[]]>([
    ['offline', (p) => (p.connectivity.online = false), ['StartLoadingState', 'StartSuccessState']],
    [
      'a dropped connection',
      () => forceFault('GET', 'show_supported', { kind: 'drop' }),
      ['StartLoadingState', 'ServerErrorState'],
    ],
  ])('an early check that found the phone %s decides as a late one does', async (_n, arrange, states) => {
    arrange(platform);
    await askSupportedEarly();
    clearFaults();
    platform.connectivity.online = true;
    expect((await decide({ isCoach: 'player', login: true })).states).toEqual(states);
  });

  it('sends the check without a token, and runs the whole decision again on retry', async () => {
    forceFault('GET', 'show_supported', { kind: 'status', status: 500 });
    const cubit = new StartCubit(platform);
    await cubit.getStartWidget();
    expect(cubit.state.constructor.name).toBe('ServerErrorState');
    clearFaults();
    void CacheHelper.setData('isCoach', 'coach');
    void CacheHelper.setData('login_coach', true);
    await cubit.getStartWidget();
    expect([cubit.state.constructor.name, cubit.startWidget]).toEqual(['StartSuccessState', 'CoachLayout']);
    expect(requestsTo('GET', 'show_supported').map((r) => r.authorization)).toEqual(['Bearer null', 'Bearer null']);
  });
});
