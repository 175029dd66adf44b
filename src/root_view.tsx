import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app.tsx';
import type { Platform } from './platform/platform.ts';
import { SplashScreen } from './screens/splash_screen/splash_screen.tsx';

/** Step 11 of start-up: the root view with the splash screen as its start view. */
export function renderRootView(container: HTMLElement, platform: Platform): void {
  createRoot(container).render(<MyApp platform={platform} startView={<SplashScreen />} />);
}
