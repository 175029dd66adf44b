/** The states of the splash decision; none carries data. */
export abstract class StartState {}
export class StartInitialState extends StartState {}
export class StartLoadingState extends StartState {}
/** Go to `StartCubit.startWidget`. */
export class StartSuccessState extends StartState {}
/** The supported-build check failed. */
export class ServerErrorState extends StartState {}
