/*
 * Takes a code of up to four digits, has the cubit verify it and moves the wizard to the profile
 * page, with a resend offered once the countdown has run out. Verify and resend are tracked apart,
 * each marked by a ref from its press to its outcome, because both report through the same cubit
 * states. When a verify succeeds, the listener hands the code up, starts loading data for the next
 * step, stops the countdown and turns the page, in that order.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  ReSendOtpErrorState,
  ReSendOtpLoadingState,
  ReSendOtpSuccessState,
  VerifyCoachErrorState,
  VerifyCoachLoadingState,
  VerifyCoachSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { asset } from '../../../shared/asset.ts';
import { grayColor, primaryColor } from '../../../../style/colors.ts';
import type { PageController } from '../../../shared/widgets/page_controller.ts';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';

const CODE_LENGTH = 4;

export interface Step2Props {
  formRef: RefObject<HTMLFormElement | null>;
  codeController: TextController;
  pager: PageController;
  width: number;
  height: number;
  /** Gets the code the server accepted, before the page turns. */
  onVerified: (code: string) => void;
}

/** The code step: four boxes, the resend countdown, "Next" sends what was typed. */
export function Step2({ formRef, codeController, pager, width, height, onVerified }: Step2Props) {
  const cubit = useCubit(CoachCubit);
  const account = cubit.account;
  // The selector builds a new array on every run, so it is compared entry by entry; by identity it
  // would look changed each time.
  const [counter, resendLoading, verifyLoading] = useCubitSelect(
    cubit,
    (c) =>
      [
        c.account.resendCounter,
        c.state instanceof ReSendOtpLoadingState,
        c.state instanceof VerifyCoachLoadingState,
      ] as const,
    shallowEqual,
  );
  const [code, setCode] = useState(codeController.text);
  useEffect(() => codeController.addListener(setCode), [codeController]);
  // Each from its press until its request's outcome: the countdown ticks every second.
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // Holds the code of the request in flight and doubles as its lock. Only null means idle, so the
  // tests compare with null: an empty code can be sent too.
  const sent = useRef<string | null>(null);
  const resendPressed = useRef(false);

  useCubitListener(cubit, (s) => {
    // Resend is settled before the check below, which returns early when no verify is pending.
    if (resendPressed.current && (s instanceof ReSendOtpSuccessState || s instanceof ReSendOtpErrorState)) {
      resendPressed.current = false;
      setResending(false);
    }
    if (sent.current === null) return;
    if (s instanceof VerifyCoachErrorState) {
      sent.current = null;
      setVerifying(false);
    } else if (s instanceof VerifyCoachSuccessState) {
      // The boxes stay editable during the request, so the code that was sent is reported, not
      // what they hold now: with 1234 sent and 1235 typed since, the wizard keeps 1234 for the
      // completion.
      onVerified(sent.current);
      sent.current = null;
      setVerifying(false);
      // These loads are started, not awaited, so the page turns while they may still be running.
      void account.getState();
      void account.getAllGym();
      void account.getSpeciality();
      account.stopTimer1();
      pager.nextPage();
    }
  });

  const verify = () => {
    if (sent.current !== null) return;
    // The form has no rule: whatever was typed is sent, even fewer than four digits.
    formRef.current?.checkValidity();
    sent.current = codeController.text;
    setVerifying(true);
    void account.verify(sent.current);
  };

  const resend = () => {
    if (resendPressed.current) return;
    resendPressed.current = true;
    setResending(true);
    void account.reSendOtp();
    // The wait starts at the press, not at the answer, and the listener does not shorten it when
    // the request fails. Stopping before starting keeps an old countdown from running beside the
    // new one.
    account.resendCounter = 60;
    account.stopTimer1();
    account.startTimer1();
  };

  const fontSize = height * 0.02;
  // The smaller limit wins: at 390 by 800 that is 58.5 from the width against 64 from the height.
  // Four boxes and three gaps of 4% take at most 72% of the width, inside the 84% left by the
  // form's side padding.
  const box = Math.min(width * 0.15, height * 0.08);
  return (
    <div
      className="coach-register-green"
      style={{ backgroundImage: `url("${asset('image/korvix_icons/Group 840@2x.png')}")` }}
    >
      <form
        ref={formRef}
        noValidate
        className="coach-register-step"
        style={{ padding: `${height * 0.08}px ${width * 0.08}px`, gap: height * 0.035 }}
        onSubmit={(e) => {
          e.preventDefault();
          verify();
        }}
      >
        <p className="coach-register-sentence" style={{ fontSize: height * 0.024 }}>
          Enter your verification code please
        </p>
        <OTPInput
          aria-label="Verification code"
          maxLength={CODE_LENGTH}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          enterKeyHint="done"
          value={code}
          onChange={(v) => {
            // `verify` reads the controller, so it must be updated along with the drawn state.
            codeController.text = v;
            setCode(v);
          }}
          onKeyDown={(e) => {
            // Enter verifies here directly, and cancelling its default keeps the form from
            // submitting as well.
            if (e.key === 'Enter') {
              e.preventDefault();
              verify();
            }
          }}
          containerClassName="coach-otp"
          render={({ slots }) => (
            <div className="coach-otp-boxes" style={{ gap: width * 0.04 }}>
              {slots.map((slot, i) => (
                <div
                  key={i}
                  className={`coach-otp-box${slot.isActive ? ' active' : ''}`}
                  style={{ width: box, height: box, fontSize: box * 0.45 }}
                >
                  {slot.char}
                  {slot.hasFakeCaret && <span className="coach-otp-caret" />}
                </div>
              ))}
            </div>
          )}
        />
        <div className="coach-resend" style={{ height: height * 0.05 }}>
          {resending || resendLoading ? (
            <ProgressSpinner color="#FFFFFF" />
          ) : counter < 1 ? (
            <button
              type="button"
              className="coach-resend-box"
              style={{ background: '#FFFFFF', color: primaryColor, fontSize, height: height * 0.045 }}
              onClick={resend}
            >
              Resend
            </button>
          ) : (
            <span
              className="coach-resend-box"
              aria-live="polite"
              style={{ background: grayColor, color: '#FFFFFF', fontSize, height: height * 0.045 }}
            >
              {counter}s
            </span>
          )}
        </div>
        <div className="coach-register-action" style={{ height: height * 0.06 }}>
          {verifying || verifyLoading ? (
            <ProgressSpinner color="#FFFFFF" />
          ) : (
            <button
              type="submit"
              className="coach-white-button"
              style={{ width: width * 0.5, height: height * 0.06, fontSize, color: primaryColor }}
            >
              Next
            </button>
          )}
        </div>
        <button type="button" className="coach-link-text" style={{ fontSize }} onClick={() => pager.previousPage()}>
          Change Number
        </button>
      </form>
    </div>
  );
}
