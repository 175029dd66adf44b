/*
 * Draws the Inbox tab from two fields of the coach holder, the connection flag and the join
 * request model, and renders again with the states the holder publishes. The items send accepts
 * and rejects themselves; this screen listens for the success states that follow and starts the
 * reloads, so the list is refreshed in one place. Items are handed an index and read their request
 * from the holder.
 */
import { useCallback, useMemo } from 'react';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { AcceptJoinRequestSuccessState, RejectJoinRequestSuccessState } from '../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../bloc/cubit_react.tsx';
import type { JoinRequestModelData } from '../../../core/models/index.ts';
import { grayColor, primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { NoInternetWidget } from '../../shared/widgets/no_internet_widget.tsx';
import { WindowedList } from '../../shared/widgets/windowed_list.tsx';
import { inboxVars, InboxRequestItem } from './widgets/inbox_request_item.tsx';
import './inbox_screen.css';

/**
 * The track is the primary colour at a fifth of its strength: hex alpha 33 is 51 of 255.
 */
function Spinner() {
  return (
    <div className="inbox-centre">
      <span
        className="korvix-spinner inbox-spinner"
        role="progressbar"
        style={{ borderColor: `${primaryColor}33`, borderTopColor: primaryColor }}
      />
    </div>
  );
}

/**
 * One shared array: a fresh [] in each render would change `requests`, and with it the callbacks
 * built on it.
 */
const NO_REQUESTS: readonly JoinRequestModelData[] = [];
/** A request with a one-line message, before it is measured. */
const ITEM_ESTIMATE_PX = 140;

/** The Inbox tab: the trainees' join requests, loaded by the holder. */
export function InboxScreen() {
  const cubit = useCubit(CoachCubit);
  useCubitState(cubit);
  const { width, height } = useScreenSize();
  // After a reject the inbox alone is reloaded. An accept also puts the trainee in the team, so
  // the coach record is loaded first and the inbox asked for once that is done.
  useCubitListener(cubit, (s) => {
    if (s instanceof RejectJoinRequestSuccessState) void cubit.team.getJoinRequest();
    if (s instanceof AcceptJoinRequestSuccessState) {
      void (async () => {
        await cubit.getCoach();
        await cubit.team.getJoinRequest();
      })();
    }
  });

  const requests = cubit.team.joinRequestModel?.data ?? NO_REQUESTS;
  const last = requests.length - 1;
  // Stable while the list stays, so a scroll step builds only the items that came into view.
  const itemKey = useCallback((i: number) => requests[i]?.id ?? `i${i}`, [requests]);
  // The gap sits below each item but the last: of three requests on a screen 800 high, items 0 and
  // 1 get 16 px and item 2 none.
  const renderItem = useCallback(
    (i: number) => (
      <div style={{ paddingBottom: i < last ? 0.02 * height : 0 }}>
        <InboxRequestItem cubit={cubit} index={i} width={width} />
      </div>
    ),
    [cubit, last, height, width],
  );

  const listStyle = useMemo(() => ({ height: 0.78 * height, ...inboxVars(width) }), [height, width]);

  // The hooks stand above these returns, as React needs the same ones in each render. Offline is
  // checked before the missing model, so that a coach without any answer yet sees Retry and not an
  // endless spinner.
  if (cubit.isConnected === null) return <Spinner />;
  if (cubit.isConnected === false) {
    return <NoInternetWidget width={width} height={height} isCoach onRetry={() => void cubit.getAll()} />;
  }
  if (cubit.team.joinRequestModel === null) return <Spinner />;

  return (
    <div className="inbox-screen" style={{ padding: `0 ${0.05 * width}px` }}>
      <h1 className="inbox-title">My Inbox</h1>
      {requests.length > 0 ? (
        <WindowedList
          className="inbox-list"
          style={listStyle}
          count={requests.length}
          itemKey={itemKey}
          estimatedItemHeight={ITEM_ESTIMATE_PX}
          overscan={0.2 * height}
          renderItem={renderItem}
        />
      ) : (
        <div className="inbox-empty">
          <div style={{ height: height / 4 }} />
          <p style={{ color: grayColor }}>Your inbox is empty</p>
          <img src={asset('image/korvix_icons/Path 376@2x.png')} alt="" style={{ width: 0.3 * width }} />
        </div>
      )}
    </div>
  );
}
