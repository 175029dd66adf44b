import { memo, type CSSProperties } from 'react';
import type { ProgressPostModel } from '../../../../core/models/index.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { asset } from '../../../shared/asset.ts';
import { PictureErrorIcon, ProgressRing, useSharedPicture } from '../../../shared/widgets/cached_network_image.tsx';
import { defaultAvatar } from '../../../shared/widgets/person_avatar.tsx';
import { authorName } from '../methods/author_name.ts';
import { getTimeDifference } from '../methods/get_time_difference.ts';
import { FireButton } from './fire_button.tsx';
import './progress_feed.css';

/** What a post shows for a figure it lacks. */
export const NO_FIGURE = '–';

function figure(value: number | null, unit: string): string {
  return value === null ? NO_FIGURE : `${value}${unit}`;
}

/**
 * The card's sizes as style variables, set once on the feed, so a card
 * built while scrolling sets nothing of its own.
 */
export function progressFeedVars(width: number, height: number): CSSProperties {
  return {
    '--feed-w': `${width}px`,
    '--feed-h': `${height}px`,
    '--feed-card-bg': `url("${asset('image/korvix_icons/progress_post_card.png')}")`,
    '--feed-icon-time': `url("${asset('image/korvix_icons/time.png')}")`,
    '--feed-icon-calories': `url("${asset('image/korvix_icons/service.png')}")`,
    '--feed-icon-muscles': `url("${asset('image/korvix_icons/caloris.png')}")`,
    '--feed-icon-sessions': `url("${asset('image/korvix_icons/session_7_days.png')}")`,
    '--feed-fire': `url("${asset('image/korvix_icons/fire.png')}")`,
  } as CSSProperties;
}

/** The strip's icons, drawn white through the masks set on the feed. */
export type FeedIcon = 'time' | 'calories' | 'muscles' | 'sessions';

/** One figure of the card's strip: a white icon over a one-line text. */
export function ProgressPostInfo({ image, text }: { width: number; image: FeedIcon; text: string }) {
  return (
    <div className="progress-info">
      <span aria-hidden="true" className={`progress-info-icon progress-icon-${image}`} />
      <span className="progress-info-text">{text}</span>
    </div>
  );
}

/**
 * The author's picture: the browser downloads and decodes it, so a card
 * built while scrolling passes no bytes through script; a grey circle with
 * the ring while the cache is asked, an error icon when it fails.
 */
function PostAvatar({ url, alt }: { url: string; alt: string }) {
  const [load, failed, keep] = useSharedPicture(url);
  if (load.kind === 'failed') return <PictureErrorIcon size={20} />;
  if (load.kind === 'loading') return <ProgressRing progress={null} size={20} />;
  const plain = load.kind === 'plain';
  return (
    <img src={plain ? url : load.src} alt={alt} decoding="async" onLoad={plain ? keep : undefined} onError={failed} />
  );
}

/** The muscles figure: the first name, the second on a line of its own with a smaller icon, no more. */
function MusclesInfo({ muscle }: { muscle: readonly string[] }) {
  const two = muscle.length >= 2;
  return (
    <div className="progress-info" data-muscles={Math.min(muscle.length, 2)}>
      <span
        aria-hidden="true"
        className={`progress-info-icon progress-icon-muscles ${two ? 'progress-info-icon-small' : ''}`}
      />
      <span className="progress-info-text">{muscle[0] ?? NO_FIGURE}</span>
      {two ? <span className="progress-info-text">{muscle[1]}</span> : null}
    </div>
  );
}

/**
 * One post of the progress feed: who trained, how long ago, the session's
 * figures and the fire button. It shares the post with the holder's list,
 * so a rebuild shows the fire count the holder wrote.
 */
export const ProgressPostCard = memo(function ProgressPostCard({
  width,
  height,
  index,
  post,
}: {
  width: number;
  height: number;
  index: number;
  post: ProgressPostModel;
}) {
  const platform = usePlatform();
  const name = authorName(post);
  return (
    <article className="progress-card" aria-label={name === '' ? 'Session post' : `${name}'s session`}>
      <div className="progress-card-header">
        <span className="progress-card-avatar">
          {post.originalUrl ? (
            <PostAvatar url={post.originalUrl} alt={name} />
          ) : (
            <img
              src={defaultAvatar(post.gender)}
              alt={name}
              data-default-avatar={post.gender === 'M' ? 'man' : 'woman'}
            />
          )}
        </span>
        <span className="progress-card-name">{name}</span>
        <span className="progress-card-age">
          {getTimeDifference(post.createdAt, platform.clock.now(), post.createdAtInUtc)}
        </span>
      </div>
      <div className="progress-card-strip">
        <ProgressPostInfo width={width} image="time" text={figure(post.minutes, ' Mins')} />
        <ProgressPostInfo width={width} image="calories" text={figure(post.burnedCalories, ' Calories')} />
        <MusclesInfo muscle={post.muscle} />
        <ProgressPostInfo width={width} image="sessions" text={figure(post.lastWeekSessionsCount, ' Sessions')} />
      </div>
      <FireButton width={width} height={height} post={post} index={index} />
    </article>
  );
});
