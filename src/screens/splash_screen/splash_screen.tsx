import { IonContent, IonPage } from '../shared/widgets/ionic_page.tsx';
import { Suspense, lazy, useEffect, useState, type ReactElement } from 'react';
import { CubitProvider, CubitRegistry, useCubit, useCubitListener } from '../../bloc/cubit_react.tsx';
import { usePlatform } from '../../platform/platform_context.tsx';
import { grayColor, newPrimaryColor } from '../../style/colors.ts';
import { debugLog } from '../../core/log.ts';
import { asset } from '../shared/asset.ts';
import { screenSize, useScreenSize } from '../shared/screen_size.ts';
import {
  ServerErrorState,
  StartCubit,
  StartSuccessState,
  takeEarlyDecision,
  type StartWidget,
} from './cubit/start_cubit.ts';
import { FirstScreen } from '../first_screen/first_screen.tsx';
import { showDialog } from '../shared/dialogs/show_dialog.tsx';
import { onShellBack } from '../shared/navigation/shell_back.ts';
import { afterHandOver } from './after_hand_over.ts';

// The destinations load apart from the splash, so the first screen needs only its own code
// (FirstScreen is small and every sign-out leads to it, so it stays in).
const KorvixLayout = lazy(() =>
  import('../player_view/layout/korvix_layout.tsx').then((m) => ({ default: m.KorvixLayout })),
);
const CoachLayout = lazy(() =>
  import('../coach_view/layout/coach_layout.tsx').then((m) => ({ default: m.CoachLayout })),
);
const UpdateScreen = lazy(() =>
  import('../first_screen/update/update_screen.tsx').then((m) => ({ default: m.UpdateScreen })),
);

// The network-error dialog (and its icon) loads when a start decision fails.
const connectionErrorCode = () => import('./widgets/connection_error_dialog.tsx');

/** A white page while a destination's code arrives. */
function SplashLook() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}

const loaded = (view: ReactElement): ReactElement => <Suspense fallback={<SplashLook />}>{view}</Suspense>;

const destinations: Record<StartWidget, () => ReactElement> = {
  FirstScreen: () => loaded(<FirstScreen />),
  KorvixLayout: () => loaded(<KorvixLayout />),
  CoachLayout: () => loaded(<CoachLayout />),
  UpdateScreen: () => loaded(<UpdateScreen />),
};

/**
 * The first screen of every start: logo, slogan and a spinner while `StartCubit` decides.
 * The splash is the only page of the stack, so the chosen screen takes its place in the
 * same page: a decision already made when the splash first renders (started at start-up,
 * its answer in) shows that screen without the splash ever being drawn, and a later one
 * swaps it in without building a second page and running a page transition.
 */
export function SplashScreen() {
  const platform = usePlatform();
  // The holder start-up made takes part; else the decision starts with its
  // holder, in the first render: waiting for the effects would hold the
  // answer back until the splash is painted. The listener below still hears
  // a state published before it subscribed.
  const [registry] = useState(
    () =>
      new CubitRegistry([
        [
          StartCubit,
          () => {
            const early = takeEarlyDecision();
            if (early && !early.isClosed) return early;
            const c = new StartCubit(platform);
            void c.getStartWidget();
            return c;
          },
        ],
      ]),
  );
  const [decided, setDecided] = useState(() => {
    const c = registry.get(StartCubit);
    return c.state instanceof StartSuccessState ? c.startWidget : undefined;
  });
  // The holder lives as long as the splash screen; one that has already handed over is done.
  useEffect(() => {
    if (decided) registry.created().forEach((c) => c.close());
    return () => registry.created().forEach((c) => c.close());
  }, [registry, decided]);
  useEffect(() => {
    if (decided) afterHandOver();
  }, [decided]);
  if (decided) return destinations[decided]();
  return (
    <CubitProvider registry={registry}>
      <SplashBody onDecided={setDecided} />
    </CubitProvider>
  );
}

function SplashBody({ onDecided }: { onDecided: (screen: StartWidget) => void }) {
  const cubit = useCubit(StartCubit);
  const platform = usePlatform();
  // An early decision may have failed before the splash listened: its dialog is due all the same.
  useCubitListener(
    cubit,
    (state) => {
      if (state instanceof StartSuccessState) onDecided(cubit.startWidget);
      else if (state instanceof ServerErrorState)
        connectionErrorCode().then(
          ({ connectionErrorDialog }) => {
            // The splash has gone while the dialog's code came: its decision is no longer asked for.
            if (cubit.isClosed) return;
            // A tap outside or the back key closes the dialog and runs nothing: while it is up, the
            // splash answers the key, and the shared rule closes the top dialog before anything else.
            const release = onShellBack(platform.lifecycle, async () => undefined);
            void showDialog(
              (close, titleId) =>
                connectionErrorDialog(
                  { close: () => close(), titleId },
                  screenSize().height,
                  screenSize().width,
                  cubit,
                ),
              {
                className: 'korvix-connection-error',
              },
            ).finally(release);
          },
          (e: unknown) => debugLog('connection error dialog', String(e)),
        );
    },
    undefined,
    { fireOnMount: true },
  );
  const { width, height } = useScreenSize();
  return (
    <IonPage data-testid="splash-screen">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: height * 0.03,
            background: '#FFFFFF',
          }}
        >
          <img src={asset('image/korvix_icons/logo_1.png')} alt="Korvix" style={{ width: width * 0.45 }} />
          <img src={asset('image/korvix_icons/slogan.png')} alt="" style={{ width: width * 0.6 }} />
          <div
            className="korvix-spinner"
            role="progressbar"
            aria-label="Loading"
            style={{
              width: 36,
              height: 36,
              borderWidth: 4,
              borderColor: grayColor,
              borderTopColor: newPrimaryColor,
              marginTop: height * 0.02,
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
