import type { ReactElement } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { PersonAvatar } from '../../../shared/widgets/person_avatar.tsx';
import './media_image.css';

/**
 * The signed-in coach's round photo, of radius 0.1 × `width`: the first
 * picture through the image cache (a grey circle with its ring while it
 * loads, an error mark when it cannot be had), else the default avatar by
 * gender. The hosts show it once the coach record has loaded.
 */
export function mediaImage(cubit: CoachCubit, width: number): ReactElement {
  const coach = cubit.coachModel?.data[0];
  return (
    <span className="coach-media-image" data-testid="coach-photo">
      <PersonAvatar media={coach?.media ?? []} gender={coach?.gender} radius={width * 0.1} alt="Your photo" />
    </span>
  );
}
