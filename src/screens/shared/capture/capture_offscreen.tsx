import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Platform } from '../../../platform/platform.ts';

/**
 * Renders `view` off the screen, never shown, and captures its first element
 * as a PNG data URL at the device's pixel ratio. The capture facility waits
 * for the view's pictures before it draws; a caller with a wait of its own
 * passes `settle`, which runs on the rendered element instead and may throw
 * to call the capture off.
 */
export async function captureOffscreen(
  platform: Platform,
  view: ReactElement,
  what = 'the view',
  settle?: (element: HTMLElement) => Promise<void>,
): Promise<string> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;';
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(view));
    const card = host.firstElementChild;
    if (!(card instanceof HTMLElement)) throw new Error(`${what} did not render`);
    if (!settle) return await platform.capture.capturePng(card, window.devicePixelRatio || 1);
    await settle(card);
    return await platform.capture.capturePng(card, window.devicePixelRatio || 1, { waitMs: 0 });
  } finally {
    root.unmount();
    host.remove();
  }
}

/** The base64 part of a data URL. */
export function dataUrlBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}
