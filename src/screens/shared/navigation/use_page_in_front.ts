import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the stack page that holds `ref`'s element is the one in front: not
 * once it starts to leave (popped by the back key, covered by a page pushed
 * over it, replaced with the whole stack) or the view has unmounted (a tab
 * switched away), and again once it comes back to the front. A handler that
 * waits (for its event, a dialog, a capture) asks it before it moves the
 * stack, so a pop meant for its page never closes the page below and a push
 * never lands over a page it was not made for.
 */
export function usePageInFront<T extends HTMLElement>(): { ref: RefObject<T | null>; inFront: () => boolean } {
  const ref = useRef<T | null>(null);
  const front = useRef(true);
  useEffect(() => {
    front.current = true;
    const host = ref.current?.closest('ion-nav > .ion-page');
    const enter = () => (front.current = true);
    const leave = () => (front.current = false);
    host?.addEventListener('ionViewWillEnter', enter);
    host?.addEventListener('ionViewWillLeave', leave);
    return () => {
      front.current = false;
      host?.removeEventListener('ionViewWillEnter', enter);
      host?.removeEventListener('ionViewWillLeave', leave);
    };
  }, []);
  const inFront = useCallback(() => front.current, []);
  return { ref, inFront };
}
