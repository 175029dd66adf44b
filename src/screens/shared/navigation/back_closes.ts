import { useEffect, useRef } from 'react';

/**
 * The closes of the menus open now, in opening order: the last one is drawn
 * on top of the others, and under any dialog.
 */
const open: Array<() => void> = [];

/**
 * Holds `close` as an open menu's answer to the back key until the answered
 * release (or until the back key has closed it). Answers the release.
 */
export function holdBackClose(close: () => void): () => void {
  const entry = () => close();
  open.push(entry);
  return () => {
    const at = open.indexOf(entry);
    if (at >= 0) open.splice(at, 1);
  };
}

/** Closes the menu opened last; true when one was open. For the back key. */
export function closeTopMenu(): boolean {
  const top = open.pop();
  if (!top) return false;
  top();
  return true;
}

/**
 * A menu kept in a screen's own state (not a dialog): while `isOpen`, the
 * back key runs `close` instead of the screen's back rule.
 */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (isOpen ? holdBackClose(() => latest.current()) : undefined), [isOpen]);
}
