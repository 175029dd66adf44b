/*
 * Collects a calling code and a number, asks the cubit to register them, and turns the wizard's
 * page once that succeeds. Each edit goes to a controller, which the request reads, and to local
 * state, which the boxes draw. A press marks itself in `pressed`, caches the joined mobile and
 * sends it; the answer comes back through the cubit listener, which acts only while that mark is
 * set. Success then stores the push token and the registration flag, starts the resend countdown
 * and turns the page before the mark is cleared.
 */
import { closeKeyboardOnEnter } from '../../../shared/widgets/keyboard_action.ts';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  RegisterCoachErrorState,
  RegisterCoachLoadingState,
  RegisterCoachSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { pushTokenWithin } from '../../../../bloc/shared/push_token.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { debugLog } from '../../../../core/log.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { asset } from '../../../shared/asset.ts';
import { primaryColor } from '../../../../style/colors.ts';
import type { PageController } from '../../../shared/widgets/page_controller.ts';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { supportWhatsAppLink } from '../../../shared/widgets/settings_rows.tsx';

const CODE_DIGITS = 3;
const digitsOnly = (text: string) => text.replace(/\D/g, '');

// Rules without a message: a broken one only gives the field its error look.
const codeInvalid = (code: string) => code === '';
/**
 * Code and number are joined with nothing between them, so a zero at the front would end up in the
 * middle: 20 and 0123 would give 200123. Such a number blocks the form just as an empty one does.
 */
const numberInvalid = (number: string) => number === '' || number.startsWith('0');

