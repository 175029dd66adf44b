/*
 * Drives the coach account through whole user actions and checks three things: the state names
 * published, the requests that reached the test server, and what is left in the cache. Most tests
 * build a harness, set up cached values or a forced fault, run a call through `act`, and compare
 * the states it returns. Requests are read back afterwards with `requestsTo`. Cached values matter
 * as inputs too, because several calls take the mobile number, city, coach id or push token from
 * the cache rather than from an argument. Countdown tests move a fake clock by hand, so no real
 * seconds pass.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { FakeClock } from '../../../platform/clock.ts';
import { forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { lightRed } from '../../../style/colors.ts';
import { AddGymErrorState, StopTimerHomeState } from '../coach_states.ts';
import { act, coachHarness, untilReceived, type Harness } from '../../../../test/coach/harness.ts';
import { clearFaults } from '../../../../server/faults.ts';
import { TextController } from '../../text_controller.ts';

withStandIn();

describe('registration', () => {
  it('registers a digits-only number, verifies and completes with the verified code; only then are token and id stored', async () => {
    const h = await coachHarness({ signedIn: false });
    // `registerCoach` sends its argument but does not store it, while `verify` and
    // `completeRegistration` read the number from the cache. Without this line their bodies would
    // not carry the number.
    await CacheHelper.setData(CacheKeys.coachMobile.key, '201000000077');
    await CacheHelper.setData(CacheKeys.firebaseToken.key, 'push-1');
    expect(await act(h, () => h.cubit.account.registerCoach('201000000077'))).toEqual([
      'RegisterCoachLoadingState',
      'RegisterCoachSuccessState',
    ]);
    const reg = requestsTo('POST', 'trainers/register')[0]!;
    // Registration calls pass `token: null`, which goes out as the literal header `Bearer null`.
    expect([reg.json, reg.authorization]).toEqual(['{"mobile":"201000000077"}', 'Bearer null']);
    expect(await act(h, () => h.cubit.account.verify('1234'))).toEqual([
      'VerifyCoachLoadingState',
      'VerifyCoachSuccessState',
    ]);
    expect(requestsTo('POST', 'trainers/verify')[0]!.json).toBe('{"mobile":"201000000077","otp":"1234"}');
    // The next four calls fill the fields that `completeRegistration` reads besides its arguments:
    // gender, city id, gym id and speciality ids. Left unset, the city and gym ids would be sent
    // as 0.
    h.cubit.account.isMale('M');
    h.cubit.account.changeStateValue('Cairo', 12, { controller: new TextController() });
    h.cubit.account.changeGroupValue1('Iron Gym', 3, new TextController());
    h.cubit.account.changeSpecialityName(1, true, 'Strength');
    expect(await act(h, () => h.cubit.account.completeRegistration('Nour', 'Adel', 'secret12', '1234'))).toEqual([
      'CompleteRegisterLoadingState',
      'CompleteRegisterSuccessState',
    ]);
    const sent = requestsTo('POST', 'trainers/complete-registration')[0]!.json!;
    // Array equality is order-sensitive and `JSON.parse` keeps the order of these keys, so this
    // pins the order in which the body is written as well as the set of fields.
    expect(Object.keys(JSON.parse(sent) as object)).toEqual([
      'first_name',
      'last_name',
      'mobile',
      'password',
      'state_id',
      'gender',
      'gym_id',
      'specialities',
      'notification_token',
      'otp',
    ]);
    expect(decodeJson(sent)).toMatchObject({
      mobile: '201000000077',
      state_id: 12,
      gym_id: 3,
      specialities: [1],
      gender: 'M',
      notification_token: 'push-1',
      otp: '1234',
    });
    // Both values come from the server's answer. They are written before the success state is
    // published, so a listener reacting to that state can already read them.
    expect(CacheHelper.getData(CacheKeys.coachId.key)).toBe(20);
    expect(CacheHelper.getData(CacheKeys.coachToken.key)).toBe('coach-20-token');
    expect(h.toasts).toEqual([]);
  });

  it('sends the gender shown, not one stored by an earlier attempt', async () => {
    const h = await coachHarness({ signedIn: false });
    await CacheHelper.setData(CacheKeys.coachGender.key, 'F');
    await act(h, () => h.cubit.account.completeRegistration('A', 'B', 'secret12', '1234'));
    h.cubit.account.isMale('M');
    // `isMale('M')` also writes 'M' to the cache. Putting 'F' back makes the cache and the
    // `gender` field disagree, so the second request shows which of the two is sent.
    await CacheHelper.setData(CacheKeys.coachGender.key, 'F');
    await act(h, () => h.cubit.account.completeRegistration('A', 'B', 'secret12', '1234'));
    const genders = requestsTo('POST', 'trainers/complete-registration').map((r) => decodeJson(r.json!));
    // The first attempt had no choice made, so the field's initial empty string is sent even
    // though 'F' was stored.
    expect(genders).toMatchObject([{ gender: '' }, { gender: 'M' }]);
  });

  // Success needs status 200 and a "user" with an integer id together. The 403 row has the user
  // but the wrong status; the 200 row has a token but no user. A text "message" is toasted when
  // the answer has one, otherwise the general text is.
  it.each([
    [
      'a 422 with its message',
      { kind: 'status', status: 422, body: { message: 'The mobile number is not verified.' } },
      'The mobile number is not verified.',
    ],
    ['a 500 without a message', { kind: 'status', status: 500, body: {} }, 'Something went wrong, please try again'],
    ['a 403 carrying a user', { kind: 'status', status: 403, body: { user: { id: 99 }, message: 'No' } }, 'No'],
    [
      'a 200 without "user"',
      { kind: 'status', status: 200, body: { access_token: 'x', message: 'Try later' } },
      'Try later',
    ],
    ['a 200 that is not JSON', { kind: 'nonJson' }, 'Something went wrong, please try again'],
    ['a dropped request', { kind: 'drop' }, 'Something went wrong, please try again'],
  ] as const)('%s stores nothing and toasts in red', async (_, fault, message) => {
    const h = await coachHarness({ signedIn: false });
    forceFault('POST', 'trainers/complete-registration', fault);
    expect(await act(h, () => h.cubit.account.completeRegistration('A', 'B', 'secret12', '1234'))).toEqual([
      'CompleteRegisterLoadingState',
      'CompleteRegisterErrorState',
    ]);
    expect(h.toasts).toEqual([{ message, color: lightRed, time: 1 }]);
    expect(CacheHelper.getData(CacheKeys.coachId.key)).toBeUndefined();
    // The 200 row carries `access_token: 'x'`, so this holds only because the user id is checked
    // before the token is written.
    expect(CacheHelper.getData(CacheKeys.coachToken.key)).toBeUndefined();
  });

  it('the stand-in refuses a completion whose code is not the one that verified the number', async () => {
    const h = await coachHarness({ signedIn: false });
    await CacheHelper.setData(CacheKeys.coachMobile.key, '201000000079');
    await act(h, () => h.cubit.account.registerCoach('201000000079'));
    await act(h, () => h.cubit.account.verify('1234'));
    h.cubit.account.isMale('F');
    // The client sends '9999' without comparing it to the '1234' verified earlier; the refusal is
    // the server's, and its message reaches the toast.
    expect(await act(h, () => h.cubit.account.completeRegistration('A', 'B', 'secret12', '9999'))).toEqual([
      'CompleteRegisterLoadingState',
      'CompleteRegisterErrorState',
    ]);
    expect(h.toasts.map((t) => t.message)).toEqual(['The verification code is invalid.']);
  });

  // For 422 a fixed text replaces the server's "wrong"; for other refusals the server's own
  // message is used. With no message, as in the 500 row, `verify` toasts nothing, unlike
  // `completeRegistration`, which falls back to a general text.
  it.each([
    [422, { message: 'wrong' }, ['incorrect verification code']],
    [403, { message: 'Too many attempts' }, ['Too many attempts']],
    [500, {}, []],
  ])('verify answered %i ends in VerifyCoachErrorState, toasting %j', async (status, body, toasts) => {
    const h = await coachHarness({ signedIn: false });
    forceFault('POST', 'trainers/verify', { kind: 'status', status, body });
    expect(await act(h, () => h.cubit.account.verify('0000'))).toEqual([
      'VerifyCoachLoadingState',
      'VerifyCoachErrorState',
    ]);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a refused number toasts the server message in red', async () => {
    const h = await coachHarness({ signedIn: false });
    // The number's format is not checked before sending, so '12' does reach the server and the
    // toast shows the server's wording.
    expect(await act(h, () => h.cubit.account.registerCoach('12'))).toEqual([
      'RegisterCoachLoadingState',
      'RegisterCoachErrorState',
    ]);
    expect(h.toasts).toEqual([{ message: 'The mobile format is invalid.', color: lightRed, time: 1 }]);
  });

  it.each([
    [undefined, 'ReSendOtpSuccessState'],
    [500, 'ReSendOtpErrorState'],
  ])('reSendOtp with status %s', async (status, last) => {
    const h = await coachHarness({ signedIn: false });
    // The successful row registers the number first so that the server knows it. The failing row
    // needs no registration, since the forced status decides the answer.
    if (status) forceFault('POST', 'resend-otp', { kind: 'status', status });
    else await act(h, () => h.cubit.account.registerCoach('201000000078'));
    await CacheHelper.setData(CacheKeys.coachMobile.key, '201000000078');
    expect(await act(h, () => h.cubit.account.reSendOtp())).toEqual(['ReSendOtpLoadingState', last]);
  });
});

describe('resend countdown', () => {
  it('counts down once a second, stops itself after 0, and a restart cancels the running one', async () => {
    const h = await coachHarness();
    const clock = h.platform.clock as FakeClock;
    h.cubit.account.startTimer1();
    // One state comes from `reset1` and one from `startTimer1` itself; both are published before
    // the countdown starts.
    expect(h.take()).toEqual(['StopTimerHomeState', 'StopTimerHomeState']);
    // Cancelling the first countdown publishes nothing. If it kept running, the next second would
    // bring two ticks and a counter of 58 instead of one tick and 59.
    h.cubit.account.startTimer1({ resets: false });
    clock.advance(1000);
    expect(h.take()).toEqual(['StartTimerHomeState']);
    expect(h.cubit.account.resendCounter).toBe(59);
    // Jumps close to the end: the next tick takes 1 to 0 and still counts as an ordinary tick, and
    // the stop comes one second later.
    h.cubit.account.resendCounter = 1;
    clock.advance(1000);
    expect([h.cubit.account.resendCounter, ...h.take()]).toEqual([0, 'StartTimerHomeState']);
    clock.advance(1000);
    // The run-out publishes the stop states first (one from `reset1`, then the stop and pause),
    // and the last tick's own state follows them.
    expect(h.take()).toEqual([
      'StopTimerHomeState',
      'StopTimerHomeState',
      'PauseTimerHomeState',
      'StartTimerHomeState',
    ]);
    clock.advance(5000);
    expect(h.take()).toEqual([]);
    // An empty clock proves the timer was removed, not merely silenced.
    expect(clock.pendingCount).toBe(0);
  });

  it('a countdown started again while its stop is published keeps running until stopped', async () => {
    const h = await coachHarness();
    const clock = h.platform.clock as FakeClock;
    h.cubit.account.startTimer1({ resets: false });
    let stops = 0;
    const off = h.cubit.subscribe((s) => {
      // A stop publishes `StopTimerHomeState` twice, so the counter limits the restart to the
      // first one. `resets: false` keeps the restart from publishing further stop states from
      // inside the listener.
      if (s instanceof StopTimerHomeState && stops++ === 0) h.cubit.account.startTimer1({ resets: false });
    });
    // The listener runs during this call, so the new countdown starts while the old one is still
    // being stopped.
    h.cubit.account.stopTimer1();
    off();
    h.take();
    clock.advance(1000);
    // One tick shows that the rest of the stop did not cancel the countdown started in the middle
    // of it.
    expect(h.take()).toEqual(['StartTimerHomeState']);
    h.cubit.account.stopTimer1();
    expect(h.take()).toEqual(['StopTimerHomeState', 'StopTimerHomeState', 'PauseTimerHomeState']);
    expect(clock.pendingCount).toBe(0);
  });

  it('stopTimer1 without a countdown does nothing', async () => {
    const h = await coachHarness();
    h.cubit.account.stopTimer1();
    expect(h.take()).toEqual([]);
  });
});

describe('reference lists and pickers', () => {
  it('sends each list with its own token and query', async () => {
    const h = await coachHarness();
    await CacheHelper.setData(CacheKeys.stateId.key, 12);
    // Neither call is awaited, so the three loading states are published before any answer
    // arrives.
    h.cubit.account.getCountry();
    h.cubit.account.getState();
    await h.cubit.account.getAllGym();
    // A search sent before the city's gyms came back would drop them.
    await h.cubit.settled();
    await h.cubit.account.searchGym('Iron');
    await h.cubit.account.getSpeciality();
    await h.cubit.account.getDay();
    await h.cubit.settled();
    expect(requestsTo('GET', 'countries')[0]!.authorization).toBe('Bearer null');
    // No country is stored in this test, so the query carries the text 'null'.
    expect(requestsTo('GET', 'states')[0]!.query).toEqual({ countryId: 'null' });
    expect(requestsTo('GET', 'gyms').map((r) => [r.query, r.authorization])).toEqual([
      [{ stateId: '12' }, 'Bearer coach-10-token'],
      [{ name: 'Iron' }, 'Bearer coach-10-token'],
    ]);
    // `searchGym` and `getDay` publish no loading state. `GetSpecialityLoadingState` precedes the
    // search's success because `searchGym` resolves once its request is sent, not when it is
    // answered.
    expect(h.take()).toEqual([
      'GetCountryLoadingState',
      'GetStateLoadingState',
      'GetGymLoadingState',
      'GetCountrySuccessState',
      'GetStateSuccessState',
      'GetGymSuccessState',
      'GetSpecialityLoadingState',
      'GetSearchSuccessState',
      'GetSpecialitySuccessState',
      'GetDaysSuccessState',
    ]);
    expect(h.cubit.account.specialityModel?.data.map((s) => s.name)).toContain('Strength');
  });

  it.each([
    ['a search', (h: Harness) => h.cubit.account.searchGym('Pulse'), ['Pulse Fitness Maadi']],
    [
      'the city list',
      (h: Harness) => h.cubit.account.getAllGym(),
      ['Iron Temple Zamalek', 'Pulse Fitness Maadi', 'Korvix Arena Heliopolis'],
    ],
  ])('a search answer that comes after %s was asked for is dropped', async (_, later, names) => {
    const h = await coachHarness();
    await CacheHelper.setData(CacheKeys.stateId.key, 12);
    // The first search takes ask number 1 and is held for 300 ms; the later call takes number 2
    // and is answered first. When the held answer arrives, 1 no longer equals 2, so it is
    // discarded.
    forceFault('GET', 'gyms', { kind: 'delay', ms: 300 });
    await h.cubit.account.searchGym('Iron');
    // The delay must have caught the first request before the faults are cleared, otherwise the
    // search would be answered at once and nothing would arrive late.
    await untilReceived('GET', 'gyms', 1);
    clearFaults();
    await later(h);
    await h.cubit.settled();
    expect(h.cubit.account.gymModel?.data.map((g) => g.name)).toEqual(names);
    // The dropped answer must publish no success either, so one remains although two requests were
    // answered.
    expect(h.take().filter((n) => n.endsWith('SuccessState'))).toHaveLength(1);
  });

  it('getDay without "days" is an error', async () => {
    const h = await coachHarness();
    // A 200 status alone is not enough here: the body is checked, and the failed check ends in the
    // error state.
    forceFault('GET', 'days-names', { kind: 'status', status: 200, body: {} });
    expect(await act(h, () => h.cubit.account.getDay())).toEqual(['GetDaysErrorState']);
  });

  it.each([
    [422, 'This gym already exists'],
    [500, 'Server Error'],
  ])('addGym answered %i is an error carrying %s', async (status, message) => {
    const h = await coachHarness();
    forceFault('POST', 'gyms', { kind: 'status', status, body: { message: 'Server Error' } });
    const states: unknown[] = [];
    // `act` returns names only, so the state objects are collected here to read their messages.
    // Each `addGym` publishes two, which puts the errors at indexes 1 and 3.
    h.cubit.subscribe((s) => states.push(s));
    expect(await act(h, () => h.cubit.account.addGym('Iron'))).toEqual(['AddGymLoadingState', 'AddGymErrorState']);
    expect((states[1] as AddGymErrorState).message).toBe(message);
    forceFault('POST', 'gyms', { kind: 'drop' });
    await act(h, () => h.cubit.account.addGym('Iron'));
    expect((states[3] as AddGymErrorState).message).toBe('Connection Error');
  });

  it('specialities toggle by occurrence', async () => {
    const h = await coachHarness();
    h.cubit.account.changeSpecialityName(1, true, 'Strength');
    h.cubit.account.changeSpecialityName(1, true, 'Strength');
    h.cubit.account.changeSpecialityName(1, false, 'Strength');
    // Ids and names are plain lists, not sets: two selections give [1, 1], and one deselection
    // removes just the first match, leaving [1].
    expect([h.cubit.account.specialityIds, h.cubit.account.specialityNames]).toEqual([[1], ['Strength']]);
    const c = new TextController();
    h.cubit.account.changeStateValue('Giza', 13, { controller: c });
    // The id is kept twice: the field goes into the registration body, while the stored copy
    // selects the city for the gym list.
    expect([c.text, h.cubit.account.stateId, CacheHelper.getData(CacheKeys.stateId.key)]).toEqual(['Giza', 13, 13]);
  });
});

describe('profile and account', () => {
  it.each([
    ['addSpecialityAndGym', undefined, ['AddGymAndSpecialityLoadingState', 'AddGymAndSpecialitySuccessState']],
    ['addSpecialityAndGym', 500, ['AddGymAndSpecialityLoadingState', 'AddGymAndSpecialityErrorState']],
    ['updateProfile', undefined, ['UpdateCoachProfileLoadingState', 'UpdateCoachProfileSuccessState']],
    ['updateProfile', 500, ['UpdateCoachProfileLoadingState', 'UpdateCoachProfileErrorState']],
  ] as const)('%s with status %s', async (op, status, states) => {
    const h = await coachHarness();
    if (status) forceFault('POST', 'trainers/:id', { kind: 'status', status });
    const names = await act(h, () =>
      op === 'addSpecialityAndGym'
        ? h.cubit.account.addSpecialityAndGym(3, [1, 2])
        : h.cubit.account.updateProfile({
            bio: 'b',
            facebookLink: 'f',
            firstName: 'K',
            gymId: 3,
            instagramLink: 'i',
            lastName: 'N',
            linkedinLink: 'l',
            specialities: [2],
            tiktokLink: 't',
            twitterLink: 'x',
            whatsappLink: 'w',
          }),
    );
    // A successful `addSpecialityAndGym` also reloads the coach, which may publish more states, so
    // only the first two are compared.
    expect(names.slice(0, 2)).toEqual(states);
    // The update travels as a POST with `_method` in the body, to the path built from the stored
    // coach id, 10.
    const body = requestsTo('POST', 'trainers/10')[0]!.json!;
    expect(Object.keys(JSON.parse(body) as object)).toEqual(
      op === 'addSpecialityAndGym'
        ? ['_method', 'gym_id', 'specialities']
        : [
            '_method',
            'first_name',
            'last_name',
            'gym_id',
            'bio',
            'insta_link',
            'facebook_link',
            'whats_link',
            'linkedin_link',
            'twitter_link',
            'tiktok_link',
            'specialities',
          ],
    );
  });

  it('a photo change publishes the pick before the upload; a cancel is an error', async () => {
    const h = await coachHarness();
    h.platform.picker.nextImage = { name: 'dir/me.jpg', blob: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) };
    // The upload is started first but must wait for the photo's bytes before publishing its
    // loading state, so the pick's success comes out ahead of it.
    expect(await act(h, () => h.cubit.account.getProfileImage())).toEqual([
      'GetProfileImageSuccessState',
      'UpdateProfileImageLoadingState',
      'UpdateProfileImageSuccessState',
    ]);
    const sent = requestsTo('POST', 'trainers/10')[0]!.multipart!;
    // Only the last path segment is sent as the file name: 'dir/me.jpg' becomes 'me.jpg'.
    expect([sent.fields, sent.files['profile_photo']?.name]).toEqual([{ _method: 'PUT' }, 'me.jpg']);
    h.platform.picker.nextImage = null;
    expect(await act(h, () => h.cubit.account.getProfileImage())).toEqual(['GetProfileImageErrorState']);
  });

  it.each([
    [undefined, 'DeleteCoachSuccessState'],
    [500, 'DeleteCoachErrorState'],
  ])('deleteCoach with status %s', async (status, last) => {
    const h = await coachHarness();
    if (status) forceFault('DELETE', 'trainers/:id', { kind: 'status', status });
    expect(await act(h, () => h.cubit.account.deleteCoach(10))).toEqual(['DeleteCoachLoadingState', last]);
    expect(requestsTo('DELETE', 'trainers/10')[0]!.authorization).toBe('Bearer coach-10-token');
  });

  it.each([
    ['a deletion', 'DELETE', 'trainers/:id', (h: Harness) => h.cubit.account.deleteCoach(10), 'DeleteCoach'],
    ['a scoop balance', 'GET', 'scoop/get/:id', (h: Harness) => h.cubit.editor.getScoops(10), 'GetScoops'],
  ])('%s answered after a Log Out does nothing for the next coach', async (_n, method, path, ask, state) => {
    const h = await coachHarness();
    forceFault(method, path, { kind: 'delay', ms: 60 });
    const asked = ask(h);
    // Signing out before the request has arrived would test a different case; here the question is
    // already with the server and only the answer is outstanding.
    await untilReceived(method, path.replace(':id', '10'), 1);
    h.cubit.beginSignOut();
    h.cubit.resetAfterSignOut();
    // Discards the states published so far, such as the deletion's loading state, so the check
    // below sees only what the late answer causes.
    h.take();
    await asked;
    await h.cubit.settled();
    expect(h.take().filter((s) => s.startsWith(state))).toEqual([]);
    expect(h.cubit.editor.scoops).toBeNull();
  });

  it('sendFireBaseToken posts the push token and publishes nothing', async () => {
    const h = await coachHarness();
    await CacheHelper.setData(CacheKeys.firebaseToken.key, 'push-9');
    // Both outcomes of this call are just logged, so a failed send would not show up as a state
    // either.
    expect(await act(h, () => h.cubit.account.sendFireBaseToken())).toEqual([]);
    expect(requestsTo('POST', 'change-user-notification-token')[0]!.json).toBe('{"token":"push-9"}');
  });
});
