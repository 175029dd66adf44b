/*
 * Drives the home cubit through account work: the resend countdown, registration, the say-hi
 * cool-down, the trainee record, photos, picker values and the one-time answer of updateWeight. A
 * test gets a fresh harness with the cubit, a hand-moved clock and fake platform services, forces
 * an answer where the usual one will not do, and checks request bodies, published states, toasts
 * and cached values. Some work continues after a method's promise resolves, so settle runs before
 * such results are read. The registration steps depend on each other through cached values, above
 * all the mobile number.
 */
import { describe, expect, it } from 'vitest';
import { CacheHelper, getText } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { Real } from '../../core/json/json.ts';
import { lightRed, primaryColor } from '../../style/colors.ts';
import { forceFault, requestLog, requestsTo, withStandIn } from '../../../test/stand_in.ts';
import { TextController } from './controllers.ts';
import { harness, settle } from '../../../test/home/harness.ts';

// The tests rely on starting with an empty request log: the cancelled profile pick compares the
// whole log with an empty list without clearing it first.
withStandIn();

describe('the resend countdown', () => {
  it('ticks every second, stops on the tick that finds 0, and a restart cancels the running one', async () => {
    const h = await harness({ signedIn: false });
    const c = h.cubit;
    c.startTimer1();
    expect(h.take()).toEqual(['StopTimerHomeState', 'StopTimerHomeState']);
    // Two starts followed by a single second bring the counter to 59 with one tick state. Had the
    // first countdown survived, that second would have produced two ticks.
    c.startTimer1();
    h.take();
    h.clock.advance(1000);
    expect([c.resendCounter, ...h.take()]).toEqual([59, 'StartTimerHomeState']);
    // Jumps to the last second instead of waiting out the minute. The tick that reaches 0 does not
    // stop the countdown; the following one finds 0 and does.
    c.resendCounter = 1;
    h.clock.advance(1000);
    expect([c.resendCounter, ...h.take()]).toEqual([0, 'StartTimerHomeState']);
    h.clock.advance(1000);
    // The final tick publishes the same three states as a bare stopTimer1 and then its own tick
    // state, so listeners still get a StartTimerHomeState after the pause.
    expect(h.take()).toEqual([
      'StopTimerHomeState',
      'StopTimerHomeState',
      'PauseTimerHomeState',
      'StartTimerHomeState',
    ]);
    h.clock.advance(5000);
    expect(h.take()).toEqual([]);
    expect(h.clock.pendingCount).toBe(0);
  });

  it('stopTimer1 without a countdown publishes two stops and a pause', async () => {
    const h = await harness({ signedIn: false });
    h.cubit.stopTimer1();
    expect(h.take()).toEqual(['StopTimerHomeState', 'StopTimerHomeState', 'PauseTimerHomeState']);
  });
});

