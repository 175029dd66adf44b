import { useState } from 'react';
import type { Media } from '../../../../core/models/index.ts';
import { defaultAvatar } from '../../../shared/widgets/person_avatar.tsx';
import { PictureErrorIcon, ProgressRing, useSharedPicture } from '../../../shared/widgets/cached_network_image.tsx';

/**
 * A trainee's first picture on a team card (`round` for a member without a
 * plan, a rounded box for a plan card): a grey shape with a ring while it
 * loads, an error icon when it cannot be had, the default avatar by gender
 * without media.
 */
export function TeamPicture({
  media,
  gender,
  width,
  height,
  round,
  alt,
}: {
  media: readonly Media[];
  gender: string | null;
  width: number;
  height: number;
  round: boolean;
  alt: string;
}) {
  const url = media[0]?.originalUrl;
  const shape = `team-picture ${round ? 'round' : 'box'}`;
  const style = { width, height };
  if (!url) {
    return (
      <span className={`${shape} default`} style={style}>
        <img src={defaultAvatar(gender)} alt={alt} data-default-avatar={gender === 'M' ? 'man' : 'woman'} />
      </span>
    );
  }
  return <NetworkPicture key={url} url={url} className={shape} style={style} alt={alt} />;
}

function NetworkPicture({
  url,
  className,
  style,
  alt,
}: {
  url: string;
  className: string;
  style: { width: number; height: number };
  alt: string;
}) {
  const [load, failed, keep] = useSharedPicture(url);
  const [shown, setShown] = useState(false);
  if (load.kind === 'failed') {
    return (
      <span className={`${className} waiting`} style={style} role="img" aria-label="picture failed to load">
        <PictureErrorIcon size={28} />
      </span>
    );
  }
  const src = load.kind === 'ready' ? load.src : load.kind === 'plain' ? url : undefined;
  return (
    <span className={`${className} ${shown ? '' : 'waiting'}`} style={style}>
      {src ? (
        <img
          src={src}
          alt={alt}
          decoding="async"
          style={shown ? undefined : { opacity: 0 }}
          onLoad={() => {
            setShown(true);
            if (load.kind === 'plain') keep();
          }}
          onError={failed}
        />
      ) : null}
      {shown ? null : <ProgressRing progress={null} size={24} />}
    </span>
  );
}
