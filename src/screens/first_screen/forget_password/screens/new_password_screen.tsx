/*
 * Shows the last step of a forgotten password, where the new one is typed twice and sent with the
 * number and code handed over from the step before. A tap on "Update" passes through `update`,
 * which checks the form and compares the two entries before it calls the cubit. The outcome does
 * not come back from that call but as a state of `LoginCubit`, which the listener turns into a
 * toast and, on success, a move to the first screen.
 */
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import {
  LoginCubit,
  SetNewPasswordErrorState,
  SetNewPasswordSuccessState,
} from '../../../../bloc/login_bloc/login_cubit.ts';
import { TextController } from '../../../../bloc/text_controller.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { FormKey } from '../../../shared/form_key.ts';
import { firstScreenView } from '../../../shared/navigation/first_screen_view.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { requiredField } from '../../../shared/required_field.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { PillButton } from '../../widgets/pill_button.tsx';
import { WayInField } from '../../widgets/way_in_field.tsx';
import { WayInPage } from '../../widgets/way_in_page.tsx';

/** The toolkit's standard red, which this one message uses instead of the app's own. */
const standardRed = '#F44336';

/**
 * Keeps no state of its own. The label names what a tap will do, while the icon and `aria-pressed`
 * tell how things are now: with `visible` false it reads "show New Password" beside the
 * crossed-out eye.
 */
function Eye({ visible, toggle, what }: { visible: boolean; toggle: () => void; what: string }) {
  return (
    <button
      type="button"
      className="way-in-eye"
      aria-label={visible ? `hide ${what}` : `show ${what}`}
      aria-pressed={visible}
      onClick={toggle}
    >
      <IonIcon icon={visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * Takes the new password twice. The change goes with the code verified on
 * the screen before, and success replaces the whole stack with the first
 * screen, so back cannot return to this form.
 */
export function NewPasswordScreen({ mobile, code }: { mobile: string; code: string }) {
  const cubit = useCubit(LoginCubit);
  const nav = useNavigator();
  const { height } = useScreenSize();
  // Built once by the initializer and kept for the life of the screen; made anew on each draw, the
  // controllers would lose the typed text and the form its fields.
  const [{ passwordController, confirmController, formKey }] = useState(() => ({
    passwordController: new TextController(),
    confirmController: new TextController(),
    formKey: new FormKey(),
  }));
  const [isVisible, setVisible] = useState(false);
  const [isConfirmVisible, setConfirmVisible] = useState(false);
  // Lets the keyboard's "next" key on the first field move on to the second.
  const confirmFocusNode = useRef<HTMLInputElement | null>(null);
  const busy = useCubitSelect(cubit, (c) => c.isBusy('setNewPassword'));

  // An error only shows its message, so both entries stay and the user can try again.
  useCubitListener(cubit, (state) => {
    if (state instanceof SetNewPasswordSuccessState) {
      toast('Your password has been changed successfully!', { color: primaryColor });
      NavigatorAndFinish(nav, firstScreenView());
    } else if (state instanceof SetNewPasswordErrorState) {
      toast(state.message, { color: lightRed });
    }
  });

  const update = () => {
    // `busy` dates from the last draw, whereas `cubit.isBusy` is read at the tap and stops a
    // second one that comes before the redraw. The form is validated last, so no messages change
    // while a request is out.
    if (busy || cubit.isBusy('setNewPassword') || !formKey.validate()) return;
    // Two empty entries are equal and would pass here; the required rule above has already turned
    // them away. "fresh-pass" against "fresh-pas" is stopped here and sends nothing.
    if (passwordController.text !== confirmController.text) {
      toast('The two passwords do not match', { color: standardRed });
      return;
    }
    // Both texts are known to be equal by now. The code is sent along again because the server
    // receives it together with the new password.
    void cubit.setNewPassword(confirmController.text, mobile, passwordController.text, code);
  };

  return (
    <WayInPage testId="new-password-screen">
      <p className="way-in-text">Enter New Password</p>
      <WayInField
        controller={passwordController}
        hint="New Password"
        form={formKey}
        rule={requiredField}
        hidden={!isVisible}
        action="next"
        onAction={() => confirmFocusNode.current?.focus()}
        autoComplete="new-password"
        suffix={<Eye visible={isVisible} toggle={() => setVisible((v) => !v)} what="New Password" />}
        height={height}
      />
      <WayInField
        controller={confirmController}
        hint="Confirm New Password"
        form={formKey}
        rule={requiredField}
        hidden={!isConfirmVisible}
        inputRef={confirmFocusNode}
        autoComplete="new-password"
        suffix={
          <Eye visible={isConfirmVisible} toggle={() => setConfirmVisible((v) => !v)} what="Confirm New Password" />
        }
        height={height}
      />
      <PillButton onClick={update} busy={busy} width="100%" height={height * 0.062}>
        Update
      </PillButton>
    </WayInPage>
  );
}
