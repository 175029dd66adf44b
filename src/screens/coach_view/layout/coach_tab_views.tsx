import { Suspense, lazy, type ReactElement } from 'react';
import { primaryColor } from '../../../style/colors.ts';

// Each tab's code loads on its own, after the shell.
const CoachHomeScreen = lazy(() =>
  import('../home/coach_home_screen.tsx').then((m) => ({ default: m.CoachHomeScreen })),
);
const CoachLabScreen = lazy(() =>
  import('../coach_lab/coach_lab_screen.tsx').then((m) => ({ default: m.CoachLabScreen })),
);
const InboxScreen = lazy(() => import('../inbox/inbox_screen.tsx').then((m) => ({ default: m.InboxScreen })));
const CoachProfileScreen = lazy(() =>
  import('../profile/coach_profile_screen.tsx').then((m) => ({ default: m.CoachProfileScreen })),
);

// The spinner a tab shows while its code arrives comes with the first tab shown, not at start-up.
const TabSpinner = lazy(() =>
  import('../../shared/widgets/ionic_spinner.tsx').then((m) => ({ default: m.IonSpinner })),
);

function tab(view: ReactElement, key: string): ReactElement {
  return (
    <Suspense
      key={key}
      fallback={
        <div className="coach-tab-loading">
          <Suspense fallback={null}>
            <TabSpinner style={{ color: primaryColor }} />
          </Suspense>
        </div>
      }
    >
      {view}
    </Suspense>
  );
}

/**
 * The coach shell's four tab views in tab order: My Team, Lab, Inbox, My
 * Profile. The composition root hands them to `CoachCubit`, since the tabs'
 * screens lead back to the shell.
 */
export const coachTabViews = (): readonly ReactElement[] => [
  tab(<CoachHomeScreen />, 'my-team'),
  tab(<CoachLabScreen />, 'lab'),
  tab(<InboxScreen />, 'inbox'),
  tab(<CoachProfileScreen />, 'profile'),
];
