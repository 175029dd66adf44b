import { memo, useEffect, useRef } from 'react';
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

/** r in 0..99; below 51 the flame drifts to the left. */
function drawSide(): -1 | 1 {
  return Math.floor(Math.random() * 100) < 51 ? -1 : 1;
}

/**
 * Sends one flame up from `layer`, flown on the compositor: it grows,
 * drifts to its side, rises and turns over one second. The flame is made
 * and flown outside React, so a quick run of taps renders nothing.
 */
function flyFlame(layer: HTMLElement, width: number, flown: HTMLElement[], onEnd: () => void): void {
  const side = drawSide();
  const flame = document.createElement('span');
  flame.className = 'fire-disc fire-flame';
  flame.dataset['side'] = String(side);
  layer.append(flame);
  flown.push(flame);
  const flight = flame.animate(
    [
      { transform: 'scale(0) rotate(0rad) translateY(0px) rotate(0rad)' },
      { transform: `scale(${width / 100}) rotate(${side}rad) translateY(-200px) rotate(${2 * Math.PI}rad)` },
    ],
    // Without a fill the finished flame goes back to its hidden start.
    { duration: FLAME_MS, easing: 'linear' },
  );
  flight.finished.then(onEnd, () => undefined);
}

/**
 * The post's fire button. Every tap sends a flame and pulses the button; a
 * post nobody fired yet (fire exactly 0) is also reported, and the holder
 * keeps that to one request per post while one is on its way.
 *
 * A finger's tap is taken on pointerup and its touchend is cancelled, so
 * the browser sends none of the mouse events and the click a touch
 * otherwise brings (each a hit test and a pass through every listener);
 * a keyboard or screen reader still comes as one click.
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
  const layer = useRef<HTMLSpanElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // What a tap reads when it lands: the holder writes the fire count into the same post.
  const now = useRef({ cubit, platform, post, index, width });
  now.current = { cubit, platform, post, index, width };

  useEffect(() => {
    const flameLayer = layer.current!;
    const disc = button.current!;
    const flown: HTMLElement[] = [];
    const pulses = new Set<Cancel>();
    let mounted = true;
    // A touch taken on pointerup: its click, if the browser still sends one, is skipped.
    let touchTaken = false;
    let touchArmed = false;

    const flameEnded = () => {
      if (!mounted || flown.length <= FLAMES_KEPT) return;
      for (const f of flown.splice(0, FLAMES_DROPPED)) f.remove();
    };
    // The pulse up and back is one animation on the compositor, started by
    // the tap: its way back costs no frame of the page's own.
    let pulsing: Animation | undefined;
    const pulse = () => {
      pulsing?.cancel();
      pulsing = disc.animate(
        [
          { transform: 'scale(1)', easing: 'ease-in-out' },
          { transform: 'scale(1.2)', easing: 'ease-in-out', offset: 0.5 },
          { transform: 'scale(1)' },
        ],
        { duration: 2 * PULSE_MS },
      );
    };
    const tap = async () => {
      const { cubit: c, platform: p } = now.current;
      await c.logEvent('fire_coach_clicked');
      if (!mounted) return;
      const { post: at, index: i, width: w } = now.current;
      flyFlame(flameLayer, w, flown, flameEnded);
      pulse();
      // The scale the pulse is heading for, as the button tells it.
      disc.dataset['scale'] = '1.2';
      const cancel = p.clock.after(PULSE_MS, () => {
        pulses.delete(cancel);
        disc.dataset['scale'] = '1';
      });
      pulses.add(cancel);
      if (at.fire === 0 && at.id !== null) void c.team.fireProgressPost(at.id, i, authorName(at));
    };

    const down = (e: PointerEvent) => {
      touchArmed = e.pointerType === 'touch' && e.isPrimary;
      touchTaken = false;
    };
    // The browser took the touch for a scroll: no tap.
    const cancelled = () => {
      touchArmed = false;
    };
    const up = (e: PointerEvent) => {
      if (!touchArmed || e.pointerType !== 'touch') return;
      touchArmed = false;
      const r = disc.getBoundingClientRect();
      if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom) return;
      touchTaken = true;
      void tap();
    };
    const touchEnd = (e: TouchEvent) => {
      if (!touchTaken || !e.cancelable) return;
      e.preventDefault();
      // No click follows a cancelled touchend.
      touchTaken = false;
    };
    // A key's activation is never the click of a touch taken before.
    const key = () => {
      touchTaken = false;
    };
    const click = () => {
      if (touchTaken) {
        touchTaken = false;
        return;
      }
      void tap();
    };
    disc.addEventListener('pointerdown', down);
    disc.addEventListener('pointercancel', cancelled);
    disc.addEventListener('pointerup', up);
    disc.addEventListener('touchend', touchEnd, { passive: false });
    disc.addEventListener('keydown', key);
    disc.addEventListener('click', click);
    return () => {
      mounted = false;
      disc.removeEventListener('pointerdown', down);
      disc.removeEventListener('pointercancel', cancelled);
      disc.removeEventListener('pointerup', up);
      disc.removeEventListener('touchend', touchEnd);
      disc.removeEventListener('keydown', key);
      disc.removeEventListener('click', click);
      for (const cancel of pulses) cancel();
      pulses.clear();
      pulsing?.cancel();
      for (const f of flown.splice(0)) for (const a of f.getAnimations()) a.cancel();
    };
  }, []);

  return (
    <div className="fire-button">
      <span ref={layer} className="fire-flames" aria-hidden="true" />
      <button ref={button} type="button" className="fire-disc fire-button-disc" aria-label="Fire" data-scale="1" />
    </div>
  );
});
