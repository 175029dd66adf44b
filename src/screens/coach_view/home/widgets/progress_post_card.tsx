import { memo, type CSSProperties } from 'react';
import type { ProgressPostModel } from '../../../../core/models/index.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { asset } from '../../../shared/asset.ts';
import { CachedNetworkImage } from '../../../shared/widgets/cached_network_image.tsx';
import { defaultAvatar } from '../../../shared/widgets/person_avatar.tsx';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { authorName } from '../methods/author_name.ts';
import { getTimeDifference } from '../methods/get_time_difference.ts';
import { FireButton } from './fire_button.tsx';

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
  } as CSSProperties;
}

/** One figure of the card's strip: a white icon over a one-line text. */
export function ProgressPostInfo({ image, text }: { width: number; image: string; text: string }) {
  return (
    <div className="progress-info">
      <TintedImage src={image} color="#FFFFFF" width="100%" height="100%" className="progress-info-icon" />
      <span className="progress-info-text">{text}</span>
    </div>
  );
}

/** The muscles figure: the first name, the second on a line of its own with a smaller icon, no more. */
function MusclesInfo({ muscle }: { muscle: readonly string[] }) {
  const two = muscle.length >= 2;
  return (
    <div className="progress-info" data-muscles={Math.min(muscle.length, 2)}>
      <TintedImage
        src={asset('image/korvix_icons/caloris.png')}
        color="#FFFFFF"
        width="100%"
        height="100%"
        className={two ? 'progress-info-icon progress-info-icon-small' : 'progress-info-icon'}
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
            <CachedNetworkImage url={post.originalUrl} alt={name} />
          ) : (
            <img
              src={defaultAvatar(post.gender)}
              alt={name}
              data-default-avatar={post.gender === 'M' ? 'man' : 'woman'}
            />
          )}
        </span>
        <span className="progress-card-name">{name}</span>
        <span className="progress-card-age">{getTimeDifference(post.createdAt, platform.clock.now())}</span>
      </div>
      <div className="progress-card-strip">
        <ProgressPostInfo
          width={width}
          image={asset('image/korvix_icons/time.png')}
          text={figure(post.minutes, ' Mins')}
        />
        <ProgressPostInfo
          width={width}
          image={asset('image/korvix_icons/service.png')}
          text={figure(post.burnedCalories, ' Calories')}
        />
        <MusclesInfo muscle={post.muscle} />
        <ProgressPostInfo
          width={width}
          image={asset('image/korvix_icons/session_7_days.png')}
          text={figure(post.lastWeekSessionsCount, ' Sessions')}
        />
      </div>
      <FireButton width={width} height={height} post={post} index={index} />
    </article>
  );
});
