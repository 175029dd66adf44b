import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import type { ProgressPostModel } from '../../../../core/models/index.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import type { Cancel } from '../../../../platform/clock.ts';
import { authorName } from '../methods/author_name.ts';
import './progress_feed.css';

export const FLAME_MS = 1000;
export const PULSE_MS = 200;
/** Past this many flames, a finished flame clears the oldest ones. */
export const FLAMES_KEPT = 30;
export const FLAMES_DROPPED = 10;

interface Flame {
  id: number;
  /** -1 drifts left, +1 right. */
  side: -1 | 1;
}

/** r in 0..99; below 51 the flame drifts to the left. */
function drawSide(): -1 | 1 {
  return Math.floor(Math.random() * 100) < 51 ? -1 : 1;
}

/**
 * One flame, flown once on the compositor: it grows, drifts to its side,
 * rises and turns over one second. Its side is drawn once, when it starts,
 * so a rebuild of the button never makes a flying flame jump.
 */
function FireAnimation({ width, side, onEnd }: { width: number; side: -1 | 1; onEnd: () => void }) {
  const el = useRef<HTMLSpanElement>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const grow = width / 100;
    const flight = node.animate(
      [
        { transform: 'scale(0) rotate(0rad) translateY(0px) rotate(0rad)' },
        { transform: `scale(${grow}) rotate(${side}rad) translateY(-200px) rotate(${2 * Math.PI}rad)` },
      ],
      // Without a fill the finished flame goes back to its hidden start.
      { duration: FLAME_MS, easing: 'linear' },
    );
    let live = true;
    flight.finished.then(
      () => {
        if (live) end.current();
      },
      () => undefined,
    );
    return () => {
      live = false;
      flight.cancel();
    };
  }, [width, side]);
  return <span ref={el} className="fire-disc fire-flame" data-side={side} aria-hidden="true" />;
}

/**
 * The post's fire button. Every tap sends a flame and pulses the button; a
 * post nobody fired yet (fire exactly 0) is also reported, and the holder
 * keeps that to one request per post while one is on its way.
 */
export const FireButton = memo(function FireButton({
  width,
  post,
  index,
}: {
  width: number;
  height: number;
  post: ProgressPostModel;
  index: number;
}) {
  const cubit = useCubit(CoachCubit);
  const platform = usePlatform();
  const [flames, setFlames] = useState<Flame[]>([]);
  const [scale, setScale] = useState(1);
  const nextId = useRef(0);
  const pulses = useRef(new Set<Cancel>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = pulses.current;
    return () => {
      mounted.current = false;
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  const flameEnded = useCallback(() => {
    setFlames((list) => (list.length > FLAMES_KEPT ? list.slice(FLAMES_DROPPED) : list));
  }, []);

  const tap = async () => {
    await cubit.logEvent('fire_coach_clicked');
    if (!mounted.current) return;
    setFlames((list) => [...list, { id: nextId.current++, side: drawSide() }]);
    setScale(1.2);
    const cancel = platform.clock.after(PULSE_MS, () => {
      pulses.current.delete(cancel);
      setScale(1);
    });
    pulses.current.add(cancel);
    if (post.fire === 0 && post.id !== null) void cubit.team.fireProgressPost(post.id, index, authorName(post));
  };

  return (
    <div className="fire-button">
      {flames.map((f) => (
        <FireAnimation key={f.id} width={width} side={f.side} onEnd={flameEnded} />
      ))}
      <button
        type="button"
        className="fire-disc fire-button-disc"
        aria-label="Fire"
        data-scale={scale}
        style={{ transform: `scale(${scale})` }}
        onClick={() => void tap()}
      />
    </div>
  );
});
