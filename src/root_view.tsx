import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app.tsx';
import type { Platform } from './platform/platform.ts';
import { SplashScreen } from './screens/splash_screen/splash_screen.tsx';
import { screenSize } from './screens/shared/screen_size.ts';

/** Step 11 of start-up: the root view with the splash screen as its start view. */
export function renderRootView(container: HTMLElement, platform: Platform): void {
  // The window's size is read once before the tree is built: a first read in the first render
  // brings the half-built page's styles up to date for it.
  screenSize();
  createRoot(container).render(<MyApp platform={platform} startView={<SplashScreen />} />);
}
