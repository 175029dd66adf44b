import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { orangeColor, primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { usePageInFront } from '../../shared/navigation/use_page_in_front.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { NoInternetWidget } from '../../shared/widgets/no_internet_widget.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { ComparisonScreen } from '../comparison_before_after/screens/comparison_screen.tsx';
import { saveAndShare } from '../layout/widgets/coach_app_bars.tsx';
import { drawnOutsideFeed } from './methods/drawn_outside_feed.ts';
import { hasTeam, membersWithoutPlan, plansWithTrainee } from './functions/members_without_plan.ts';
import { inviteTeam } from './widgets/invite_team.tsx';
import { myTeamBuild } from './widgets/my_team_build.tsx';
import { ProgressTabView } from './widgets/progress_tab_view.tsx';
import './coach_home.css';

const TABS = ['Team', 'Progress'] as const;

/** A spinner in the middle of the tab; `full` fills the whole tab with it, and nothing else shows. */
function Spinner({ full = false }: { full?: boolean }) {
  return (
    <div className={`coach-home-centre ${full ? 'full' : ''}`}>
      <span
        className="korvix-spinner coach-home-spinner"
        role="progressbar"
        aria-label="loading"
        style={{ borderColor: `${primaryColor}33`, borderTopColor: primaryColor }}
      />
    </div>
  );
}

/**
 * The floating button of the inner tab: on "Team" the team invitation,
 * on "Progress" the before/after comparison; each waits for its event.
 */
function HomeFab({ tabIndex, width }: { tabIndex: number; width: number }) {
  const cubit = useCubit(CoachCubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  const size = width * 0.15;
  const invite = useOneAtATime(async () => {
    await cubit.logEvent('trainee_invited');
    await saveAndShare(platform);
  });
  const tab = usePageInFront<HTMLButtonElement>();
  // Held until the comparison covers the tab, so a quick second tap opens no second one.
  const compare = useOneAtATime(async () => {
    await cubit.logEvent('comparison_photo_coach_clicked');
    // The tab left or covered meanwhile (another tab, a page pushed over it): the comparison is not for there.
    if (!tab.inFront()) return;
    await navigator.push(<ComparisonScreen />);
  });
  if (tabIndex === 0) {
    return (
      <button
        ref={tab.ref}
        type="button"
        className="coach-home-fab"
        aria-label="Invite trainees"
        style={{ width: size, height: size, backgroundColor: '#FFFFFF' }}
        onClick={invite}
      >
        <TintedImage src={asset('image/korvix_icons/4.png')} color="#000000" width={size * 0.45} height={size * 0.45} />
      </button>
    );
  }
  return (
    <button
      ref={tab.ref}
      type="button"
      className="coach-home-fab"
      aria-label="Compare before and after"
      style={{ width: size, height: size, backgroundColor: orangeColor }}
      onClick={compare}
    >
      <img src={asset('image/korvix_icons/before_after_icon.png')} alt="" width={size * 0.5} height={size * 0.5} />
    </button>
  );
}

/**
 * The My Team tab: "Team" (the team cards, or the invitation without a
 * team) and "Progress" (the trainees' posts), by tap or swipe, with the
 * floating button of the tab on show. It loads nothing itself: it draws
 * what the holder has, anew at each state. Made anew each time the tab is
 * chosen, it opens on "Team".
 */
export function CoachHomeScreen() {
  const cubit = useCubit(CoachCubit);
  useCubitState(cubit, drawnOutsideFeed);
  const { width, height } = useScreenSize();
  const [tabIndex, setTabIndex] = useState(0);
  const [pager, setPager] = useState<SwiperInstance | null>(null);
  // "Progress" is built once the coach turns towards it, not with the first view of the tab.
  const [progressBuilt, setProgressBuilt] = useState(false);

  if (cubit.isConnected === null || cubit.coachModel === null) return <Spinner />;
  if (cubit.isConnected === false) {
    return <NoInternetWidget width={width} height={height} isCoach onRetry={() => void cubit.getAll()} />;
  }
  const members = membersWithoutPlan(cubit.coachModel);
  const latest = cubit.team.latestPlansModel;
  if (latest === null || cubit.editor.scoops === null) return <Spinner full />;

  const selectTab = (i: number) => {
    if (i === 1) setProgressBuilt(true);
    pager?.slideTo(i);
    setTabIndex(i);
  };

  return (
    <div className="coach-home" data-testid="coach-home">
      <div className="coach-home-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tabIndex === i}
            className="coach-home-tab"
            style={{ fontWeight: tabIndex === i ? 700 : 400 }}
            onClick={() => selectTab(i)}
          >
            {label}
            {tabIndex === i ? (
              <span className="coach-home-tab-indicator" style={{ backgroundColor: primaryColor }} />
            ) : null}
          </button>
        ))}
      </div>
      <Swiper
        className="coach-home-pages"
        onSwiper={setPager}
        onSliderFirstMove={() => setProgressBuilt(true)}
        onSlideChange={(s) => {
          if (s.activeIndex === 1) setProgressBuilt(true);
          setTabIndex(s.activeIndex);
        }}
      >
        <SwiperSlide className="coach-home-page" data-page="team">
          {hasTeam(cubit.coachModel, latest)
            ? myTeamBuild(height, members, plansWithTrainee(latest), width)
            : inviteTeam(height, width)}
        </SwiperSlide>
        <SwiperSlide className="coach-home-page" data-page="progress">
          {progressBuilt ? <ProgressTabView /> : null}
        </SwiperSlide>
      </Swiper>
      <HomeFab tabIndex={tabIndex} width={width} />
    </div>
  );
}
