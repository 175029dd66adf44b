import type { Json } from '../../core/json/json.ts';
import { CacheHelper } from '../../core/local/cache_helper.ts';
import { CacheKeys } from '../../core/local/cache_keys.ts';
import { CountryModel, GymModel, StateModel } from '../../core/models/index.ts';
import { DioHelper } from '../../core/remote/dio_helper.ts';
import { messageOf } from './json_read.ts';
import { is2xx, storedText } from './operations.ts';

/**
 * The reference lists both roles pick from: countries, the cities (states)
 * of the stored country, and the gyms of the stored city. Each call sends
 * its request and builds the record; any failure (refused, dropped,
 * unreadable) throws, and the holder publishes its own states.
 */
export const Places = {
  async countries(): Promise<CountryModel> {
    const res = await DioHelper.getData('countries', { token: null });
    return CountryModel.fromJson(res.data);
  },

  /** The cities of the country stored under "countryId". */
  async states(): Promise<StateModel> {
    const res = await DioHelper.getData('states', {
      query: { countryId: storedText(CacheKeys.countryId.key) },
      token: null,
    });
    return StateModel.fromJson(res.data);
  },

  /** The gyms of the city stored under "stateId". */
  async gyms(token: string | null): Promise<GymModel> {
    const res = await DioHelper.getData('gyms', { query: { stateId: storedText(CacheKeys.stateId.key) }, token });
    return GymModel.fromJson(res.data);
  },

  async searchGyms(name: string, token: string | null): Promise<GymModel> {
    const res = await DioHelper.getData('gyms', { query: { name }, token });
    return GymModel.fromJson(res.data);
  },

  /**
   * Adds a gym in the stored city. Resolves to null when added, else to the
   * refusal's text (read by `message`): 422 means it exists already. A
   * dropped request throws.
   */
  async addGym(
    name: string,
    token: string | null,
    message: (body: Json | undefined) => string | undefined = messageOf,
  ): Promise<string | null> {
    const stateId = CacheHelper.getData(CacheKeys.stateId.key) ?? null;
    const res = await DioHelper.postData({ name, state_id: stateId }, 'gyms', { token });
    if (res.statusCode === 422) return GYM_EXISTS;
    if (is2xx(res.statusCode)) return null;
    // A refusal that says nothing gets the fixed text: its red toast is never empty.
    const said = message(res.data);
    return said === undefined || said.trim() === '' ? CONNECTION_ERROR : said;
  },
};

export const GYM_EXISTS = 'This gym already exists';
export const CONNECTION_ERROR = 'Connection Error';
