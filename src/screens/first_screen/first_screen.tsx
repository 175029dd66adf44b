import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useCubitLookup } from '../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../bloc/home_bloc/home_cubit.ts';
import { debugLog } from '../../core/log.ts';
import { usePlatform } from '../../platform/platform_context.tsx';
import { dismissTopDialog, showDialog } from '../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../shared/navigation/navigator.tsx';
import { useScreenSize } from '../shared/screen_size.ts';
import { buildFirstScreen } from './build_first_screen.tsx';
import { dialog, signInlog } from './role_dialogs.tsx';
import './first_screen.css';

/**
 * The way in for a user who is not signed in. It keeps no state: the role
 * being chosen lives in `HomeCubit`, and every way a role dialog closes
 * (its button, a tap outside, the back key) sets it back to "".
 */
export function FirstScreen() {
  const platform = usePlatform();
  const nav = useNavigator();
  // The trainee holder starts loading when it is made, so it is made when a dialog first needs it.
  const home = useCubitLookup(HomeCubit);
  const { width, height } = useScreenSize();

  const openDialog = () => {
    void showDialog((close, titleId) => dialog({ close: () => close(), titleId }, height, width), {
      className: 'role-dialog-card',
    }).then(() => {
      home().account.role = '';
    });
  };
  const signInDialog = () => {
    void showDialog((close, titleId) => signInlog({ close: () => close(), titleId }, width, height), {
      className: 'role-dialog-card',
    }).then(() => {
      home().account.role = '';
    });
  };

  // The back key of the whole way in, which lies on this screen: a dialog first, then the pages
  // pushed over it; on this screen alone it leaves the app.
  useEffect(() => {
    let busy = false;
    const back = async () => {
      if (dismissTopDialog()) return;
      if (await nav.canGoBack()) await nav.pop();
      else platform.lifecycle.exitApp();
    };
    return platform.lifecycle.onBackButton(() => {
      if (busy) return;
      busy = true;
      void back()
        .catch((e: unknown) => debugLog('back', String(e)))
        .finally(() => {
          busy = false;
        });
    });
  }, [nav, platform]);

  return (
    <IonPage data-testid="first-screen">
      {buildFirstScreen(height, openDialog, signInDialog, width, platform.permissions)}
    </IonPage>
  );
}
