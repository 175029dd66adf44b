import type { Media } from '../../../core/models/index.ts';
import { asset } from '../asset.ts';
import { CachedNetworkImage } from './cached_network_image.tsx';
import './person_avatar.css';

/** The default picture of a person without one: the man's for "M", the woman's for anything else. */
export function defaultAvatar(gender: string | null | undefined): string {
  return asset(gender === 'M' ? 'image/man_avatar.png' : 'image/women_avatar.png');
}

/**
 * A person's round picture: the first media picture through the image
 * cache, else the default by gender.
 */
export function PersonAvatar({
  media,
  gender,
  radius,
  alt,
}: {
  media: readonly Media[];
  gender: string | null | undefined;
  radius: number;
  alt: string;
}) {
  const url = media[0]?.originalUrl;
  return (
    <span className="korvix-person-avatar" style={{ width: radius * 2, height: radius * 2 }}>
      {url ? (
        <CachedNetworkImage url={url} alt={alt} />
      ) : (
        <img src={defaultAvatar(gender)} alt={alt} data-default-avatar={gender === 'M' ? 'man' : 'woman'} />
      )}
    </span>
  );
}
