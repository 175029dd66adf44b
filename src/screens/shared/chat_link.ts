import type { Links } from '../../platform/links.ts';
import { clickToChatLink } from './click_to_chat.ts';

/** What follows the number in a coach's chat with a trainee from the inbox. */
export const CHAT_TAIL = '/?text=Hello From Korvix';

/** The inbox's chat address of a person's number, or null when it has no digits (no button then). */
export function chatLink(number: string | null | undefined): string | null {
  return clickToChatLink(number, CHAT_TAIL);
}

/** Opens the address only when the device says it can. */
export async function openIfPossible(links: Links, url: string): Promise<void> {
  if (await links.canOpen(url)) await links.open(url);
}
