import { Suspense, lazy, type ReactElement } from 'react';
import type { TabViewsFactory } from '../../../bloc/home_bloc/home_cubit.ts';
import { newPrimaryColor } from '../../../style/colors.ts';

// Each tab's code loads on its own, after the shell: start-up carries none of it.
const Home = lazy(() => import('../home/home.tsx').then((m) => ({ default: m.Home })));
const FindCoachScreen = lazy(() =>
  import('../find_coach/find_coach_screen.tsx').then((m) => ({ default: m.FindCoachScreen })),
);
const StartSessionScreen = lazy(() =>
  import('../start_training/start_session_screen.tsx').then((m) => ({ default: m.StartSessionScreen })),
);
const MyPlanScreen = lazy(() => import('../my_plan/my_plan_screen.tsx').then((m) => ({ default: m.MyPlanScreen })));
const ProfileScreen = lazy(() => import('../profile/profile_screen.tsx').then((m) => ({ default: m.ProfileScreen })));

// The spinner a tab shows while its code arrives comes with the first tab shown, not at start-up.
const TabSpinner = lazy(() =>
  import('../../shared/widgets/ionic_spinner.tsx').then((m) => ({ default: m.IonSpinner })),
);

function tab(view: ReactElement, key: string): ReactElement {
  return (
    <Suspense
      key={key}
      fallback={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
          <Suspense fallback={null}>
            <TabSpinner style={{ color: newPrimaryColor }} />
          </Suspense>
        </div>
      }
    >
      {view}
    </Suspense>
  );
}

/** The trainee shell's five tab views in tab order. */
export const traineeTabViews: TabViewsFactory = (profilePageController) => [
  tab(<Home />, 'home'),
  tab(<FindCoachScreen />, 'find-coach'),
  tab(<StartSessionScreen />, 'start'),
  tab(<MyPlanScreen />, 'my-plan'),
  tab(<ProfileScreen pageController={profilePageController} />, 'profile'),
];
