import { useEffect, useState } from 'react';

/**
 * Runs `fn` in a task of its own after the next frame is drawn, so that
 * work a screen can start a moment later stays out of the task that opens
 * it; each further step runs in a task of its own after the one before.
 * The result cancels what has not run yet.
 */
export function afterNextPaint(fn: () => void, ...then: Array<() => void>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const steps = [fn, ...then];
  const next = () => {
    timer = undefined;
    const step = steps.shift();
    if (steps.length > 0) timer = setTimeout(next, 0);
    step?.();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False until the view's first frame is drawn, then true: content shown only then is built in a later task. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
