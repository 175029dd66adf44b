import type { ReactElement } from 'react';

let load: (() => Promise<ReactElement>) | undefined;

/**
 * Names the trainee shell for the screens that the shell itself leads to and
 * that end by making it the only page (Edit Profile, opened from the shell's
 * update-weight pop-up): they reach it by this name, as the way-in screens
 * reach `FirstScreen`, instead of by an import that would close a circle.
 * The composition root calls it once.
 */
export function setTraineeShellView(view: () => Promise<ReactElement>): void {
  load = view;
}

/** A new trainee shell, once its code has loaded. */
export function traineeShellView(): Promise<ReactElement> {
  if (!load) return Promise.reject(new Error('the trainee shell has not been named'));
  return load();
}
