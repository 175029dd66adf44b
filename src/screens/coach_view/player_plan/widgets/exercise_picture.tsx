import { defaultExercisePicture } from '../../../../bloc/coach_bloc/plan_editor/plan_copy.ts';
import type { ExerciseModel } from '../../../../core/models/index.ts';
import { asset } from '../../../shared/asset.ts';
import { CachedNetworkImage } from '../../../shared/widgets/cached_network_image.tsx';

/** The exercise the plan builder always shows with the app's own animation. */
export const LEG_PRESS_ID = 125;

/** A library exercise's picture address: its first media, else the default picture. */
export function exercisePicture(exercise: ExerciseModel): string {
  return exercise.media[0]?.originalUrl ?? defaultExercisePicture();
}

/** An exercise picture of the plan builder: the leg-press animation for id 125, else the cached network picture. */
export function ExercisePicture({ exerciseId, url, alt }: { exerciseId: number | null; url: string; alt: string }) {
  if (exerciseId === LEG_PRESS_ID) return <img src={asset('image/leg_press.gif')} alt={alt} loading="lazy" />;
  return <CachedNetworkImage url={url} alt={alt} />;
}
