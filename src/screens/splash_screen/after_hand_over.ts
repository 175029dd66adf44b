import { declareOtherScriptFaces } from '../../style/font_faces.ts';
import { asset } from '../shared/asset.ts';

/** The browser tab's icon (the demo's; a phone's WebView shows none). */
function setTabIcon(): void {
  const href = asset('favicon.png');
  if (document.querySelector(`link[rel="icon"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = href;
  document.head.append(link);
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
