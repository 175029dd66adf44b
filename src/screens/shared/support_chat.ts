import { settings } from '../../constant/settings.ts';
import type { Links } from '../../platform/links.ts';
import { clickToChatLink } from './click_to_chat.ts';
import { supportWhatsAppLink } from './widgets/settings_rows.tsx';

/** Opens `url` outside the app when there is one and the phone says it can; otherwise nothing happens. */
export async function openIfAble(links: Links, url: string | null): Promise<void> {
  if (url !== null && (await links.canOpen(url))) await links.open(url);
}

/** "Need Help?": the support WhatsApp chat with an empty text. */
export function openSupportChat(links: Links): Promise<void> {
  return openIfAble(links, supportWhatsAppLink());
}

/** The settings sheets' "Help" (both roles'): the support chat with "/?text="; null when the number has no digits. */
export function helpChatLink(number: string = settings.supportWhatsApp): string | null {
  return clickToChatLink(number, '/?text=');
}
