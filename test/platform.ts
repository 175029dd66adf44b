/** Test helpers to bring up the store and the client on fakes. */
import { CacheHelper } from '../src/core/local/cache_helper.ts';
import { DioHelper, setConnectivity } from '../src/core/remote/dio_helper.ts';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake_platform.ts';
import { STAND_IN_BASE_URL } from './stand_in_url.ts';

export async function bootFakePlatform(overrides: Partial<FakePlatform> = {}): Promise<FakePlatform> {
  const p = createFakePlatform(overrides);
  await DioHelper.init(STAND_IN_BASE_URL, p.clock);
  await CacheHelper.init(p.preferences, p.secureStorage);
  setConnectivity(p.connectivity);
  return p;
}
