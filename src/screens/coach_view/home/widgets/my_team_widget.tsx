import { memo } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { newDayImages } from '../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
import type { OnePlayerModel, TraineePlans } from '../../../../core/models/index.ts';
import { isInteger, Real } from '../../../../core/json/json.ts';
import { lightRed, orangeColor, primaryColor } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { openTraineePage } from '../../coach_players/open_trainee_page.tsx';
import { fullName } from '../functions/members_without_plan.ts';
import { openAddPlan, withScoops } from '../functions/start_plan.tsx';
import { PlayerNameButton } from './player_name_button.tsx';
import { RemoveButton } from './remove_button.tsx';
import { TeamPicture } from './team_picture.tsx';
import { WhatsAppButton } from './whats_app_button.tsx';

const ICONS = 'image/korvix_icons/';

/** The card's height: the picture with the card's padding. */
export const planCardHeight = (height: number) => Math.round(height * 0.22) + 24;

/** A plan with the trainee its card needs. */
export type TeamPlan = TraineePlans & { player: OnePlayerModel & { id: number } };

/** "Last 7 days": the count as the server sent it (a text, a whole number or a real), 0 when it sent none. */
function sessionsLastWeek(player: OnePlayerModel): string {
  const n = player.sessionCountLastSevenDays;
  if (typeof n === 'string' || isInteger(n)) return String(n);
  if (n instanceof Real) return n.toString();
  return '0';
}

/**
 * Opens the plan in the editor once it arrives: the Team page's loader pushes
 * the edit screen. Resolves once the fetch's outcome is published.
 */
function openLatestPlan(cubit: CoachCubit, plan: TeamPlan): Promise<void> {
  if (plan.id === null) return Promise.resolve();
  void cubit.logEvent('latest_plan_clicked');
  cubit.editor.isEditPlan = true;
  cubit.editor.isReviewInitialized = true;
  cubit.editor.planId = plan.id;
  cubit.editor.dayImages = newDayImages();
  return cubit.editor.getPlan(plan.id);
}

/**
 * The card of one of the coach's latest plans: the trainee's picture, name
 * and chat, "Draft" for a draft, the days left and the last week's
 * sessions, and the buttons that open this plan or start a new one.
 */
export const MyTeamWidget = memo(function MyTeamWidget({
  cubit,
  width,
  height,
  plan,
}: {
  cubit: CoachCubit;
  width: number;
  height: number;
  plan: TeamPlan;
}) {
  const navigator = useNavigator();
  const player = plan.player;
  const name = fullName(player);
  const icon = height * 0.024;
  // Held until the plan's fetch has ended: a quick second tap would fetch it and log it again.
  const latestPlan = useOneAtATime(() => openLatestPlan(cubit, plan));
  // Held until the wizard or the scoop-up dialog is in: a quick second tap would open a second one.
  const newPlan = useOneAtATime(() =>
    withScoops(cubit, () => {
      void cubit.logEvent('new_plan_clicked_team');
      return openAddPlan(cubit, navigator, 'resetData', { playerId: player.id, playerName: name, hadFreePlan: true });
    }),
  );
  return (
    <article className="team-card with-plan" data-testid="team-plan-card" style={{ height: planCardHeight(height) }}>
      <div className="team-card-corner">
        <RemoveButton height={height} width={width} traineeId={player.id} firstName={player.firstName ?? ''} />
      </div>
      <TeamPicture
        media={player.media}
        gender={player.gender}
        width={width * 0.3}
        height={height * 0.22}
        round={false}
        alt={name}
      />
      <div className="team-card-lines">
        <div className="team-card-line">
          <img src={asset(`${ICONS}name coach.png`)} alt="" width={icon} height={icon} />
          <div className="team-card-who">
            <PlayerNameButton
              name={name}
              width={width * 0.34}
              onTap={() => openTraineePage(navigator, cubit, player.id)}
            />
            <WhatsAppButton mobile={player.mobile} width={width * 0.34} />
          </div>
          {plan.status === 'Draft' ? (
            <span className="team-draft" style={{ color: lightRed }}>
              Draft
            </span>
          ) : null}
        </div>
        <div className="team-card-line">
          <img src={asset(`${ICONS}timer.png`)} alt="" width={icon} height={icon} />
          <span className="team-one-line">{`${plan.remainingDays ?? 0} days Left to finish the plan`}</span>
        </div>
        <div className="team-card-line">
          <img src={asset(`${ICONS}arrows.png`)} alt="" width={icon} height={icon} />
          <span className="team-one-line">{`Last 7 days: ${sessionsLastWeek(player)} sessions`}</span>
        </div>
        <div className="team-card-buttons">
          <button
            type="button"
            className="team-filled-button"
            style={{ backgroundColor: orangeColor }}
            onClick={latestPlan}
          >
            Latest Plan
          </button>
          <button
            type="button"
            className="team-filled-button"
            style={{ backgroundColor: primaryColor }}
            onClick={newPlan}
          >
            New Plan
          </button>
        </div>
      </div>
    </article>
  );
});
