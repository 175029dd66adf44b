import { describe, expect, it, vi } from 'vitest';
import { CacheHelper, getText } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { Real } from '../../../core/json/json.ts';
import { lightRed } from '../../../style/colors.ts';
import { forceFault, requestLog, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { harness } from '../../../../test/home/harness.ts';
import { TextController } from '../controllers.ts';
import { GymModel, OneGymModel } from '../../../core/models/index.ts';
import { Places } from '../../shared/places.ts';
import { AddGymErrorState, UpdatePlayerErrorState } from '../home_states.ts';

// Tests read `requestsTo(...)[0]` and one expects an entirely empty `requestLog`, so the log has
// to start fresh for each test.
withStandIn();

describe('the resend countdown', () => {
  it('ticks every second, stops on the tick that finds 0, and a restart cancels the running one', async () => {
    const h = await harness({ signedIn: false });
    const c = h.cubit;
    // The first stop comes from `reset1`, the second from `startTimer1` itself; both go out before
    // the countdown starts, even when none was running.
    c.account.startTimer1();
    expect(h.take()).toEqual(['StopTimerHomeState', 'StopTimerHomeState']);
    c.account.startTimer1();
    h.take();
    h.clock.advance(1000);
    // A single tick after two starts proves the first countdown was cancelled. Had both been
    // running, one second would have published `StartTimerHomeState` twice.
    expect([c.account.resendCounter, ...h.take()]).toEqual([59, 'StartTimerHomeState']);
    // Setting the counter through the part's setter skips most of the minute. The tick from 1 to 0
    // is still an ordinary one; the countdown ends on the following tick, which finds 0.
    c.account.resendCounter = 1;
    h.clock.advance(1000);
    expect([c.account.resendCounter, ...h.take()]).toEqual([0, 'StartTimerHomeState']);
    h.clock.advance(1000);
    // `publishStopped` yields the first three states (one stop from `reset1`, its own stop, then
    // the pause), and the ending tick still publishes its `StartTimerHomeState` after them.
    expect(h.take()).toEqual([
      'StopTimerHomeState',
      'StopTimerHomeState',
      'PauseTimerHomeState',
      'StartTimerHomeState',
    ]);
    h.clock.advance(5000);
    expect(h.take()).toEqual([]);
    // No pending timer may remain, which shows the countdown was cancelled and is not merely
    // silent.
    expect(h.clock.pendingCount).toBe(0);
  });

  it('stopTimer1 without a countdown publishes two stops and a pause', async () => {
    const h = await harness({ signedIn: false });
    // With nothing running, `resendTimer.stop()` reports false, so `stopTimer1` calls
    // `publishStopped` directly. A running countdown would reach the same method through its
    // `stopped` callback, and publishing in both places would double the states.
    h.cubit.account.stopTimer1();
    expect(h.take()).toEqual(['StopTimerHomeState', 'StopTimerHomeState', 'PauseTimerHomeState']);
  });
});

describe('registration', () => {
  it('a refused number shows the server message in red', async () => {
    const h = await harness({ signedIn: false });
    await h.cubit.account.registerPlayer('201000000001');
    expect(requestsTo('POST', 'trainees/register')[0]).toMatchObject({
      json: '{"mobile":"201000000001"}',
      authorization: 'Bearer null',
    });
    expect(h.take()).toEqual(['RegisterPlayerLoadingState', 'RegisterPlayerErrorState']);
    expect(h.toasts).toEqual([{ message: 'The mobile has already been taken.', color: lightRed, time: 1 }]);
  });

  it('verify sends the stored number; a dropped connection shows the error text in red', async () => {
    const h = await harness({ signedIn: false });
    // `verify` takes only the code and reads the number from the cache, so the number must be
    // stored before the call.
    await CacheHelper.setData(CacheKeys.mobile.key, '201000000077');
    await h.cubit.account.registerPlayer('201000000077');
    await h.cubit.account.verify('1234');
    // Comparing the raw JSON text fixes the key order as well as the values.
    expect(requestsTo('POST', 'trainees/verify')[0]?.json).toBe('{"mobile":"201000000077","otp":"1234"}');
    forceFault('POST', 'trainees/verify', { kind: 'drop' });
    h.take();
    await h.cubit.account.verify('1234');
    expect(h.take()).toEqual(['VerifyPlayerLoadingState', 'VerifyPlayerErrorState']);
    expect(h.toasts.at(-1)?.color).toBe(lightRed);
  });

  it('completeRegistration sends its keys in order and stores token and id on 200', async () => {
    const h = await harness({ signedIn: false });
    await CacheHelper.setData(CacheKeys.mobile.key, '201000000088');
    await CacheHelper.setData(CacheKeys.gender.key, 'F');
    // The two measures are stored differently on purpose of the comparison below: a `Real` of 70
    // is sent as "70.0", while the plain number 165 is sent as "165".
    await CacheHelper.setData(CacheKeys.weight.key, new Real(70));
    await CacheHelper.setData(CacheKeys.height.key, 165);
    await CacheHelper.setData(CacheKeys.firebaseToken.key, 'push-1');
    await h.cubit.account.registerPlayer('201000000088');
    await h.cubit.account.verify('1234');
    // The gym and the body-fat group are read from the part's own fields, not from the cache, so
    // they are set directly here.
    h.cubit.account.gymId = 3;
    h.cubit.account.fatGroupValue = '20-24';
    h.take();
    const args = {
      birthDate: '1999/01/02',
      firstName: 'Sara',
      lastName: 'Adel',
      password: 'secret12',
      stateId: 12,
      otp: '1234',
    };
    // Without the code that verified the number the server refuses the completion.
    await h.cubit.account.completeRegistration({ ...args, otp: '0000' });
    expect(getText(CacheKeys.token.key)).toBeUndefined();
    expect(h.toasts.at(-1)?.message).toBe('The verification code is invalid.');
    h.take();
    await h.cubit.account.completeRegistration(args);
    // Index 1 is the accepted attempt, since the one with the wrong code was logged first.
    // `weekly_goal` is the text "null" because no slider value was stored and `storedText` turns
    // the absent value into text.
    expect(requestsTo('POST', 'trainees/complete-registration')[1]?.json).toBe(
      '{"first_name":"Sara","last_name":"Adel","password":"secret12","mobile":"201000000088","birth_date":"1999/01/02",' +
        '"state_id":12,"gender":"F","fat_percentage":"20-24","gym_id":3,"weekly_goal":"null","weight":"70.0","height":"165",' +
        '"notification_token":"push-1","otp":"1234"}',
    );
    expect(h.take()).toEqual(['CompleteRegistrationLoadingState', 'CompleteRegistrationSuccessState']);
    expect(getText(CacheKeys.token.key)).toBe('trainee-100-token');
    expect(CacheHelper.getData(CacheKeys.id.key)).toBe(100);
    // A second completion is refused (422): nothing is stored, the message shows in red.
    await CacheHelper.removeData(CacheKeys.token.key);
    await h.cubit.account.completeRegistration(args);
    // The token of the first completion was removed beforehand, so a value found here could only
    // come from the refused one.
    expect(getText(CacheKeys.token.key)).toBeUndefined();
    expect(h.toasts.at(-1)).toEqual({ message: 'The mobile number is not verified.', color: lightRed, time: 1 });
  });
});

describe('red toasts always say something', () => {
  const fixed = 'Something went wrong, please try again';
  // The rows cover both ways to the fixed text. A refusal goes through `refused`, whose text falls
  // back when the body has no usable message, such as the number 5. A dropped connection goes
  // through `shown`, and so does the 200 with an empty `user`, because `completeRegistration`
  // throws when the token or the id is missing.
  it.each([
    ['a refused number without a message', 'trainees/register', { kind: 'status', status: 422, body: {} }],
    [
      'a refused code whose message is no text',
      'trainees/verify',
      { kind: 'status', status: 500, body: { message: 5 } },
    ],
    ['a code check that is dropped', 'trainees/verify', { kind: 'drop' }],
    ['a code check answered 404', 'trainees/verify', { kind: 'status', status: 404, body: {} }],
    [
      'a registration answered without an account',
      'trainees/complete-registration',
      { kind: 'status', status: 200, body: { user: {} } },
    ],
    [
      'a registration refused without a message',
      'trainees/complete-registration',
      { kind: 'status', status: 403, body: {} },
    ],
  ] as const)('%s shows the fixed text', async (_n, path, fault) => {
    const h = await harness({ signedIn: false });
    forceFault('POST', path, fault);
    const a = h.cubit.account;
    if (path === 'trainees/register') await a.registerPlayer('+201000000055');
    else if (path === 'trainees/verify') await a.verify('1234');
    else
      await a.completeRegistration({
        birthDate: null,
        firstName: 'A',
        lastName: 'B',
        password: 'pw',
        stateId: 12,
        otp: '1234',
      });
    // Comparing the whole list also proves that one failure shows one toast, not two.
    expect(h.toasts).toEqual([{ message: fixed, color: lightRed, time: 1 }]);
    expect(h.cubit.state.constructor.name).toMatch(/ErrorState$/);
  });
});

describe('the profile', () => {
  it('updatePlayer posts a URL-encoded form with reals and reloads the trainee', async () => {
    const h = await harness();
    // `updatePlayer` has no gym argument; it sends the part's `gymId`, which starts at 0.
    h.cubit.account.gymId = 3;
    await h.cubit.account.updatePlayer({
      fatPercentage: '15-19',
      firstName: 'Omar',
      height: 180,
      lastName: 'H',
      weight: 70,
    });
    const r = requestsTo('POST', 'trainees/1')[0]!;
    expect(r.contentType).toContain('application/x-www-form-urlencoded');
    // `Object.entries` keeps the insertion order, so the field order is checked too: it is the
    // order built in `updatePlayer`, not that of the arguments above.
    expect(Object.entries(r.form!)).toEqual([
      ['_method', 'PUT'],
      ['first_name', 'Omar'],
      ['last_name', 'H'],
      ['gym_id', '3'],
      ['weight', '70.0'],
      ['height', '180.0'],
      ['fat_percentage', '15-19'],
    ]);
    expect(r.authorization).toBe('Bearer trainee-1-token');
    expect(h.take()).toEqual(['UpdatePlayerLoadingState', 'UpdatePlayerSuccessState']);
    // `updatePlayer` starts the reload without awaiting it, so the GET can be counted only once
    // the cubit has settled.
    await h.cubit.settled();
    expect(requestsTo('GET', 'trainees/1')).toHaveLength(1);
  });

  it.each([
    ['403 with a message', { kind: 'status', status: 403, body: { message: 'no' } }, 'no'],
    ['500 with a message', { kind: 'status', status: 500, body: { message: 'Try later' } }, 'Try later'],
    [
      '422 whose message is no text',
      { kind: 'status', status: 422, body: { message: { first_name: ['x'] } } },
      undefined,
    ],
    ['404 with a blank message', { kind: 'status', status: 404, body: { message: ' ' } }, undefined],
    ['a dropped connection', { kind: 'drop' }, undefined],
  ] as const)(
    'updatePlayer refused by %s is an error carrying that message, and reloads nothing',
    async (_n, fault, message) => {
      const h = await harness();
      forceFault('POST', 'trainees/:id', fault);
      const states: unknown[] = [];
      // `h.take()` gives only names, so the state objects are collected here to read the `message`
      // of the last one.
      h.cubit.subscribe((s) => states.push(s));
      await h.cubit.account.updatePlayer({ fatPercentage: '', firstName: 'A', height: 1, lastName: 'B', weight: 1 });
      expect(h.take()).toEqual(['UpdatePlayerLoadingState', 'UpdatePlayerErrorState']);
      expect((states.at(-1) as UpdatePlayerErrorState).message).toBe(message);
      // Settling first gives a wrongly started reload time to show up; without it the empty list
      // would prove little.
      await h.cubit.settled();
      expect(requestsTo('GET', 'trainees/1')).toEqual([]);
    },
  );

  it.each([
    [200, 'UpdateProfileImageSuccessState', true],
    [500, 'UpdateProfileImageErrorState', false],
  ])('the profile photo answered %i', async (status, last, kept) => {
    const h = await harness();
    if (status !== 200) forceFault('POST', 'trainees/:id', { kind: 'status', status, body: { message: 'no' } });
    // The one-byte blob gives the expected size of 1, and the folder in the name shows that only
    // the last segment, `me.jpg`, is sent.
    h.platform.picker.nextImage = { name: 'dir/me.jpg', blob: new Blob([new Uint8Array([9])], { type: 'image/jpeg' }) };
    await h.cubit.account.getProfileImage();
    // `getProfileImage` resolves without waiting for the upload it starts, so the request and its
    // outcome are complete only after settling.
    await h.cubit.settled();
    const r = requestsTo('POST', 'trainees/1')[0]!;
    expect(r.multipart).toEqual({
      fields: { _method: 'PUT' },
      files: { profile_photo: { name: 'me.jpg', size: 1, type: 'image/jpeg' } },
    });
    const states = h.take();
    expect(states[0]).toBe('GetProfileImageSuccessState');
    expect(states).toContain(last);
    // A refused photo is not shown as the profile's.
    expect(h.cubit.account.profileImage !== null).toBe(kept);
  });

  it('a cancelled profile pick sends nothing', async () => {
    const h = await harness();
    h.platform.picker.nextImage = null;
    await h.cubit.account.getProfileImage();
    // A null pick returns before `profileImage` is set or `uploadImage` is called.
    expect(h.take()).toEqual(['GetProfileImageErrorState']);
    expect(requestLog).toEqual([]);
  });
});

it('a deletion answered after the trainee signed out publishes nothing, so the next trainee stays signed in', async () => {
  const h = await harness();
  forceFault('DELETE', 'trainees/:id', { kind: 'delay', ms: 60 });
  const deletion = h.cubit.account.deletePlayer(1);
  // The request must have left before the sign-out, and the delay keeps its answer back until
  // after it. `deletePlayer` takes its `sameAccount` check at the start, so the late answer is
  // measured against the trainee who asked.
  await vi.waitFor(() => expect(requestsTo('DELETE', 'trainees/1')).toHaveLength(1), { interval: 1 });
  h.cubit.resetAfterSignOut();
  // Discards the deletion's loading state along with anything the sign-out published.
  h.take();
  await deletion;
  await h.cubit.settled();
  expect(h.take()).toEqual([]);
});

describe('the gym search', () => {
  const gyms = (name: string) => new GymModel([new OneGymModel(1, name, [])]);
  /** Lets the test answer each search when it chooses, in any order. */
  function heldSearches() {
    const answers = new Map<string, (m: GymModel | Error) => void>();
    vi.spyOn(Places, 'searchGyms').mockImplementation(
      (name) =>
        new Promise((resolve, reject) => answers.set(name, (m) => (m instanceof Error ? reject(m) : resolve(m)))),
    );
    // An answer can be given only once its search has reached `Places.searchGyms`; the tests call
    // this right after `searchGym`, so that call has to happen synchronously.
    return (name: string, m: GymModel | Error) => answers.get(name)!(m);
  }

  it('drops an answer, or a failure, for an older text that arrives after a later one', async () => {
    const h = await harness();
    const answer = heldSearches();
    const a = h.cubit.account;
    // Each request takes the next count, for example 1 for "Ir", 2 for "I" and 3 for "Iron". Only
    // the answer whose count still equals `gymListAsked` is kept, so 3 passes while 1 and 2 are
    // dropped.
    const older = [a.searchGym('Ir'), a.searchGym('I')];
    const latest = a.searchGym('Iron');
    answer('Iron', gyms('Iron Temple'));
    await latest;
    answer('Ir', gyms('Iron and Irony'));
    answer('I', new Error('dropped'));
    // Dropped requests still resolve, including the rejected one: its error handler sees that it
    // is outdated and publishes no error state.
    await Promise.all(older);
    expect(a.gymModel?.data.map((g) => g.name)).toEqual(['Iron Temple']);
    expect(h.take()).toEqual(['GetSearchSuccessState']);
    vi.restoreAllMocks();
  });

  it('an emptied field (the full list) outdates a search still on its way', async () => {
    const h = await harness();
    const answer = heldSearches();
    const a = h.cubit.account;
    await CacheHelper.setData(CacheKeys.stateId.key, '12');
    const search = a.searchGym('Iron');
    await a.getAllGym();
    answer('Iron', gyms('Iron Temple'));
    await search;
    expect(a.gymModel?.data.map((g) => g.name)).toEqual([
      'Iron Temple Zamalek',
      'Pulse Fitness Maadi',
      'Korvix Arena Heliopolis',
    ]);
    expect(h.take()).toEqual(['GetGymLoadingState', 'GetGymSuccessState']);
    vi.restoreAllMocks();
  });

  it('a search typed after the field was emptied outdates the full list still on its way', async () => {
    const h = await harness();
    const answer = heldSearches();
    let fullList: (m: GymModel) => void = () => undefined;
    // The promise's `resolve` is kept in `fullList`, so the test decides when the full list
    // arrives.
    vi.spyOn(Places, 'gyms').mockImplementation(() => new Promise((resolve) => (fullList = resolve)));
    const a = h.cubit.account;
    const all = a.getAllGym();
    const search = a.searchGym('Zed');
    answer('Zed', gyms('Zed Gym'));
    await search;
    fullList(gyms('Every gym'));
    await all;
    expect(a.gymModel?.data.map((g) => g.name)).toEqual(['Zed Gym']);
    // The loading state goes out as soon as the list is asked for, before it can be outdated; the
    // search's success is then the only outcome published.
    expect(h.take()).toEqual(['GetGymLoadingState', 'GetSearchSuccessState']);
    vi.restoreAllMocks();
  });
});

it.each(['', '   '])('a gym refused with the message %j says "Connection Error"', async (message) => {
  const h = await harness();
  forceFault('POST', 'gyms', { kind: 'status', status: 500, body: { message } });
  await h.cubit.account.addGym({ name: 'Zed Gym' });
  // Matching on `constructor` checks the state's class together with its message.
  expect(h.cubit.state).toMatchObject({ constructor: AddGymErrorState, message: 'Connection Error' });
});

describe('picker values', () => {
  it('changeStateValue stores the id and shows the name', async () => {
    const h = await harness();
    const controller = new TextController();
    h.cubit.account.changeStateValue('Giza', 13, { controller });
    h.cubit.account.changeGroupValue('20-24');
    // `changeStateValue` does not await `setData`, yet the id is read back at once, so the cache
    // must show a new value before its write is finished.
    expect([controller.text, h.cubit.account.stateId, CacheHelper.getData(CacheKeys.stateId.key)]).toEqual([
      'Giza',
      13,
      13,
    ]);
    expect(CacheHelper.getData(CacheKeys.fat.key)).toBe('20-24');
    expect(h.take()).toEqual(['changeGroupValueState', 'ChangeBodyFatSelectedState']);
  });
});
