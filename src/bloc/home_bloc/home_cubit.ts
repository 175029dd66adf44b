import { Cubit } from '../cubit.ts';
import type { Platform } from '../../platform/platform.ts';

export class HomeInitialState {}

/** The trainee side's state holder (placeholder until its full build). */
export class HomeCubit extends Cubit<object> {
  constructor(readonly platform: Platform) {
    super(new HomeInitialState());
  }
  async getAll(): Promise<void> {}
}
