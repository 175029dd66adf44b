import { IonSpinner } from '../../shared/widgets/ionic_spinner.tsx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitState } from '../../../bloc/cubit_react.tsx';
import type { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { SendCoachRequestLoadingState } from '../../../bloc/home_bloc/home_states.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import type { AllCoachModel } from '../../../core/models/index.ts';
import { lightRed, newPrimaryColor, orangeColor, primaryColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { asset } from '../../shared/asset.ts';
import { showDialog } from '../../shared/dialogs/show_dialog.tsx';
import { NavigatorAndPush } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { RegisterPlayer } from '../register/register_player.tsx';
import type { RequestFlags } from './request_flags.ts';
import { CoachInfoScreen } from './coach_info_screen.tsx';
import { coachAt } from './coach_info_widget.tsx';

export const MESSAGE_LIMIT = 150;
const DISABLED_GREY = '#707070';

/**
 * The join-request pill under a coach's picture. Its state, tested in this
 * order: a guest (registration prompt), the pending request to this coach
 * ("Cancel" at once), the trainee's own coach ("View Profile"), a pending
 * request elsewhere (grey, a toast), otherwise "Send request".
 */
export function SendRequestButton({
  cubit,
  isPending,
  requestId,
  isMyCoach,
  hasPendingOther,
  height,
  width,
  index,
  allCoachModel,
}: RequestFlags & { cubit: HomeCubit; height: number; width: number; index: number; allCoachModel: AllCoachModel }) {
  const nav = useNavigator();
  // Until the coach's page is in: a quick second tap on "View Profile" while it comes would push a second one.
  const viewProfile = useOneAtATime(() => nav.push(<CoachInfoScreen index={index} allCoachModel={allCoachModel} />));
  const guest = cubit.player.playerModel === null;
  let color: string;
  let label = 'Send request';
  let onTap: (button: HTMLElement) => void;
  if (guest) {
    color = primaryColor;
    onTap = (button) => void registrationPrompt(nav, width, height, button.closest('.ion-page') ?? button);
  } else if (isPending) {
    color = orangeColor;
    label = 'Cancel';
    onTap = () => void cubit.coachContact.cancelRequest(requestId);
  } else if (isMyCoach) {
    color = primaryColor;
    label = 'View Profile';
    onTap = viewProfile;
  } else if (hasPendingOther) {
    color = DISABLED_GREY;
    onTap = () => toast('Cancel the previous request to send a new one', { color: lightRed });
  } else {
    color = orangeColor;
    onTap = () => void sendRequestDialog(width, height, cubit, index, allCoachModel);
  }
  return (
    <button
      type="button"
      className="send-request-button"
      style={{ backgroundColor: color }}
      onClick={(e) => {
        // The card around it opens the coach's page; the button's tap is its own.
        e.stopPropagation();
        onTap(e.currentTarget);
      }}
    >
      {label}
    </button>
  );
}

/** Runs `onLeft` once the page it is drawn in has left the stack. */
function WhenLeft({ onLeft, children }: { onLeft: () => void; children: ReactNode }) {
  useEffect(() => onLeft, [onLeft]);
  return children;
}

/**
 * A guest's prompt to register, opened on `below`. Its box pushes the
 * registration over it: the prompt stays open under it, not shown, and shows
 * again once the registration is popped; when `below` has gone with it (a
 * registration that ends on a new shell), the prompt closes.
 */
function registrationPrompt(nav: AppNavigator, width: number, height: number, below: Element): Promise<unknown> {
  return showDialog(
    (close, titleId, cover) => (
      <button
        type="button"
        className="register-prompt"
        style={{ height: height * 0.18, backgroundColor: newPrimaryColor }}
        onClick={() => {
          const uncover = cover();
          const onLeft = () => (below.isConnected ? uncover() : close());
          NavigatorAndPush(
            nav,
            <WhenLeft onLeft={onLeft}>
              <RegisterPlayer />
            </WhenLeft>,
          );
        }}
      >
        <span style={{ height: height * 0.01 }} />
        <TintedImage
          src={asset('image/korvix_icons/register_now.png')}
          color="#FFFFFF"
          width={width * 0.1}
          height={height * 0.05}
        />
        <span style={{ height: height * 0.01 }} />
        <span id={titleId} className="register-prompt-text">
          <b>Register</b> Now
        </span>
      </button>
    ),
    { className: 'register-prompt-dialog' },
  );
}

/**
 * The join-request dialog: a message of at most 150 characters, "Cancel"
 * and "  Send  ". Resolves when it closes. Each opening has a message of its
 * own.
 */
export function sendRequestDialog(
  width: number,
  height: number,
  cubit: HomeCubit,
  index: number,
  allCoachModel: AllCoachModel,
): Promise<unknown> {
  return showDialog(
    (close, titleId) => (
      <JoinRequestContent
        width={width}
        height={height}
        cubit={cubit}
        index={index}
        allCoachModel={allCoachModel}
        titleId={titleId}
        onCancel={() => close()}
      />
    ),
    { className: 'join-request-dialog' },
  );
}

function JoinRequestContent({
  width,
  height,
  cubit,
  index,
  allCoachModel,
  titleId,
  onCancel,
}: {
  width: number;
  height: number;
  cubit: HomeCubit;
  index: number;
  allCoachModel: AllCoachModel;
  titleId: string;
  onCancel: () => void;
}) {
  const state = useCubitState(cubit);
  const [message, setMessage] = useState('');
  const sending = useRef(false);
  const atLimit = (text: string) => {
    if (text.length >= MESSAGE_LIMIT) toast(`${MESSAGE_LIMIT} characters is the limit`);
  };
  const send = async () => {
    // One press sends once, also while the log call is still out.
    if (sending.current) return;
    sending.current = true;
    try {
      const id = CacheHelper.getData(CacheKeys.id.key);
      await cubit.platform.analytics
        .logEvent('join_request_sent', typeof id === 'number' || typeof id === 'string' ? { user_id: id } : {})
        .catch((e: unknown) => debugLog('analytics', String(e)));
      const coach = coachAt(allCoachModel, index);
      cubit.coachContact.coachWhatsLink = coach.whatsLink;
      cubit.coachContact.coachFacebookLink = coach.facebookLink;
      cubit.coachContact.coachInstaLink = coach.instaLink;
      await cubit.coachContact.sendCoachRequest(coach.id ?? 0, message);
    } finally {
      sending.current = false;
    }
  };
  return (
    <div className="join-request" style={{ width: width * 0.6, minHeight: height * 0.4 }}>
      <h2 id={titleId} className="join-request-title">
        {'Send a message\nwith your request'}
      </h2>
      <div style={{ height: height * 0.02 }} />
      <textarea
        className="join-request-message"
        aria-label="Your Message"
        placeholder={'Your Message\n '}
        rows={3}
        maxLength={MESSAGE_LIMIT}
        value={message}
        style={{ padding: height * 0.02 }}
        onChange={(e) => {
          const text = e.target.value.slice(0, MESSAGE_LIMIT);
          setMessage(text);
          atLimit(text);
        }}
        onSelect={(e) => {
          // A cursor move at the limit says it again, as a change does.
          if (e.currentTarget.value === message) atLimit(message);
        }}
      />
      <div style={{ height: height * 0.02 }} />
      <p className="join-request-note">{'We will share your contact info\nwith the coach to contact you'}</p>
      <div style={{ height: height * 0.02 }} />
      <div className="join-request-actions">
        <button type="button" className="join-request-cancel" onClick={onCancel}>
          Cancel
        </button>
        {state instanceof SendCoachRequestLoadingState ? (
          <IonSpinner aria-label="sending" style={{ color: primaryColor }} />
        ) : (
          <button
            type="button"
            className="join-request-send"
            style={{ backgroundColor: newPrimaryColor }}
            onClick={() => void send()}
          >
            {'  Send  '}
          </button>
        )}
      </div>
    </div>
  );
}
