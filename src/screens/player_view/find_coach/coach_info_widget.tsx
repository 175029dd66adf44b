import type { CSSProperties } from 'react';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import type { AllCoachModel, OneCoachModel } from '../../../core/models/index.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { asset } from '../../shared/asset.ts';
import { coachName, openCoachLink } from './coach_links.ts';

/** The coach of a page at an index (the views are given the page and the index). */
export function coachAt(allCoachModel: AllCoachModel, index: number): OneCoachModel {
  return allCoachModel.data.data[index]!;
}

/** The blue check after a verified coach's name; nothing for another coach. */
export function VerifiedBadge({ coach, size }: { coach: OneCoachModel; size: number }) {
  if (coach.verifiedCoach !== 1) return null;
  return (
    <span className="coach-verified" role="img" aria-label="verified" style={{ width: size, height: size }}>
      <svg viewBox="0 0 24 24" width={size * 0.7} height={size * 0.7} aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="white" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/**
 * The screen's size and the card's icons as style variables, for the
 * card's stylesheet: one style for a whole list instead of one a box.
 */
export function screenVars(width: number, height: number): CSSProperties {
  return {
    '--coach-w': `${width}px`,
    '--coach-h': `${height}px`,
    '--coach-name-icon': `url("${asset('image/korvix_icons/name coach.png')}")`,
    '--coach-expertise-icon': `url("${asset('image/korvix_icons/expertise.png')}")`,
    '--coach-insta-icon': `url("${asset('image/korvix_icons/insta.png')}")`,
  } as CSSProperties;
}

function storedUserParams(): Record<string, string | number> {
  const id = CacheHelper.getData(CacheKeys.id.key);
  return typeof id === 'number' || typeof id === 'string' ? { user_id: id } : {};
}

/** The text column of a coach card: name with the badge, first speciality, Instagram. */
export function CoachInfoWidget({
  index,
  height,
  width,
  allCoachModel,
}: {
  index: number;
  height: number;
  width: number;
  allCoachModel: AllCoachModel;
}) {
  const platform = usePlatform();
  const coach = coachAt(allCoachModel, index);
  const insta = coach.instaLink;
  const openInsta = async () => {
    await openCoachLink(platform.links, insta);
    // Logged whether the link opened or not.
    await platform.analytics
      .logEvent('instagram_findcoach_clicked', storedUserParams())
      .catch((e: unknown) => debugLog('analytics', String(e)));
  };
  // Sized by the stylesheet from the screen's size: a card shown while
  // scrolling sets as little as it can. The icons are the stylesheet's too.
  return (
    <div className="coach-info" style={screenVars(width, height)}>
      <div className="coach-info-row coach-info-name-row">
        <span className="coach-info-name">{coachName(coach)}</span>
        <VerifiedBadge coach={coach} size={18} />
      </div>
      <div className="coach-info-row coach-info-speciality-row">
        <span className="coach-info-speciality">
          Specialty: <b>{coach.specialities[0]?.name ?? ''}</b>
        </span>
      </div>
      {insta !== null && insta !== '' && (
        <button
          type="button"
          className="coach-info-insta"
          aria-label="Instagram"
          onClick={(e) => {
            // The card around it opens the coach's page; this tap is the link's alone.
            e.stopPropagation();
            void openInsta();
          }}
        />
      )}
    </div>
  );
}
