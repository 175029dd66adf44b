import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { onShellBack } from '../../shared/navigation/shell_back.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { PageController } from '../../shared/widgets/page_controller.ts';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { makeControllers } from './register_controllers.ts';
import { Step1 } from './widgets/step1_widget.tsx';
import { Step2 } from './widgets/step2_widget.tsx';
import { Step3 } from './widgets/step3_widget.tsx';
import './coach_register.css';

const FOCUSABLE = 'input, textarea, select, button, a, [contenteditable="true"], [role="button"]';

/**
 * The coach's registration wizard: the WhatsApp number, its code, then the
 * profile. The steps turn only by their own buttons; the back arrow (and
 * the system back) closes the whole wizard from any step.
 */
export function CoachRegisterScreen() {
  const cubit = useCubit(CoachCubit);
  // The arrays are changed in place, so the slice is their text.
  const chosenNames = useCubitSelect(cubit, (c) => c.account.specialityNames.join(', '));
  const platform = usePlatform();
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [controllers] = useState(makeControllers);
  const pager = useMemo(() => new PageController(), []);
  const [step, setStep] = useState(0);
  const forms = [useRef<HTMLFormElement>(null), useRef<HTMLFormElement>(null), useRef<HTMLFormElement>(null)];
  // The code that verified the number; the completion sends it again.
  const verifiedCode = useRef('');
  const summary = useRef('');
  if (chosenNames !== '') summary.current = chosenNames;

  useEffect(() => {
    // A code was asked for on an earlier visit: its wait goes on.
    if (CacheHelper.getData(CacheKeys.coachRegister.key) !== undefined) cubit.account.startTimer1({ resets: false });
  }, [cubit]);
  useEffect(() => () => pager.attach(undefined), [pager]);
  // The back key closes the whole wizard (a sheet first); the way in below leaves it to this page.
  // One close for the key and the arrow, until the wizard has gone: a second back meanwhile
  // would pop the page below it too.
  const close = useOneAtATime(() => nav.pop());
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => onShellBack(platform.lifecycle, async () => closeRef.current()), [platform]);

  const onStep3 = step === 2;
  const barColor = onStep3 ? '#FFFFFF' : primaryColor;
  return (
    <IonPage
      className="coach-register"
      data-testid="coach-register"
      onPointerDown={(e) => {
        // A tap that no control takes drops the keyboard.
        if ((e.target as HTMLElement).closest(FOCUSABLE)) return;
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body) active.blur();
      }}
    >
      <header className="coach-register-bar" style={{ background: barColor, height: height * 0.07 }}>
        <button type="button" aria-label="Back" className="coach-register-back" onClick={close}>
          <TintedImage
            src="image/korvix_icons/arrow_back.png"
            color={onStep3 ? '#000000' : '#FFFFFF'}
            width={width * 0.06}
            height={width * 0.05}
          />
        </button>
      </header>
      <Swiper
        className="coach-register-pager"
        slidesPerView={1}
        allowTouchMove={false}
        onSwiper={(s) => pager.attach(s)}
        onSlideChange={(s) => setStep(s.activeIndex)}
        onTransitionEnd={(s) => {
          s.wrapperEl.style.transitionTimingFunction = '';
        }}
      >
        <SwiperSlide>
          <Step1
            formRef={forms[0]!}
            codeController={controllers.code}
            numberController={controllers.number}
            pager={pager}
            width={width}
            height={height}
          />
        </SwiperSlide>
        <SwiperSlide>
          <Step2
            formRef={forms[1]!}
            codeController={controllers.otp}
            pager={pager}
            width={width}
            height={height}
            onVerified={(code) => {
              verifiedCode.current = code;
            }}
          />
        </SwiperSlide>
        <SwiperSlide>
          <Step3
            formRef={forms[2]!}
            controllers={controllers}
            specialitySummary={summary.current}
            verifiedCode={() => verifiedCode.current}
            width={width}
            height={height}
          />
        </SwiperSlide>
      </Swiper>
    </IonPage>
  );
}
