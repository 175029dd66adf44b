import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Real } from '../json/json.ts';
import { bootFakePlatform } from '../../../test/platform.ts';
import { forceFault, requestsTo, withStandIn } from '../../../test/stand_in.ts';
import { FakeClock } from '../../platform/clock.ts';
import { DioHelper } from './dio_helper.ts';
import { OwnClient } from './own_client.ts';
import { DioError } from './dio_response.ts';
import { HttpTransport, only2xx } from './http_transport.ts';
import { buildUrl } from './url.ts';

withStandIn();

async function untilReceived(method: string, path: string): Promise<void> {
  await vi.waitFor(() => expect(requestsTo(method, path)).not.toHaveLength(0), { interval: 1 });
}

describe('buildUrl', () => {
  it.each([
    ['https://x.test/api/', 'show_supported', undefined, 'https://x.test/api/show_supported'],
    ['https://x.test/api/', '/plan/need_scoop/5', undefined, 'https://x.test/api/plan/need_scoop/5'],
    ['https://x.test/api/', 'a//b', undefined, 'https://x.test/api/a/b'],
    ['https://x.test/api/', '//a///b/', undefined, 'https://x.test/api/a/b/'],
    ['https://x.test/api/', 'https://other.test/p', undefined, 'https://other.test/p'],
    ['https://x.test/api/', 'gyms', { stateId: 7 }, 'https://x.test/api/gyms?stateId=7'],
    ['https://x.test/api/', 'gyms?a=1', { b: 'x y' }, 'https://x.test/api/gyms?a=1&b=x%20y'],
    ['https://x.test/api/', 'a/../b', undefined, 'https://x.test/api/b'],
    ['https://x.test/api/', 'a/./b/..', undefined, 'https://x.test/api/a/'],
    ['https://x.test/api/', 'a/.b/c..', undefined, 'https://x.test/api/a/.b/c..'],
    ['https://x.test/api/', 'w', { w: new Real(70) }, 'https://x.test/api/w?w=70.0'],
    ['https://x.test/api/', 'HTTPS://other.test//p', undefined, 'HTTPS://other.test//p'],
    ['HTTP://x.test//api/', 'a', undefined, 'HTTP://x.test/api/a'],
    ['x+y.z-1://h//a/', 'b', undefined, 'x+y.z-1://h/a/b'],
    ['api//', 'a', undefined, 'api/a'],
    ['1x://h/', 'a', undefined, '1x:/h/a'],
  ])('%s + %s', (base, path, query, out) => {
    expect(buildUrl(base, path, query)).toBe(out);
  });
});

describe('HttpTransport', () => {
  it.each([
    ['Application/JSON; charset=UTF-8', '{"w":70.0}', { data: { w: new Real(70) } }],
    ['TEXT/HTML; charset=UTF-8', '<html>{"w":70.0}</html>', { kind: 'badBody' }],
    // A bare value without markup is no page: it stays text, as any body not declared JSON.
    ['text/html; charset=UTF-8', '7', { data: '7' }],
    ['Text/Plain', 'ok', { data: 'ok' }],
  ])('reads a body declared %s by its media type in any case', async (type, body, expected) => {
    const answer = () => new Response(body, { headers: { 'Content-Type': type } });
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(answer()));
    onTestFinished(() => void vi.restoreAllMocks());
    const got = await new HttpTransport(only2xx)
      .send({ method: 'GET', url: 'https://x.test/a', headers: {} })
      .catch((e: DioError) => ({ kind: e.kind }));
    expect(got).toMatchObject(expected);
  });
});

