import { useRef } from 'react';
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { add } from 'ionicons/icons';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import {
  ForgetPasswordErrorState,
  ForgetPasswordSuccessState,
  LoginCubit,
} from '../../../../bloc/login_bloc/login_cubit.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { openSupportChat } from '../../../shared/support_chat.ts';
import { PillButton } from '../../widgets/pill_button.tsx';
import { WayInField } from '../../widgets/way_in_field.tsx';
import { NeedHelp, WayInPage } from '../../widgets/way_in_page.tsx';
import { VerifyCodeScreen } from './verify_code_screen.tsx';

/**
 * Asks for a reset code for a WhatsApp number. The field stands in no
 * form, so it never shows a message: "Send" with it empty does nothing.
 */
export function ForgetPasswordScreen({ mobileController }: { mobileController: TextController }) {
  const cubit = useCubit(LoginCubit);
  const platform = usePlatform();
  const nav = useNavigator();
  const { height } = useScreenSize();
  const busy = useCubitSelect(cubit, (c) => c.isBusy('forgetPassword'));

  // This screen asked for a code: an answer to a number screen left before it came is not this one's.
  const asked = useRef(false);
  useCubitListener(cubit, (state) => {
    if (!asked.current) return;
    if (state instanceof ForgetPasswordSuccessState) {
      // Every code sent starts a fresh countdown.
      cubit.seconds = 60;
      cubit.startTimer();
      NavigatorAndPush(nav, <VerifyCodeScreen mobile={mobileController.text} />);
    } else if (state instanceof ForgetPasswordErrorState) {
      toast('Error', { color: lightRed });
    }
  });

  const send = () => {
    if (busy || cubit.isBusy('forgetPassword') || mobileController.text === '') return;
    asked.current = true;
    void cubit.forgetPassword(mobileController.text);
  };

  return (
    <WayInPage testId="forget-password-screen">
      <p className="way-in-text">Add your WhatsApp number to update the password</p>
      <WayInField
        controller={mobileController}
        hint="964 75XXXXXXXX"
        digits
        action="next"
        prefix={<IonIcon icon={add} aria-hidden="true" />}
        autoComplete="tel"
        height={height}
      />
      <PillButton onClick={send} busy={busy} width="100%" height={height * 0.062}>
        Send
      </PillButton>
      <NeedHelp onClick={() => void openSupportChat(platform.links)} color="#FFFFFF" />
    </WayInPage>
  );
}
