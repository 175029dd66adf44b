import { useEffect, useRef, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { OnBoardingModel } from '../../../../core/models/index.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { fastOutSlowIn } from '../../../../style/style.ts';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';
import { PageViewController } from '../../../shared/page_view_controller.ts';
import { GuestInfoScreen } from '../../guest_info/screens/guest_info_screen.tsx';
import { buildOnBoardingPageView } from './build_onboard_page_view.tsx';
import './player_onboard.css';

const BOLD = 700;
const REGULAR = 500;
const DIR = 'image/player_onboarding';

/** The trainee's four onboarding pages, in order. */
export const playerBoardingPages: readonly OnBoardingModel[] = [
  new OnBoardingModel(`${DIR}/new_1.png`, `${DIR}/gif_1_.gif`, [
    { text: 'Invite', weight: BOLD },
    { text: "  your coach if you\ndidn't find them 💪", weight: REGULAR },
  ]),
  new OnBoardingModel(`${DIR}/new_2.png`, `${DIR}/gif_2_.gif`, [
    { text: 'Exercise', weight: BOLD },
    { text: ' properly, please! 😆', weight: REGULAR },
  ]),
  new OnBoardingModel(`${DIR}/new_3.png`, `${DIR}/gif_3_.gif`, [
    { text: 'Track', weight: BOLD },
    { text: ' your performance 📊', weight: REGULAR },
  ]),
  new OnBoardingModel(`${DIR}/new_4.png`, `${DIR}/gif_4_.gif`, [
    { text: 'Take good', weight: REGULAR },
    { text: ' photos', weight: BOLD },
    { text: ' and share\nthem on', weight: REGULAR },
    { text: ' social media 📷', weight: BOLD },
  ]),
];

const LAST_PAGE = playerBoardingPages.length - 1;

/** The onboarding pager's position; each opening's page view attaches anew on its first page. */
export const boardingController = new PageViewController(0);

const DOT = 10;
const DOT_GAP = 8;

/**
 * The whole onboarding for the page at `pageIndex`: the swipeable pages,
 * and the white bottom panel with the caption, the sliding dots and the
 * button ("Next" turns the page, "Done" on the last page stores
 * "onboarding" and opens guest information). `onPageChanged` hears every
 * page change, by swipe or by button.
 */
export function buildPlayerOnBoardingScreen(
  navigator: AppNavigator,
  height: number,
  pageIndex: number,
  onPageChanged: (page: number) => void,
  width: number,
): ReactElement {
  return (
    <PlayerOnBoarding
      navigator={navigator}
      height={height}
      pageIndex={pageIndex}
      onPageChanged={onPageChanged}
      width={width}
    />
  );
}

function PlayerOnBoarding({
  navigator,
  height,
  pageIndex,
  onPageChanged,
  width,
}: {
  navigator: AppNavigator;
  height: number;
  pageIndex: number;
  onPageChanged: (page: number) => void;
  width: number;
}) {
  const activeDot = useRef<HTMLSpanElement>(null);
  const swiperRef = useRef<SwiperInstance | undefined>(undefined);
  // A second tap while guest information is still on its way in pushes nothing more.
  const opening = useRef(false);
  useEffect(
    () => () => {
      boardingController.detach(swiperRef.current);
    },
    [],
  );

  // The current dot follows the pages' travel, between dots too.
  const slideDot = (progress: number) => {
    const el = activeDot.current;
    // The bounce at either end pulls the pages beyond 0 and 1; the dot stays on its row.
    const at = Math.min(Math.max(progress, 0), 1);
    if (el) el.style.transform = `translateX(${(at * LAST_PAGE * (DOT + DOT_GAP)).toFixed(2)}px)`;
  };

  const isLast = pageIndex === LAST_PAGE;
  const onButton = () => {
    if (!isLast) {
      boardingController.nextPage({ duration: 750, curve: fastOutSlowIn });
      return;
    }
    if (opening.current) return;
    opening.current = true;
    void CacheHelper.setData(CacheKeys.onboarding.key, true);
    // Pushed as NavigatorAndPush does, but held until guest information covers this page,
    // so a quick second tap adds no second copy; after coming back a tap opens it again.
    void navigator.push(<GuestInfoScreen />).finally(() => {
      opening.current = false;
    });
  };

  const caption = playerBoardingPages[pageIndex]?.caption ?? [];
  return (
    <div className="player-onboard" style={{ background: primaryColor }}>
      <Swiper
        className="player-onboard-pager"
        slidesPerView={1}
        resistanceRatio={0.85}
        onSwiper={(s) => {
          swiperRef.current = s;
          boardingController.attach(s);
        }}
        onSlideChange={(s) => onPageChanged(s.activeIndex)}
        onProgress={(_s, progress) => slideDot(progress)}
      >
        {playerBoardingPages.map((model, i) => (
          <SwiperSlide key={i}>
            {/* Only the page on show and its neighbours carry (and decode) their pictures. */}
            {Math.abs(i - pageIndex) <= 1 ? buildOnBoardingPageView(height, i, model, width) : null}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="player-onboard-panel" style={{ height: 0.22 * height }}>
        <p className="player-onboard-caption" data-testid="onboard-caption">
          {caption.map((part, i) => (
            <span key={i} style={{ fontWeight: part.weight ?? REGULAR }}>
              {part.text}
            </span>
          ))}
        </p>
        <div className="player-onboard-row">
          <div className="player-onboard-dots" aria-hidden="true">
            {playerBoardingPages.map((_m, i) => (
              <span key={i} className="player-onboard-dot" style={{ width: DOT, height: DOT, marginRight: DOT_GAP }} />
            ))}
            <span
              ref={activeDot}
              className="player-onboard-dot player-onboard-dot-active"
              style={{ width: DOT, height: DOT, background: primaryColor }}
            />
          </div>
          <button
            type="button"
            className="player-onboard-button"
            style={{ background: primaryColor }}
            onClick={onButton}
          >
            {isLast ? 'Done' : 'Next'}
          </button>
        </div>
      </div>
    </div>
  );
}
