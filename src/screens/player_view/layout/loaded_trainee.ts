import type { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { numericValue, type Json } from '../../../core/json/json.ts';
import type { OnePlayerModel } from '../../../core/models/index.ts';

/** The signed-in trainee (first record of `playerModel`), or undefined for a guest or before it loads. */
export function loadedTrainee(cubit: HomeCubit): OnePlayerModel | undefined {
  return cubit.player.trainee ?? undefined;
}

/**
 * The trainee's weight in whole kilograms for the update-weight pop-up. The
 * server sends it as it was entered: a number, a real or a numeric text; a
 * fraction is rounded. Undefined when there is no usable weight.
 */
export function wholeKilograms(weight: Json | undefined): number | undefined {
  const n = typeof weight === 'string' && weight.trim() !== '' ? Number(weight) : numericValue(weight);
  if (n === undefined || !Number.isFinite(n) || n <= 0) return undefined;
  return Math.round(n);
}
