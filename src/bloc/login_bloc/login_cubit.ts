import { Cubit } from '../cubit.ts';
import type { Platform } from '../../platform/platform.ts';

export class LoginInitialState {}

/** Sign-in and passwords (placeholder until its full build). */
export class LoginCubit extends Cubit<object> {
  seconds = 60;
  constructor(readonly platform: Platform) {
    super(new LoginInitialState());
  }
}
