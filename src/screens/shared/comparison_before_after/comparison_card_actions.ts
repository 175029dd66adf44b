import { debugLog } from '../../../core/log.ts';
import type { Platform } from '../../../platform/platform.ts';
import { lightRed, orangeColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { dataUrlBase64 } from '../capture/capture_offscreen.tsx';

export const CARD_SAVED_TEXT = 'Saved successfully!';
export const CARD_NOT_SAVED_TEXT = "Couldn't save the photo, please try again";
/** The shared card's file in the documents folder; each share replaces it. */
export const CARD_SHARE_FILE = '/Korvix.png';
export const CARD_SHARE_TEXT = 'Shared from Korvix';

let lastMicros = 0;

/** The current time in microseconds since the epoch, never the same twice, so two saves never share a name. */
function galleryName(platform: Platform): string {
  const micros = Math.max(platform.clock.now().getTime() * 1000, lastMicros + 1);
  lastMicros = micros;
  return String(micros);
}

/**
 * Stores the card in the gallery under the time's name. The success toast
 * shows only when the gallery took it: a refused save says so instead.
 */
export async function saveCard(platform: Platform, png: string): Promise<void> {
  const saved = await platform.gallery.saveImage(png, galleryName(platform));
  if (saved) {
    toast(CARD_SAVED_TEXT, { color: orangeColor });
  } else {
    debugLog('comparison card', 'the gallery did not save the card');
    toast(CARD_NOT_SAVED_TEXT, { color: lightRed });
  }
}

/** Writes the card to "/Korvix.png", stores it in the gallery too, then opens the share sheet with the file. */
export async function saveAndShareCard(platform: Platform, png: string): Promise<void> {
  const uri = await platform.files.writeBase64(CARD_SHARE_FILE, dataUrlBase64(png));
  debugLog('comparison card saved to the gallery', await platform.gallery.saveImage(uri));
  await platform.share.shareFile(uri, CARD_SHARE_TEXT);
}