describe('registration', () => {
  it('a refused number shows the server message in red', async () => {
    const h = await harness({ signedIn: false });
    await h.cubit.registerPlayer('+201000000001');
    // Without a stored token the header carries the text null instead of being left out.
    expect(requestsTo('POST', 'trainees/register')[0]).toMatchObject({
      json: '{"mobile":"+201000000001"}',
      authorization: 'Bearer null',
    });
    expect(h.take()).toEqual(['RegisterPlayerLoadingState', 'RegisterPlayerErrorState']);
    expect(h.toasts).toEqual([{ message: 'The mobile has already been taken.', color: lightRed, time: 1 }]);
  });

  it('verify sends the stored number; a dropped connection shows the error text in red', async () => {
    const h = await harness({ signedIn: false });
    await CacheHelper.setData(CacheKeys.mobile.key, '+201000000077');
    await h.cubit.registerPlayer('+201000000077');
    // Only the code is passed; the number comes from the cache, which is why it is stored first.
    await h.cubit.verify('1234');
    expect(requestsTo('POST', 'trainees/verify')[0]?.json).toBe('{"mobile":"+201000000077","otp":"1234"}');
    forceFault('POST', 'trainees/verify', { kind: 'drop' });
    h.take();
    await h.cubit.verify('1234');
    expect(h.take()).toEqual(['VerifyPlayerLoadingState', 'VerifyPlayerErrorState']);
    expect(h.toasts.at(-1)?.color).toBe(lightRed);
  });

  it('completeRegistration sends its keys in order and stores token and id on 200', async () => {
    const h = await harness({ signedIn: false });
    await CacheHelper.setData(CacheKeys.mobile.key, '+201000000088');
    await CacheHelper.setData(CacheKeys.gender.key, 'F');
    // The type decides the text in the body: weight is a Real, so 70 is sent as "70.0", while the
    // plain number 165 for the height becomes "165".
    await CacheHelper.setData(CacheKeys.weight.key, new Real(70));
    await CacheHelper.setData(CacheKeys.height.key, 165);
    await CacheHelper.setData(CacheKeys.firebaseToken.key, 'push-1');
    await h.cubit.registerPlayer('+201000000088');
    await h.cubit.verify('1234');
    h.cubit.gymId = 3;
    h.cubit.fatGroupValue = '20-24';
    h.take();
    const args = { birthDate: '1999/01/02', firstName: 'Sara', lastName: 'Adel', password: 'secret12', stateId: 12 };
    await h.cubit.completeRegistration(args);
    // Compared as text because key order counts. Gym and fat group come from the cubit's fields,
    // whereas weekly_goal was never cached here and is sent as the text "null".
    expect(requestsTo('POST', 'trainees/complete-registration')[0]?.json).toBe(
      '{"first_name":"Sara","last_name":"Adel","password":"secret12","mobile":"+201000000088","birth_date":"1999/01/02",' +
        '"state_id":12,"gender":"F","fat_percentage":"20-24","gym_id":3,"weekly_goal":"null","weight":"70.0","height":"165",' +
        '"notification_token":"push-1"}',
    );
    expect(h.take()).toEqual(['CompleteRegistrationLoadingState', 'CompleteRegistrationSuccessState']);
    expect(getText(CacheKeys.token.key)).toBe('trainee-100-token');
    expect(CacheHelper.getData(CacheKeys.id.key)).toBe(100);
    // A second completion is refused (422): nothing is stored, the message shows in red.
    await CacheHelper.removeData(CacheKeys.token.key);
    await h.cubit.completeRegistration(args);
    expect(getText(CacheKeys.token.key)).toBeUndefined();
    expect(h.toasts.at(-1)).toEqual({ message: 'The mobile number is not verified.', color: lightRed, time: 1 });
  });
});

describe('say hi', () => {
  // The same cool-down, seen through the cubit's own members. Hours and minutes plus one make up
  // the time: 2:15 is 136 minutes, or 8,160,000 ms, and 0:0 is one minute.
  it.each([
    ['2:15', 8_160_000],
    ['0:0', 60_000],
  ])('a cool-down of %s counts down %d ms and then asks again', async (message, ms) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await settle();
    forceFault('POST', 'trainee/poke_status', { kind: 'status', status: 500, body: { message } });
    h.take();
    await h.cubit.checkLastTimeSaidHi();
    expect(h.take()).toEqual(['CheckLastSayHiLoadingState', 'CheckLastSayHiSuccessState']);
    expect(h.cubit.canSayHi).toBe(false);
    expect(h.cubit.sayHiTimer?.rawTimeValue).toBe(ms);
    const before = requestsTo('POST', 'trainee/poke_status').length;
    h.clock.advance(ms - 100);
    await settle();
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(before);
    h.clock.advance(100);
    await settle();
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(before + 2);
  });

  it('a newer cool-down replaces the running one without its callbacks', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await settle();
    forceFault('POST', 'trainee/poke_status', { kind: 'status', status: 500, body: { message: '0:0' } });
    await h.cubit.checkLastTimeSaidHi();
    const first = h.cubit.sayHiTimer;
    await h.cubit.checkLastTimeSaidHi();
    expect(first?.isRunning).toBe(false);
    const before = requestsTo('POST', 'trainee/poke_status').length;
    h.clock.advance(60_000);
    await settle();
    expect(requestsTo('POST', 'trainee/poke_status')).toHaveLength(before + 2);
  });

  it.each([
    ['403', { kind: 'status', status: 403, body: { message: 'no' } }, true, 'CheckLastSayHiErrorState'],
    [
      '500 without H:M',
      { kind: 'status', status: 500, body: { message: 'Server Error' } },
      false,
      'CheckLastSayHiErrorState',
    ],
  ] as const)('a status answer of %s', async (_n, fault, canSayHi, last) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await settle();
    forceFault('POST', 'trainee/poke_status', fault);
    h.take();
    await h.cubit.checkLastTimeSaidHi();
    expect(h.take()).toEqual(['CheckLastSayHiLoadingState', last]);
    expect(h.cubit.canSayHi).toBe(canSayHi);
  });

  it('a poke shows "Sent successfully" and then asks for the new cool-down', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await settle();
    h.take();
    await h.cubit.sayHi();
    expect(requestsTo('POST', 'trainee/poke_coach')[0]?.json).toBe('{"trainee_id":1,"trainer_id":10}');
    expect(h.toasts).toEqual([{ message: 'Sent successfully', color: primaryColor, time: 1 }]);
    expect(h.take()).toEqual(['SayHiLoadingState', 'SayHiSuccessState', 'CheckLastSayHiLoadingState']);
    await settle();
    // The poke itself resets the flag to null, so false proves that the follow-up check was
    // answered with a cool-down.
    expect(h.cubit.canSayHi).toBe(false);
  });
});

