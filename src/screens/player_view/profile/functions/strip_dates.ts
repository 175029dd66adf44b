import { useRef } from 'react';
import { useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { CalendarDateModel } from '../../../../core/models/index.ts';

/**
 * The photo list the strip shows: the holder's, except while the journey
 * has its own month pair loaded over the tab, when the strip keeps the list
 * it had. Unseen under the journey, it would otherwise tear down and rebuild
 * its photos with every page turned; closing the journey reloads the
 * fourteen days, and the strip follows again.
 */
export function useStripDates(cubit: HomeCubit): readonly CalendarDateModel[] | null {
  const held = useRef(cubit.progress.calendarDates);
  return useCubitSelect(cubit, (c) => {
    if (!c.progress.showsOtherWindow) held.current = c.progress.calendarDates;
    return held.current;
  });
}
