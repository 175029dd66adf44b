import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './style/app.css';
import { settings } from './constant/settings.ts';
import { createCapacitorPlatform } from './platform/capacitor_platform.ts';
import { createFakePlatform } from './platform/fake_platform.ts';
import { systemClock } from './platform/clock.ts';
import { startUp } from './start_up.ts';

// The demo and end-to-end runs use the in-memory phone services.
const platform = settings.platform === 'fake' ? createFakePlatform({ clock: systemClock }) : createCapacitorPlatform();

// Step 1 of start-up: the view toolkit. Light mode only.
setupIonicReact({ mode: 'md' });

void startUp(platform, (app) => {
  createRoot(document.getElementById('root')!).render(app);
});