describe('the trainee record', () => {
  it('offline with a copy reads it and sends nothing; online stores stateId as text', async () => {
    const h = await harness();
    await h.cubit.getPlayer();
    await settle();
    // The state id is cached as text here, although changeStateValue caches a number, so a reader
    // of this key has to cope with both.
    expect(CacheHelper.getData(CacheKeys.stateId.key)).toBe('12');
    expect(CacheHelper.getData(CacheKeys.weight.key)).toEqual(new Real(82.5));
    h.platform.connectivity.online = false;
    // With the model dropped and the log emptied, the trainee found at the end has to come from
    // the stored copy.
    h.cubit.playerModel = null;
    requestLog.length = 0;
    h.take();
    await h.cubit.getPlayer();
    expect(h.take()).toEqual(['CheckInternetConnectionDone', 'GetUserLoadingState', 'GetUserSuccessState']);
    expect(requestLog).toEqual([]);
    expect(h.cubit.trainee?.id).toBe(1);
  });

  it('updatePlayer posts a URL-encoded form with reals and reloads the trainee', async () => {
    const h = await harness();
    h.cubit.gymId = 3;
    await h.cubit.updatePlayer({ fatPercentage: '15-19', firstName: 'Omar', height: 180, lastName: 'H', weight: 70 });
    const r = requestsTo('POST', 'trainees/1')[0]!;
    expect(r.contentType).toContain('application/x-www-form-urlencoded');
    // The update travels as a POST whose _method field says PUT. Whole numbers gain a decimal
    // part, 70 becoming 70.0 and 180 becoming 180.0, unlike the height in the registration body.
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
    await settle();
    // The trainee was not loaded earlier in this test, so the one GET is the reload after the
    // update.
    expect(requestsTo('GET', 'trainees/1')).toHaveLength(1);
  });

  it.each([403, 500])('updatePlayer answered %i is an error and reloads nothing', async (status) => {
    const h = await harness();
    forceFault('POST', 'trainees/:id', { kind: 'status', status, body: { message: 'no' } });
    await h.cubit.updatePlayer({ fatPercentage: '', firstName: 'A', height: 1, lastName: 'B', weight: 1 });
    expect(h.take()).toEqual(['UpdatePlayerLoadingState', 'UpdatePlayerErrorState']);
    await settle();
    expect(requestsTo('GET', 'trainees/1')).toEqual([]);
  });

  it.each([
    [200, 'UpdateProfileImageSuccessState'],
    [500, 'UpdateProfileImageErrorState'],
  ])('the profile photo answered %i', async (status, last) => {
    const h = await harness();
    if (status !== 200) forceFault('POST', 'trainees/:id', { kind: 'status', status, body: { message: 'no' } });
    // The picked name includes a directory; the upload must carry just me.jpg.
    h.platform.picker.nextImage = { name: 'dir/me.jpg', blob: new Blob([new Uint8Array([9])], { type: 'image/jpeg' }) };
    await h.cubit.getProfileImage();
    await settle();
    const r = requestsTo('POST', 'trainees/1')[0]!;
    expect(r.multipart).toEqual({
      fields: { _method: 'PUT' },
      files: { profile_photo: { name: 'me.jpg', size: 1, type: 'image/jpeg' } },
    });
    const states = h.take();
    expect(states[0]).toBe('GetProfileImageSuccessState');
    expect(states).toContain(last);
  });

  it('a cancelled profile pick sends nothing', async () => {
    const h = await harness();
    // A null image plays a closed picker. It publishes an error state here, while a cancelled
    // comparison pick publishes nothing.
    h.platform.picker.nextImage = null;
    await h.cubit.getProfileImage();
    expect(h.take()).toEqual(['GetProfileImageErrorState']);
    expect(requestLog).toEqual([]);
  });
});

