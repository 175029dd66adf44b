import { useLayoutEffect, useRef } from 'react';
import '../home.css';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { newPrimaryColor, orangeColor } from '../../../../style/colors.ts';
import { FirstScreen } from '../../../first_screen/first_screen.tsx';
import { asset } from '../../../shared/asset.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { fitElement } from '../../take_picture/widgets/fit_text.tsx';
import { RegisterPlayer } from '../../register/register_player.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';

/** What the guest's "Sign In" forgets, in this order; "isCoach", "guest" and "gender" stay. */
export const GUEST_SIGN_IN_KEYS: readonly string[] = [
  CacheKeys.login.key,
  CacheKeys.onboarding.key,
  CacheKeys.stepper.key,
  CacheKeys.token.key,
  CacheKeys.id.key,
  CacheKeys.weight.key,
  CacheKeys.slider.key,
  CacheKeys.birthDate.key,
  CacheKeys.height.key,
  CacheKeys.day.key,
  CacheKeys.month.key,
  CacheKeys.year.key,
  CacheKeys.mobile.key,
  CacheKeys.countryId.key,
  CacheKeys.register.key,
];

/** Both parts on one line, shrunk between sizes 18 and 16 to fit. */
function TwoPartLabel({ bold, regular, width }: { bold: string; regular: string; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (box.current) fitElement(box.current, 18, 16);
  }, [bold, regular, width]);
  return (
    <div ref={box} className="overlay-label" style={{ width, overflow: 'hidden', textAlign: 'center' }}>
      <b>{bold}</b>
      <span style={{ fontWeight: 400 }}>{regular}</span>
    </div>
  );
}

/**
 * The guest's way out, over a blurred tab: register, or forget the guest
 * and start again at the first screen. Taps outside the two tiles reach the
 * tab beneath.
 */
export function BackdropFilterRegisterOrLogin({ width, height }: { width: number; height: number }) {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  // Held until the wizard covers the tile, so a quick second tap opens no second wizard.
  const register = useOneAtATime(() => navigator.push(<RegisterPlayer />));
  const signIn = () => {
    for (const key of GUEST_SIGN_IN_KEYS) void CacheHelper.removeData(key);
    // Whatever this installation held of a trainee goes too, as on sign-out.
    cubit.resetAfterSignOut();
    cubit.progress.calendarDates = null;
    NavigatorAndFinish(navigator, <FirstScreen />);
    cubit.currentIndex = 0;
  };
  return (
    <div className="guest-overlay" data-testid="guest-overlay">
      <button
        type="button"
        className="guest-overlay-tile"
        style={{ width: width * 0.35, height: height * 0.18, background: newPrimaryColor }}
        onClick={register}
      >
        <img
          src={asset('image/korvix_icons/register_now.png')}
          alt=""
          style={{ width: '40%', height: '40%', objectFit: 'contain' }}
        />
        <TwoPartLabel bold="Register" regular=" Now" width={width * 0.32} />
      </button>
      <div style={{ height: height * 0.03 }} />
      <button
        type="button"
        className="guest-overlay-tile"
        style={{ width: width * 0.32, height: height * 0.07, background: orangeColor }}
        onClick={signIn}
      >
        <TwoPartLabel bold="Sign" regular=" In" width={width * 0.28} />
      </button>
    </div>
  );
}
