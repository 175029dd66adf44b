import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import {
  CancelStartTimerState,
  GetUserSuccessState,
  ReactionInStartScreenState,
  type HomeState,
} from '../../../bloc/home_bloc/home_states.ts';
import { NotificationApi } from '../../../constant/notification.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { formatStoredTime } from '../../../core/local/stored_time.ts';
import { debugLog } from '../../../core/log.ts';
import type { Cancel } from '../../../platform/clock.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { onShellBack } from '../../shared/navigation/shell_back.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { signedInTrainee } from '../../shared/signed_in_trainee.ts';
import { closeAppDialog, showStartTrainingPopUp, showUpdateWeightPopUp, type ShellDeps } from './functions/index.ts';
import {
  hoursSinceStored,
  POP_UP_DELAY_MS,
  popUpDue,
  reminderDue,
  REMINDER_LEAD_MS,
  UPDATE_WEIGHT_DELAY_MS,
} from './shell_rules.ts';
import { wholeKilograms } from './whole_kilograms.ts';
import './korvix_layout.css';

/** One app bar of the shell: a bar of a preferred height with an optional title. */
function PlayerAppBar({ height, title }: { height: number; title?: ReactElement }) {
  if (height <= 0) return null;
  return (
    <header className="korvix-app-bar" style={{ height }}>
      {title}
    </header>
  );
}

/** The five app bars in tab order; `height` is the screen's height. */
export function playerAppBars(height: number, cubit: HomeCubit): ReactElement[] {
  const trainee = signedInTrainee(cubit.player);
  const greeting = trainee ? (
    <div className="korvix-greeting" data-testid="greeting">
      <span>Hello, </span>
      <b style={{ color: primaryColor }}>
        {trainee.firstName ?? ''}
        {' 😍'}
      </b>
    </div>
  ) : undefined;
  return [
    <PlayerAppBar key="home" height={0.07 * height} title={greeting} />,
    <PlayerAppBar key="find-coach" height={0} />,
    <PlayerAppBar key="start" height={0.01 * height} />,
    <PlayerAppBar key="my-plan" height={0.01 * height} />,
    <PlayerAppBar key="profile" height={0.01 * height} />,
  ];
}

export interface BottomNavBarItem {
  label: string;
  icon: string;
  iconWidth: number;
  iconHeight: number;
  gapBelow: number;
  color: string;
}

/** The five bottom-bar items in tab order; the selected tab's icon is tinted green, the others black. */
export function bottomNavBarItems(cubit: HomeCubit): BottomNavBarItem[] {
  const item = (index: number, label: string, file: string, iconWidth = 23, iconHeight = 23, gapBelow = 2) => ({
    label,
    icon: asset(`image/korvix_icons/${file}`),
    iconWidth,
    iconHeight,
    gapBelow,
    color: cubit.currentIndex === index ? primaryColor : '#000000',
  });
  return [
    item(0, 'Home', 'home.png'),
    item(1, 'Find coach', 'find coach.png', 30, 25, 0),
    item(2, 'Start', 'start.png'),
    item(3, 'My Plan', 'myplan.png'),
    item(4, 'Profile', 'profile.png'),
  ];
}

