import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { ComparisonFrame, type ShowComparisonCard } from '../../../shared/comparison_before_after/comparison_frame.tsx';
import { showComparisonPopUp as openComparisonCard } from '../../../shared/comparison_before_after/comparison_popup.tsx';
import { teamTitle } from '../../../shared/comparison_before_after/team_title.ts';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';
import { logTraineeEvent } from '../../../shared/trainee_event.ts';

/** Opens the branded card of the pair; `save` false also shares it. Callers do not wait for it. */
export const showComparisonPopUp: ShowComparisonCard = (afterImage, beforeImage, title, height, save, width) =>
  openComparisonCard({ afterImage, beforeImage, title, height, save, width });

const EVENTS = {
  share: 'comparison_photo_trainee_share_clicked',
  save: 'comparison_photo_trainee_save_clicked',
  back: 'comparison_photo_trainee_back_clicked',
};

/**
 * The trainee's before/after comparison over the holder's two photos; the
 * card carries the trainee's coach as its team, or no team without a coach.
 */
export function ComparisonScreen() {
  const cubit = useCubit(HomeCubit);
  useCubitState(cubit);
  const platform = usePlatform();
  return (
    <ComparisonFrame
      photos={cubit.progress}
      cardTitle={() => {
        const trainee = signedInTrainee(cubit.player);
        return trainee ? teamTitle(trainee.trainer) : null;
      }}
      showCard={showComparisonPopUp}
      events={EVENTS}
      logEvent={(name) => logTraineeEvent(platform, name)}
    />
  );
}
