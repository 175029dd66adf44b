/*
 * Builds the coach part of the dashboard, whose shape depends on whether the signed-in trainee has
 * a trainer. The builder is called as a plain function and not mounted as a component, so the
 * hooks live in the small components it returns. Both actions log their event first and then act,
 * behind a guard against a second tap while the first is running. The say-hi box takes its three
 * looks from the contact state on the cubit: unknown or sending, allowed, and cooling down.
 */
import { IonSpinner } from '../../../shared/widgets/ionic_spinner.tsx';
import type { ReactElement } from 'react';
import { shallowEqual, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { SayHiLoadingState } from '../../../../bloc/home_bloc/home_states.ts';
import { settings } from '../../../../constant/settings.ts';
import type { Trainer } from '../../../../core/models/index.ts';
import { grayColor, newPrimaryColor, primaryColor } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';
import { logTraineeEvent } from '../../../shared/trainee_event.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { CachedNetworkImage } from '../../../shared/widgets/cached_network_image.tsx';
import { FitText } from '../../take_picture/widgets/fit_text.tsx';
import { CountdownText } from './countdown_text.tsx';

/**
 * A function and not a constant, so the site address is read from the settings at the moment of
 * sharing.
 */
export const coachInvitationText = (): string =>
  `Hi coach!\nKorvix App helps me exercise better. Try its coach version. \n ${settings.webSite}`;

/**
 * The coach panel of the dashboard: without a coach an invitation to share,
 * with one the coach's avatar and name and the say-hi box.
 */
export function buildInviteCoachOrSayHi(cubit: HomeCubit, width: number, height: number): ReactElement | null {
  const trainee = signedInTrainee(cubit.player);
  // Without a trainee nothing is drawn; the caller places the result straight into its markup,
  // where null is allowed.
  if (!trainee) return null;
  const coach = trainee.trainer;
  if (!coach) {
    return (
      <div className="coach-panel" data-testid="coach-panel">
        <FitText text="Don’t lose your coach’s motivation" width={width * 0.55} weight={400} />
        <InviteNowButton cubit={cubit} width={width} height={height} />
      </div>
    );
  }
  return (
    <div className="coach-panel" data-testid="coach-panel">
      <div className="coach-panel-who">
        <CoachAvatar coach={coach} width={width} />
        <div style={{ width: width * 0.02 }} />
        <FitText
          text={`Team Coach ${coach.firstName ?? ''}`}
          width={width * 0.35}
          weight={400}
          style={{ color: '#000' }}
        />
      </div>
      <SayHiBox cubit={cubit} width={width} height={height} />
    </div>
  );
}

function InviteNowButton({ cubit, width, height }: { cubit: HomeCubit; width: number; height: number }) {
  // Until the share sheet is done: a quick second tap opens no second sheet.
  const invite = useOneAtATime(async () => {
    // The event is awaited, so the share sheet opens only after logging has finished.
    await logTraineeEvent(cubit.platform, 'invite_coach_home_clicked');
    // A rejected share is turned into an ordinary result, so the guarded action still completes
    // and the rejection goes no further.
    await cubit.platform.share.shareText(coachInvitationText()).catch(() => false);
  });
  return (
    <button
      type="button"
      className="home-pill"
      style={{ width: width * 0.25, height: height * 0.05, background: primaryColor }}
      onClick={invite}
    >
      Invite Now!
    </button>
  );
}

function CoachAvatar({ coach, width }: { coach: Trainer; width: number }) {
  // The first media entry is the one used; an empty list gives undefined and leads to the drawn
  // avatar below.
  const url = coach.media[0]?.originalUrl;
  if (url) {
    const size = width * 0.09;
    return (
      <div className="coach-avatar" data-testid="coach-avatar" style={{ width: size, height: size }}>
        <CachedNetworkImage url={url} alt="coach" className="coach-avatar-image" />
      </div>
    );
  }
  // Any gender other than 'M', a missing one included, takes the second picture.
  const file = coach.gender === 'M' ? 'image/man_avatar.png' : 'image/women_avatar.png';
  const outer = width * 0.09;
  // Slightly smaller than the outer circle so that the background shows as a ring: at a width of
  // 390 the diameters are 33.54 and 35.1 px.
  const inner = width * 0.086;
  return (
    <div
      className="coach-avatar coach-avatar-ring"
      data-testid="coach-avatar"
      style={{ width: outer, height: outer, background: newPrimaryColor }}
    >
      <img src={asset(file)} alt="coach" style={{ width: inner, height: inner, borderRadius: '50%' }} />
    </div>
  );
}

/** Redrawn on every state of the holder; the cool-down text follows its countdown on its own. */
function SayHiBox({ cubit, width, height }: { cubit: HomeCubit; width: number; height: number }) {
  // The selector builds a new array on each call, so the elements have to be compared; by
  // identity, every state would look like a change.
  const [canSayHi, loading, timer] = useCubitSelect(
    cubit,
    (c) => [c.coachContact.canSayHi, c.state instanceof SayHiLoadingState, c.coachContact.sayHiTimer] as const,
    shallowEqual,
  );
  // Until the poke has its answer: a quick second tap, made while the event is on its way, logs no second one.
  const sayHi = useOneAtATime(async () => {
    // Logged before the poke is sent, and inside the same guard, so one accepted tap gives one
    // event and one poke.
    await logTraineeEvent(cubit.platform, 'sayhi_clicked');
    await cubit.coachContact.sayHi();
  });
  let content: ReactElement;
  // Null means the permission is not known yet. Loading is tested before canSayHi, so the button
  // gives way to the spinner while a poke is under way even if canSayHi is still true.
  if (canSayHi === null || loading) {
    content = (
      <div style={{ padding: '6px 10px', display: 'flex' }}>
        <IonSpinner name="crescent" aria-label="Loading" style={{ color: '#BDBDBD', width: 20, height: 20 }} />
      </div>
    );
  } else if (canSayHi) {
    content = (
      <button type="button" className="say-hi-button" onClick={sayHi}>
        {'Say Hi!'}
        {' 👋'}
      </button>
    );
  } else {
    // Without a timer a fixed zero text stands in. The inline format function is new on each
    // render, which is harmless because CountdownText keeps it out of its effect's dependencies
    // and does not subscribe again.
    content = (
      <span className="say-hi-wait" data-testid="say-hi-wait">
        {timer ? <CountdownText timer={timer} format={(t) => `wait  ${t}`} /> : 'wait  00:00'}
      </span>
    );
  }
  // The colour follows canSayHi alone, so a box that is sending keeps the active colour behind its
  // spinner for as long as canSayHi stays true.
  return (
    <div
      className="say-hi-box"
      data-testid="say-hi-box"
      style={{
        width: width * 0.26,
        height: height * 0.05,
        background: canSayHi === true ? newPrimaryColor : grayColor,
      }}
    >
      {content}
    </div>
  );
}
