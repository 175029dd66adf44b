import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { Cancel, Clock } from '../../../../platform/clock.ts';
import { blobToBase64 } from '../../../../platform/files.ts';
import type { Platform } from '../../../../platform/platform.ts';
import { captureOffscreen, dataUrlBase64 } from '../../../shared/capture/capture_offscreen.tsx';
import { logTraineeEvent } from '../../../shared/trainee_event.ts';
import { SHARE_FILE, SHARE_TEXT } from '../../take_picture/functions/photo_flow.ts';
import { PictureTemplate } from '../../take_picture/widgets/picture_template.tsx';

/** The share card is captured this long after it was rendered off screen. */
export const CARD_SETTLE_MS = 2000;
/** How long the card's photo may take to decode after that before the share is given up. */
export const PHOTO_DECODE_LIMIT_MS = 10_000;

/** The card's photo did not load: a card without it is never shared. */
export class PhotoNotLoadedError extends Error {}

const wait = (clock: Clock, ms: number) => new Promise<void>((done) => clock.after(ms, done));

async function photoDecoded(clock: Clock, photo: HTMLImageElement | null): Promise<void> {
  if (!photo) throw new PhotoNotLoadedError('the card holds no photo');
  let cancel: Cancel | undefined;
  const limit = new Promise<never>((_, fail) => {
    cancel = clock.after(PHOTO_DECODE_LIMIT_MS, () => fail(new PhotoNotLoadedError('the photo took too long')));
  });
  try {
    await Promise.race([
      photo.decode().catch((e: unknown) => {
        throw new PhotoNotLoadedError(`the photo did not decode: ${String(e)}`);
      }),
      limit,
    ]);
  } finally {
    cancel?.();
  }
}

/**
 * The share card of `photo` (the photo's file) rendered off screen at the
 * viewer's size, left to settle, then captured as a PNG data URL once its
 * photo has decoded.
 */
export async function captureShareCard(
  platform: Platform,
  cubit: HomeCubit,
  photo: Blob,
  screen: { width: number; height: number },
): Promise<string> {
  const image = URL.createObjectURL(photo);
  try {
    return await captureOffscreen(
      platform,
      <PictureTemplate
        width={0.8 * screen.width}
        height={0.75 * screen.height}
        image={image}
        labelWidth={0.15 * screen.width}
        cubit={cubit}
      />,
      'the share card',
      async (card) => {
        await wait(platform.clock, CARD_SETTLE_MS);
        await photoDecoded(platform.clock, card.querySelector<HTMLImageElement>('img.korvix-card-photo'));
      },
    );
  } finally {
    URL.revokeObjectURL(image);
  }
}

/** Writes the card to "/Korvix.png", opens the share sheet with it and, once the sheet is back, logs the share. */
export async function sharePicture(platform: Platform, png: string): Promise<void> {
  const uri = await platform.files.writeBase64(SHARE_FILE, dataUrlBase64(png));
  await platform.share.shareFile(uri, SHARE_TEXT);
  await logTraineeEvent(platform, 'photo_shared_home');
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

/** Shares the photo's own file, written where the share sheet may read it; no event. */
export async function sharePlainPhoto(platform: Platform, photo: Blob, mediaId: number): Promise<void> {
  const path = `/progress_photo_${mediaId}.${EXTENSIONS[photo.type] ?? 'jpg'}`;
  const uri = await platform.files.writeBase64(path, await blobToBase64(photo));
  await platform.share.shareFile(uri, SHARE_TEXT);
}
