import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddGymAndSpecialityErrorState,
  AddGymAndSpecialityLoadingState,
  AddGymAndSpecialitySuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { CacheHelper, getText } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { OnBoardingModel } from '../../../../core/models/index.ts';
import { asset } from '../../../shared/asset.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { PageController } from '../../../shared/widgets/page_controller.ts';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { CoachRegisterScreen } from '../../register/coach_register_screen.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import './coach_onboarding.css';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';

const PAGES = [1, 2, 3, 4].map((n) => new OnBoardingModel(`image/coach_onboarding/new_coach_onboard_${n}.png`));
const LAST_PAGE = PAGES.length - 1;

/** A coach's profile may be changed only once the registration stored its token and id. */
function coachSignedIn(): boolean {
  return getText(CacheKeys.coachToken.key) !== undefined && CacheHelper.getData(CacheKeys.coachId.key) !== undefined;
}

/**
 * Four swipeable pictures that introduce the app to a new coach, then
 * "Let's Go" into the registration, which is pushed over this screen.
 */
export function CoachOnBoardingScreen() {
  const cubit = useCubit(CoachCubit);
  const loading = useCubitSelect(cubit, (c) => c.state instanceof AddGymAndSpecialityLoadingState);
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const pager = useMemo(() => new PageController(), []);
  const [index, setIndex] = useState(0);
  const [isLast, setIsLast] = useState(false);
  // From the press until the save's outcome; a countdown tick must not bring the button back.
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  useEffect(() => () => pager.attach(undefined), [pager]);

  useCubitListener(cubit, (s) => {
    if (!savingRef.current) return;
    if (s instanceof AddGymAndSpecialitySuccessState || s instanceof AddGymAndSpecialityErrorState) {
      savingRef.current = false;
      setSaving(false);
    }
  });

  // Taken once until the registration covers this page: a quick second tap pushes nothing more;
  // after coming back a tap opens it again.
  const letsGo = useOneAtATime(async () => {
    if (savingRef.current) return;
    const pushed = nav.push(<CoachRegisterScreen />);
    const account = cubit.account;
    // Without a stored token and id the save would go to "trainers/null" with "Bearer null".
    if (account.gymGroupValue !== 'Gym Name' && account.specialityName !== 'Speciality' && coachSignedIn()) {
      savingRef.current = true;
      setSaving(true);
      void account.addSpecialityAndGym(account.gymId, [...account.specialityIds]);
    }
    await pushed;
  });

  const busy = saving || loading;
  return (
    <IonPage className="coach-onboarding" data-testid="coach-onboarding">
      <Swiper
        className="coach-onboarding-pager"
        slidesPerView={1}
        onSwiper={(s) => pager.attach(s)}
        onSlideChange={(s) => {
          setIndex(s.activeIndex);
          setIsLast(s.activeIndex === LAST_PAGE);
        }}
        onTransitionEnd={(s) => {
          s.wrapperEl.style.transitionTimingFunction = '';
        }}
      >
        {PAGES.map((p, i) => (
          <SwiperSlide key={p.image}>
            <img className="coach-onboarding-picture" src={asset(p.image)} alt={`Coach onboarding page ${i + 1}`} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="coach-onboarding-strip" style={{ height: height * 0.12, padding: `0 ${width * 0.06}px` }}>
        <div className="coach-onboarding-dots" role="img" aria-label={`Page ${index + 1} of ${PAGES.length}`}>
          {PAGES.map((p, i) => (
            <span key={p.image} className={`coach-onboarding-dot${i === index ? ' active' : ''}`} />
          ))}
        </div>
        {busy ? (
          <ProgressSpinner color={primaryColor} />
        ) : (
          <button
            type="button"
            className="coach-onboarding-button"
            style={{ width: width * 0.34, height: height * 0.055, fontSize: height * 0.019 }}
            onClick={() => (isLast ? letsGo() : pager.nextPage())}
          >
            {index === LAST_PAGE ? "Let's Go" : 'Next'}
          </button>
        )}
      </div>
    </IonPage>
  );
}
