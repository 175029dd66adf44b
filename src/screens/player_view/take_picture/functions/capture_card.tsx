import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { Platform } from '../../../../platform/platform.ts';
import { PictureTemplate } from '../widgets/picture_template.tsx';
import { photoUrl } from './photo_file.ts';
import { captureOffscreen, dataUrlBase64 } from '../../../shared/capture/capture_offscreen.tsx';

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
  return captureOffscreen(
    platform,
    <PictureTemplate
      width={screen.width}
      height={screen.height}
      image={image}
      labelWidth={0.15 * screen.width}
      cubit={cubit}
    />,
    'the share card',
  );
}

export { dataUrlBase64 };
