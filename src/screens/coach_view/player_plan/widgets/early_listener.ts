import { useEffect, useRef } from 'react';
import type { Cubit } from '../../../../bloc/cubit.ts';

/**
 * Hears every publish from the first render on, ahead of the views below
 * it (which subscribe when they mount), so they read the fields as this
 * step left them.
 */
export function useEarlyListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const current = useRef(listener);
  current.current = listener;
  const stop = useRef<(() => void) | null>(null);
  stop.current ??= cubit.subscribe((s) => current.current(s));
  useEffect(() => {
    stop.current ??= cubit.subscribe((s) => current.current(s));
    return () => {
      stop.current?.();
      stop.current = null;
    };
  }, [cubit]);
}
