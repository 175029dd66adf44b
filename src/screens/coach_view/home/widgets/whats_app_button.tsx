import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { debugLog } from '../../../../core/log.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { clickToChatLink } from '../../../shared/click_to_chat.ts';
import { openIfAble } from '../../../shared/support_chat.ts';

/** What follows the trainee's number in the team cards' chat. */
export const TEAM_CHAT_TAIL = '/?text= Hello From Korvix';

/** WhatsApp's green, darkened so the word reads on the white card. */
const WHATSAPP_GREEN = '#0F7F3F';

/**
 * "WhatsApp": a chat with the trainee when the number has digits and the
 * phone can open it, then, in every case, "whatsapp_home_clicked".
 */
export function WhatsAppButton({ mobile, width }: { mobile: string | null; width: number }) {
  const cubit = useCubit(CoachCubit);
  const platform = usePlatform();
  const tap = async () => {
    try {
      await openIfAble(platform.links, clickToChatLink(mobile, TEAM_CHAT_TAIL));
    } catch (e) {
      debugLog('team chat not opened', String(e));
    }
    await cubit.logEvent('whatsapp_home_clicked');
  };
  return (
    <button
      type="button"
      className="team-whatsapp-button"
      style={{ width, color: WHATSAPP_GREEN }}
      onClick={() => void tap()}
    >
      WhatsApp
    </button>
  );
}
