import { settings } from '../../constant/settings.ts';
import { whatsAppNumber } from '../../platform/links.ts';

/**
 * The WhatsApp click-to-chat address of a number: the base address of the
 * settings, the number's digits (click-to-chat takes the international
 * number without its "+") and `tail`, its blanks written as "%20" (for
 * instance "/?text=Hello From Korvix"). Null when the number has no digits,
 * so the view opens nothing. Every chat address of the app is built here.
 */
export function clickToChatLink(
  rawNumber: string | null | undefined,
  tail: string,
  base: string = settings.chatBaseUrl,
): string | null {
  const number = whatsAppNumber(rawNumber);
  if (number === null) return null;
  return `${base}${number.replace('+', '')}${encodeURI(tail)}`;
}
