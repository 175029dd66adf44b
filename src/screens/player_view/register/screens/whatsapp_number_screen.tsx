/*
 * Shows the registration page that takes a WhatsApp number, has it registered and turns the wizard
 * to its next page. Submitting the form checks it, joins the two typed parts, stores the result
 * and asks the cubit's account to register it. The answer comes back as a cubit state, not as a
 * return value, so a listener either frees the button on a refusal or runs the follow-up steps and
 * turns the page. A ref marks the attempt as this page's own from press to settlement.
 */
import { useRef, useState, type RefObject } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import {
  RegisterPlayerErrorState,
  RegisterPlayerLoadingState,
  RegisterPlayerSuccessState,
} from '../../../../bloc/home_bloc/home_states.ts';
import { pushTokenWithin } from '../../../../bloc/shared/push_token.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { debugLog } from '../../../../core/log.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { primaryColor } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import type { PageViewController } from '../../../shared/page_view_controller.ts';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { supportWhatsAppLink } from '../../../shared/widgets/settings_rows.tsx';
import { AddWhatsAppNumberText } from '../widgets/add_whatsapp_number_text.tsx';
import { NextButton } from '../widgets/next_button.tsx';
import { WhatsAppNumberFormField } from '../widgets/whatsapp_number_form_field.tsx';
import { nextPage } from './wizard_pager.ts';

/** Drops the keyboard when the page is dragged. */
function blurActive(): void {
  // With nothing focused the browser reports the body or null here, and neither has a keyboard to
  // drop.
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

function WhatsAppNumberPage({
  codeController,
  formRef,
  height,
  numberController,
  pager,
  width,
}: {
  codeController: TextController;
  formRef: RefObject<HTMLFormElement | null>;
  /**
   * Vertical sizes are fractions of this: at 800 the gap above the text is 240 px and the button
   * row is 48 px.
   */
  height: number;
  numberController: TextController;
  pager: PageViewController;
  width: number;
}) {
  const cubit = useCubit(HomeCubit);
  const platform = usePlatform();
  const loading = useCubitSelect(cubit, (c) => c.state instanceof RegisterPlayerLoadingState);
  // From the press until the page has turned or the number was refused.
  const pressed = useRef(false);
  // Drives the spinner, while the ref does the guarding: a state change shows only at the next
  // render, too late for a second submit in the same moment.
  const [busy, setBusy] = useState(false);
  const settle = () => {
    pressed.current = false;
    setBusy(false);
  };

  const onRegistered = async () => {
    // A failed event is logged and swallowed here, so it can't stop the registration from being
    // stored or the page from turning.
    await platform.analytics.logEvent('trainee_registered').catch((e: unknown) => debugLog('analytics', String(e)));
    await CacheHelper.setData(CacheKeys.register.key, true);
    // The push service may never answer; the page turns without a token then.
    const token = await pushTokenWithin(platform);
    if (token) await CacheHelper.setData(CacheKeys.firebaseToken.key, token);
    const account = cubit.account;
    // The resend button prints this count, so it is set before the page turns; the old countdown
    // is stopped before the new one starts.
    account.resendCounter = 60;
    account.stopTimer1();
    account.startTimer1();
    nextPage(pager);
  };

  useCubitListener(cubit, (s) => {
    // Other users of the cubit see the same states, so a registration outcome counts only while
    // this page's own press is pending.
    if (!pressed.current) return;
    if (s instanceof RegisterPlayerErrorState) settle();
    else if (s instanceof RegisterPlayerSuccessState) {
      // Settling waits for the whole follow-up. If a step throws, the error is logged, the page
      // stays and the button returns.
      void onRegistered()
        .catch((e: unknown) => debugLog('after registering', String(e)))
        .finally(settle);
    }
  });

  const next = async () => {
    if (pressed.current) return;
    // The form has noValidate, so the browser doesn't check it on submit. This call reads the
    // validity that the number fields set on their inputs.
    if (!formRef.current?.checkValidity()) return;
    // Joined without a plus sign or separator: "20" and "123" give "20123".
    const mobile = `${codeController.text}${numberController.text}`;
    // Set before the first await, so a second submit during the storing is already turned away.
    pressed.current = true;
    setBusy(true);
    await CacheHelper.setData(CacheKeys.mobile.key, mobile);
    void cubit.account.registerPlayer(mobile);
  };

  const needHelp = async () => {
    // No link when the support number setting holds no digits.
    const link = supportWhatsAppLink();
    if (link !== null && (await platform.links.canOpen(link))) await platform.links.open(link);
  };

  return (
    <div
      className="register-green"
      style={{ backgroundImage: `url("${asset('image/korvix_icons/Group 840@2x.png')}")` }}
      onTouchMove={blurActive}
    >
      <form
        ref={formRef}
        noValidate
        className="register-page"
        style={{ padding: `0 ${width * 0.06}px ${height * 0.03}px` }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void next();
        }}
      >
        <div style={{ height: height * 0.3, flex: 'none' }} />
        <AddWhatsAppNumberText height={height} />
        <div style={{ height: height * 0.03, flex: 'none' }} />
        <WhatsAppNumberFormField
          cubit={cubit}
          width={width}
          height={height}
          codeController={codeController}
          numberController={numberController}
        />
        <div style={{ height: height * 0.2, flex: 'none' }} />
        <div className="register-action" style={{ height: height * 0.06 }}>
          {busy || loading ? (
            <ProgressSpinner color="#FFFFFF" />
          ) : (
            <NextButton submit width={width} label="Next" height={height} fill="#FFFFFF" labelColor={primaryColor} />
          )}
        </div>
        <div style={{ height: height * 0.02, flex: 'none' }} />
        <button
          type="button"
          className="register-link-text help"
          style={{ fontSize: height * 0.018 }}
          onClick={() => void needHelp()}
        >
          Need Help?
        </button>
      </form>
    </div>
  );
}

/** Page 1 of the trainee's registration: the WhatsApp number, sent to the server for a code. */
export function whatsAppNumberScreen(
  codeController: TextController,
  formRef: RefObject<HTMLFormElement | null>,
  height: number,
  numberController: TextController,
  pager: PageViewController,
  width: number,
) {
  // A plain function that calls no hooks; they live in the component it returns, so a caller may
  // use this outside React's hook rules.
  return (
    <WhatsAppNumberPage
      codeController={codeController}
      formRef={formRef}
      height={height}
      numberController={numberController}
      pager={pager}
      width={width}
    />
  );
}
