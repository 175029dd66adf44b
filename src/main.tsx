import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Poppins' latin faces; the other scripts' come once the first screen is up (style/font_faces.ts).
import './style/poppins_latin.css';
import './style/app.css';
// The first screen's own styles come with the start styles: one stylesheet fewer before it.
import './screens/first_screen/first_screen.css';
import { seedStorage } from './core/local/cache_helper.ts';
import { SECURE_KEYS } from './core/local/cache_keys.ts';
import { createCapacitorPlatform } from './platform/capacitor_platform.ts';
import { WebCameraService } from './platform/camera.ts';
import { FakeConnectivity } from './platform/connectivity.ts';
import { createFakePlatform } from './platform/fake_platform.ts';
import { SessionMemoryStorage } from './platform/key_value_storage.ts';
import { systemClock } from './platform/clock.ts';
import { DomViewCapture } from './platform/view_capture.ts';
import { decideEarly } from './screens/splash_screen/cubit/start_cubit.ts';
import { startUp } from './start_up.ts';

declare global {
  interface Window {
    /** Store values an end-to-end run starts with (fake platform only). */
    __KORVIX_SEED__?: Record<string, unknown>;
    /** What the in-memory gallery holds, for an end-to-end run to inspect (fake platform only). */
    __KORVIX_GALLERY__?: { saved: string[] };
    /** The in-memory gallery picker: an end-to-end run sets the photo the next pick answers (fake platform only). */
    __KORVIX_PICKER__?: { nextImage: { name: string; blob: Blob } | null };
    /** Presses the phone's back key (fake platform only). */
    __KORVIX_PRESS_BACK__?: () => void;
    /** What was handed to the in-memory share sheet, and the files written for it (fake platform only). */
    __KORVIX_SHARED__?: { shared: { text: string; uri?: string }[]; files: Map<string, string> };
    /** True starts an end-to-end run without a connection (fake platform only). */
    __KORVIX_OFFLINE__?: boolean;
  }
}

/** Store values for the in-memory platform: `window.__KORVIX_SEED__`, then `?seed=` (JSON). */
function fakeSeed(): Record<string, unknown> {
  const seed: Record<string, unknown> = { ...(window.__KORVIX_SEED__ ?? {}) };
  // Most starts have no query: none is parsed then.
  const q = location.search === '' ? null : new URLSearchParams(location.search).get('seed');
  if (q) {
    try {
      Object.assign(seed, JSON.parse(q) as Record<string, unknown>);
    } catch {
      console.warn('ignoring a seed that is not JSON');
    }
  }
  return seed;
}

/** The demo's and end-to-end runs' in-memory phone services. */
function makeFakePlatform() {
  // A reload keeps the store, as a phone keeps its preferences between starts.
  const fake = createFakePlatform({
    clock: systemClock,
    preferences: new SessionMemoryStorage('korvix.preferences.'),
    secureStorage: new SessionMemoryStorage('korvix.secure.'),
    connectivity: new FakeConnectivity(window.__KORVIX_OFFLINE__ !== true),
  });
  seedStorage(fake.preferences, fake.secureStorage, fakeSeed());
  window.__KORVIX_GALLERY__ = fake.gallery;
  window.__KORVIX_PICKER__ = fake.picker;
  window.__KORVIX_PRESS_BACK__ = () => fake.lifecycle.pressBack();
  window.__KORVIX_SHARED__ = { shared: fake.share.shared, files: fake.files.written };
  // The camera is the browser's own (Chromium's fake device in end-to-end runs), and so is the
  // capture of a view: the saved and shared cards are real pictures.
  return { ...fake, camera: new WebCameraService(), capture: new DomViewCapture() };
}

// The platform is chosen when the app is built: Vite writes VITE_PLATFORM's value in here, so the
// branch not taken and the layer it would build are left out of the bundle (a phone's build carries
// no in-memory services, the demo's none of the phone's plugins).
const platform = import.meta.env.VITE_PLATFORM === 'fake' ? makeFakePlatform() : createCapacitorPlatform(SECURE_KEYS);

// Step 1 of start-up: the view toolkit. This is what `setupIonicReact` does; it is done from
// Ionic's core so that this entry loads without React: the whole start-up sequence, and with it the
// supported-build check, runs while the root view's code (React, Ionic's React layer, the app) is
// still being read. That code is a chunk of its own, listed in index.html as a module preload, so
// it downloads beside this one instead of after it.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });

// Read from the start, so that its code has run by the time start-up reaches the root view.
const rootView = import('./root_view.tsx').catch((e: unknown) => {
  console.error('the root view could not load:', e);
  return undefined;
});

void startUp(platform, () => void rootView.then((m) => m?.renderRootView(document.getElementById('root')!, platform)), {
  onClientReady: () => void decideEarly(platform),
});
