import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import type { Platform } from '../../../../platform/platform.ts';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';

/**
 * What the coach shell's routines need: the coach's holder, the navigation
 * stack and the phone services, from `useCubit(CoachCubit)`,
 * `useNavigator()` and `usePlatform()`.
 */
export interface CoachShellDeps {
  cubit: CoachCubit;
  navigator: AppNavigator;
  platform: Platform;
}
