/**
 * Settings, read from Vite env variables with these documented defaults.
 * See README.md for the list.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** `s` without its trailing "/"s (read by characters: a pattern run while the app starts costs it a moment). */
function withoutTrailingSlashes(s: string): string {
  let end = s.length;
  while (end > 0 && s[end - 1] === '/') end--;
  return s.slice(0, end);
}

/** The product's web site, without a trailing "/"; the terms and privacy pages live on it. */
const webSite = withoutTrailingSlashes(setting('VITE_WEB_SITE', 'https://korvix.app'));

export const settings = {
  /** The REST server's base URL; its path is "/api/". */
  baseUrl: setting('VITE_BASE_URL', 'https://api.korvix.app/api/'),
  /** The store identifier used by the forced-update link. */
  storeId: setting('VITE_STORE_ID', 'app.korvix'),
  /** The app's build number, as the platform reports it on the web. */
  webBuildNumber: setting('VITE_BUILD_NUMBER', '1'),
  supportWhatsApp: setting('VITE_SUPPORT_WHATSAPP', '201000000000'),
  /** The WhatsApp click-to-chat address that a number follows. */
  chatBaseUrl: setting('VITE_CHAT_BASE_URL', 'https://wa.me/'),
  facebookUrl: setting('VITE_FACEBOOK_URL', 'https://www.facebook.com/korvix'),
  instagramUrl: setting('VITE_INSTAGRAM_URL', 'https://www.instagram.com/korvix'),
  webSite,
  privacyUrl: setting('VITE_PRIVACY_URL', `${webSite}/privacy&policy.html`),
  termsUrl: setting('VITE_TERMS_URL', `${webSite}/terms&conditions.html`),
  inviteHost: setting('VITE_INVITE_HOST', 'https://korvix.app'),
  /** The picture of a gym without pictures of its own; empty means the app's own picture. */
  defaultGymPicture: setting('VITE_DEFAULT_GYM_PICTURE', ''),
  /** Firebase web config as JSON text; empty turns push and analytics off. */
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
  /** "fake" builds the app on the in-memory platform (demo, e2e); `main.tsx` reads it when the app is built. */
  platform: setting('VITE_PLATFORM', 'capacitor'),
} as const;
