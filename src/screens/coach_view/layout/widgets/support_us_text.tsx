import { memo, useLayoutEffect, useRef } from 'react';

const MAX_FONT = 18;
const MIN_FONT = 6;

/** "Support us improving the world" on one line, in the green-to-black gradient, shrunk to fit its place. */
export const SupportUsText = memo(function SupportUsText() {
  const line = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const el = line.current;
    if (!el) return;
    let size = MAX_FONT;
    el.style.fontSize = `${size}px`;
    while (size > MIN_FONT && el.scrollWidth > el.clientWidth + 1) {
      size -= 0.5;
      el.style.fontSize = `${size}px`;
    }
  }, []);
  return (
    <p ref={line} className="coach-support-us" data-testid="support-us">
      Support us improving the world
    </p>
  );
});
