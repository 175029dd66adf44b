/** The address of a picture under public/, e.g. asset('image/korvix_icons/logo.png'). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}
