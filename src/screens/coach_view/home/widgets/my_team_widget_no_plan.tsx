import { memo } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import type { MyTeam } from '../../../../core/models/index.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { openTraineePage } from '../../coach_players/open_trainee_page.tsx';
import { fullName } from '../functions/members_without_plan.ts';
import { openAddPlan, withScoops } from '../functions/start_plan.tsx';
import { PlayerNameButton } from './player_name_button.tsx';
import { RemoveButton } from './remove_button.tsx';
import { TeamPicture } from './team_picture.tsx';
import { WhatsAppButton } from './whats_app_button.tsx';

/** The card's height: the round picture with the card's padding. */
export const noPlanCardHeight = (height: number) => Math.round(height * 0.15) + 24;

/**
 * A team member without a plan of this coach: picture, name, chat and the
 * button that starts the first plan ("Add plan for free" while the member
 * has not had the free plan). A member without the free-plan flag counts
 * as not having had it.
 */
export const MyTeamWidgetNoPlan = memo(function MyTeamWidgetNoPlan({
  cubit,
  width,
  height,
  member,
}: {
  cubit: CoachCubit;
  width: number;
  height: number;
  member: MyTeam & { id: number };
}) {
  const navigator = useNavigator();
  const hadFreePlan = member.hadFreePlan === true;
  const name = fullName(member);
  // Held until the wizard or the scoop-up dialog is in: a quick second tap would open a second one.
  const addPlan = useOneAtATime(() => {
    void cubit.logEvent(hadFreePlan ? 'add_plan_clicked_lab' : 'add_plan_for_free_clicked');
    return withScoops(cubit, () =>
      openAddPlan(cubit, navigator, 'resetDataGet', { playerId: member.id, playerName: name, hadFreePlan }),
    );
  });
  return (
    <article className="team-card no-plan" data-testid="no-plan-card" style={{ height: noPlanCardHeight(height) }}>
      <div className="team-card-corner">
        <RemoveButton height={height} width={width} traineeId={member.id} firstName={member.firstName ?? ''} />
      </div>
      <TeamPicture
        media={member.media}
        gender={member.gender}
        width={height * 0.15}
        height={height * 0.15}
        round
        alt={name}
      />
      <div className="team-card-lines">
        <PlayerNameButton name={name} width={width * 0.45} onTap={() => openTraineePage(navigator, cubit, member.id)} />
        <WhatsAppButton mobile={member.mobile} width={width * 0.45} />
        <button
          type="button"
          className="team-add-plan-button"
          style={{ borderColor: primaryColor, color: primaryColor }}
          onClick={addPlan}
        >
          {hadFreePlan ? 'Add plan' : 'Add plan for free'}
        </button>
      </div>
    </article>
  );
});
