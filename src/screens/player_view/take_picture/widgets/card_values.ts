import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { Real, realText } from '../../../../core/json/json.ts';
import type { OnePlayerModel } from '../../../../core/models/index.ts';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';

/** The product name, shown as the coach when there is none. */
export const PRODUCT_NAME = 'Korvix';

export interface CardValues {
  calories: string;
  duration: string;
  coach: string;
  gym: string;
}

/** A number as its own text: 250 stays 250, a real keeps its fraction (100.0). */
function numberText(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return '';
}

function coachName(trainee: OnePlayerModel | undefined): string {
  const trainer = trainee?.trainer;
  if (!trainer) return PRODUCT_NAME;
  const name = [trainer.firstName, trainer.lastName].filter((p) => p !== null && p !== '').join(' ');
  return name === '' ? PRODUCT_NAME : name;
}

/** The four values of the share card, from `HomeCubit` as it is now. */
export function cardValues(cubit: HomeCubit): CardValues {
  const trainee = signedInTrainee(cubit.player);
  const gym = trainee ? (cubit.player.gymPlayerModel?.data?.name ?? '') : '';
  return {
    calories: numberText(cubit.session.burnedCalories),
    duration: `${numberText(cubit.session.trainingMinutes)}Min`,
    coach: coachName(trainee),
    gym,
  };
}
