import type { Links } from '../../platform/links.ts';
import { supportWhatsAppLink } from './widgets/settings_rows.tsx';

/** Opens `url` outside the app when there is one and the phone says it can; otherwise nothing happens. */
export async function openIfAble(links: Links, url: string | null): Promise<void> {
  if (url !== null && (await links.canOpen(url))) await links.open(url);
}

/** "Need Help?": the support WhatsApp chat with an empty text. */
export function openSupportChat(links: Links): Promise<void> {
  return openIfAble(links, supportWhatsAppLink());
}
