import { Cubit } from '../cubit.ts';

export abstract class RegisterState {}
export class RegisterInitialState extends RegisterState {}

/** Holds nothing and has no operations; registration lives in the role holders. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor() {
    super(new RegisterInitialState());
  }
}
