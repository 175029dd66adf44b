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
