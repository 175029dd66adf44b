import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { Platform } from '../../../../platform/platform.ts';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';

/**
 * What the trainee shell's dialogs, pop-ups and sign-out need: the trainee's
 * state holder, the navigation stack and the phone services. The shell and
 * the profile tab build it from `useCubit(HomeCubit)`, `useNavigator()` and
 * `usePlatform()`.
 */
export interface ShellDeps {
  cubit: HomeCubit;
  navigator: AppNavigator;
  platform: Platform;
}
