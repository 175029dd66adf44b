import { DioHelper } from '../../../core/remote/dio_helper.ts';
import { DaysName, SpecialityModel } from '../../../core/models/index.ts';

/**
 * The coach's own reference lists, read as the shared places are: each call
 * sends its request and builds the record, and any failure throws, so every
 * list the account loads takes the same path to its states.
 */
export const CoachLists = {
  async specialities(token: string | null): Promise<SpecialityModel> {
    const res = await DioHelper.getData('specialties', { token });
    return SpecialityModel.fromJson(res.data);
  },

  /** Reads the day names only to check them; the coach side keeps none. */
  async dayNames(): Promise<void> {
    const res = await DioHelper.getData('days-names', { token: null });
    DaysName.fromJson(res.data);
  },
};
