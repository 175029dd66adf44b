import { useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useBackCloses } from '../navigation/back_closes.ts';

export interface BarMenu {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Put on the button that opens the menu. */
  button: RefObject<HTMLButtonElement | null>;
  /** Opens the menu under its button, or closes it. */
  toggle: () => void;
  /** Where the open menu hangs on the page: under its button, right edges aligned. */
  at: CSSProperties;
}

/**
 * The state of a pop-up menu opened from an app bar. The menu is drawn in the
 * page beside the bar, not inside it (the toolbar clips what overflows it, and
 * the page's content lies over the bar), at `at`, which the button is measured
 * for as the menu opens. The back key closes it.
 */
export function useBarMenu(): BarMenu {
  const [open, setOpen] = useState(false);
  const [at, setAt] = useState({ top: 0, right: 0 });
  const button = useRef<HTMLButtonElement>(null);
  useBackCloses(open, () => setOpen(false));
  const toggle = () => {
    const b = button.current?.getBoundingClientRect();
    const onPage = button.current?.closest('.ion-page')?.getBoundingClientRect();
    if (b && onPage) setAt({ top: b.bottom - onPage.top, right: onPage.right - b.right });
    setOpen(!open);
  };
  return { open, setOpen, button, toggle, at };
}
