import { Cubit } from '../cubit.ts';
import type { Platform } from '../../platform/platform.ts';

export class CoachInitialState {}

/** The coach side's state holder (placeholder until its full build). */
export class CoachCubit extends Cubit<object> {
  constructor(readonly platform: Platform) {
    super(new CoachInitialState());
  }
  async getAll(): Promise<void> {}
}
