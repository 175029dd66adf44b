import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { showCitySheet } from '../../../shared/widgets/city_sheet.tsx';

/**
 * The city chooser of the profile page: a grey handle, "Choose the city" over the cities
 * of the stored country. A city shows in `controller` after one blank, is
 * stored under "stateId" and has its gyms loaded. Resolves when it closes.
 */
export function cityBottomSheet(
  cubit: HomeCubit,
  width: number,
  height: number,
  controller: { text: string },
): Promise<void> {
  return showCitySheet(cubit, cubit.account, controller, { width, height, handle: true });
}
