import { memo, useState } from 'react';
import { defaultExercisePicture } from '../../../../bloc/coach_bloc/plan_editor/plan_copy.ts';
import type { ExerciseModel } from '../../../../core/models/index.ts';
import { asset } from '../../../shared/asset.ts';

/** The exercise the plan builder always shows with the app's own animation. */
export const LEG_PRESS_ID = 125;

/** A library exercise's picture address: its first media, else the default picture. */
export function exercisePicture(exercise: ExerciseModel): string {
  return exercise.media[0]?.originalUrl ?? defaultExercisePicture();
}

/**
 * A network picture that costs little to scroll in: the browser loads it
 * lazily and keeps it in its own cache; a thin ring shows until it is
 * there and an error mark if it cannot be had.
 */
const LightPicture = memo(function LightPicture({ url, alt }: { url: string; alt: string }) {
  const [load, setLoad] = useState<{ url: string; state: 'loading' | 'ready' | 'failed' }>({ url, state: 'loading' });
  const state = load.url === url ? load.state : 'loading';
  return (
    <span className="light-picture">
      {state === 'failed' ? (
        <span className="light-picture-error" role="img" aria-label="picture failed to load">
          !
        </span>
      ) : (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={state === 'ready' ? undefined : { opacity: 0 }}
          onLoad={() => setLoad({ url, state: 'ready' })}
          onError={() => setLoad({ url, state: 'failed' })}
        />
      )}
      {state === 'loading' ? (
        <span className="light-picture-ring" role="progressbar" aria-label="picture loading" />
      ) : null}
    </span>
  );
});

/** An exercise picture of the plan builder: the leg-press animation for id 125, else the network picture. */
export function ExercisePicture({ exerciseId, url, alt }: { exerciseId: number | null; url: string; alt: string }) {
  if (exerciseId === LEG_PRESS_ID) return <img src={asset('image/leg_press.gif')} alt={alt} loading="lazy" />;
  return <LightPicture url={url} alt={alt} />;
}
