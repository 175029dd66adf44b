import { memo, useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { PageController } from '../../../bloc/home_bloc/controllers.ts';
import type { OnePlayerModel } from '../../../core/models/index.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { usePageInFront } from '../../shared/navigation/use_page_in_front.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { signedInTrainee } from '../../shared/signed_in_trainee.ts';
import { logTraineeEvent } from '../../shared/trainee_event.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { burnedChart, trainingChart } from '../../shared/widgets/charts/monthly_chart.tsx';
import { ComparisonScreen } from '../comparison_before_after/screens/comparison_screen.tsx';
import { BackdropFilterRegisterOrLogin } from '../home/widgets/backdrop_filter_register_or_login.tsx';
import { ImageWidget } from '../shared/image_widget.tsx';
import { useStripDates } from './functions/strip_dates.ts';
import { ProfileCalendar } from './widgets/profile_calendar.tsx';
import { ProfileSettingsButtons } from './widgets/profile_settings.tsx';
import './profile_screen.css';

/** The avatar: the first media picture, else the man's or the woman's by gender; the man's without a record. */
export function avatarOf(trainee: OnePlayerModel | undefined): string {
  if (!trainee) return asset('image/man_avatar.png');
  const url = trainee.media[0]?.originalUrl;
  if (trainee.media.length > 0 && url) return url;
  return asset(trainee.gender === 'M' ? 'image/man_avatar.png' : 'image/women_avatar.png');
}

/** The name's two lines; "jon" and "doe" without a record. */
export function nameLines(trainee: OnePlayerModel | undefined): [string, string] {
  if (!trainee) return ['jon', 'doe'];
  return [trainee.firstName ?? '', trainee.lastName ?? ''];
}

// Redrawn only when a chart or the size changes: the tab stays mounted under the journey, whose loads publish often.
const ChartPager = memo(function ChartPager({
  cubit,
  calories,
  hours,
  pageController,
  height,
  width,
  swipes,
}: {
  cubit: HomeCubit;
  calories: HomeCubit['progress']['chartsMonthCalories'];
  hours: HomeCubit['progress']['chartsMonthHours'];
  pageController: PageController;
  height: number;
  width: number;
  swipes: boolean;
}) {
  const [page, setPage] = useState(pageController.page);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  // Swiper reads allowTouchMove once, when it is created: a record that arrives later is handed on here.
  useEffect(() => {
    if (swiper) swiper.allowTouchMove = swipes;
  }, [swiper, swipes]);
  return (
    <>
      <Swiper
        className="profile-pager"
        style={{ width, height: height * 0.43 }}
        initialSlide={pageController.keepPage ? pageController.page : pageController.initialPage}
        allowTouchMove={swipes}
        resistance
        resistanceRatio={0.85}
        onSwiper={setSwiper}
        onSlideChange={(s) => {
          pageController.page = s.activeIndex;
          setPage(s.activeIndex);
          cubit.changeProfileIndex(s.activeIndex);
        }}
      >
        <SwiperSlide data-chart="calories">{burnedChart(height, calories)}</SwiperSlide>
        <SwiperSlide data-chart="hours">{trainingChart(height, hours)}</SwiperSlide>
      </Swiper>
      <div className="profile-dots" role="tablist" aria-label="chart pages">
        {[0, 1].map((i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={page === i}
            aria-label={i === 0 ? 'burned calories' : 'training hours'}
            className="profile-dot"
            style={{ backgroundColor: page === i ? primaryColor : undefined }}
            disabled={!swipes}
            onClick={() => swiper?.slideTo(i)}
          />
        ))}
      </div>
    </>
  );
});

/**
 * The trainee's Profile tab: avatar and name, the fourteen-day photo strip,
 * the monthly calories and hours charts, and the way into the before/after
 * comparison. A guest sees it all under the registration overlay.
 */
export function ProfileScreen({ pageController }: { pageController: PageController }) {
  const cubit = useCubit(HomeCubit);
  const stripLoaded = useStripDates(cubit) !== null;
  const [, calories, hours] = useCubitSelect(
    cubit,
    (c) => [c.player.playerModel, c.progress.chartsMonthCalories, c.progress.chartsMonthHours] as const,
    shallowEqual,
  );
  const platform = usePlatform();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const trainee = signedInTrainee(cubit.player);
  const [first, last] = nameLines(trainee);

  const tab = usePageInFront<HTMLButtonElement>();
  // Held until the comparison covers the tab, so a quick second tap opens no second one.
  const openComparison = useOneAtATime(async () => {
    await logTraineeEvent(platform, 'comparison_photo_trainee_clicked');
    // The tab left or covered meanwhile (another tab, a page pushed over it): the comparison is not for there.
    if (!tab.inFront()) return;
    await navigator.push(<ComparisonScreen />);
  });

  return (
    <div className="profile-tab" data-testid={trainee ? 'profile-account' : 'profile-guest'}>
      <div className="profile-column" style={{ padding: `16px ${width * 0.05}px` }}>
        <header className="profile-header">
          <span className="profile-identity">
            <ImageWidget width={width} image={avatarOf(trainee)} />
            <span className="profile-names">
              <span data-testid="first-name">{first}</span>
              <span data-testid="last-name">{last}</span>
            </span>
          </span>
          {trainee && <ProfileSettingsButtons cubit={cubit} height={height} width={width} />}
        </header>
        <h2 className="profile-heading">Your Journey</h2>
        {!stripLoaded ? (
          <div
            className="profile-skeleton"
            data-testid="strip-skeleton"
            style={{ height: height * 0.14, width: width * 0.9 }}
          />
        ) : (
          <ProfileCalendar height={height} width={width} />
        )}
        <ChartPager
          cubit={cubit}
          calories={calories}
          hours={hours}
          pageController={pageController}
          height={height}
          width={width * 0.9}
          swipes={trainee !== undefined}
        />
        <button
          ref={tab.ref}
          type="button"
          className="profile-before-after"
          style={{ width: width * 0.9, height: height * 0.06, background: primaryColor }}
          onClick={openComparison}
        >
          Before/After
        </button>
      </div>
      {trainee ? null : <BackdropFilterRegisterOrLogin width={width} height={height} />}
    </div>
  );
}
