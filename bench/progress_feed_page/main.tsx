// The progress feed's benchmark page: My Team's "Progress" page alone, in
// the app's own frame (navigation, dialogs, toasts) over coach 10's holder on
// the in-memory platform, talking to the stand-in.
import { IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import '../../src/style/app.css';
import { CoachCubit } from '../../src/bloc/coach_bloc/coach_cubit.ts';
import { CubitRegistry } from '../../src/bloc/cubit_react.tsx';
import { settings } from '../../src/constant/settings.ts';
import { CacheHelper } from '../../src/core/local/cache_helper.ts';
import { CacheKeys } from '../../src/core/local/cache_keys.ts';
import { DioHelper, setConnectivity } from '../../src/core/remote/dio_helper.ts';
import { MyApp } from '../../src/my_app.tsx';
import { createFakePlatform } from '../../src/platform/fake_platform.ts';
import { ProgressTabView } from '../../src/screens/coach_view/home/widgets/progress_tab_view.tsx';

/**
 * Order matters here: the cache is given the platform's stores before the token and id are written
 * through it, and both writes are awaited before the cubit exists, so the first render already
 * finds coach 10 stored.
 */
async function show(): Promise<void> {
  const platform = createFakePlatform();
  await DioHelper.init(settings.baseUrl);
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  setConnectivity(platform.connectivity);
  await CacheHelper.setData(CacheKeys.coachToken.key, 'coach-10-token');
  await CacheHelper.setData(CacheKeys.coachId.key, 10);
  const cubit = new CoachCubit(platform);
  // The connection flag is set by hand before rendering. The registry's factory below returns this
  // same instance instead of building another, so the screen sees the flag.
  cubit.isConnected = true;
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(
    <MyApp
      platform={platform}
      registry={new CubitRegistry([[CoachCubit, () => cubit]])}
      startView={
        <IonPage>
          <div style={{ height: '100%' }}>
            <ProgressTabView />
          </div>
        </IonPage>
      }
    />,
  );
}

// Nothing waits for this promise. Rendering is the last step of the chain, so if any awaited step
// rejects, the root element stays empty.
void show();
