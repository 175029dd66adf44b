import { memo, useMemo, useState, type CSSProperties } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubitState } from '../../../../bloc/cubit_react.tsx';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { debugLog } from '../../../../core/log.ts';
import { greyColor, newPrimaryColor, orangeColor } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import { chatLink, openIfPossible } from '../../../shared/chat_link.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { PersonAvatar } from '../../../shared/widgets/person_avatar.tsx';
import { openTraineePage } from '../../coach_players/open_trainee_page.tsx';
import { MESSAGE_FONT_PX, MESSAGE_LINE_PX, messageLineCount } from './message_lines.ts';

async function logAccepted(cubit: CoachCubit): Promise<void> {
  const id = CacheHelper.getData(CacheKeys.coachId.key);
  try {
    await cubit.platform.analytics.logEvent('trainee_request_accepted', {
      user_id: typeof id === 'number' || typeof id === 'string' ? id : String(id ?? 'null'),
    });
  } catch (e) {
    // A missing analytics service must not keep the coach from accepting.
    debugLog('analytics', e instanceof Error ? e.message : String(e));
  }
}

/**
 * The inbox's sizes, colours and icons as style variables for its
 * stylesheet, set once on the list: an item built while scrolling sets as
 * little as it can.
 */
export function inboxVars(width: number): CSSProperties {
  return {
    '--inbox-w': `${width}px`,
    '--inbox-round-bg': greyColor,
    '--inbox-orange': orangeColor,
    '--inbox-green': newPrimaryColor,
    '--inbox-message-font': `${MESSAGE_FONT_PX}px`,
    '--inbox-message-line': `${MESSAGE_LINE_PX}px`,
    '--inbox-accept-icon': `url("${asset('image/korvix_icons/244.png')}")`,
    '--inbox-reject-icon': `url("${asset('image/korvix_icons/close.png')}")`,
    '--inbox-whatsapp-icon': `url("${asset('image/korvix_icons/whatsapp.png')}")`,
  } as CSSProperties;
}

/**
 * One join request of the inbox, read afresh at `index` on every state: it
 * follows the holder itself, so the list's own re-renders while scrolling
 * leave the items on show alone.
 */
export const InboxRequestItem = memo(function InboxRequestItem({
  cubit,
  index,
  width,
}: {
  cubit: CoachCubit;
  index: number;
  width: number;
}) {
  useCubitState(cubit);
  const nav = useNavigator();
  const [isExpanded, setExpanded] = useState(false);
  const [accepting, setAccepting] = useState(false);
  // Held until the trainee's page is in: a quick second tap would open a second one.
  const openPage = useOneAtATime(async () => {
    const id = cubit.team.joinRequestModel?.data[index]?.player.id;
    if (id !== null && id !== undefined) await openTraineePage(nav, cubit, id);
  });
  const request = cubit.team.joinRequestModel?.data[index];
  const message = request?.message ?? null;
  // Measured at the item's full width, in the message's own style.
  const needsLink = useMemo(
    () => message !== null && message !== '' && messageLineCount(message, 0.9 * width) >= 2,
    [message, width],
  );
  if (!request) return null;
  const player = request.player;
  const requestId = request.id;
  const name = `${player.firstName ?? ''} ${player.lastName ?? ''}`;
  // One line: the name shrinks with its length, between 12 and 18 points.
  const nameSize = Math.min(18, Math.max(12, (0.3 * width) / Math.max(1, name.length * 0.55)));
  const chat = chatLink(player.mobile);
  const busy = () => accepting || (requestId !== null && cubit.team.isAnswering(requestId));

  const accept = async () => {
    if (requestId === null || busy()) return;
    setAccepting(true);
    try {
      await logAccepted(cubit);
      await cubit.team.acceptPlayerRequest(requestId);
    } finally {
      setAccepting(false);
    }
  };
  const reject = () => {
    if (requestId === null || busy()) return;
    void cubit.team.rejectPlayerRequest(requestId);
  };

  return (
    <article className="inbox-item" aria-label={`request from ${name.trim()}`}>
      <div className="inbox-item-row">
        <PersonAvatar media={player.media} gender={player.gender} radius={0.05 * width} alt={name.trim()} />
        <div className="inbox-item-who">
          <button type="button" className="inbox-item-name" style={{ fontSize: nameSize }} onClick={openPage}>
            {name}
          </button>
          <span className="inbox-item-sent"> sent you a request</span>
        </div>
        <button type="button" aria-label="accept" className="inbox-round inbox-accept" onClick={() => void accept()} />
        <button type="button" aria-label="reject" className="inbox-round inbox-reject" onClick={reject} />
      </div>
      <div className="inbox-message-box">
        <p className={`inbox-message-text ${isExpanded ? '' : 'cut'}`}>
          {message === null || message === '' ? 'no message' : message}
        </p>
        <div className="inbox-message-actions">
          {needsLink && (
            <button type="button" className="inbox-more" onClick={() => setExpanded((e) => !e)}>
              {isExpanded ? 'Show Less' : 'Show More'}
            </button>
          )}
          {chat !== null && (
            <button
              type="button"
              aria-label="WhatsApp"
              className="inbox-whatsapp"
              onClick={() => void openIfPossible(cubit.platform.links, chat)}
            />
          )}
        </div>
      </div>
    </article>
  );
});
