import { describe, expect, it } from 'vitest';
import { Real } from '../json/json.ts';
import { bootFakePlatform } from '../../../test/platform.ts';
import { forceFault, requestsTo, withStandIn } from '../../../test/stand_in.ts';
import { DioHelper } from './dio_helper.ts';
import { DioError } from './dio_response.ts';
import { buildUrl } from './url.ts';

withStandIn();

describe('buildUrl', () => {
  it.each([
    ['https://x.test/api/', 'show_supported', undefined, 'https://x.test/api/show_supported'],
    ['https://x.test/api/', '/plan/need_scoop/5', undefined, 'https://x.test/api/plan/need_scoop/5'],
    ['https://x.test/api/', 'a//b', undefined, 'https://x.test/api/a/b'],
    ['https://x.test/api/', 'https://other.test/p', undefined, 'https://other.test/p'],
    ['https://x.test/api/', 'gyms', { stateId: 7 }, 'https://x.test/api/gyms?stateId=7'],
    ['https://x.test/api/', 'gyms?a=1', { b: 'x y' }, 'https://x.test/api/gyms?a=1&b=x%20y'],
    ['https://x.test/api/', 'a/../b', undefined, 'https://x.test/api/b'],
    ['https://x.test/api/', 'w', { w: new Real(70) }, 'https://x.test/api/w?w=70.0'],
  ])('%s + %s', (base, path, query, out) => {
    expect(buildUrl(base, path, query)).toBe(out);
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
});
