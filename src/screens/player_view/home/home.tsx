/*
 * Chooses the whole tab's layout from two facts: whether the holder has a trainee, and whether the
 * cached flag is exactly true. With both present, AccountBody decides further between the offline
 * notice, the skeleton and the dashboard cards. The cards get the same cubit handed down and read
 * their figures from its fields, so it is the redraw after a published state that brings new
 * values to the screen. Sizes are fractions of the screen measured here and passed on as pixels.
 */
import { IonSpinner } from '../../shared/widgets/ionic_spinner.tsx';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { primaryColor } from '../../../style/colors.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { signedInTrainee } from '../../shared/signed_in_trainee.ts';
import { NoInternetWidget } from '../../shared/widgets/no_internet_widget.tsx';
import { isTodaySession, weeklyNumbers } from './functions/home_rules.ts';
import { useLatestSessionForNewTrainee } from './functions/use_latest_session.ts';
import { BackdropFilterRegisterOrLogin } from './widgets/backdrop_filter_register_or_login.tsx';
import { BannerWidget } from './widgets/banner_widget.tsx';
import { buildInviteCoachOrSayHi } from './widgets/invite_coach_or_say_hi.tsx';
import { MetricsWidget } from './widgets/metrics_widget.tsx';
import { CaloriesCharts, DurationCharts } from './widgets/seven_day_charts.tsx';
import { SkeltonAnimationHome } from './widgets/skelton_animation_home.tsx';
import { TodayAchievementWidget } from './widgets/today_achievement_widget.tsx';
import { WeeklyProgress } from './widgets/weekly_progress.tsx';
import './home.css';

/**
 * The trainee's Home tab, drawn anew on every state of the holder: the
 * dashboard for a trainee with an account, a spinner while that trainee's
 * record is on its way, and the reduced guest view under the registration
 * overlay otherwise. It loads nothing itself but the latest session of a
 * trainee who just registered.
 */
export function Home() {
  const cubit = useCubit(HomeCubit);
  // The returned state is dropped: the call is here for its subscription, because everything below
  // is read from the cubit's own fields, which React does not watch.
  useCubitState(cubit);
  const { width, height } = useScreenSize();
  useLatestSessionForNewTrainee(cubit);
  const trainee = signedInTrainee(cubit.player);
  // The strict comparison makes a missing value count as no account.
  const hasAccount = CacheHelper.getData(CacheKeys.guest.key) === true;
  // Worked out before the branches because both the dashboard and the guest view show the
  // percentage, so it must also accept an absent trainee.
  const numbers = weeklyNumbers(trainee);

  if (trainee && hasAccount) {
    return (
      <div className="home-tab" data-testid="home-account">
        <div className="home-column" style={{ padding: `0 ${width * 0.05}px`, gap: height * 0.01 }}>
          <BannerWidget width={width * 0.9} height={height} />
          <AccountBody cubit={cubit} width={width} height={height} percent={numbers.percent} />
        </div>
      </div>
    );
  }
  if (!trainee && hasAccount) {
    return (
      <div className="home-tab home-centred" data-testid="home-loading">
        <IonSpinner name="crescent" aria-label="Loading" style={{ color: primaryColor }} />
      </div>
    );
  }
  // Also reached with a trainee whose flag is not true; the overlay is then left out and the
  // button below is free to use.
  return (
    <div className="home-tab" data-testid="home-guest">
      <div className="home-column" style={{ padding: `0 ${width * 0.05}px` }}>
        <BannerWidget width={width * 0.9} height={height} />
        <div style={{ height: height * 0.01 }} />
        <WeeklyProgress width={width * 0.9} height={height} cubit={cubit} percent={numbers.percent} />
        <div style={{ height: height * 0.35 }} />
        <div className="guest-slogan">Let&apos;s burn some calories</div>
        <div style={{ height: height * 0.01 }} />
        <button
          type="button"
          className="start-session-button"
          style={{ width: width * 0.7, height: height * 0.07, background: primaryColor }}
          onClick={() => void cubit.changeNavBarIndex(2)}
        >
          Start Session
        </button>
      </div>
      {trainee ? null : <BackdropFilterRegisterOrLogin width={width} height={height} />}
    </div>
  );
}

function AccountBody({
  cubit,
  width,
  height,
  percent,
}: {
  cubit: HomeCubit;
  width: number;
  height: number;
  percent: number;
}) {
  // Only an explicit false shows the notice; a connection state not yet known falls through to the
  // skeleton or the cards.
  if (cubit.isConnected === false) {
    return (
      <div style={{ height: height * 0.52, width: '100%' }}>
        <NoInternetWidget width={width} height={height} isCoach={false} onRetry={() => void cubit.getAll()} />
      </div>
    );
  }
  // Compared with null and not by truthiness, so a week of 0 minutes counts as loaded and shows
  // the cards.
  if (cubit.progress.totalMinutes === null || cubit.player.latestSession === null) {
    return <SkeltonAnimationHome width={width} height={height} />;
  }
  // Judged against the platform's clock at render time, so the answer changes only with a redraw.
  const today = isTodaySession(cubit.player.latestSession, cubit.platform.clock.now());
  // Two cards share the row when there is a session today: on a 390 px screen each is 174.72 px,
  // together 349.44 px of the 351 px that a lone card takes.
  const cardWidth = today ? width * 0.448 : width * 0.9;
  return (
    <>
      <div className="home-row">
        <WeeklyProgress width={cardWidth} height={height} cubit={cubit} percent={percent} />
        {today ? <TodayAchievementWidget width={cardWidth} height={height} cubit={cubit} /> : null}
      </div>
      <div className="home-row">
        <CaloriesCharts width={width} height={height} cubit={cubit} />
        <DurationCharts width={width} height={height} cubit={cubit} />
      </div>
      <MetricsWidget width={width} height={height} cubit={cubit} />
      <div style={{ width: '100%', padding: `0 ${width * 0.04}px`, boxSizing: 'border-box' }}>
        {buildInviteCoachOrSayHi(cubit, width, height)}
      </div>
    </>
  );
}
