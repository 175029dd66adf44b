import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

// Every package the screens or their tests load, bundled before the first
// test file runs: a package found only mid-run makes Vite re-optimise and
// reload, and the tests then running see two copies of React.
const BROWSER_DEPS = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom',
  'react-dom/client',
  '@ionic/react',
  '@ionic/core/components',
  // The elements that screens/shared/widgets/ionic_elements.tsx wraps itself.
  '@ionic/core/components/ion-picker.js',
  '@ionic/core/components/ion-picker-column.js',
  '@ionic/core/components/ion-picker-column-option.js',
  '@ionic/core/components/ion-range.js',
  '@ionic/core/components/ion-reorder.js',
  '@ionic/core/components/ion-reorder-group.js',
  '@ionic/core/components/ion-searchbar.js',
  '@ionic/core/components/ion-skeleton-text.js',
  // The page elements, the stack and the icon (ionic_page.tsx, ionic_nav.tsx, ionic_icon.tsx).
  '@ionic/core/components/ion-app.js',
  '@ionic/core/components/ion-content.js',
  '@ionic/core/components/ion-nav.js',
  'ionicons/components/ion-icon.js',
  // Wrapped apart too (ionic_spinner.tsx), and the toast's element (style/toast_element.ts).
  '@ionic/core/components/ion-spinner.js',
  '@ionic/core/components/ion-toast.js',
  'ionicons/icons',
  'input-otp',
  'swiper',
  'swiper/react',
  'swiper/modules',
  'recharts',
  'react-virtuoso',
  'modern-screenshot',
  'mediabunny',
  'date-fns',
  'axios',
  'msw/browser',
  'vitest-browser-react',
  '@capacitor/core',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/browser',
  '@capacitor/camera',
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor-community/media',
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/messaging',
  '@capawesome/capacitor-file-picker',
  '@aparajita/capacitor-secure-storage',
  'firebase/app',
];

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
          setupFiles: ['test/setup_unit.ts'],
        },
      },
      {
        extends: true,
        optimizeDeps: { include: BROWSER_DEPS },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          setupFiles: ['test/setup_browser.ts'],
          // A screen's wait for what it shows may take more than a second while
          // the whole machine runs browsers side by side.
          expect: { poll: { timeout: 4000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
              contextOptions: { viewport: { width: 390, height: 844 }, hasTouch: true },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 390, height: 844 },
          },
        },
      },
    ],
  },
});
