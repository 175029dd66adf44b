import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { Platform } from '../../../../platform/platform.ts';
import { PictureTemplate } from '../widgets/picture_template.tsx';
import { photoUrl } from './photo_file.ts';

/**
 * Renders the full-screen share card for the photo at `imagePath` off
 * screen, never shown, and captures it as PNG (a data URL) at the device's
 * pixel ratio. The capture facility waits for the card's pictures.
 */
export async function captureCard(
  platform: Platform,
  cubit: HomeCubit,
  imagePath: string,
  screen: { width: number; height: number },
): Promise<string> {
  const image = await photoUrl(platform, imagePath);
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;';
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <PictureTemplate
          width={screen.width}
          height={screen.height}
          image={image}
          labelWidth={0.15 * screen.width}
          cubit={cubit}
        />,
      ),
    );
    const card = host.firstElementChild;
    if (!(card instanceof HTMLElement)) throw new Error('the share card did not render');
    return await platform.capture.capturePng(card, window.devicePixelRatio || 1);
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
