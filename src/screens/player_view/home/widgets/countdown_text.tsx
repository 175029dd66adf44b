import { useEffect, useState } from 'react';
import type { StopWatch } from '../../../../platform/stopwatch.ts';
import { countdownText } from '../functions/home_rules.ts';

/**
 * The "HH:MM" of a running countdown, from its current value on. Only this
 * text re-renders on a tick, and only when the shown minute changes (React
 * drops a state update to the same text).
 */
export function CountdownText({
  timer,
  format,
  onShown,
}: {
  timer: StopWatch;
  format: (hhmm: string) => string;
  /** Called with each newly shown value in ms. */
  onShown?: (ms: number) => void;
}) {
  const [text, setText] = useState(() => countdownText(timer.rawTimeValue));
  useEffect(() => {
    setText(countdownText(timer.rawTimeValue));
    let last = '';
    return timer.onRawTime((ms) => {
      const next = countdownText(ms);
      if (next === last) return;
      last = next;
      setText(next);
      onShown?.(ms);
    });
  }, [timer, onShown]);
  return <>{format(text)}</>;
}
