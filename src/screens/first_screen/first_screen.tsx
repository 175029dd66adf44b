import { IonPage } from '../shared/widgets/ionic_page.tsx';
import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/log.ts';
import { whenIdle } from '../../core/when_idle.ts';
import { usePlatform } from '../../platform/platform_context.tsx';
import { useNavigator } from '../shared/navigation/navigator.tsx';
import { onShellBack } from '../shared/navigation/shell_back.ts';
import { useScreenSize } from '../shared/screen_size.ts';
import { buildFirstScreen } from './build_first_screen.tsx';
import './first_screen.css';

// The role dialogs and the trainee's holder they set the role on load on first use, so the
// first screen is drawn before their code arrives; the browser fetches them once it is idle.
const roleDialogs = () => import('./role_dialogs.tsx');

/**
 * The way in for a user who is not signed in. It keeps no state: the role
 * being chosen lives in `HomeCubit`, and every way a role dialog closes
 * (its button, a tap outside, the back key) sets it back to "".
 */
export function FirstScreen() {
  const platform = usePlatform();
  const nav = useNavigator();
  const { width, height } = useScreenSize();

  // A second tap while the dialog's code is still arriving opens no second dialog.
  const loading = useRef(false);
  const open = (show: (m: Awaited<ReturnType<typeof roleDialogs>>) => void) => {
    if (loading.current) return;
    loading.current = true;
    roleDialogs()
      .then(show, (e: unknown) => debugLog('role dialog', String(e)))
      .finally(() => {
        loading.current = false;
      });
  };
  const openDialog = () => open((m) => m.showGetStartedDialog(height, width));
  const signInDialog = () => open((m) => m.showSignInDialog(width, height));
  useEffect(() => whenIdle(() => void roleDialogs().catch(() => undefined), 500), []);

  // The back key of the whole way in, which lies on this screen: a dialog first, then the pages
  // pushed over it; on this screen alone it leaves the app. A wizard pushed over it that answers
  // the key itself (the coach's registration, the trainee's) leaves this one silent meanwhile.
  useEffect(
    () =>
      onShellBack(platform.lifecycle, async () => {
        if (await nav.canGoBack()) await nav.pop();
        else platform.lifecycle.exitApp();
      }),
    [nav, platform],
  );

  return (
    <IonPage data-testid="first-screen">
      {buildFirstScreen(height, openDialog, signInDialog, width, platform.permissions)}
    </IonPage>
  );
}
