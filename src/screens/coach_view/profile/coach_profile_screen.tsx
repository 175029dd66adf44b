import type { CSSProperties, ReactElement } from 'react';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import type { CoachModel, OneCoachModel } from '../../../core/models/index.ts';
import { webLink } from '../../../platform/links.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { asset } from '../../shared/asset.ts';
import { clickToChatLink } from '../../shared/click_to_chat.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { openIfAble } from '../../shared/support_chat.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { COACH_OFFLINE_TEXT } from '../../shared/widgets/no_internet_widget.tsx';
import { ProgressSpinner } from '../../shared/widgets/progress_spinner.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { CoachAddServiceScreen } from '../coach_service/coach_add_service_screen.tsx';
import { CoachEditServiceScreen } from '../coach_service/coach_edit_service_screen.tsx';
import type { CoachShellDeps } from '../layout/widgets/coach_shell_deps.ts';
import { CoachEditProfileScreen } from './edit_profile/coach_edit_profile_screen.tsx';
import { mediaImage } from './widgets/media_image.tsx';
import { profileMoreSettings } from './widgets/profile_more_settings.tsx';
import './coach_profile_screen.css';

/** What follows the coach's own number in the profile's WhatsApp button (a blank after "text="). */
export const PROFILE_CHAT_TAIL = '/?text= Hello From Korvix';

/**
 * A text in `style` whose size stays between `min` and `max`: it shrinks
 * to fit its line only as far as `min`. The tab passes equal sizes, so
 * each of its texts keeps a fixed size and ends in an ellipsis when long.
 */
function autoTextWidget(style: CSSProperties, min: number, max: number, text: string): ReactElement {
  return (
    <span className="coach-auto-text" style={{ ...style, fontSize: Math.max(min, max) }}>
      {text}
    </span>
  );
}

/** The speciality line: the first speciality (a blank without one), " coach at " and the gym, if any. */
export function specialityLine(coach: OneCoachModel): string {
  return `${coach.specialities[0]?.name || ' '} coach at ${coach.gym?.name ?? ''}`;
}

/** The location line after its pin: " " and the city, then ", " and the country when there is one; null without a city. */
export function locationLine(coach: OneCoachModel): string | null {
  const state = coach.state;
  if (!state) return null;
  const country = state.country?.name;
  return ` ${state.name ?? ''}${country ? `, ${country}` : ''}`;
}

const icon = (name: string) => asset(`image/korvix_icons/${name}`);

function SectionTitle({ iconName, title }: { iconName: string; title: string }) {
  return (
    <span className="coach-profile-section-title">
      <TintedImage src={icon(iconName)} color="#000000" width={22} height={22} />
      {autoTextWidget({ fontWeight: 600 }, 19, 19, title)}
    </span>
  );
}

/**
 * The coach's My Profile tab: the own record as the holder last loaded it
 * (photo, names, badge, speciality and gym, city, bio, links, services).
 * Editing, the more-settings sheet and "Add Service" need the server: they
 * act online, toast offline and wait while a check runs. A service's edit
 * icon and the links always react; a link opens only when it can.
 */
