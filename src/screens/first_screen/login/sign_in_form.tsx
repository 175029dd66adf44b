import { IonIcon } from '../../shared/widgets/ionic_icon.tsx';
import { add } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import type { LoginCubit } from '../../../bloc/login_bloc/login_cubit.ts';
import type { TextController } from '../../../bloc/text_controller.ts';
import { primaryColor } from '../../../style/colors.ts';
import type { FormKey } from '../../shared/form_key.ts';
import { requiredField } from '../../shared/required_field.ts';
import { PillButton } from '../widgets/pill_button.tsx';
import { NeedHelp } from '../widgets/way_in_page.tsx';
import { WayInField } from '../widgets/way_in_field.tsx';

export interface SignInForm {
  formKey: FormKey;
  cubit: LoginCubit;
  role: string;
  mobileController: TextController;
  passwordController: TextController;
  /** Whether this role's sign-in request is under way. */
  busy: boolean;
  forgotPassword: () => void;
  needHelp: () => void;
}

/**
 * "Sign In": the form is checked only now; with both fields filled the
 * texts go as typed (no plus added, spaces kept), to the coach's sign-in
 * for the role "coach" and to the trainee's for any other. A press while
 * the request runs sends nothing.
 */
function press(form: SignInForm): void {
  // The holder's own mark, not the drawn one: a second tap before the spinner is drawn sends nothing either.
  const busy = form.busy || form.cubit.isBusy(form.role === 'coach' ? 'loginCoach' : 'loginPlayer');
  if (busy || !form.formKey.validate()) return;
  const args = { mobile: form.mobileController.text, password: form.passwordController.text };
  if (form.role === 'coach') void form.cubit.loginCoach(null, args);
  else void form.cubit.loginPlayer(null, args);
}

function SignInFields({ form, height, width }: { form: SignInForm; height: number; width: number }) {
  const password = useRef<HTMLInputElement | null>(null);
  return (
    <>
      <h1 className="way-in-title" style={{ marginBottom: height * 0.01 }}>
        Welcome Back!
      </h1>
      <WayInField
        controller={form.mobileController}
        hint="964 75XXXXXXXX"
        form={form.formKey}
        rule={requiredField}
        digits
        action="next"
        onAction={() => password.current?.focus()}
        prefix={<IonIcon icon={add} aria-hidden="true" />}
        autoComplete="tel"
        height={height}
      />
      <WayInField
        controller={form.passwordController}
        label="Password"
        form={form.formKey}
        rule={requiredField}
        hidden
        inputRef={password}
        autoComplete="current-password"
        height={height}
      />
      <PillButton
        onClick={() => press(form)}
        busy={form.busy}
        width="100%"
        height={height * 0.062}
        style={{ marginTop: height * 0.015 }}
      >
        Sign In
      </PillButton>
      <button type="button" className="way-in-underlined" onClick={form.forgotPassword}>
        Forgot password
      </button>
      <div style={{ flex: 1, minHeight: height * 0.02 }} />
      <div style={{ width: width * 0.5 }}>
        <NeedHelp onClick={form.needHelp} color={primaryColor} />
      </div>
    </>
  );
}

/** The sign-in form: "Welcome Back!", the number and the password, "Sign In" and the two ways on. */
export function signIn(form: SignInForm, height: number, width: number): ReactElement {
  return <SignInFields form={form} height={height} width={width} />;
}
