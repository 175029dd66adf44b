import { settings } from '../../../../constant/settings.ts';
import { debugLog } from '../../../../core/log.ts';
import type { Platform } from '../../../../platform/platform.ts';
import { clickToChatLink } from '../../../shared/click_to_chat.ts';
import { openIfAble } from '../../../shared/support_chat.ts';

export const SCOOP_UP_TEXT = 'Hello Korvix team, I want to scoop up, could you please help?';

/** The support chat with the scoop-up request already typed; null when the support number has no digits. */
export function scoopUpChatLink(): string | null {
  return clickToChatLink(settings.supportWhatsApp, `/?text=${SCOOP_UP_TEXT}`);
}

/** Opens the scoop-up chat when the phone can open it; otherwise does nothing. Never throws. */
export async function openScoopUpChat(platform: Platform): Promise<void> {
  try {
    await openIfAble(platform.links, scoopUpChatLink());
  } catch (e) {
    debugLog('scoop-up chat not opened', String(e));
  }
}
