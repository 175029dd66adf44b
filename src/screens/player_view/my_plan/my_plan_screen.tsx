/*
 * Draws the list of training plans and lets a tap choose one. The screen reads the trainee and the
 * guest plan from the shared HomeCubit and picks one of four views: a spinner, the guest's card, a
 * "no plan" notice or the trainee's own cards. The cards keep no state: a tap hands a position to
 * the cubit's session, and the changed position comes back as the selected card's colours on the
 * next render. Sizes are fractions of the screen's width and height, which the screen passes down.
 */
import type { ReactNode } from 'react';
import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { GuestPlan } from '../../../core/models/index.ts';
import { newPrimaryColor, orangeColor, primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { signedInTrainee } from '../../shared/signed_in_trainee.ts';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import './my_plan.css';

/**
 * `width` and `height` are the screen's measures, not the card's. The card takes its own share of
 * them: on a screen 800 high it is 192 high (0.24) with line icons of 19.2 (0.024).
 */
interface PlanCardProps {
  width: number;
  height: number;
  backgroundColor: string;
  iconColor: string;
  textColor: string;
  planName: string;
  start: string;
  end: string;
  onTap: () => void;
}

/** One of the trainee's plans; the selected one is green with white texts and icons. */
export function PlanCard(p: PlanCardProps) {
  // Builds one icon-and-text row. The icon takes `iconColor`, while the text inherits `textColor`
  // from the button, so both must change together when a card is selected.
  const line = (icon: string, content: ReactNode, className?: string) => (
    <div className={`my-plan-line ${className ?? ''}`}>
      <TintedImage
        src={asset(`image/korvix_icons/${icon}`)}
        color={p.iconColor}
        width={p.height * 0.024}
        height={p.height * 0.024}
      />
      {content}
    </div>
  );
  // The large picture's colour is derived from `iconColor` instead of having its own prop:
  // `primaryColor` means an unselected card and gives black, any other value gives white. A caller
  // passing a different icon colour for an unselected card would therefore get a white picture.
  return (
    <button
      type="button"
      className="my-plan-card"
      style={{ height: p.height * 0.24, backgroundColor: p.backgroundColor, color: p.textColor }}
      onClick={p.onTap}
    >
      <div className="my-plan-card-picture">
        <div className="my-plan-card-picture-box" style={{ width: p.width * 0.24, height: p.width * 0.24 }}>
          <TintedImage
            src={asset('image/korvix_icons/stretching.png')}
            color={p.iconColor === primaryColor ? '#000000' : '#FFFFFF'}
            width={p.width * 0.15}
            height={p.width * 0.15}
          />
        </div>
        <span className="my-plan-days">Day1,2,3</span>
      </div>
      <div className="my-plan-card-lines">
        {line('name coach.png', <span className="my-plan-name">{p.planName}</span>)}
        {line(
          'expertise.png',
          <span>
            Start: <b>{p.start}</b>
          </span>,
        )}
        {line(
          'team members.png',
          <span>
            End: <b>{p.end}</b>
          </span>,
        )}
      </div>
    </button>
  );
}

/** The guest's default plan, always white, with "..." for a missing date. */
export function GuestPlanCard({
  index,
  width,
  height,
  cubit,
}: {
  /**
   * The position sent to the session on a tap; the screen passes 0, as a guest has a single plan.
   */
  index: number;
  width: number;
  height: number;
  cubit: HomeCubit;
}) {
  // Undefined while there is no guest plan, so the card still renders: the name falls back to an
  // empty text and the dates to "...".
  const plan = (cubit.player.guestPlan as GuestPlan | null)?.data;
  // A plain image in its own colours, unlike the tinted icons of PlanCard, because the guest card
  // has no selected look.
  const icon = (file: string) => (
    <img
      className="my-plan-line-icon"
      src={asset(`image/korvix_icons/${file}`)}
      alt=""
      style={{ height: height * 0.024 }}
    />
  );
  return (
    <button
      type="button"
      className="my-plan-card guest"
      style={{ height: height * 0.24 }}
      onClick={() => cubit.session.changePlanIndex(index)}
    >
      <div className="my-plan-card-picture">
        <div className="my-plan-card-picture-box" style={{ width: width * 0.24, height: width * 0.24 }}>
          <TintedImage
            src={asset('image/korvix_icons/stretching.png')}
            color="#000000"
            width={width * 0.15}
            height={width * 0.15}
          />
        </div>
        <span className="my-plan-days" style={{ color: orangeColor }}>
          Day1,2,3
        </span>
      </div>
      <div className="my-plan-card-lines">
        <div className="my-plan-line">
          {icon('name coach.png')}
          <span className="my-plan-name">{plan?.planName ?? ''}</span>
        </div>
        <div className="my-plan-line">
          {icon('expertise.png')}
          <span>
            Start: <b>{plan?.startDate ?? '...'}</b>
          </span>
        </div>
        <div className="my-plan-line">
          {icon('team members.png')}
          <span>
            End: <b>{plan?.finishDate ?? '...'}</b>
          </span>
        </div>
      </div>
    </button>
  );
}

/** Shown to a trainee whom no coach has given a plan yet. */
export function NoPlanCard({ height }: { height: number }) {
  // Both texts stop shrinking at 12 pixels. With a height of 500 the title is 15, while the second
  // text would be 10 and is held at 12.
  return (
    <div className="my-plan-no-plan" role="status">
      <TintedImage
        src={asset('image/korvix_icons/close.png')}
        color={orangeColor}
        width={height * 0.07}
        height={height * 0.07}
      />
      <span className="my-plan-no-plan-title" style={{ fontSize: Math.max(12, height * 0.03) }}>
        No Plan
      </span>
      <span className="my-plan-no-plan-sub" style={{ fontSize: Math.max(12, height * 0.02) }}>
        Added yet
      </span>
    </div>
  );
}

/**
 * The My Plan tab: the trainee's plans with the selected one marked (a tap
 * selects a plan and opens the Start tab), the guest plan for a guest or
 * while the trainee's record loads, or "No Plan".
 */
export function MyPlanScreen() {
  const cubit = useCubit(HomeCubit);
  // The result is not used: the call makes the screen render again when one of these three values
  // changes. Whatever the render below reads from the cubit has to be listed here, or a change to
  // it may not show.
  useCubitSelect(cubit, (c) => [signedInTrainee(c.player), c.player.guestPlan, c.session.planIndex], shallowEqual);
  const { width, height } = useScreenSize();
  const trainee = signedInTrainee(cubit.player);

  // Without a trainee, a guest plan of null means nothing has arrived to show yet, hence the
  // spinner; otherwise the guest card stands in, also while a signed-in trainee's record is still
  // loading.
  if (!trainee) {
    if (cubit.player.guestPlan === null) {
      return (
        <div className="my-plan-centre">
          <span
            className="korvix-spinner my-plan-spinner"
            role="progressbar"
            style={{ borderColor: `${newPrimaryColor}33`, borderTopColor: primaryColor }}
          />
        </div>
      );
    }
    return (
      <div className="my-plan-list">
        <GuestPlanCard index={0} width={width} height={height} cubit={cubit} />
      </div>
    );
  }

  // Tested only once a trainee exists, so "No Plan" does not flash up during loading.
  if (trainee.traineePlans.length === 0) {
    return (
      <div className="my-plan-centre">
        <div style={{ width: width * 0.7, height: height * 0.3 }}>
          <NoPlanCard height={height} />
        </div>
      </div>
    );
  }

  return (
    <div className="my-plan-list bounce" data-testid="my-plan-list">
      {trainee.traineePlans.map((plan, i) => {
        // Selection goes by position in the list, not by plan id. If the stored index lies beyond
        // the list, no card is marked.
        const selected = i === cubit.session.planIndex;
        return (
          <div className="my-plan-entry" key={plan.id ?? `plan-${i}`}>
            <PlanCard
              width={width}
              height={height}
              backgroundColor={selected ? primaryColor : '#FFFFFF'}
              iconColor={selected ? '#FFFFFF' : primaryColor}
              textColor={selected ? '#FFFFFF' : '#000000'}
              planName={plan.planName ?? ''}
              start={plan.startDate ?? ''}
              end={plan.finishDate ?? ''}
              onTap={() => cubit.session.changePlanIndex(i)}
            />
            {plan.status === 'Draft' && <span className="my-plan-draft">Draft</span>}
          </div>
        );
      })}
    </div>
  );
}
