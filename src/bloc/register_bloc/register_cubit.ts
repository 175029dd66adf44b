import { Cubit } from '../cubit.ts';

export class RegisterInitialState {}
export type RegisterState = RegisterInitialState;

/** Holds nothing and has no operations; registration lives in the role holders. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor() {
    super(new RegisterInitialState());
  }
}
