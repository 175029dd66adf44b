import type { ReactElement } from 'react';

let make: (() => ReactElement) | undefined;

/**
 * Names the way-in screen. The composition root calls it once: the way-in
 * screens lead on to both shells, and the shells' sign-out leads back here,
 * so the screens that return to it reach it by this name instead of by an
 * import that would close a circle.
 */
export function setFirstScreenView(view: () => ReactElement): void {
  make = view;
}

/** A new way-in screen, for sign-out, account deletion and a changed password. */
export function firstScreenView(): ReactElement {
  if (!make) throw new Error('the first screen has not been named');
  return make();
}
