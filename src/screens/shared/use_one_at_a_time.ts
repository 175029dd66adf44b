import { useRef } from 'react';

/**
 * A tap handler that runs `action` and takes no other tap until that run has
 * ended: a quick second tap, made while the first still waits for its event,
 * its share sheet or its page, does nothing. One handler can serve several
 * controls (the rows of a list): each passes what it opens, and a tap on any
 * of them waits for the run in hand. A failed run is the action's own to
 * report; the handler takes taps again after it.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    void action(...args)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };
}
