import { useEffect, useState } from 'react';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitListener, useCubitLookup, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { LoginCoachSuccessState, LoginCubit, LoginPlayerSuccessState } from '../../../bloc/login_bloc/login_cubit.ts';
import { TextController } from '../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { FormKey } from '../../shared/form_key.ts';
import { loadedScreen } from '../../shared/navigation/loaded_screen.ts';
import { NavigatorAndFinish } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { openSupportChat } from '../../shared/support_chat.ts';
import { WayInPage } from '../widgets/way_in_page.tsx';
import { signIn } from './sign_in_form.tsx';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';

const traineeShell = () => import('../../player_view/layout/korvix_layout.tsx');
const coachShell = () => import('../../coach_view/layout/coach_layout.tsx');

const forgetPasswordScreen = () =>
  loadedScreen(async () => {
    const { ForgetPasswordScreen } = await import('../forget_password/screens/forget_password_screen.tsx');
    // Each opening gets a number field of its own, empty.
    return <ForgetPasswordScreen mobileController={new TextController()} />;
  });

/**
 * Signs a user of `role` ("player" or "coach") in by mobile number and
 * password. On success it stores the sign-in flags and the role's shell
 * replaces the whole stack; a refusal leaves the screen with its entries.
 */
export function LoginScreen({ role }: { role: string }) {
  const cubit = useCubit(LoginCubit);
  // The coach's holder loads as it is made, so it is made only once a coach has signed in.
  const coach = useCubitLookup(CoachCubit);
  const platform = usePlatform();
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [fields] = useState(() => ({
    mobileController: new TextController(),
    passwordController: new TextController(),
    formKey: new FormKey(),
  }));
  const busy = useCubitSelect(cubit, (c) => c.isBusy(role === 'coach' ? 'loginCoach' : 'loginPlayer'));
  // From a tap on "Forgot password" until its screen covers this one (its code may still be coming):
  // a second tap pushes no second screen.
  const forgotPassword = useOneAtATime(async () => {
    const s = await forgetPasswordScreen();
    if (s) await nav.push(s);
  });

  // The shell's code arrives while the user types, so success opens it without a wait.
  useEffect(() => {
    void (role === 'coach' ? coachShell() : traineeShell()).catch(() => undefined);
  }, [role]);

  // Only this role's sign-in: the other role's answer, from a sign-in screen left before it came, is not this one's.
  const isCoach = role === 'coach';
  useCubitListener(cubit, (state) => {
    if (state instanceof LoginPlayerSuccessState && !isCoach) {
      for (const key of [CacheKeys.login, CacheKeys.guest, CacheKeys.onboarding, CacheKeys.stepper]) {
        void CacheHelper.setData(key.key, true);
      }
      void loadedScreen(async () => {
        const { KorvixLayout } = await traineeShell();
        return <KorvixLayout />;
      }).then((shell) => shell && NavigatorAndFinish(nav, shell));
    } else if (state instanceof LoginCoachSuccessState && isCoach) {
      void CacheHelper.setData(CacheKeys.loginCoach.key, true);
      void CacheHelper.setData(CacheKeys.coachOnboarding.key, true);
      const c = coach();
      void c.account.sendFireBaseToken();
      void c.account.getSpeciality();
      void c.account.getAllGym();
      void c.getCoach();
      void c.team.getCoachLatestPlans();
      void loadedScreen(async () => {
        const { CoachLayout } = await coachShell();
        return <CoachLayout />;
      }).then((shell) => shell && NavigatorAndFinish(nav, shell));
    }
  });

  return (
    <WayInPage testId="login-screen">
      {signIn(
        {
          ...fields,
          cubit,
          role,
          busy,
          forgotPassword,
          needHelp: () => void openSupportChat(platform.links),
        },
        height,
        width,
      )}
    </WayInPage>
  );
}