describe('DioHelper against the stand-in', () => {
  it('sends exactly Accept and the bearer, "Bearer null" without a token', async () => {
    await bootFakePlatform();
    await Promise.all([DioHelper.getData('show_supported'), DioHelper.getData('show_supported', { token: 'abc' })]);
    const sent = requestsTo('GET', 'show_supported').map((r) => [r.accept, r.authorization]);
    expect(sent).toEqual([
      ['application/json', 'Bearer null'],
      ['application/json', 'Bearer abc'],
    ]);
  });

  it.each([
    [403, 'answer'],
    [422, 'answer'],
    [500, 'answer'],
    [401, 'badResponse'],
    [404, 'badResponse'],
  ])('status %i is an %s', async (status, outcome) => {
    await bootFakePlatform();
    forceFault('GET', 'show_supported', { kind: 'status', status, body: { message: 'x' } });
    const r = await DioHelper.getData('show_supported').then(
      (res) => ({ outcome: 'answer', res }),
      (e: DioError) => ({ outcome: e.kind, res: e.response }),
    );
    expect(r.outcome).toBe(outcome);
    expect(r.res?.statusCode).toBe(status);
    expect(r.res?.data).toEqual({ message: 'x' });
  });

  it('fails a dropped connection and an unparsable JSON body', async () => {
    await bootFakePlatform();
    forceFault('GET', 'show_supported', { kind: 'drop' });
    await expect(DioHelper.getData('show_supported')).rejects.toMatchObject({ kind: 'connection' });
    forceFault('GET', 'show_supported', { kind: 'nonJson' });
    await expect(DioHelper.getData('show_supported')).rejects.toMatchObject({ kind: 'badBody' });
  });

  it('ends a request the server never answers after 30 s as a dropped connection', async () => {
    const p = await bootFakePlatform();
    const clock = p.clock as FakeClock;
    forceFault('GET', 'show_supported', { kind: 'hang' });
    const outcome = DioHelper.getData('show_supported').then(
      () => 'answer',
      (e: DioError) => e.kind,
    );
    await untilReceived('GET', 'show_supported');
    // The deadline is still armed a moment before 30 s; at 30 s it fires and is gone.
    clock.advance(29_999);
    const armed = clock.pendingCount;
    clock.advance(1);
    expect([armed, await outcome, clock.pendingCount]).toEqual([1, 'connection', 0]);
  });

  it('ends an upload after 60 s without progress, not after 30 s', async () => {
    const p = await bootFakePlatform();
    const clock = p.clock as FakeClock;
    forceFault('POST', 'exercises', { kind: 'hang' });
    const form = new FormData();
    form.append('video', new Blob([new Uint8Array(3)]), 'clip.mp4');
    const outcome = new OwnClient().postMultipart('exercises', form, 't').then(
      () => 'answer',
      (e: DioError) => e.kind,
    );
    await untilReceived('POST', 'exercises');
    clock.advance(59_999);
    const armed = clock.pendingCount;
    clock.advance(1);
    expect([armed, await outcome, clock.pendingCount]).toEqual([1, 'connection', 0]);
  });

  it('sends a query integer as its digits, a map as JSON with reals kept, a form as multipart with its files', async () => {
    await bootFakePlatform();
    await DioHelper.getData('/show_supported', { query: { page: 2, w: new Real(70) } });
    // the sign-in route refuses both with 401; what counts here is what arrived
    await DioHelper.postData({ mobile: 'm', weight: new Real(70), reps: 5 }, 'trainees/login').catch(() => undefined);
    const form = new FormData();
    form.append('name', 'Squat');
    form.append('video', new Blob([new Uint8Array(3)], { type: 'video/mp4' }), 'squat.mp4');
    await DioHelper.postData(form, 'trainees/login', { token: 't' }).catch(() => undefined);
    expect(requestsTo('GET', 'show_supported')[0]?.query).toEqual({ page: '2', w: '70.0' });
    const [asJson, asMultipart] = requestsTo('POST', 'trainees/login');
    expect(asJson?.json).toBe('{"mobile":"m","weight":70.0,"reps":5}');
    expect(asMultipart?.multipart).toEqual({
      fields: { name: 'Squat' },
      files: { video: { name: 'squat.mp4', size: 3, type: 'video/mp4' } },
    });
  });
});
