import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { CubitProvider, CubitRegistry, useCubit, useCubitListener } from '../../bloc/cubit_react.tsx';
import { usePlatform } from '../../platform/platform_context.tsx';
import { grayColor, newPrimaryColor } from '../../style/colors.ts';
import { asset } from '../../style/assets.ts';
import { CoachLayout } from '../coach_view/layout/coach_layout.tsx';
import { FirstScreen } from '../first_screen/first_screen.tsx';
import { UpdateScreen } from '../first_screen/update/update_screen.tsx';
import { KorvixLayout } from '../player_view/layout/korvix_layout.tsx';
import { NavigatorAndFinish } from '../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../shared/navigation/navigator.tsx';
import { ServerErrorState, StartCubit, StartSuccessState, type StartWidget } from './cubit/start_cubit.ts';
import { connectionErrorDialog } from './widgets/connection_error_dialog.tsx';

const destinations: Record<StartWidget, () => ReactElement> = {
  FirstScreen: () => <FirstScreen />,
  KorvixLayout: () => <KorvixLayout />,
  CoachLayout: () => <CoachLayout />,
  UpdateScreen: () => <UpdateScreen />,
};

/** The first screen of every start: logo, slogan and a spinner while `StartCubit` decides. */
export function SplashScreen() {
  const platform = usePlatform();
  const [registry] = useState(() => new CubitRegistry([[StartCubit, () => new StartCubit(platform)]]));
  // The holder lives as long as the splash screen.
  useEffect(() => () => registry.created().forEach((c) => c.close()), [registry]);
  return (
    <CubitProvider registry={registry}>
      <SplashBody />
    </CubitProvider>
  );
}

function SplashBody() {
  const cubit = useCubit(StartCubit);
  const nav = useNavigator();
  const [errorOpen, setErrorOpen] = useState(false);
  useCubitListener(cubit, (state) => {
    if (state instanceof StartSuccessState) NavigatorAndFinish(nav, destinations[cubit.startWidget]());
    else if (state instanceof ServerErrorState) setErrorOpen(true);
  });
  // Started after the listener above is subscribed, so no state is missed.
  useEffect(() => {
    void cubit.getStartWidget();
  }, [cubit]);
  const height = window.innerHeight;
  const width = window.innerWidth;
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
        <IonModal isOpen={errorOpen} onDidDismiss={() => setErrorOpen(false)} className="korvix-dialog">
          {connectionErrorDialog({ close: () => setErrorOpen(false) }, height, width, cubit)}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
