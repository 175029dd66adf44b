import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useEffect, useReducer, useRef } from 'react';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { drawnOutsideFeed } from '../home/methods/drawn_outside_feed.ts';
import { onShellBack } from '../../shared/navigation/shell_back.ts';
import { asset } from '../../shared/asset.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { prepareAddPlanText } from '../player_plan/widgets/add_plan_text.ts';
import { coachAppBars } from './widgets/coach_app_bars.tsx';
import { coachBottomNavBarItems } from './widgets/coach_bottom_nav_bar_items.tsx';
import './coach_layout.css';

function tintedIcon(src: string, color: string) {
  const mask = `url("${asset(src)}") center / contain no-repeat`;
  return (
    <span
      className="coach-tab-icon"
      aria-hidden="true"
      style={{ width: 30, height: 25, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

/** True while a page of the stack stands above the one holding `el`, from the start of its push. */
function coveredByPage(el: Element | null): boolean {
  if (!el) return false;
  return el.closest('.ion-page-hidden') != null || el.closest('ion-nav > *')?.nextElementSibling != null;
}

/**
 * The signed-in coach's root page: the tab at `CoachCubit.currentIndex`
 * under its app bar and above the bottom bar. It keeps nothing of its own
 * and redraws on every state of the holder but a fire's (none while a page
 * covers it). Back goes to My
 * Team from the other tabs, and from My Team sends the app to the background.
 */
export function CoachLayout() {
  const cubit = useCubit(CoachCubit);
  // Under a pushed page (a plan wizard) the shell cannot be seen: from the push on it skips the
  // states published there (the opening's loads, each pick and keystroke) and redraws once a
  // change of the stack leaves it uncovered (not at the end of the push, where nothing shows it).
  const body = useRef<HTMLElement>(null);
  useCubitState(cubit, (previous, next) => drawnOutsideFeed(previous, next) && !coveredByPage(body.current));
  const [, catchUp] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  useEffect(
    () =>
      navigator.onDidChange(() => {
        if (!coveredByPage(body.current)) catchUp();
      }),
    [navigator],
  );
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  // The add wizard, two taps away, draws many text faces new to the page: they are laid out in
  // idle time from the shell's start, so a quick tap on the Lab's "+ Add Plan" finds them ready.
  useEffect(() => prepareAddPlanText(), []);

  // Screens pushed over the shell, open dialogs and open menus take the key first.
  useEffect(() => {
    const onBack = async () => {
      if (await navigator.canGoBack()) {
        await navigator.pop();
        return;
      }
      if (cubit.currentIndex !== 0) {
        await cubit.changeNavBarState(0);
        return;
      }
      platform.lifecycle.minimizeApp();
    };
    return onShellBack(platform.lifecycle, onBack);
  }, [cubit, navigator, platform]);

  const index = cubit.currentIndex;
  const bars = coachAppBars(height, width, cubit);
  const items = coachBottomNavBarItems(cubit, width);

  return (
    <IonPage className="coach-layout" data-testid="coach-layout">
      {bars[index]}
      <main className="coach-layout-body" key={index} ref={body}>
        {cubit.screens[index]}
      </main>
      <nav className="coach-bottom-bar" style={{ height: 0.1 * height }} aria-label="Tabs">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            className="coach-bottom-item"
            aria-current={i === index ? 'page' : undefined}
            style={{ width: item.width, color: item.color }}
            onClick={() => void cubit.changeNavBarState(i)}
          >
            <span className="coach-tab-icon-box">
              {tintedIcon(item.icon, item.color)}
              {item.dot ? <span className="coach-tab-dot" data-testid="inbox-dot" /> : null}
            </span>
            <span className="coach-bottom-label">{item.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
