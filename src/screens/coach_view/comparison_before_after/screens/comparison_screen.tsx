import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { ComparisonFrame, type ShowComparisonCard } from '../../../shared/comparison_before_after/comparison_frame.tsx';
import { showComparisonPopUp as openComparisonCard } from '../../../shared/comparison_before_after/comparison_popup.tsx';
import { teamTitle } from '../../../shared/comparison_before_after/team_title.ts';

/** Opens the branded card of the pair; `save` false also shares it. Callers do not wait for it. */
export const showComparisonPopUp: ShowComparisonCard = (afterImage, beforeImage, title, height, save, width) =>
  openComparisonCard({ afterImage, beforeImage, title, height, save, width });

const EVENTS = {
  share: 'comparison_photo_coach_share_clicked',
  save: 'comparison_photo_coach_save_clicked',
  back: 'comparison_photo_coach_back_clicked',
};

/** The coach's before/after comparison over the holder's two photos; the card carries the coach's name as its team. */
export function ComparisonScreen() {
  const cubit = useCubit(CoachCubit);
  useCubitState(cubit);
  return (
    <ComparisonFrame
      photos={cubit.team}
      cardTitle={() => {
        const coach = cubit.coachModel?.data[0];
        return coach ? teamTitle(coach) : null;
      }}
      showCard={showComparisonPopUp}
      events={EVENTS}
      logEvent={(name) => cubit.logEvent(name)}
    />
  );
}