/** Drops the keyboard when the page is dragged. */
function blurActive(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

export interface Step1Props {
  formRef: RefObject<HTMLFormElement | null>;
  codeController: TextController;
  numberController: TextController;
  pager: PageController;
  width: number;
  height: number;
}

/** The WhatsApp number step: calling code and number, then "Next" asks the server to send a code. */
export function Step1({ formRef, codeController, numberController, pager, width, height }: Step1Props) {
  const cubit = useCubit(CoachCubit);
  const loading = useCubitSelect(cubit, (c) => c.state instanceof RegisterCoachLoadingState);
  const platform = usePlatform();
  const account = cubit.account;
  const [code, setCode] = useState(codeController.text);
  const [number, setNumber] = useState(numberController.text);
  // Holds back the error look until a box has been edited or a send attempt has found it invalid,
  // so a fresh form shows no errors.
  const [touched, setTouched] = useState({ code: false, number: false });
  const codeInput = useRef<HTMLInputElement | null>(null);
  const numberInput = useRef<HTMLInputElement | null>(null);
  // From the press until the page has turned (or the request failed).
  const [busy, setBusy] = useState(false);
  // A ref beside the state: it changes at once, so a second submit before the next render, and the
  // listener, both see the current value.
  const pressed = useRef(false);

  useEffect(() => {
    // Any non-empty text makes `checkValidity` in `next` fail and fires the input's invalid event,
    // whose handler turns on the error look; clearing it lets the form pass.
    codeInput.current?.setCustomValidity(codeInvalid(code) ? 'invalid' : '');
    numberInput.current?.setCustomValidity(numberInvalid(number) ? 'invalid' : '');
  }, [code, number]);

  const settle = () => {
    pressed.current = false;
    setBusy(false);
  };

  // Runs after a successful answer with the press still marked, so the spinner stays through the
  // token lookup and the cache writes. The page turns only when they are done.
  const onRegistered = async () => {
    platform.analytics.logEvent('coach_registered').catch((e: unknown) => debugLog('analytics', String(e)));
    const token = await pushTokenWithin(platform);
    if (token) await CacheHelper.setData(CacheKeys.firebaseToken.key, token);
    await CacheHelper.setData(CacheKeys.coachRegister.key, true);
    // Step 2 shows this number as the seconds left and offers Resend below 1, so it is set before
    // the timer starts and the page turns.
    account.resendCounter = 60;
    account.startTimer1();
    pager.nextPage();
    // Step 3 then shows no gender and no city chosen.
    account.gender = '';
    account.stateGroupValue = '';
  };

  useCubitListener(cubit, (s) => {
    if (!pressed.current) return;
    if (s instanceof RegisterCoachErrorState) settle();
    else if (s instanceof RegisterCoachSuccessState) {
      // `finally` clears the mark whether or not the follow-up threw, so Next is there again for a
      // coach who returns to change the number.
      void onRegistered()
        .catch((e: unknown) => debugLog('after registering', String(e)))
        .finally(settle);
    }
  });

  const changeCode = (text: string) => {
    // Pasted text is cleaned first and cut after, so "+20" keeps both digits and "+1-2345" becomes
    // 123.
    const next = digitsOnly(text).slice(0, CODE_DIGITS);
    codeController.text = next;
    setCode(next);
    setTouched((t) => ({ ...t, code: true }));
    if (next !== '') {
      // The lookup compares numbers, so 020 finds the same country as 20. It runs on each edit
      // that leaves a digit, not just at full length, since calling codes may have one, two or
      // three digits.
      const phonecode = Number.parseInt(next, 10);
      // Every match is stored in turn, so the last one in the list stays.
      for (const country of account.countryModel?.data ?? []) {
        if (country.phonecode === phonecode && country.id !== null)
          void CacheHelper.setData(CacheKeys.countryId.key, country.id);
      }
    }
    // `code` is still the text before this edit, so the jump happens on reaching three digits (97
    // to 971) and not when one of three is replaced (971 to 972).
    if (next.length === CODE_DIGITS && code.length !== CODE_DIGITS) numberInput.current?.focus();
  };

  const changeNumber = (text: string) => {
    const next = digitsOnly(text);
    numberController.text = next;
    setNumber(next);
    setTouched((t) => ({ ...t, number: true }));
    // Deleting the last digit of the number moves back to the code; an edit that leaves an already
    // empty box empty, such as typing a letter, does not move the focus.
    if (next === '' && number !== '') codeInput.current?.focus();
  };

  const next = async () => {
    if (pressed.current) return;
    if (!formRef.current?.checkValidity()) return;
    const mobile = `${codeController.text}${numberController.text}`;
    pressed.current = true;
    setBusy(true);
    await CacheHelper.setData(CacheKeys.coachMobile.key, mobile);
    void account.registerCoach(mobile);
  };

  const needHelp = async () => {
    // No link when the support number setting holds no digits.
    const link = supportWhatsAppLink();
    if (link !== null && (await platform.links.canOpen(link))) await platform.links.open(link);
  };

  const fontSize = height * 0.02;
  // `busy` covers the steps around the request, caching before it and the token and page turn
  // after; `loading` covers the cubit's own request state.
  const showSpinner = busy || loading;
  return (
    <div
      className="coach-register-green"
      style={{ backgroundImage: `url("${asset('image/korvix_icons/Group 840@2x.png')}")` }}
      onTouchMove={blurActive}
    >
      <form
        ref={formRef}
        noValidate
        className="coach-register-step"
        style={{ padding: `${height * 0.08}px ${width * 0.08}px`, gap: height * 0.035 }}
        onSubmit={(e) => {
          e.preventDefault();
          void next();
        }}
      >
        <p className="coach-register-sentence" style={{ fontSize: height * 0.024 }}>
          <span className="light">Please add your </span>
          <span>WhatsApp number </span>
          <span className="light">to receive the </span>
          <span>verification code</span>
        </p>
        <div className="coach-number-row" style={{ height: height * 0.065 }}>
          <label className={`coach-number-box code${touched.code && codeInvalid(code) ? ' invalid' : ''}`}>
            <span className="coach-plus" style={{ fontSize }}>
              +
            </span>
            <input
              ref={codeInput}
              aria-label="Calling code"
              inputMode="numeric"
              enterKeyHint="next"
              value={code}
              style={{ fontSize }}
              onChange={(e) => changeCode(e.target.value)}
              onKeyDown={(e) => {
                // The keyboard's "next" moves on to the number; it does not send the form.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  numberInput.current?.focus();
                }
              }}
              onInvalid={(e) => {
                e.preventDefault();
                setTouched((t) => ({ ...t, code: true }));
              }}
            />
          </label>
          <label className={`coach-number-box number${touched.number && numberInvalid(number) ? ' invalid' : ''}`}>
            <input
              ref={numberInput}
              aria-label="WhatsApp Number"
              placeholder="WhatsApp Number"
              inputMode="numeric"
              enterKeyHint="done"
              value={number}
              style={{ fontSize }}
              onChange={(e) => changeNumber(e.target.value)}
              // The keyboard's "done" only closes it; "Next" is the way on.
              onKeyDown={closeKeyboardOnEnter}
              onInvalid={(e) => {
                e.preventDefault();
                setTouched((t) => ({ ...t, number: true }));
              }}
            />
          </label>
        </div>
        <div className="coach-register-action" style={{ height: height * 0.06 }}>
          {showSpinner ? (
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
        <button type="button" className="coach-link-text" style={{ fontSize }} onClick={() => void needHelp()}>
          Need Help?
        </button>
      </form>
    </div>
  );
}