export function CoachProfileScreen() {
  const cubit = useCubit(CoachCubit);
  useCubitState(cubit);
  const navigator = useNavigator();
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  // One screen or the sheet at a time: a quick second tap while it comes in (or the sheet is open) opens nothing more.
  const open = useOneAtATime((run: () => Promise<unknown>) => run());
  const model: CoachModel | null = cubit.coachModel;
  const coach = model?.data[0];
  if (!model || !coach) {
    return (
      <div className="coach-profile-loading">
        <ProgressSpinner color={primaryColor} />
      </div>
    );
  }

  const whenOnline = (run: () => Promise<unknown>) => () => {
    if (cubit.isConnected === true) open(run);
    else if (cubit.isConnected === false) toast(COACH_OFFLINE_TEXT);
  };
  const deps: CoachShellDeps = { cubit, navigator, platform };
  const openLink = (url: string | null) => () => void openIfAble(platform.links, url);
  const links: [string, string, string | null][] = [
    ['Facebook', 'facebook.png', webLink(coach.facebookLink)],
    ['WhatsApp', 'whatsapp.png', clickToChatLink(coach.whatsLink, PROFILE_CHAT_TAIL)],
    ['Instagram', 'insta.png', webLink(coach.instaLink)],
  ];
  const location = locationLine(coach);
  const badge = width * 0.02;

  return (
    <div className="coach-profile" style={{ padding: `16px ${width * 0.05}px` }}>
      <header className="coach-profile-header">
        {mediaImage(cubit, width)}
        <div className="coach-profile-names">
          <span className="coach-profile-first">
            {autoTextWidget({ fontWeight: 600 }, 20, 20, coach.firstName ?? '')}
            {coach.verifiedCoach === 1 && (
              <span
                className="coach-verified-badge"
                role="img"
                aria-label="Verified coach"
                style={{ width: badge * 2, height: badge * 2 }}
              >
                <svg viewBox="0 0 24 24" width={badge * 1.5} height={badge * 1.5} aria-hidden="true">
                  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#FFFFFF" strokeWidth="3" />
                </svg>
              </span>
            )}
          </span>
          {autoTextWidget({ fontWeight: 600 }, 20, 20, coach.lastName ?? '')}
          <span className="coach-profile-line" style={{ maxWidth: width / 2 }} data-testid="speciality-line">
            {autoTextWidget({}, 12, 12, specialityLine(coach))}
          </span>
          {location !== null && (
            <span className="coach-profile-line" style={{ maxWidth: width / 2 }} data-testid="location-line">
              <img src={icon('location.png')} alt="" width={12} height={12} />
              {autoTextWidget({}, 12, 12, location)}
            </span>
          )}
        </div>
        <span className="coach-profile-actions">
          <button
            type="button"
            aria-label="Edit profile"
            onClick={whenOnline(() => navigator.push(<CoachEditProfileScreen />))}
          >
            <TintedImage src={icon('edit.png')} color="#000000" width={22} height={22} />
          </button>
          <button
            type="button"
            aria-label="More settings"
            onClick={whenOnline(() => profileMoreSettings(deps, height, width))}
          >
            <TintedImage src={icon('more.png')} color="#000000" width={22} height={22} />
          </button>
        </span>
      </header>

      <section className="coach-profile-section" aria-label="Bio">
        <SectionTitle iconName="folder.png" title="Bio" />
        <p className="coach-profile-bio">{coach.bio ?? ''}</p>
      </section>

      <section className="coach-profile-section" aria-label="Social Media">
        <SectionTitle iconName="love.png" title="Social Media" />
        <div className="coach-profile-links">
          {links.map(([label, picture, url]) => (
            <button key={label} type="button" aria-label={label} disabled={url === null} onClick={openLink(url)}>
              <TintedImage src={icon(picture)} color="#000000" width={28} height={28} />
            </button>
          ))}
        </div>
      </section>

      <section className="coach-profile-section" aria-label="Services">
        <div className="coach-profile-services-head">
          <SectionTitle iconName="service.png" title="Services" />
          <button
            type="button"
            className="coach-add-service"
            style={{ background: primaryColor }}
            onClick={whenOnline(() => navigator.push(<CoachAddServiceScreen />))}
          >
            Add Service
          </button>
        </div>
        <ul className="coach-profile-services" style={{ gap: height * 0.02, width, marginLeft: -width * 0.05 }}>
          {coach.services.map((service, i) => (
            <li key={service.id ?? `i${i}`} className="coach-service-row">
              <span className="coach-service-row-text" style={{ padding: `0 ${width * 0.05}px` }}>
                {autoTextWidget({}, 15, 15, service.name ?? '')}
                <button
                  type="button"
                  aria-label={`Edit ${service.name ?? 'service'}`}
                  onClick={() => open(() => navigator.push(<CoachEditServiceScreen coachModel={model} index={i} />))}
                >
                  <TintedImage src={icon('edit.png')} color="#000000" width={18} height={18} />
                </button>
              </span>
              <span className="coach-service-row-line" />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

CoachProfileScreen.autoTextWidget = autoTextWidget;
