import type { KeyboardEvent } from 'react';

/**
 * The action key of a field whose work is already done as it is typed
 * (the gym searches): it only closes the keyboard.
 */
export function closeKeyboardOnEnter(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  e.currentTarget.blur();
}

/**
 * The keyboard's "next": the focus goes on to the field after `from` among
 * `fields` (the page's writable ones, in order); after the last the keyboard closes.
 */
export function focusNextOf(from: HTMLInputElement, fields: readonly HTMLInputElement[]): void {
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The writable fields matching `selector` that are shown, in document order. */
export function shownWritable(selector: string, root: ParentNode = document): HTMLInputElement[] {
  return [...root.querySelectorAll<HTMLInputElement>(`${selector}:not([readonly])`)].filter(
    (el) => el.offsetParent !== null,
  );
}
