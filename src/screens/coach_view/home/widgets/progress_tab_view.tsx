import { memo, useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  FireProgressPostSuccessState,
  GetProgressPostsLoadingState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { orangeColor } from '../../../../style/colors.ts';
import { prepareToast, toast } from '../../../../style/toast.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { WindowedList } from '../../../shared/widgets/windowed_list.tsx';
import { progressFeedVars, ProgressPostCard } from './progress_post_card.tsx';
import './progress_feed.css';

export const EMPTY_FEED_TEXT =
  'Let your team click the "Let\'s go!" button to be able to track their performance here! 👌';
const FIRST_LOAD_PLACEHOLDERS = 5;
/** What the fire toast draws beyond plain text. */
const FIRE_TOAST_GLYPHS = '🔥✌️';
/** A card and its margins, as a share of the screen's height. */
const ROW_SHARE = 0.28;

/** A grey card under a moving shimmer, where a post is still to come. */
function PlaceholderCard({ rounded }: { rounded: boolean }) {
  return (
    <div
      className={`progress-placeholder ${rounded ? 'progress-placeholder-rounded' : ''}`}
      role="progressbar"
      aria-label="Loading posts"
    />
  );
}

/**
 * My Team's "Progress" page: the trainees' session posts, page after page
 * as the coach reaches the end. Every new view starts the feed again from
 * page 1; the holder drops a page still on its way from before. A redraw
 * of My Team around it (each of the holder's states) leaves it alone.
 */
export const ProgressTabView = memo(function ProgressTabView(props: { width?: number; height?: number }) {
  const screen = useScreenSize();
  const width = props.width ?? screen.width;
  const height = props.height ?? screen.height;
  const cubit = useCubit(CoachCubit);
  // Only what the feed draws: a fire's states or another tab's leave it alone.
  const [count, firstLoad, more] = useCubitSelect(
    cubit,
    (c) => {
      const n = c.team.progressPosts.length;
      return [
        n,
        n === 0 && c.state instanceof GetProgressPostsLoadingState,
        c.team.progressPage <= c.team.progressLastPage,
      ];
    },
    shallowEqual,
  );
  const team = cubit.team;

  // Before the first paint, so the posts of an earlier visit never show.
  useLayoutEffect(() => {
    void cubit.team.restartProgressPosts();
  }, [cubit]);

  useCubitListener(cubit, (s) => {
    if (s instanceof FireProgressPostSuccessState) {
      toast(`A motivational notification had been sent to ${s.authorName} ${FIRE_TOAST_GLYPHS}`, {
        color: orangeColor,
      });
    }
  });

  // The first fire toasts in the tap that sent it: its first-time work is done once the cards are up.
  const shown = count > 0;
  useEffect(() => {
    if (shown) prepareToast(FIRE_TOAST_GLYPHS);
  }, [shown]);

  const posts = team.progressPosts;
  const rows = count + (more ? 1 : 0);

  const onEndReached = useCallback(() => {
    if (team.progressPage <= team.progressLastPage) void team.getProgressPosts();
  }, [team]);
  // By place as well: a post pushed onto the next page by a newer one comes twice in the list.
  const itemKey = useCallback((i: number) => (i < count ? `${posts[i]?.id ?? ''}-${i}` : 'more'), [posts, count]);
  const rowHeight = useCallback(() => ROW_SHARE * height, [height]);
  const renderItem = useCallback(
    (i: number) =>
      i < count ? (
        <ProgressPostCard width={width} height={height} index={i} post={posts[i]!} />
      ) : (
        <PlaceholderCard rounded />
      ),
    // The holder appends to the same list: its length tells a new page.
    [posts, count, width, height],
  );
  const vars = useMemo(() => progressFeedVars(width, height), [width, height]);

  if (firstLoad) {
    return (
      <div className="progress-feed progress-first-load" style={{ ...vars, width, height: 0.75 * height }}>
        {Array.from({ length: FIRST_LOAD_PLACEHOLDERS }, (_, i) => (
          <PlaceholderCard key={i} rounded={false} />
        ))}
      </div>
    );
  }
  if (count === 0) {
    return (
      <div className="progress-empty" style={{ height: 0.7 * height }}>
        <p style={{ width: 0.8 * width }}>{EMPTY_FEED_TEXT}</p>
      </div>
    );
  }
  return (
    <WindowedList
      className="progress-feed"
      style={vars}
      count={rows}
      itemKey={itemKey}
      itemHeight={rowHeight}
      overscan={0.3 * height}
      // A card is a third of the screen: one a frame keeps each frame short and still outruns a fling.
      rowsPerFrame={1}
      onEndReached={onEndReached}
      renderItem={renderItem}
    />
  );
});
