import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { LoginCubit, VerifyCodeSuccessState, VerifyErrorState } from '../../../../bloc/login_bloc/login_cubit.ts';
import { TextController } from '../../../../bloc/text_controller.ts';
import { grayColor, lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { FormKey, useFormField } from '../../../shared/form_key.ts';
import { NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { requiredField } from '../../../shared/required_field.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { PillButton } from '../../widgets/pill_button.tsx';
import { WayInPage } from '../../widgets/way_in_page.tsx';
import { NewPasswordScreen } from './new_password_screen.tsx';

const CODE_LENGTH = 4;

/**
 * The four code boxes: digits only, shown as typed, and no offer of a code
 * read from an incoming SMS. The fourth digit closes the keyboard and checks
 * the form again, which clears an earlier message.
 */
function CodeEntry({ controller, formKey, width }: { controller: TextController; formKey: FormKey; width: number }) {
  const [code, setCode] = useState(controller.text);
  useEffect(() => controller.addListener(setCode), [controller]);
  const error = useFormField(formKey, controller, requiredField);
  const input = useRef<HTMLInputElement | null>(null);
  const side = width * 0.15;
  return (
    <div className="way-in-field-wrap" style={{ alignItems: 'center' }}>
      <OTPInput
        ref={input}
        value={code}
        onChange={(next) => {
          controller.text = next;
          setCode(next);
        }}
        maxLength={CODE_LENGTH}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="off"
        aria-label="verification code"
        aria-invalid={error !== null}
        pushPasswordManagerStrategy="none"
        onComplete={() => {
          input.current?.blur();
          formKey.validate();
        }}
        containerClassName={`code-entry ${error ? 'invalid' : ''}`}
        render={({ slots }) => (
          <>
            {slots.map((slot, i) => (
              <div
                key={i}
                className={`code-slot ${slot.isActive ? 'active' : ''}`}
                style={{ width: side, height: side * 0.95 }}
              >
                {slot.char}
              </div>
            ))}
          </>
        )}
      />
      {error && (
        <span className="way-in-field-error" role="alert" style={{ alignSelf: 'center', paddingLeft: 0 }}>
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * The countdown before a code may be sent again: the seconds on grey while
 * it runs, "Resend" on white below 1. Only the pill follows the ticks.
 */
function ResendPill({ cubit, mobile, height }: { cubit: LoginCubit; mobile: string; height: number }) {
  const seconds = useCubitSelect(cubit, (c) => c.seconds);
  const busy = useCubitSelect(cubit, (c) => c.isBusy('resendOTP'));
  if (busy) {
    return (
      <div className="way-in-busy" style={{ height: height * 0.045 }}>
        <div
          className="korvix-spinner"
          role="progressbar"
          aria-label="Loading"
          style={{ width: 28, height: 28, borderWidth: 4, borderColor: 'transparent', borderTopColor: '#FFFFFF' }}
        />
      </div>
    );
  }
  if (seconds >= 1) {
    return (
      <div
        className="resend-pill"
        role="timer"
        style={{ background: grayColor, color: '#FFFFFF', height: height * 0.045, boxSizing: 'border-box' }}
      >
        {seconds}s
      </div>
    );
  }
  return (
    <button
      type="button"
      className="resend-pill"
      style={{ background: '#FFFFFF', color: primaryColor, height: height * 0.045 }}
      onClick={() => {
        void cubit.resendOTP(mobile);
        cubit.seconds = 60;
        cubit.stopTimer();
        cubit.startTimer();
      }}
    >
      Resend
    </button>
  );
}

/** Takes the 4-digit code sent to `mobile`, with the resend countdown; the entry and its form live as long as the screen. */
export function VerifyCodeScreen({ mobile }: { mobile: string }) {
  const cubit = useCubit(LoginCubit);
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [{ codeController, formKey }] = useState(() => ({
    codeController: new TextController(),
    formKey: new FormKey(),
  }));
  const busy = useCubitSelect(cubit, (c) => c.isBusy('verifyCode'));
  // The code that was checked: the entry still takes keys while the answer is on its way.
  const sent = useRef('');

  useCubitListener(cubit, (state) => {
    // Nothing checked here yet: the answer is a code screen's left before it came.
    if (sent.current === '') return;
    if (state instanceof VerifyCodeSuccessState) {
      toast('correct code!', { color: primaryColor });
      NavigatorAndPush(nav, <NewPasswordScreen mobile={mobile} code={sent.current} />);
    } else if (state instanceof VerifyErrorState) {
      toast(state.message, { color: lightRed });
    }
  });

  const submit = () => {
    if (busy || cubit.isBusy('verifyCode')) return;
    formKey.validate();
    // With one to three digits nothing is sent.
    if (codeController.text.length !== CODE_LENGTH) return;
    sent.current = codeController.text;
    void cubit.verifyCode(mobile, sent.current);
  };

  return (
    <WayInPage testId="verify-code-screen">
      <p className="way-in-text">Add the verification code</p>
      <CodeEntry controller={codeController} formKey={formKey} width={width} />
      <ResendPill cubit={cubit} mobile={mobile} height={height} />
      <PillButton onClick={submit} busy={busy} width="100%" height={height * 0.062}>
        Submit
      </PillButton>
    </WayInPage>
  );
}
