import { debugLog } from '../../../../core/log.ts';
import type { Platform } from '../../../../platform/platform.ts';
import { supportWhatsAppLink } from '../../../shared/widgets/settings_rows.tsx';

export const SCOOP_UP_TEXT = 'Hello Korvix team, I want to scoop up, could you please help?';

/** The support chat with the scoop-up request already typed. */
export function scoopUpChatLink(): string {
  return `${supportWhatsAppLink()}${encodeURIComponent(SCOOP_UP_TEXT)}`;
}

/** Opens the scoop-up chat when the phone can open it; otherwise does nothing. Never throws. */
export async function openScoopUpChat(platform: Platform): Promise<void> {
  const url = scoopUpChatLink();
  try {
    if (await platform.links.canOpen(url)) await platform.links.open(url);
  } catch (e) {
    debugLog('scoop-up chat not opened', String(e));
  }
}
