import { declareOtherScriptFaces } from '../../style/font_faces.ts';
import { asset } from '../shared/asset.ts';

/** The browser tab's icon (the demo's; a phone's WebView shows none), in place of the page's empty one. */
function setTabIcon(): void {
  const href = asset('favicon.png');
  const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.createElement('link');
  if (link.getAttribute('href') === href) return;
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = href;
  if (!link.isConnected) document.head.append(link);
}

/**
 * What the first screen does not wait for, asked once the splash has handed
 * over and that frame is drawn: Poppins for the other scripts, and the tab's
 * icon, whose request would otherwise come while the first screen is built.
 */
export function afterHandOver(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      void declareOtherScriptFaces();
      setTabIcon();
    }),
  );
}
