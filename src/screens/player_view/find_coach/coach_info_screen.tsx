/*
 * Draws the detail page of one coach out of a list page that is already loaded and an index into
 * it. CoachInfoScreen looks the coach up with coachAt, reads the screen size, and passes the same
 * four values to CoachBio and SocialMediaWidget, which look the coach up again for themselves. The
 * page makes no request for the coach's data; it shows what the list's answer held. Taps leave it
 * by two ways: a social button goes through openCoachLink to the device, and a service row pushes
 * a ServiceCoachScreen.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import type { AllCoachModel, Services } from '../../../core/models/index.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { asset } from '../../shared/asset.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { CachedNetworkImage } from '../../shared/widgets/cached_network_image.tsx';
import { coachAt, VerifiedBadge } from './coach_info_widget.tsx';
import { coachChatLink, coachPicture, openCoachLink } from './coach_links.ts';
import { BackArrowHeader, ServiceCoachScreen } from './service_coach_screen.tsx';
import './find_coach.css';

/**
 * Width and height are those of the whole screen in pixels, and the views take fractions of them
 * for their gaps. The index counts within this one list page, not across the pages loaded so far.
 * coachAt does not check it, so an index past the end gives undefined and the first field read
 * from the coach throws.
 */
interface CoachViewProps {
  width: number;
  height: number;
  allCoachModel: AllCoachModel;
  index: number;
}

/** "Bio" and the coach's bio, three lines at most. */
export function CoachBio({ width, height, allCoachModel, index }: CoachViewProps) {
  const coach = coachAt(allCoachModel, index);
  // A coach without a bio still gets the heading, over an empty paragraph, so the sections below
  // keep their order.
  return (
    <div>
      <div className="coach-section-title">
        <img src={asset('image/korvix_icons/folder.png')} alt="" />
        <span style={{ width: width * 0.02 }} />
        <span>Bio</span>
      </div>
      <div style={{ height: height * 0.02 }} />
      <p className="coach-bio">{coach.bio ?? ''}</p>
    </div>
  );
}

/** "Social Media" and the coach's three links, always shown. */
export function SocialMediaWidget({ width, height, allCoachModel, index }: CoachViewProps) {
  const platform = usePlatform();
  const coach = coachAt(allCoachModel, index);
  // Icon file, label and link; the label is also the React key, so two entries must not share one.
  // Facebook and Instagram go on as the coach wrote them and are checked by openCoachLink when
  // tapped, while WhatsApp is first turned into a chat link that carries the greeting. A link that
  // is turned down there leaves a button that opens nothing.
  const links: [string, string, string | null][] = [
    ['facebook.png', 'Facebook', coach.facebookLink],
    ['whatsapp.png', 'WhatsApp', coachChatLink(coach.whatsLink)],
    ['insta.png', 'Instagram', coach.instaLink],
  ];
  return (
    <div>
      <div className="coach-section-title">
        <img src={asset('image/korvix_icons/love.png')} alt="" />
        <span style={{ width: width * 0.02 }} />
        <span>Social Media</span>
      </div>
      <div style={{ height: height * 0.04 }} />
      <div className="coach-social-row">
        {links.map(([icon, label, url]) => (
          <button key={label} type="button" aria-label={label} onClick={() => void openCoachLink(platform.links, url)}>
            <img src={asset(`image/korvix_icons/${icon}`)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The coach's page: picture, names, speciality at gym, city, bio, links and services. */
export function CoachInfoScreen({ index, allCoachModel }: { index: number; allCoachModel: AllCoachModel }) {
  const cubit = useCubit(HomeCubit);
  // Follows the holder as the card does; it reads nothing of it.
  useCubitState(cubit);
  const nav = useNavigator();
  // One service page at a time: a quick second tap while it comes in opens nothing more.
  const openService = useOneAtATime((service: Services) => nav.push(<ServiceCoachScreen service={service} />));
  const { width, height } = useScreenSize();
  const coach = coachAt(allCoachModel, index);
  // The network flag picks the element below: the coach's own upload goes through
  // CachedNetworkImage, the default avatar is a plain bundled image.
  const picture = coachPicture(coach);
  const state = coach.state;
  // Needs both names, and an empty string counts as missing. "Cairo" with country "Egypt" gives
  // "Cairo, Egypt"; "Cairo" with no country gives null, and the whole row with its icon is left
  // out instead of ending in a stray comma.
  const place = state?.name && state.country?.name ? `${state.name}, ${state.country.name}` : null;
  const props = { width, height, allCoachModel, index };
  // Half the side of the picture's box, which is therefore 18% of the screen's width: at 400
  // pixels the radius is 36 and the box 72 by 72.
  const radius = width * 0.09;
  return (
    <IonPage>
      <BackArrowHeader />
      <IonContent>
        <div className="coach-page" style={{ padding: `0 ${width * 0.05}px` }}>
          <div style={{ height: height * 0.01 }} />
          <div className="coach-page-head">
            <div className="coach-page-avatar" style={{ width: radius * 2, height: radius * 2 }}>
              {picture.network ? (
                <CachedNetworkImage url={picture.url} alt="coach" />
              ) : (
                <img src={picture.url} alt="coach" />
              )}
            </div>
            <span style={{ width: width * 0.05, flex: 'none' }} />
            <div className="coach-page-names">
              <div className="coach-page-first">
                <span>{coach.firstName ?? ''}</span>
                <span style={{ width: width * 0.02 }} />
                <VerifiedBadge coach={coach} size={22} />
              </div>
              <div className="coach-page-last">{coach.lastName ?? ''}</div>
              <div style={{ height: height * 0.01 }} />
              <div className="coach-page-work" style={{ width: width * 0.56 }}>
                {`${coach.specialities[0]?.name ?? ''} at ${coach.gym?.name ?? ''}`}
              </div>
              {place !== null && (
                <div className="coach-page-place" style={{ marginTop: height * 0.01 }}>
                  <img src={asset('image/korvix_icons/location.png')} alt="" />
                  <span style={{ width: width * 0.03 }} />
                  <span>{place}</span>
                </div>
              )}
            </div>
          </div>
          <div style={{ height: height * 0.05 }} />
          <CoachBio {...props} />
          <div style={{ height: height * 0.05 }} />
          <SocialMediaWidget {...props} />
          <div style={{ height: height * 0.05 }} />
          <div className="coach-section-title">
            <img src={asset('image/korvix_icons/service.png')} alt="" />
            <span style={{ width: width * 0.02 }} />
            <span>Services</span>
          </div>
          <div style={{ height: height * 0.03 }} />
          <ul className="coach-services" style={{ gap: height * 0.02 }}>
            {coach.services.map((service, i) => (
              <li key={service.id ?? `i${i}`}>
                <button type="button" onClick={() => openService(service)}>
                  <span className="coach-service-name">{service.name ?? ''}</span>
                  <span style={{ height: height * 0.02, display: 'block' }} />
                  <span className="coach-service-line" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
