/*
 * Draws the coach's view of one trainee from what the cubit holds; it starts no loading itself and
 * shows a spinner until a record is there. The chart pager is steered from outside through the
 * controller: a tab asks the controller to slide, the pager reports the new index, and that report
 * moves the dot and informs the cubit. Removal runs from the menu through `choose` to the
 * confirmation dialog, which takes over from there.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useBarMenu } from '../../shared/widgets/bar_menu.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { burnedChart, trainingChart } from '../../shared/widgets/charts/monthly_chart.tsx';
import { PersonAvatar } from '../../shared/widgets/person_avatar.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import type { ChartPageController } from './chart_page_controller.ts';
import { teamText } from './team_text.ts';
import { removePlayerDialog } from './widgets/remove_player_dialog.tsx';
import './my_player_screen.css';
import { IonHeader, IonToolbar } from '../../shared/widgets/ionic_bars.tsx';

/**
 * Only a key that `choose` compares; it is not navigated to, despite its slash.
 */
const REMOVE = '/remove';

/** The coach's page about one trainee: picture, names, team, the two monthly charts and removal. */
export function MyPlayerScreen({ pageController }: { pageController: ChartPageController }) {
  const cubit = useCubit(CoachCubit);
  // Called for the subscription alone. The record and the chart lists are read straight from the
  // cubit while rendering, so without it the spinner would stay after the data had arrived.
  useCubitState(cubit);
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const menu = useBarMenu();
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => nav.pop());
  // A copy of the pager's index in React state, needed because a change inside the controller does
  // not cause a render. Tabs and dot are drawn from this copy, and `onSlideChange` keeps it in
  // step.
  const [page, setPage] = useState(pageController.initialPage);
  // Undefined while no model is in and also when its list is empty; both cases show the spinner.
  const record = cubit.team.playerModel?.data[0];

  // The menu closes first, so it is gone even when the choice leads to nothing.
  const choose = (value: string) => {
    menu.setOpen(false);
    if (value !== REMOVE) return;
    // Until the asked trainee's record is in, there is nobody to remove.
    const trainee = cubit.team.openedTrainee;
    // The id is compared with null and not tested for truth, so an id of 0 would still count as a
    // trainee.
    if (!trainee || trainee.id === null) return;
    // Id and name are handed over as they are now, so the open dialog keeps asking about this
    // trainee whatever the cubit holds later. The promise only tells that the dialog has closed,
    // and nothing here depends on that.
    void removePlayerDialog(trainee.id, trainee.firstName ?? '', width, height);
  };

  // The pager exists only in the branch with a record. It attaches itself to the controller on
  // creation and detaches on destruction; without a pager the controller answers with its initial
  // page and ignores `animateToPage`. Sizes are shares of the screen: at 400 by 800 the avatar's
  // radius is 48, the pager is 480 high and each gap around it 40. The spinner's pale ring is
  // `primaryColor` with the hex alpha 33 appended, about 20 percent, so that colour has to be a
  // six-digit hex string.
  return (
    <IonPage className="my-player-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="my-player-bar">
          <button type="button" slot="start" className="my-player-back" aria-label="back" onClick={back}>
            <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
          </button>
          <div slot="end" className="my-player-menu">
            <button
              type="button"
              aria-label="menu"
              aria-haspopup="menu"
              aria-expanded={menu.open}
              ref={menu.button}
              onClick={menu.toggle}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                {[5, 12, 19].map((y) => (
                  <circle key={y} cx="12" cy={y} r="2" fill="#000" />
                ))}
              </svg>
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      {/* Beside the bar, not in it: the page's content is drawn over the bar and would take the taps. */}
      {menu.open && (
        <>
          <div className="my-player-menu-backdrop" onClick={() => menu.setOpen(false)} />
          <ul role="menu" className="my-player-menu-list" style={menu.at}>
            <li role="menuitem" tabIndex={0} onClick={() => choose(REMOVE)}>
              remove
            </li>
          </ul>
        </>
      )}
      <IonContent>
        {!record ? (
          <div className="my-player-centre">
            <span
              className="korvix-spinner my-player-spinner"
              role="progressbar"
              style={{ borderColor: `${primaryColor}33`, borderTopColor: primaryColor }}
            />
          </div>
        ) : (
          <div className="my-player-body">
            <div className="my-player-head" style={{ padding: `0 ${0.05 * width}px` }}>
              <PersonAvatar
                media={record.media}
                gender={record.gender}
                radius={0.12 * width}
                alt={record.firstName ?? 'trainee'}
              />
              <div className="my-player-names">
                <span style={{ fontSize: 0.028 * height }}>{record.firstName ?? ''}</span>
                <span style={{ fontSize: 0.028 * height }}>{record.lastName ?? ''}</span>
                <span className="my-player-team" style={{ fontSize: 0.02 * height }}>
                  {`Team :${teamText(record.trainer)}`}
                </span>
              </div>
            </div>
            <div style={{ height: 0.05 * height }} />
            <Swiper
              className="my-player-pager"
              style={{ width, height: 0.6 * height }}
              initialSlide={pageController.initialPage}
              onSwiper={(s) => pageController.attach(s)}
              onDestroy={() => pageController.attach(undefined)}
              onSlideChange={(s) => {
                // Swipes and tab taps both arrive here, so the selection has one source: a tap
                // does not move the dot itself, the pager's new index does. Page 1 shifts the dot
                // by 1 * 20 = 20 px, a step that must match the distance between the tabs in the
                // style sheet.
                setPage(s.activeIndex);
                void cubit.team.changeProfileIndex(s.activeIndex);
              }}
            >
              <SwiperSlide data-chart="calories">{burnedChart(height, cubit.team.chartsMonthCalories)}</SwiperSlide>
              <SwiperSlide data-chart="hours">{trainingChart(height, cubit.team.chartsMonthHours)}</SwiperSlide>
            </Swiper>
            <div style={{ height: 0.05 * height }} />
            <div className="my-player-dots" role="tablist" aria-label="chart pages">
              {[0, 1].map((i) => (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={page === i}
                  aria-label={i === 0 ? 'burned calories' : 'training hours'}
                  className="my-player-dot"
                  onClick={() => pageController.animateToPage(i)}
                />
              ))}
              <span
                className="my-player-dot-active"
                aria-hidden="true"
                style={{ transform: `translateX(${page * 20}px)`, backgroundColor: primaryColor }}
              />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
