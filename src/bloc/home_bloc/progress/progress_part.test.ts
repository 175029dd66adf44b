/*
 * Runs ProgressPart through the cubit that the harness builds, with server answers bent per route
 * by forceFault. A test calls a progress method, then compares the state names returned by
 * h.take(), the recorded requests and the fields left on the part. Some work is started without
 * being awaited, such as the calendar reload after an upload, so tests that depend on it await
 * settled() before reading the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { forceFault, requestsTo, withStandIn } from '../../../../test/stand_in.ts';
import { harness } from '../../../../test/home/harness.ts';

withStandIn();

describe('progress photos', () => {
  it('an upload sends images[0] with the file name and reloads the calendar', async () => {
    const h = await harness();
    h.cubit.progress.fromDate = '2026-11-18';
    h.cubit.progress.toDate = '2026-12-01';
    h.cubit.progress.calendarDates = [];
    await h.cubit.progress.addTransformationImage({
      name: '/data/photo_1.jpg',
      blob: new Blob([new Uint8Array([1, 2])]),
    });
    expect(requestsTo('POST', 'trans')[0]?.multipart?.files).toEqual({
      'images[0]': { name: 'photo_1.jpg', size: 2, type: 'application/octet-stream' },
    });
    expect(h.platform.analytics.events).toEqual([{ name: 'photo_gallery_calendar_added', params: { user_id: 1 } }]);
    // The reload starts before the upload publishes its success, and getCalendarData publishes its
    // loading state synchronously, so that state lands between the two upload states. The
    // calendar's own success is absent because its request is still running.
    expect(h.take()).toEqual([
      'AddTransformationImageLoadingState',
      'GetCalendarDataLoadingState',
      'AddTransformationImageSuccessState',
    ]);
    // addTransformationImage does not await the reload, and calendarDates is null until the answer
    // arrives. Reading it without this wait would find no days.
    await h.cubit.settled();
    expect(h.cubit.progress.calendarDates?.at(-1)?.date).toBe('2026-12-01');
  });

  it('an upload before any tab set the window reloads no calendar', async () => {
    const h = await harness();
    // fromDate and toDate are still null here, so the upload succeeds but skips getCalendarData,
    // which would otherwise put "null" into the query dates.
    await h.cubit.progress.addTransformationImage({ name: 'photo.jpg', blob: new Blob([new Uint8Array([1])]) });
    await h.cubit.settled();
    expect(h.take()).toEqual(['AddTransformationImageLoadingState', 'AddTransformationImageSuccessState']);
    expect(requestsTo('GET', 'trans')).toEqual([]);
  });

  it.each([
    [
      'a 200 answer with data false',
      { kind: 'status', status: 200, body: { data: false, message: 'Image not found' } },
      'Image not found',
    ],
    ['a 403 without a message', { kind: 'status', status: 403, body: {} }, 'Something went wrong, please try again'],
    ['a 404', { kind: 'status', status: 404, body: {} }, 'Something went wrong, please try again'],
    ['a dropped connection', { kind: 'drop' }, 'Something went wrong, please try again'],
  ] as const)('a deletion refused by %s says its message, or the fixed text', async (_n, fault, message) => {
    const h = await harness();
    // A 200 with data false is refused because success needs data to be exactly true, and its text
    // then comes from the body. A dropped connection reaches the failure handler instead, which
    // shows the fixed text rather than the error's own.
    forceFault('DELETE', 'trans/:mediaId', fault);
    await h.cubit.progress.deleteTransformationImage(3101);
    expect(h.take()).toEqual(['DeleteTransformationImageLoadingState', 'DeleteTransformationImageErrorState']);
    expect(h.cubit.state).toMatchObject({ message });
  });

  it('a calendar with one bad day is not shown half built', async () => {
    const h = await harness();
    // The first day is valid and the second fails on its numeric date. Days are collected in a
    // local list that is assigned after the loop, so calendarDates stays at the null set when
    // loading began.
    forceFault('GET', 'trans', {
      kind: 'status',
      status: 200,
      body: {
        data: [
          { date: '2026-11-30', latest_media_id: 3101 },
          { date: 7, latest_media_id: 3102 },
        ],
      },
    });
    await h.cubit.progress.loadTwoWeekCalendar();
    expect([h.cubit.state.constructor.name, h.cubit.progress.calendarDates]).toEqual([
      'GetCalendarDataErrorState',
      null,
    ]);
  });

  it('a calendar answer without a data list is an empty calendar, not an endless load', async () => {
    const h = await harness();
    forceFault('GET', 'trans', { kind: 'status', status: 200, body: { message: 'no photos' } });
    await h.cubit.progress.loadTwoWeekCalendar();
    expect([h.cubit.state.constructor.name, h.cubit.progress.calendarDates]).toEqual(['GetCalendarDataErrorState', []]);
  });

  it('a late calendar of the window asked for before is dropped', async () => {
    const h = await harness();
    forceFault('GET', 'trans', { kind: 'delay', ms: 30 });
    void h.cubit.progress.loadTwoWeekCalendar();
    // The first request must have arrived under the delay before the next forceFault changes the
    // route's answer. The second ask then differs in both counter and window, so the first answer
    // is dropped when it comes.
    await vi.waitFor(() => expect(requestsTo('GET', 'trans')).toHaveLength(1), { interval: 1 });
    forceFault('GET', 'trans', { kind: 'status', status: 200, body: { data: [] } });
    h.cubit.progress.fromDate = '2026-01-01';
    h.cubit.progress.toDate = '2026-01-14';
    await h.cubit.progress.getCalendarData();
    await h.cubit.settled();
    expect(h.cubit.progress.calendarDates).toEqual([]);
  });

  it('a comparison pick logs its event; a cancel publishes nothing', async () => {
    const h = await harness();
    await h.cubit.progress.getComparisonImage(true);
    // A null pick makes getComparisonImage return before it logs or publishes, so the lists below
    // hold one entry for the pick and one for the removal.
    h.platform.picker.nextImage = null;
    await h.cubit.progress.getComparisonImage(false);
    await h.cubit.progress.removeComparisonImage(true);
    expect(h.take()).toEqual(['GetComparisonImageState', 'RemoveComparisonImageState']);
    expect(h.platform.analytics.names()).toEqual(['before_photo_trainee_added', 'before_photo_coach_removed']);
    expect(h.cubit.progress.beforeImage).toBeNull();
  });

  it("a guest's gallery photo is not sent, and the strip keeps its empty days", async () => {
    const h = await harness({ signedIn: false });
    await h.cubit.progress.loadTwoWeekCalendar();
    // getTransformationImage hands the picked photo on without awaiting it. For a guest the upload
    // returns before it sets calendarDates to null, so the strip keeps its empty list.
    await h.cubit.progress.getTransformationImage();
    await h.cubit.settled();
    expect(requestsTo('POST', 'trans')).toEqual([]);
    expect(h.cubit.progress.calendarDates).toEqual([]);
    expect(h.take()).not.toContain('AddTransformationImageErrorState');
  });

  it("a guest's comparison events carry no trainee id", async () => {
    const h = await harness({ signedIn: false });
    await h.cubit.progress.getComparisonImage(true);
    await h.cubit.progress.removeComparisonImage(true);
    expect(h.platform.analytics.events.map((e) => e.params)).toEqual([{ user_id: null }, { user_id: null }]);
  });
});

it('a second delete of a photo while the first is on its way sends nothing', async () => {
  const h = await harness();
  // The delay keeps the first deletion in flight while the second call arrives for the same id.
  // InFlight holds the second back before sendDeletion, so there is one request and one pair of
  // states.
  forceFault('DELETE', 'trans/:mediaId', { kind: 'delay', ms: 30 });
  await Promise.all([
    h.cubit.progress.deleteTransformationImage(3101),
    h.cubit.progress.deleteTransformationImage(3101),
  ]);
  expect(requestsTo('DELETE', 'trans/3101')).toHaveLength(1);
  expect(h.take()).toEqual(['DeleteTransformationImageLoadingState', 'DeleteTransformationImageSuccessState']);
});