function tintedIcon(src: string, color: string, width: number, height: number) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className="korvix-tinted-icon"
      aria-hidden="true"
      style={{ width, height, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

const FOCUSABLE =
  'input, textarea, select, button, a, [contenteditable="true"], [role="button"], ion-input, ion-textarea';

/**
 * The trainee's root page: the tab at `HomeCubit.currentIndex` under its app
 * bar and above the bottom bar. It owns the back rule, the start-training
 * pop-up timer, the update-weight pop-up delay and the app-lifecycle hooks.
 */
export function KorvixLayout() {
  const cubit = useCubit(HomeCubit);
  // What the shell itself shows: the tab and the greeting. The tabs follow the holder on their own.
  useCubitSelect(cubit, (c) => [c.currentIndex, signedInTrainee(c.player)?.firstName], shallowEqual);
  const navigator = useNavigator();
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  const shownIndex = useRef(cubit.currentIndex);
  const deps = useMemo<ShellDeps>(() => ({ cubit, navigator, platform }), [cubit, navigator, platform]);

  // A screen that ends by popping back to the shell may set the tab without publishing.
  const [, showAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      navigator.onDidChange(() => {
        if (cubit.currentIndex !== shownIndex.current) showAgain();
      }),
    [cubit, navigator],
  );

  const popUpTimer = useRef<Cancel | null>(null);
  const alive = useRef(true);

  const cancelTimerPopUp = useCallback(() => {
    popUpTimer.current?.();
    popUpTimer.current = null;
  }, []);

  const startTimerPopUp = useCallback(() => {
    cancelTimerPopUp();
    popUpTimer.current = platform.clock.after(POP_UP_DELAY_MS, () => {
      popUpTimer.current = null;
      // A screen pushed over the shell keeps it waiting; the tab decides once the shell shows again.
      // Another timer may have ended meanwhile: the one shown first stored its time, and the rule,
      // asked again, lets only that one through.
      void navigator.whenAtRoot().then(() => {
        if (!alive.current || cubit.currentIndex !== 2 || !popUpDue(cubit, platform.clock.now())) return;
        void CacheHelper.setData(CacheKeys.startTrainingPopup.key, formatStoredTime(platform.clock.now()));
        void showStartTrainingPopUp(deps);
      });
    });
  }, [cancelTimerPopUp, cubit, deps, navigator, platform]);

  useCubitListener(cubit, (state) => {
    if (state instanceof ReactionInStartScreenState) {
      if (popUpDue(cubit, platform.clock.now())) startTimerPopUp();
    } else if (state instanceof CancelStartTimerState) {
      cancelTimerPopUp();
    }
  });

  // At mount, a record already loaded counts as loaded, whatever was published after it (sign-in's
  // other loads all come after the record, so the state is never the record's own by then).
  const mounted = useRef(false);
  const onUserLoaded = (state: HomeState) => {
    const atMount = !mounted.current;
    mounted.current = true;
    const loaded = state instanceof GetUserSuccessState || (atMount && cubit.player.playerModel !== null);
    if (!loaded || !cubit.player.updateWeight()) return;
    // Not cancelled by anything; a shell that is gone by then shows nothing.
    platform.clock.after(UPDATE_WEIGHT_DELAY_MS, () => {
      if (!alive.current) return;
      // Never over another screen: its "Update" would push Edit Profile there with no way back.
      void navigator.whenAtRoot().then(() => {
        if (!alive.current) return;
        const weight = wholeKilograms(signedInTrainee(cubit.player)?.weight);
        if (weight === undefined) {
          debugLog('update weight pop-up: no weight on record');
          return;
        }
        void showUpdateWeightPopUp(deps, weight);
      });
    });
  };
  // The trainee's record may have loaded before the shell mounted.
  useCubitListener(cubit, onUserLoaded, undefined, { fireOnMount: true });

  // The lifecycle hooks, created once for the life of this shell.
  useEffect(() => {
    alive.current = true;
    const notifications = new NotificationApi(platform);
    const startNotificationTimer = () => {
      const now = platform.clock.now();
      if (!reminderDue(cubit, hoursSinceStored(CacheKeys.startTrainingNotification.key, now))) return;
      debugLog('start training start notification');
      void notifications
        .scheduleNotification(new Date(now.getTime() + REMINDER_LEAD_MS))
        .catch((e: unknown) => debugLog('schedule 716', String(e)));
    };
    const cancelNotifications = () => {
      void notifications.cancelScheduledNotification().catch((e: unknown) => debugLog('cancel 716', String(e)));
    };
    const stopListening = platform.lifecycle.onStateChange((active) => {
      const reportsSession = cubit.session.isTrainingRunning && signedInTrainee(cubit.player) !== undefined;
      if (!active) {
        cancelTimerPopUp();
        startNotificationTimer();
        if (reportsSession) void cubit.session.startStillExercisingNotification();
        debugLog('Paused');
      } else {
        cubit.session.react();
        if (reportsSession) void cubit.session.stopStillExercisingNotification();
        cancelNotifications();
        debugLog('Resumed');
      }
    });
    return () => {
      alive.current = false;
      stopListening();
      cancelTimerPopUp();
    };
  }, [cancelTimerPopUp, cubit, platform]);

  // The back rule. Screens pushed over the shell, open dialogs and open menus take the key first.
  useEffect(() => {
    const onBack = async () => {
      if (await navigator.canGoBack()) {
        await navigator.pop();
        return;
      }
      if (cubit.currentIndex !== 0) {
        void cubit.changeNavBarIndex(0);
        return;
      }
      if (cubit.session.trainingStopwatch.secondTimeValue > 0) {
        if (await closeAppDialog(deps)) platform.lifecycle.exitApp();
        return;
      }
      platform.lifecycle.exitApp();
    };
    return onShellBack(platform.lifecycle, onBack);
  }, [cubit, deps, navigator, platform]);

  const index = cubit.currentIndex;
  shownIndex.current = index;
  const bars = playerAppBars(height, cubit);
  const items = bottomNavBarItems(cubit);

  return (
    <IonPage
      className="korvix-layout"
      onPointerDown={(e) => {
        // A tap that no control takes drops the keyboard.
        const target = e.target as HTMLElement;
        if (target.closest(FOCUSABLE)) return;
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body) active.blur();
      }}
    >
      {bars[index]}
      <main className="korvix-layout-body" key={index}>
        {cubit.screens[index]}
      </main>
      <nav className="korvix-bottom-bar" style={{ height: 0.1 * height }} aria-label="Tabs">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            className="korvix-bottom-item"
            aria-current={i === index ? 'page' : undefined}
            style={{ color: item.color, width: width / items.length }}
            onClick={() => void cubit.changeNavBarIndex(i)}
          >
            {tintedIcon(item.icon, item.color, item.iconWidth, item.iconHeight)}
            <span style={{ height: item.gapBelow }} />
            <span className="korvix-bottom-label">{item.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
