import { describe, expect, it } from 'vitest';
import { CacheHelper, getText } from '../../../core/local/cache_helper.ts';
import { CacheKeys, exercisesKey, subMusclesKey } from '../../../core/local/cache_keys.ts';
import { ExerciseModel } from '../../../core/models/index.ts';
import { FakeClock } from '../../../platform/clock.ts';
import { forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { AddNewExerciseErrorState, GetExerciseMediaErrorState, GetExerciseSuccessState } from '../coach_states.ts';
import { act, coachHarness, untilReceived, type Harness } from '../../../../test/coach/harness.ts';
import { groupBySubMuscle } from './sub_muscle_groups.ts';

withStandIn();

/**
 * getExercises and getExercisesType go by the last known connection and do not look it up, so it
 * must be checked first or they read the offline copy. The take() drops the states of that check.
 */
async function online(): Promise<Harness> {
  const h = await coachHarness();
  await h.cubit.getInternetConnection();
  h.take();
  return h;
}

/**
 * A muscle's id is only its position in the argument list, so the same name can carry different
 * ids: "Lower" is 1 in the first exercise below and 0 in the second.
 */
const ex = (id: number, ...muscles: string[]) =>
  ExerciseModel.fromJson({ id, name: `E${id}`, muscles: muscles.map((name, i) => ({ id: i, name })) });

describe('grouping by sub-muscle', () => {
  it('keeps each exercise once per group, in first-seen order, and none without muscles', () => {
    // Exercise 2 names "Lower" twice but joins it once. The second ex(1) is a new object, so
    // repeats are told by id and not by identity. ex(3) has no muscles and opens no group.
    const groups = groupBySubMuscle([ex(1, 'Upper', 'Lower'), ex(2, 'Lower', 'Lower'), ex(1, 'Upper'), ex(3)]);
    expect([...groups].map(([k, v]) => [k, v.map((e) => e.id)])).toEqual([
      ['Upper', [1]],
      ['Lower', [1, 2]],
    ]);
  });

  it('a sub-muscle without a name fails the load', async () => {
    const h = await online();
    // The status is 200, so only reading the body can fail. It throws before `exercises` or the
    // groups are assigned, and before the step that stores the copy.
    forceFault('GET', 'exercises/index/sub', {
      kind: 'status',
      status: 200,
      body: { data: [{ id: 1, muscles: [{ id: 2 }] }] },
    });
    expect(await act(h, () => h.cubit.library.getExercises())).toEqual([
      'GetExercisesLoadingState',
      'GetExercisesErrorState',
    ]);
    expect(CacheHelper.getData(exercisesKey(1))).toBeUndefined();
    // A flag left up would make every later load of this type return right after its loading
    // state.
    expect(h.cubit.library.isExercisesLoading).toBe(false);
  });
});

describe('exercise library', () => {
  it('loads a type once at a time, groups it and keeps the copy', async () => {
    const h = await online();
    await h.cubit.library.getExercises();
    // The first call has resolved but its answer is still out, so this one publishes its loading
    // state, meets the raised flag and returns. That gives two loading states but one request.
    await h.cubit.library.getExercises();
    await h.cubit.settled();
    expect(h.take()).toEqual(['GetExercisesLoadingState', 'GetExercisesLoadingState', 'GetExercisesSuccessState']);
    expect(requestsTo('GET', 'exercises/index/sub').map((r) => r.query)).toEqual([{ type: '1' }]);
    expect([...h.cubit.library.exercisesBySubMuscle.keys()]).toEqual(['Upper Abs', 'Lower Abs', 'Obliques']);
    expect(h.cubit.library.exercisesBySubMuscle.get('Lower Abs')!.map((e) => e.id)).toEqual([1, 2, 5]);
    expect(getText(exercisesKey(1))).toContain('"Crunch"');
    await act(h, () => h.cubit.library.getExercises());
    // A further load appends its answer to the `exercises` already held, so the same records
    // arrive again. Grouping drops the repeated ids, which keeps [1, 2, 5].
    expect(h.cubit.library.exercisesBySubMuscle.get('Lower Abs')!.map((e) => e.id)).toEqual([1, 2, 5]);
  });

  // getExercises does not look at the status itself: the empty `data` reads as an empty list and
  // ends in the success state. What the refusal changes is that nothing is stored, so an offline
  // coach is not shown an empty library because of it.
  it.each([403, 500])('keeps no copy from a %i answer', async (status) => {
    const h = await online();
    forceFault('GET', 'exercises/index/sub', { kind: 'status', status, body: { data: [] } });
    expect(await act(h, () => h.cubit.library.getExercises())).toEqual([
      'GetExercisesLoadingState',
      'GetExercisesSuccessState',
    ]);
    expect(CacheHelper.getData(exercisesKey(1))).toBeUndefined();
  });

  it('drops the answer of a type that is no longer current', async () => {
    const h = await online();
    forceFault('GET', 'exercises/index/sub', { kind: 'delay', ms: 30 });
    void h.cubit.library.getExercises();
    // The delay may be changed only once the server holds the first request; otherwise type 1
    // could be answered without delay and would not be overtaken.
    await untilReceived('GET', 'exercises/index/sub', 1);
    forceFault('GET', 'exercises/index/sub', { kind: 'delay', ms: 0 });
    h.cubit.library.fultter(3, 'Chest');
    await h.cubit.settled();
    // fultter lowers the loading flag, so its own load is not blocked by the one in flight. That
    // load publishes its loading state before fultter reaches ChangeFultterState. The single
    // success belongs to type 3, as the late type 1 answer publishes nothing.
    expect(h.take()).toEqual([
      'GetExercisesLoadingState',
      'ChangeSubMuscleIndex',
      'GetExercisesLoadingState',
      'ChangeFultterState',
      'GetExercisesSuccessState',
    ]);
    expect(new Set(h.cubit.library.exercises.map((e) => e.type))).toEqual(new Set([3]));
    expect(h.cubit.library.isExercisesLoading).toBe(false);
    // The dropped answer was still a valid list of type 1, so it is stored under that type's key.
    expect(getText(exercisesKey(1))).toContain('"Crunch"');
  });

  it('an overtaken answer that a current one would refuse leaves the good copy of its type', async () => {
    const h = await online();
    await act(h, () => h.cubit.library.getExercises());
    const good = getText(exercisesKey(1));
    const nameless = { data: [{ id: 1, muscles: [{ id: 2 }] }] };
    forceFault('GET', 'exercises/index/sub', { kind: 'status', status: 200, body: nameless, ms: 30 });
    void h.cubit.library.getExercises();
    // The count is 2 because the load that made the good copy was the first request.
    await untilReceived('GET', 'exercises/index/sub', 2);
    forceFault('GET', 'exercises/index/sub', { kind: 'delay', ms: 0 });
    h.cubit.library.fultter(3, 'Chest');
    await h.cubit.settled();
    // The late answer has status 200, so the status alone would let it replace the copy. It is
    // parsed and grouped before being stored, and the missing name makes that throw.
    expect(getText(exercisesKey(1))).toBe(good);
    expect(good).toContain('"Crunch"');
  });

  it('offline: fultter to a stored type holds only that type; without a copy the next load runs again', async () => {
    const h = await online();
    h.cubit.library.fultter(3, 'Chest');
    await h.cubit.settled();
    // Changing the platform's flag is not enough: the library sees the change after the connection
    // is checked again.
    h.platform.connectivity.online = false;
    await h.cubit.getInternetConnection();
    h.cubit.library.fultter(4, 'Back');
    // Type 4 was never loaded, so it has no copy. The offline read ends within the fultter call,
    // which is why no wait is needed here.
    expect(h.take()).toContain('GetExercisesErrorState');
    h.cubit.library.fultter(3, 'Chest');
    // With a copy the success comes before ChangeFultterState, the reverse of the online order,
    // because the read finishes inside getExercises. It also shows that the failed load of type 4
    // did not block this one.
    expect(h.take().slice(-2)).toEqual(['GetExercisesSuccessState', 'ChangeFultterState']);
    expect(h.cubit.library.exercises.every((e) => e.type === 3)).toBe(true);
    expect([...h.cubit.library.exercisesBySubMuscle.keys()]).toEqual(['Upper Chest', 'Middle Chest', 'Lower Chest']);
  });

  it('type names: once each, offline from the copy', async () => {
    const h = await online();
    await act(h, () => h.cubit.library.getExercisesType());
    h.platform.connectivity.online = false;
    await h.cubit.getInternetConnection();
    // There is a single state because getExercisesType publishes no loading state. The request
    // count of 1 below shows that these names came from the copy.
    expect(await act(h, () => h.cubit.library.getExercisesType())).toEqual(['GetExercisesTypeSuccessState']);
    expect(h.cubit.library.exercisesTypesNames).toHaveLength(10);
    expect(requestsTo('GET', 'exercises-types')).toHaveLength(1);
  });

  // getSubMuscles checks the connection itself, hence the leading CheckInternetConnectionDone and
  // the plain harness without online().
  it.each([
    [true, ['CheckInternetConnectionDone', 'GetSubMusclesLoadingState', 'GetSubMusclesSuccessState'], 3],
    [false, ['CheckInternetConnectionDone', 'GetSubMusclesLoadingState', 'GetSubMusclesErrorState'], 0],
  ])('getSubMuscles for type 4, online=%s', async (isOnline, states, count) => {
    const h = await coachHarness();
    h.platform.connectivity.online = isOnline;
    expect(await act(h, () => h.cubit.library.getSubMuscles(4))).toEqual(states);
    expect(h.cubit.library.subMuscles).toHaveLength(count);
    expect(requestsTo('GET', 'muscles').map((r) => r.query)).toEqual(isOnline ? [{ type: '4' }] : []);
    expect(CacheHelper.getData(subMusclesKey(4)) !== undefined).toBe(isOnline);
  });

  it('the sub-muscles of a type asked for before another are dropped when they come late', async () => {
    const h = await coachHarness();
    await act(h, () => h.cubit.library.getSubMuscles(2));
    const type2 = h.cubit.library.subMuscles.map((m) => m.id);
    forceFault('GET', 'muscles', { kind: 'delay', ms: 30 });
    void h.cubit.library.getSubMuscles(4);
    // The first `muscles` request was the type 2 load above, so the delayed one for type 4 is the
    // second.
    await untilReceived('GET', 'muscles', 2);
    forceFault('GET', 'muscles', { kind: 'delay', ms: 0 });
    await act(h, () => h.cubit.library.getSubMuscles(2));
    // The three asks are numbered 1, 2 and 3. The type 4 answer belongs to ask 2 while the latest
    // is 3, so it does not touch the list.
    expect(h.cubit.library.subMuscles.map((m) => m.id)).toEqual(type2);
    // The late answer still makes a good offline copy of its own type.
    expect(getText(subMusclesKey(4))).toBeDefined();
  });

  it('search sends the name and type and groups the results', async () => {
    const h = await online();
    expect(await act(h, () => h.cubit.library.getSearch('plank'))).toEqual([
      'GetSearchLoadingState',
      'GetSearchSuccessState',
    ]);
    // The search uses the same route as the type load, with the name added. The type is the
    // library's starting `exerciseType`, 1.
    expect(requestsTo('GET', 'exercises/index/sub')[0]!.query).toEqual({ name: 'plank', type: '1' });
    expect([...h.cubit.library.searchBySubMuscle.values()].flat().map((e) => e.name)).toEqual(['Plank', 'Side Plank']);
  });
});

describe('custom exercises', () => {
  // The limit itself is accepted: 6000 ms is 6.0 seconds, which is not above 6.0, while 6010 ms is
  // 6.01 and is refused.
  it.each([
    [6000, 'GetExerciseMediaSuccessState'],
    [6010, 'GetExerciseMediaErrorState'],
  ])('a clip of %i ms publishes %s', async (ms, state) => {
    const h = await coachHarness();
    h.platform.video.duration = ms;
    const states: unknown[] = [];
    h.cubit.subscribe((s) => states.push(s));
    await h.cubit.library.getExerciseMedia();
    expect(h.take()).toEqual([state]);
    if (ms > 6000) {
      expect((states[0] as GetExerciseMediaErrorState).message).toBe(
        'we only allow videos that are shorter than 6 seconds!',
      );
      expect(h.cubit.library.exerciseVideo).toBeNull();
    } else expect(h.cubit.library.exerciseVideo?.name).toBe('clip.mp4');
    // A picker closed without a choice returns before any state is published and leaves the clip
    // picked earlier in place.
    h.platform.picker.nextVideo = null;
    await h.cubit.library.getExerciseMedia();
    expect(h.take()).toEqual([]);
  });

  // NaN needs a check of its own: NaN > 6 is false, so the length limit alone would accept the
  // clip.
  it.each([
    ['a clip whose length cannot be read', () => Promise.reject(new Error('no metadata'))],
    ['a clip whose length is no number', () => Promise.resolve(Number.NaN)],
  ])('%s is refused for that, not as too long', async (_, durationMs) => {
    const h = await coachHarness();
    h.platform.video.durationMs = durationMs;
    const states: unknown[] = [];
    h.cubit.subscribe((s) => states.push(s));
    await h.cubit.library.getExerciseMedia();
    expect(states).toEqual([new GetExerciseMediaErrorState('could not read this video')]);
    expect(h.cubit.library.exerciseVideo).toBeNull();
  });

  it('uploads with a clip, reports progress, and reads the exercise again 10 seconds later, once', async () => {
    const h = await coachHarness();
    const clock = h.platform.clock as FakeClock;
    h.cubit.library.exerciseType = 4;
    await h.cubit.library.getExerciseMedia();
    const names = await act(h, () => h.cubit.library.addNewExercise(false, 'Band Row', [4, 9]));
    expect(names[0]).toBe('AddNewExerciseLoadingState');
    expect(names.at(-1)).toBe('AddNewExerciseSuccessState');
    expect(names).toContain('UploadingVideo');
    // The number of progress reports is not fixed, so the states between first and last are
    // compared as a set.
    expect(new Set(names.slice(1, -1))).toEqual(new Set(['UploadingVideo', 'ReceivingVideo']));
    const sent = requestsTo('POST', 'exercises')[0]!;
    expect(sent.authorization).toBe('Bearer coach-10-token');
    expect(sent.multipart).toEqual({
      fields: { _method: 'POST', name: 'Band Row', type: '4', 'muscles[0]': '4', 'muscles[1]': '9' },
      files: { video: { name: 'clip.mp4', size: 3, type: 'application/octet-stream' } },
    });
    // Both shares return to 0 after success, ready for the next upload, and the clip was
    // compressed once.
    expect([h.cubit.library.uploadProgress, h.cubit.library.downloadProgress, h.platform.video.compressed]).toEqual([
      0, 0, 1,
    ]);
    expect([...h.cubit.library.videoUploadTimes.keys()]).toEqual([500]);
    expect(h.cubit.library.videoUploadTimes.get(500)).toBe('2026-12-01 09:00:00.000');
    // The recheck is due at 10,000 ms, so 9,999 must send nothing and the next millisecond must
    // send the request. The further minute shows that the timer does not repeat.
    clock.advance(9999);
    expect(requestsTo('GET', 'exercises/500')).toHaveLength(0);
    const states: unknown[] = [];
    h.cubit.subscribe((s) => states.push(s));
    clock.advance(1);
    await h.cubit.settled();
    clock.advance(60_000);
    expect(requestsTo('GET', 'exercises/500')).toHaveLength(1);
    expect(h.take()).toEqual(['GetExerciseLoadingState', 'GetExerciseSuccessState']);
    expect((states[1] as GetExerciseSuccessState).exercise.media[0]?.originalUrl).toContain('clip.mp4');
  });

  it.each([
    ['before', false],
    ['after', true],
  ])(
    'a clip uploaded %s Log Out is not checked again, neither by its timer nor for the next coach',
    async (_, late) => {
      const h = await coachHarness();
      const clock = h.platform.clock as FakeClock;
      await h.cubit.library.getExerciseMedia();
      if (late) forceFault('POST', 'exercises', { kind: 'delay', ms: 60 });
      const upload = h.cubit.library.addNewExercise(false, 'Band Row', [4]);
      // In the late case the upload must have reached the server before the sign-out, so that its
      // answer arrives when the account has already changed.
      if (late) await untilReceived('POST', 'exercises', 1);
      else await upload;
      h.cubit.beginSignOut();
      await CacheHelper.removeData(CacheKeys.coachToken.key);
      await CacheHelper.removeData(CacheKeys.coachId.key);
      h.take();
      await upload;
      await h.cubit.settled();
      // In the "before" case the timer was set at upload: 2,000 ms pass before the reset and
      // 10,000 after it, so it comes due at 10,000 with the coach gone and must send nothing.
      clock.advance(2000);
      h.cubit.resetAfterSignOut();
      clock.advance(10_000);
      await h.cubit.settled();
      await CacheHelper.setData(CacheKeys.coachToken.key, 'coach-11-token');
      await CacheHelper.setData(CacheKeys.coachId.key, 11);
      // This call reads every exercise left in `videoUploadTimes` and does not ask whose it is, so
      // the next coach is spared the request only because the map is empty by now.
      h.cubit.library.checkUnfollowedClips();
      await h.cubit.settled();
      expect([h.take(), requestsTo('GET', 'exercises/500'), h.cubit.library.videoUploadTimes.size]).toEqual([
        [],
        [],
        0,
      ]);
    },
  );

  it('adds without a clip: no video field, no upload time, no timer', async () => {
    const h = await coachHarness();
    const names = await act(h, () => h.cubit.library.addNewExercise(false, 'Band Row', [4]));
    expect(names.filter((n) => n.startsWith('AddNew'))).toEqual([
      'AddNewExerciseLoadingState',
      'AddNewExerciseSuccessState',
    ]);
    expect(requestsTo('POST', 'exercises')[0]!.multipart!.files).toEqual({});
    // Without a clip the answer's id is not read, so no upload time is noted and no timer is left
    // pending.
    expect([h.cubit.library.videoUploadTimes.size, (h.platform.clock as FakeClock).pendingCount]).toEqual([0, 0]);
  });

  // Unlike the type load, the upload goes through a client that rejects other statuses, so 422 and
  // 500 both reach the failure handler. An edit is also sent as POST, with PUT in `_method`; an
  // add ignores the id 15.
  it.each([
    ['edit of exercise 15, refused 422', true, 422, 'Edit new exercise failed'],
    ['add refused 500', false, 500, 'Add new exercise failed'],
  ])('%s is an error on the 2xx-only client', async (_, isEdit, status, message) => {
    const h = await coachHarness();
    forceFault('POST', isEdit ? 'exercises/:id' : 'exercises', { kind: 'status', status });
    const states: unknown[] = [];
    h.cubit.subscribe((s) => states.push(s));
    await act(h, () => h.cubit.library.addNewExercise(isEdit, 'Row', [1], { id: 15 }));
    expect((states.at(-1) as AddNewExerciseErrorState).message).toBe(message);
    expect(requestsTo('POST', isEdit ? 'exercises/15' : 'exercises')[0]!.multipart!.fields._method).toBe(
      isEdit ? 'PUT' : 'POST',
    );
    expect([h.cubit.library.uploadProgress, h.cubit.library.downloadProgress]).toEqual([0, 0]);
  });

  it('a failed compression ends in the error state and sends nothing', async () => {
    const h = await coachHarness();
    await h.cubit.library.getExerciseMedia();
    // Compression runs when the exercise is added, not when the clip is picked, so the pick above
    // succeeds and the error appears after the loading state.
    h.platform.video.compressError = new Error('no encoder');
    expect(await act(h, () => h.cubit.library.addNewExercise(false, 'Row', [1]))).toEqual([
      'AddNewExerciseLoadingState',
      'AddNewExerciseErrorState',
    ]);
    expect(requestsTo('POST', 'exercises')).toEqual([]);
  });

  it.each([
    [undefined, 'DeleteExerciseSuccessState'],
    [500, 'DeleteExerciseErrorState'],
  ])('deleteExercise with status %s', async (status, last) => {
    const h = await coachHarness();
    await act(h, () => h.cubit.library.addNewExercise(false, 'Mine', [1]));
    if (status) forceFault('DELETE', 'exercises/:id', { kind: 'status', status });
    expect(await act(h, () => h.cubit.library.deleteExercise(500))).toEqual(['DeleteExerciseLoadingState', last]);
  });
});
