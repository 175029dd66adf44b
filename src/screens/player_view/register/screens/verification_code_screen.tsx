/*
 * Takes the four-digit code, has it verified and turns the wizard on once it is accepted. The
 * typed text is kept in the controller and mirrored in state for drawing, while requests go
 * through the account and answer as states of the cubit. A ref for each request marks it as
 * pending from the press, which blocks a second press and tells the listener which answers belong
 * to this page. Resending restarts a 60 second countdown, and the button does nothing until that
 * has run out.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import {
  ResendOtpErrorState,
  ResendOtpLoadingState,
  ResendOtpSuccessState,
  VerifyPlayerErrorState,
  VerifyPlayerLoadingState,
  VerifyPlayerSuccessState,
} from '../../../../bloc/home_bloc/home_states.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import type { PageViewController } from '../../../shared/page_view_controller.ts';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { NextButton } from '../widgets/next_button.tsx';
import { ResendButton } from '../widgets/resend_button.tsx';
import { nextPage, previousPage } from './wizard_pager.ts';

const CODE_LENGTH = 4;

function VerificationCodePage({
  formRef,
  height,
  pager,
  codeController,
  width,
  onVerified,
}: {
  formRef: RefObject<HTMLFormElement | null>;
  height: number;
  pager: PageViewController;
  codeController: TextController;
  width: number;
  onVerified: (code: string) => void;
}) {
  const cubit = useCubit(HomeCubit);
  const account = cubit.account;
  // The selector builds a new array each time, so shallowEqual compares the entries; otherwise
  // each state of the cubit would count as a change.
  const [verifyLoading, resendLoading, counter] = useCubitSelect(
    cubit,
    (c) =>
      [
        c.state instanceof VerifyPlayerLoadingState,
        c.state instanceof ResendOtpLoadingState,
        c.account.resendCounter,
      ] as const,
    shallowEqual,
  );
  const [code, setCode] = useState(codeController.text);
  // Follows changes made to the controller from outside the input. What addListener returns serves
  // as the effect's cleanup.
  useEffect(() => codeController.addListener(setCode), [codeController]);
  const codeBox = useRef<HTMLInputElement | null>(null);
  // Each from its press until its request's outcome: the countdown's ticks redraw the page every second.
  const sent = useRef<string | null>(null);
  // The selected loading flags hold only while the loading state is the cubit's latest. This one
  // keeps the spinner up until the outcome, even if another state is published in between.
  const [verifying, setVerifying] = useState(false);
  const resendPressed = useRef(false);
  const [resending, setResending] = useState(false);

  useCubitListener(cubit, (s) => {
    // Handled before the test of `sent`, because a resend is usually pending while no verification
    // is, and the return below would skip it.
    if (resendPressed.current && (s instanceof ResendOtpSuccessState || s instanceof ResendOtpErrorState)) {
      resendPressed.current = false;
      setResending(false);
    }
    // With no verification pending from this page, its states are ignored and cannot turn the
    // pager.
    if (sent.current === null) return;
    if (s instanceof VerifyPlayerErrorState) {
      sent.current = null;
      setVerifying(false);
    } else if (s instanceof VerifyPlayerSuccessState) {
      // The code has to be handed over before `sent` is cleared and before the page turns: the
      // wizard keeps it and page 5 sends it again.
      onVerified(sent.current);
      sent.current = null;
      setVerifying(false);
      void account.getState();
      // The countdown only serves the resend button on this page, so it ends as the page is left.
      account.stopTimer1();
      nextPage(pager);
    }
  });

  // The form's submit passes true, and Enter in the code box passes false.
  const verify = (checked: boolean) => {
    if (sent.current !== null) return;
    // "Next" asks for a code; the keyboard's action sends whatever was typed.
    if (!formRef.current?.checkValidity() && checked) return;
    // Keeps the code exactly as sent, so edits made while waiting do not change what onVerified
    // receives. It can be '' after Enter on an empty box, which is why the tests compare with
    // null.
    sent.current = codeController.text;
    setVerifying(true);
    void account.verify(sent.current);
  };

  // Chosen on each build: "Resend" works only once the countdown is over.
  const resendTap =
    counter < 1
      ? () => {
          // The ref stops a second tap that comes before the spinner has replaced the button.
          if (resendPressed.current) return;
          resendPressed.current = true;
          setResending(true);
          void account.resendOtp();
          // Back above 0, the counter makes the next build choose the empty handler. The old
          // countdown is stopped before the new one starts, so that two do not run at once.
          account.resendCounter = 60;
          account.stopTimer1();
          account.startTimer1();
        }
      : () => undefined;

  // Four boxes and three gaps of 8 share 80% of the width, capped at 8% of the height. On 320 by
  // 800 that is (256 - 24) / 4 = 58, below the cap of 64. Another CODE_LENGTH needs the 4 and the
  // 3 changed as well.
  const box = Math.min((width * 0.8 - 3 * 8) / 4, height * 0.08);
  return (
    <div
      className="register-green"
      style={{ backgroundImage: `url("${asset('image/korvix_icons/Group 840@2x.png')}")` }}
    >
      <form
        ref={formRef}
        noValidate
        className="register-page"
        style={{ padding: `0 ${width * 0.06}px ${height * 0.03}px` }}
        onSubmit={(e) => {
          // The browser's own submit would reload the app.
          e.preventDefault();
          verify(true);
        }}
      >
        <div style={{ height: height * 0.1, flex: 'none' }} />
        <p className="register-sentence" style={{ fontSize: height * 0.021, whiteSpace: 'nowrap' }}>
          Enter your verification code please
        </p>
        <div style={{ height: height * 0.03, flex: 'none' }} />
        <div style={{ width: width * 0.8 }}>
          <OTPInput
            ref={codeBox}
            aria-label="Verification code"
            maxLength={CODE_LENGTH}
            pattern={REGEXP_ONLY_DIGITS}
            inputMode="numeric"
            enterKeyHint="next"
            autoComplete="off"
            required
            value={code}
            onChange={(v) => {
              // verify() reads the controller and the input shows the state, so both take the new
              // value.
              codeController.text = v;
              setCode(v);
            }}
            onComplete={() => {
              // The fourth digit closes the keyboard; it sends nothing.
              formRef.current?.checkValidity();
              codeBox.current?.blur();
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Without this, Enter could also submit the form and run verify(true) on top of
                // the call below.
                e.preventDefault();
                verify(false);
              }
            }}
            containerClassName="register-otp"
            render={({ slots }) => (
              <div className="register-otp-boxes">
                {slots.map((slot, i) => (
                  <div
                    key={i}
                    className={`register-otp-box${slot.isActive ? ' active' : ''}`}
                    style={{ width: box, height: box, fontSize: box * 0.45 }}
                  >
                    {slot.char}
                    {slot.hasFakeCaret && <span className="register-otp-caret" />}
                  </div>
                ))}
              </div>
            )}
          />
        </div>
        <div style={{ height: height * 0.05, flex: 'none' }} />
        <div className="register-action" style={{ height: height * 0.06 }}>
          {resending || resendLoading ? (
            <ProgressSpinner color="#FFFFFF" />
          ) : (
            <ResendButton cubit={cubit} width={width} height={height} onTap={resendTap} />
          )}
        </div>
        <div style={{ height: height * 0.25, flex: 'none' }} />
        <div className="register-action" style={{ height: height * 0.06 }}>
          {verifying || verifyLoading ? (
            <ProgressSpinner color="#FFFFFF" />
          ) : (
            <NextButton submit width={width} label="Next" height={height} fill="#FFFFFF" labelColor={primaryColor} />
          )}
        </div>
        <div style={{ height: 20, flex: 'none' }} />
        <button
          type="button"
          className="register-link-text change"
          style={{ fontSize: height * 0.018 }}
          onClick={() => previousPage(pager)}
        >
          Change Number
        </button>
      </form>
    </div>
  );
}

/** Page 2 of the trainee's registration: the code sent to the number, and its resend countdown. */
export function verificationCodeScreen(
  formRef: RefObject<HTMLFormElement | null>,
  height: number,
  pager: PageViewController,
  codeController: TextController,
  width: number,
  onVerified: (code: string) => void,
) {
  // The positional arguments become the props of a component, which gives the page hooks of its
  // own.
  return (
    <VerificationCodePage
      formRef={formRef}
      height={height}
      pager={pager}
      codeController={codeController}
      width={width}
      onVerified={onVerified}
    />
  );
}
