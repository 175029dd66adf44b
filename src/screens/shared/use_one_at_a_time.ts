import { useRef } from 'react';

/**
 * A tap handler that runs `action` and takes no other tap until that run has
 * ended: a quick second tap, made while the first still waits for its event,
 * its share sheet or its page, does nothing. A failed run is the action's own
 * to report; the handler takes taps again after it.
 */
export function useOneAtATime(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };
}