describe('progress photos', () => {
  it('an upload sends images[0] with the file name and reloads the calendar', async () => {
    const h = await harness();
    h.cubit.fromDate = '2026-11-18';
    h.cubit.toDate = '2026-12-01';
    // Starting from an empty calendar means that the entry for 2026-12-01, the end of the range,
    // can only come from the reload.
    h.cubit.calendarDates = [];
    await h.cubit.addTransformationImage({ name: '/data/photo_1.jpg', blob: new Blob([new Uint8Array([1, 2])]) });
    // The path is cut to the file name, and a blob without a type is sent as
    // application/octet-stream.
    expect(requestsTo('POST', 'trans')[0]?.multipart?.files).toEqual({
      'images[0]': { name: 'photo_1.jpg', size: 2, type: 'application/octet-stream' },
    });
    expect(h.platform.analytics.events).toEqual([{ name: 'photo_gallery_calendar_added', params: { user_id: 1 } }]);
    // The calendar reload starts before the upload's success is published, so its loading state
    // sits in between.
    expect(h.take()).toEqual([
      'AddTransformationImageLoadingState',
      'GetCalendarDataLoadingState',
      'AddTransformationImageSuccessState',
    ]);
    await settle();
    expect(h.cubit.calendarDates?.at(-1)?.date).toBe('2026-12-01');
  });

  // A 200 status is not enough: data false counts as a refusal and brings the server's message.
  // When the body has no message, the text is built from the status, as in "status 404".
  it.each([
    [
      'a 200 answer with data false',
      { kind: 'status', status: 200, body: { data: false, message: 'Image not found' } },
      'Image not found',
    ],
    ['a 404', { kind: 'status', status: 404, body: {} }, 'status 404'],
  ] as const)('a deletion refused by %s carries its message', async (_n, fault, message) => {
    const h = await harness();
    forceFault('DELETE', 'trans/:mediaId', fault);
    await h.cubit.deleteTransformationImage(3101);
    expect(h.take()).toEqual(['DeleteTransformationImageLoadingState', 'DeleteTransformationImageErrorState']);
    expect(h.cubit.state).toMatchObject({ message });
  });

  it('a comparison pick logs its event; a cancel publishes nothing', async () => {
    const h = await harness();
    await h.cubit.getComparisonImage(true);
    h.platform.picker.nextImage = null;
    await h.cubit.getComparisonImage(false);
    await h.cubit.removeComparisonImage(true);
    expect(h.take()).toEqual(['GetComparisonImageState', 'RemoveComparisonImageState']);
    expect(h.platform.analytics.names()).toEqual(['before_photo_trainee_added', 'before_photo_coach_removed']);
    expect(h.cubit.beforeImage).toBeNull();
  });
});

describe('picker values', () => {
  it('changeStateValue stores the id and shows the name', async () => {
    const h = await harness();
    const controller = new TextController();
    // One call updates three places: the controller gets the name, while the field and the cache
    // get the id 13.
    h.cubit.changeStateValue('Giza', 13, { controller });
    h.cubit.changeGroupValue('20-24');
    expect([controller.text, h.cubit.stateId, CacheHelper.getData(CacheKeys.stateId.key)]).toEqual(['Giza', 13, 13]);
    expect(CacheHelper.getData(CacheKeys.fat.key)).toBe('20-24');
    expect(h.take()).toEqual(['changeGroupValueState', 'ChangeBodyFatSelectedState']);
  });
});

describe('updateWeight', () => {
  // The limit lies between the rows: 29 days is too young, 30 is enough. The second call returns
  // false in both, so a true answer is used up by being given.
  it.each([
    [29, false],
    [30, true],
  ])('for an account %i days old returns %s, and true only once', async (days, first) => {
    const h = await harness();
    await h.cubit.getPlayer();
    await settle();
    // Months count from 0, so this is 1 December 2026. Subtracting 30 from day 1 gives day -29,
    // which Date rolls back to 1 November; subtracting 29 gives 2 November.
    const created = new Date(2026, 11, 1, 9, 0, 0);
    created.setDate(created.getDate() - days);
    h.cubit.trainee!.createdAt = created;
    expect(h.cubit.updateWeight()).toBe(first);
    expect(h.cubit.updateWeight()).toBe(false);
  });
});
