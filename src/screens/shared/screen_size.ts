import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };
// Reading the window's size lays out a changed page first, and every view
// that renders reads it: it is read again only after the window resized.
let stale = true;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    stale = true;
  });
}

function read(): ScreenSize {
  if (!stale) return cached;
  stale = false;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while the size holds, so React sees no change.
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/** The screen's logical width and height; boxes and pictures are sized as fractions of them. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** The current screen size outside a view (a dialog opened from a timer). */
export function screenSize(): ScreenSize {
  return read();
}
