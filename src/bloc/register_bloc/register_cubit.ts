import { Cubit } from '../cubit.ts';

export abstract class RegisterState {}
export class RegisterInitialState extends RegisterState {}

/** Holds nothing and has no operations; registration lives in the role holders. */
export class RegisterCubit extends Cubit<RegisterState> {
  /** The name the app's registry provides it by, without importing this class. */
  static readonly providedAs = 'RegisterCubit';
  constructor() {
    super(new RegisterInitialState());
  }
}
