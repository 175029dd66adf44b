/**
 * The one debug log. Silent in production builds. Never pass it a token, a
 * password, an "Authorization" header or a verification code: the lint rule
 * in eslint.config.js refuses calls whose arguments name them.
 */
const enabled = !import.meta.env?.PROD;

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
