import { whatsAppChatLink, type Links } from '../../platform/links.ts';

/** The greeting a coach's chat with a trainee starts with. */
export const CHAT_GREETING = 'Hello From Korvix';

/** The click-to-chat address of a person's number, or null when it has no digits (no button then). */
export function chatLink(number: string | null | undefined, text: string = CHAT_GREETING): string | null {
  return whatsAppChatLink(number, text);
}

/** Opens the address only when the device says it can. */
export async function openIfPossible(links: Links, url: string): Promise<void> {
  if (await links.canOpen(url)) await links.open(url);
}
