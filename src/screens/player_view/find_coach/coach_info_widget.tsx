import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import type { AllCoachModel, OneCoachModel } from '../../../core/models/index.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { asset } from '../../shared/asset.ts';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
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
  return (
    <div className="coach-info" style={{ gap: height * 0.03 }}>
      <div className="coach-info-row">
        <img src={asset('image/korvix_icons/name coach.png')} alt="" className="coach-info-icon" decoding="async" />
        <span style={{ width: width * 0.03 }} />
        <span className="coach-info-name">{coachName(coach)}</span>
        <span style={{ width: width * 0.02 }} />
        <VerifiedBadge coach={coach} size={18} />
      </div>
      <div className="coach-info-row">
        <img src={asset('image/korvix_icons/expertise.png')} alt="" className="coach-info-icon" decoding="async" />
        <span style={{ width: width * 0.03 }} />
        <span className="coach-info-speciality">
          Specialty: <b>{coach.specialities[0]?.name ?? ''}</b>
        </span>
      </div>
      {insta !== null && insta !== '' && (
        <button
          type="button"
          className="coach-info-insta"
          aria-label="Instagram"
          style={{ width: width * 0.5 }}
          onClick={(e) => {
            // The card around it opens the coach's page; this tap is the link's alone.
            e.stopPropagation();
            void openInsta();
          }}
        >
          <TintedImage src={asset('image/korvix_icons/insta.png')} color="#000000" width={24} height={24} />
        </button>
      )}
    </div>
  );
}
