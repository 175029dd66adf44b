import { memo, useState } from 'react';
import { createPortal } from 'react-dom';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { newDayImages } from '../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
import type { CoachModel, OnePlayerModel, TraineePlans } from '../../../../core/models/index.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { useBackCloses } from '../../../shared/navigation/back_closes.ts';
import { useNavigator, type AppNavigator } from '../../../shared/navigation/navigator.tsx';
import { asset } from '../../../shared/asset.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { CoachAddPlanScreen } from '../../player_plan/screens/coach_add_plan_screen.tsx';
import { resetData } from '../functions/reset_data.ts';
import { stopWithoutScoops } from '../functions/start_new_plan.tsx';

// The card's icons are drawn in their colours (the dates' in primaryColor), so a card that
// scrolls in paints plain pictures rather than colour masks.
const ICONS = 'image/korvix_icons/';

/** The default avatar: the man's for "M", the women's otherwise (also without a trainee). */
export function defaultAvatar(player: OnePlayerModel | null): string {
  return asset(player?.gender === 'M' ? 'image/man_avatar.png' : 'image/women_avatar.png');
}

/** First name, a blank and last name, a missing part counting as empty; nothing without a trainee. */
export function traineeName(player: OnePlayerModel | null): string {
  if (!player) return '';
  return `${player.firstName ?? ''} ${player.lastName ?? ''}`;
}

/**
 * The trainee's first picture, else, or when it cannot be had, the default
 * avatar. A plain picture with the WebView's own cache: the cards show only
 * online (offline the Lab shows its placeholder), and a card that scrolls in
 * must cost little.
 */
function Avatar({ player, size }: { player: OnePlayerModel | null; size: number }) {
  const url = player?.media[0]?.originalUrl;
  const fallback = defaultAvatar(player);
  const [failed, setFailed] = useState<string | null>(null);
  const src = url && failed !== url ? url : fallback;
  return (
    <img
      className="coach-plan-avatar"
      data-testid="plan-avatar"
      src={src}
      alt=""
      width={size}
      height={size}
      decoding="async"
      onError={() => {
        if (src === url) setFailed(url);
      }}
    />
  );
}

/**
 * Opens the plan for editing: the editor works on it once `getPlan` has
 * fetched it. Resolves once the fetch's outcome is published.
 */
function openPlan(cubit: CoachCubit, plan: TraineePlans): Promise<void> {
  if (plan.id === null) return Promise.resolve();
  void cubit.logEvent('plan_checked');
  cubit.editor.isEditPlan = true;
  cubit.editor.isReviewInitialized = true;
  cubit.editor.planId = plan.id;
  return cubit.editor.getPlan(plan.id);
}

/**
 * A copy of the plan as a new one, in the add wizard. Only a draft needs a
 * balance for it; the server decides for the other statuses.
 */
async function duplicatePlan(
  cubit: CoachCubit,
  navigator: AppNavigator,
  plan: TraineePlans,
  inFront: () => boolean,
): Promise<void> {
  if (plan.id === null) return;
  if (plan.status === 'Draft' && stopWithoutScoops(cubit)) return;
  await cubit.logEvent('duplicate_plan_clicked');
  // The Lab left meanwhile (another tab, a page over it): nothing would fill the wizard with the copy.
  if (!inFront()) return;
  // A fetch that fails must leave an empty plan, not the one edited before.
  resetData(cubit);
  cubit.editor.dayImages = newDayImages();
  cubit.editor.isEditPlan = false;
  toast('Here is the duplicated plan', { color: primaryColor });
  // The wizard's start empties the weeks: it opens first, so the copy's weeks stay.
  await navigator.push(<CoachAddPlanScreen />);
  void cubit.editor.getPlan(plan.id);
}

interface MenuAnchor {
  top: number;
  right: number;
}

