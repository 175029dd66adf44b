import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { Real } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { dismissTopDialog } from '../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { claimBackKey } from '../../shared/navigation/shell_back.ts';
import { PageViewController } from '../../shared/page_view_controller.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { HEIGHT_ROWS, WEIGHT_ROWS } from '../guest_info/widgets/body_rows.ts';
import { userInformation } from '../guest_info/widgets/user_information_widget.tsx';
import type { TargetValues } from '../guest_info/widgets/weekly_target_slider.tsx';
import { FIRST_YEAR, LAST_YEAR } from './birth_date.ts';
import { makeRegisterControllers } from './register_controllers.ts';
import { completeRegisterScreen } from './screens/complete_register_screen.tsx';
import { fatAndGymScreen } from './screens/fat_and_gym_screen.tsx';
import { verificationCodeScreen } from './screens/verification_code_screen.tsx';
import { whatsAppNumberScreen } from './screens/whatsapp_number_screen.tsx';
import { previousPage } from './screens/wizard_pager.ts';
import './register_player.css';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';

const FOCUSABLE = 'input, textarea, select, button, a, [contenteditable="true"], [role="button"], ion-picker-column';

const rows = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => (
    <span key={i} className="register-wheel-row">
      {first + i}
    </span>
  ));

const storedGender = () => String(CacheHelper.getData(CacheKeys.gender.key) ?? '');

/**
 * The trainee's registration wizard, pushed over the guest shell: the
 * WhatsApp number, its code, the profile, the body data, then body fat and
 * gym. Only the pages' own buttons turn it forward; the back arrow and the
 * system back turn back a page, and close the wizard on the first.
 */
export function RegisterPlayer() {
  const cubit = useCubit(HomeCubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [controllers] = useState(makeRegisterControllers);
  const pager = useMemo(() => new PageViewController(), []);
  const [currentPage, setCurrentPage] = useState(0);
  const forms = [useRef<HTMLFormElement>(null), useRef<HTMLFormElement>(null), useRef<HTMLFormElement>(null)];
  // The code the server accepted on page 2; the completion sends it again.
  const verifiedCode = useRef('');
  // The gender whose body-fat ranges were asked for last.
  const fatGender = useRef<string | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Page 4 shows the gender chosen on it.
  useCubitSelect(cubit, (c) => c.account.gender);

  // Before the first build, once.
  const [target, setTarget] = useState(() => {
    let weekly = 5.0;
    const stored = CacheHelper.getData(CacheKeys.slider.key);
    if (stored === undefined) void CacheHelper.setData(CacheKeys.slider.key, new Real(Math.round(weekly)));
    else weekly = stored instanceof Real ? stored.value : Number(stored);
    controllers.mobile.text = String(CacheHelper.getData(CacheKeys.mobile.key) ?? '');
    return weekly;
  });
  // Once, as the wizard mounts: what these publish redraws the screens below, which must not happen mid-render.
  useEffect(() => {
    if (CacheHelper.getData(CacheKeys.register.key) !== undefined) {
      cubit.account.stopTimer1();
      cubit.account.startTimer1();
    }
    void cubit.account.getState();
    fatGender.current = storedGender();
    void cubit.player.getBodyFat();
    void cubit.account.getCountry();
  }, [cubit]);

  const loadBodyFat = () => {
    fatGender.current = storedGender();
    void cubit.player.getBodyFat();
  };

  // Ranges of another gender than the one chosen on page 4 are asked for again, and a chosen one is dropped.
  const onFatPage = currentPage === 4;
  const gender = cubit.account.gender;
  useEffect(() => {
    if (!onFatPage || storedGender() === fatGender.current) return;
    cubit.player.bodyFatModel = null;
    cubit.account.fatGroupValue = '';
    loadBodyFat();
    rebuild();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the page shows or the gender changes
  }, [onFatPage, gender, cubit]);

  // Held while the wizard slides away: a second back meanwhile (key or arrow) would pop the page below it.
  const close = useOneAtATime(() => navigator.pop());
  const back = () => {
    if (pager.page > 0) previousPage(pager);
    else close();
  };
  const backRef = useRef(back);
  backRef.current = back;
  useEffect(() => {
    const release = claimBackKey();
    const stop = platform.lifecycle.onBackButton(() => {
      if (dismissTopDialog()) return;
      backRef.current();
    });
    return () => {
      stop();
      release();
    };
  }, [platform]);

  const Slidervalue = (values: TargetValues) => {
    setTarget(values.upper);
    void CacheHelper.setData(CacheKeys.slider.key, new Real(Math.round(values.upper)));
    rebuild();
  };

  const days = rows(1, 31);
  const months = rows(1, 12);
  const years = rows(FIRST_YEAR, LAST_YEAR - FIRST_YEAR + 1);
  const heightItems = rows(HEIGHT_ROWS.first, HEIGHT_ROWS.count);
  const weightItems = rows(WEIGHT_ROWS.first, WEIGHT_ROWS.count);

  const green = currentPage < 2;
  return (
    <IonPage
      className="register-player"
      data-testid="register-player"
      onPointerDown={(e) => {
        // A tap that no control takes drops the keyboard.
        if ((e.target as HTMLElement).closest(FOCUSABLE)) return;
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body) active.blur();
      }}
    >
      <header
        className="register-player-bar"
        data-page={currentPage + 1}
        style={{ background: green ? primaryColor : '#FFFFFF', height: height * 0.07 }}
      >
        <button type="button" aria-label="Back" className="register-player-back" onClick={back}>
          <TintedImage
            src={asset('image/korvix_icons/arrow_back.png')}
            color={green ? '#FFFFFF' : '#000000'}
            width={30}
            height={25}
          />
        </button>
      </header>
      <Swiper
        className="register-player-pager"
        slidesPerView={1}
        allowTouchMove={false}
        onSwiper={(s) => pager.attach(s)}
        onSlideChange={(s) => setCurrentPage(s.activeIndex)}
        onTransitionEnd={(s) => {
          s.wrapperEl.style.transitionTimingFunction = '';
        }}
      >
        <SwiperSlide>
          {whatsAppNumberScreen(controllers.countryCode, forms[0]!, height, controllers.whatsApp, pager, width)}
        </SwiperSlide>
        <SwiperSlide>
          {verificationCodeScreen(forms[1]!, height, pager, controllers.code, width, (code) => {
            verifiedCode.current = code;
          })}
        </SwiperSlide>
        <SwiperSlide>
          {completeRegisterScreen({
            controllers,
            formRef: forms[2]!,
            height,
            width,
            days,
            months,
            years,
            pager,
            shown: currentPage === 2,
            loadBodyFat,
          })}
        </SwiperSlide>
        <SwiperSlide>
          <div className="register-white">
            {userInformation(navigator, Slidervalue, cubit, height, heightItems, weightItems, true, target, width, {
              pageController: pager,
            })}
          </div>
        </SwiperSlide>
        <SwiperSlide>
          {fatAndGymScreen({
            controllers,
            height,
            width,
            shown: currentPage === 4,
            verifiedCode: () => verifiedCode.current,
          })}
        </SwiperSlide>
      </Swiper>
    </IonPage>
  );
}
