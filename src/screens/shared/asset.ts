/**
 * The address of a picture under public/, e.g.
 * `asset('image/korvix_icons/logo.png')`. Every picture of the app's own is
 * reached through it, so the app works under whatever base it is served
 * from; the names hold blanks and "@", hence the encoding.
 */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${encodeURI(path)}`;
}