function CardMenu({ onPick }: { onPick: (value: '/delete' | '/duplicate') => void }) {
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  useBackCloses(anchor !== null, () => setAnchor(null));
  const pick = (value: '/delete' | '/duplicate') => {
    setAnchor(null);
    onPick(value);
  };
  return (
    <>
      <button
        type="button"
        className="coach-plan-menu-button"
        aria-label="Plan menu"
        aria-haspopup="menu"
        onClick={(e) => {
          e.stopPropagation();
          const r = e.currentTarget.getBoundingClientRect();
          setAnchor({ top: r.bottom, right: window.innerWidth - r.right });
        }}
      >
        <span className="coach-plan-menu-dots" aria-hidden="true" />
      </button>
      {anchor
        ? createPortal(
            <div
              className="coach-plan-menu-layer"
              role="presentation"
              onClick={(e) => {
                e.stopPropagation();
                setAnchor(null);
              }}
            >
              <div
                className="coach-plan-menu"
                role="menu"
                style={{ top: anchor.top, right: anchor.right }}
                onClick={(e) => e.stopPropagation()}
              >
                <button type="button" role="menuitem" onClick={() => pick('/delete')}>
                  delete
                </button>
                <button type="button" role="menuitem" onClick={() => pick('/duplicate')}>
                  duplicate
                </button>
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

/**
 * The card of the plan at `index` of the coach's plans: a draft mark and the
 * menu, the trainee's picture and name, the plan's name and dates. A tap
 * opens the plan; the menu deletes (`onDelete`) or duplicates it.
 */
export const PlanCard = memo(function PlanCard({
  cubit,
  coachModel,
  width,
  height,
  index,
  onDelete,
  inFront,
}: {
  cubit: CoachCubit;
  coachModel: CoachModel;
  width: number;
  height: number;
  index: number;
  onDelete: (index: number) => void;
  /** Whether the Lab is still the page in front. */
  inFront: () => boolean;
}) {
  const navigator = useNavigator();
  const plan = coachModel.data[0]?.coachPlans[index];
  // Held until the plan's fetch has ended: a quick second tap would fetch it and log it again.
  const open = useOneAtATime(() => (plan ? openPlan(cubit, plan) : Promise.resolve()));
  if (!plan) return null;
  const player = plan.player;
  const icon = height * 0.026;
  return (
    // A tap anywhere on the card opens the plan; the row below is its button for keyboards and readers.
    <div
      className="coach-plan-card"
      data-testid="plan-card"
      style={{ height: Math.round(height * 0.24) }}
      onClick={open}
    >
      <div className="coach-plan-card-top">
        {plan.status === 'Draft' ? (
          <span className="coach-plan-draft" style={{ color: lightRed }}>
            Draft
          </span>
        ) : null}
        <CardMenu
          onPick={(value) => {
            if (value === '/delete') onDelete(index);
            else void duplicatePlan(cubit, navigator, plan, inFront);
          }}
        />
      </div>
      <button
        type="button"
        className="coach-plan-card-row"
        aria-label={`Open ${plan.planName ?? 'the plan'}`}
        onClick={(e) => {
          e.stopPropagation();
          open();
        }}
      >
        <span className="coach-plan-trainee" style={{ width: width * 0.28 }}>
          <Avatar player={player} size={width * 0.2} />
          <span className="coach-plan-trainee-name" data-testid="plan-trainee">
            {traineeName(player)}
          </span>
        </span>
        <span className="coach-plan-lines">
          <span className="coach-plan-line">
            <img src={asset(`${ICONS}name coach.png`)} alt="" width={icon} height={icon} />
            <b className="coach-plan-name">{plan.planName ?? ''}</b>
          </span>
          <span className="coach-plan-line">
            <img src={asset(`${ICONS}5.png`)} alt="" width={icon} height={icon} />
            <span data-testid="plan-start">Start: {plan.startDate ?? ''}</span>
          </span>
          <span className="coach-plan-line">
            <img src={asset(`${ICONS}6.png`)} alt="" width={icon} height={icon} />
            <span data-testid="plan-end">End: {plan.finishDate ?? ''}</span>
          </span>
        </span>
      </button>
    </div>
  );
});
