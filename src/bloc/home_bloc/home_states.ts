/*
 * Defines the family of state objects through which the home screens learn what a call or a user
 * action led to. Most classes are empty, so the class itself is the information and the data is
 * read from the part that loaded it. Server calls typically publish a loading state, then success
 * or error, though some skip loading or publish error and success together. A few error classes
 * also carry a text, which is required, defaulted or optional depending on the class. Tests
 * compare these states by class name, so renaming a class changes what they see.
 */
import { SOMETHING_WENT_WRONG } from '../shared/json_read.ts';

/**
 * Every state the trainee side's holder publishes. Screens branch on the
 * class; two objects of one class are still two publishes. Only five carry
 * a value, a `message` text.
 */
export abstract class HomeState {
  // Keeps the family nominal: a class of another family with the same name is not a HomeState.
  protected readonly family = 'home';
}

/**
 * The empty subclasses have the same shape, so the type checker accepts one where another is
 * expected; only a runtime check of the class tells them apart.
 */
export class InitialHomeState extends HomeState {}
/**
 * Published by the connection check whether the device is online or not; it says that the check is
 * over, not that there is a connection. In `getPlayer` and `getGuestPlan` it comes before the
 * loading state.
 */
export class CheckInternetConnectionDone extends HomeState {}
export class ChangeNavBarHomeState extends HomeState {}
export class ChangeProfileIndexHomeState extends HomeState {}
export class StartTrainingTimerState extends HomeState {}
export class StopTrainingTimerState extends HomeState {}
export class ResetTrainingTimerState extends HomeState {}
export class ReactionInStartScreenState extends HomeState {}
export class CancelStartTimerState extends HomeState {}
export class ChangePlanIndexState extends HomeState {}
export class ChangeDayIndexState extends HomeState {}
export class GetWeightsLoadingState extends HomeState {}
export class GetWeightsSuccessState extends HomeState {}
export class GetWeightsErrorState extends HomeState {}
export class GetWeightsHistoryLoadingState extends HomeState {}
export class GetWeightsHistorySuccessState extends HomeState {}
export class GetWeightsHistoryErrorState extends HomeState {
  /**
   * The text has no default here, so whoever publishes the error must supply one.
   */
  constructor(readonly message: string) {
    super();
  }
}
export class CalculateCaloriesSuccessState extends HomeState {}
export class SaveSessionLoadingState extends HomeState {}
export class SaveSessionSuccessState extends HomeState {}
export class SaveSessionErrorState extends HomeState {}
export class StartStillExercisingNotificationLoadingState extends HomeState {}
export class StartStillExercisingNotificationSuccessState extends HomeState {}
export class StartStillExercisingNotificationErrorState extends HomeState {}
export class StopStillExercisingNotificationLoadingState extends HomeState {}
export class StopStillExercisingNotificationSuccessState extends HomeState {}
export class StopStillExercisingNotificationErrorState extends HomeState {}
/**
 * Published after the connection check, not at the start of `getPlayer`. Without a signed-in
 * account `getPlayer` publishes nothing at all.
 */
export class GetUserLoadingState extends HomeState {}
/**
 * Covers both sources: the server's answer online and the stored copy offline. A listener cannot
 * tell from it how fresh the record is.
 */
export class GetUserSuccessState extends HomeState {}
/**
 * Also published offline when the stored copy is absent or cannot be read. An online failure that
 * arrives after the account has changed publishes nothing.
 */
export class GetUserErrorState extends HomeState {}
export class GetWeekAndCaloriesSuccessState extends HomeState {}
export class GetWeekAndCaloriesErrorState extends HomeState {}
export class GetWeekAndHoursSuccessState extends HomeState {}
export class GetWeekAndHoursErrorState extends HomeState {}
export class GetCalDurChartsLoadingState extends HomeState {}
export class GetCalDurChartsSuccessState extends HomeState {}
export class GetCalDurChartsErrorState extends HomeState {}
export class GetLatestSessionLoadingState extends HomeState {}
/**
 * Does not prove that a new session was loaded: after a status other than 200 it directly follows
 * the error state, and the earlier session, possibly null, is still in place.
 */
export class GetLatestSessionSuccessState extends HomeState {}
export class GetLatestSessionErrorState extends HomeState {}
export class GetCalendarDataLoadingState extends HomeState {}
export class GetCalendarDataSuccessState extends HomeState {}
export class GetCalendarDataErrorState extends HomeState {}
export class AddTransformationImageLoadingState extends HomeState {}
export class AddTransformationImageSuccessState extends HomeState {}
export class AddTransformationImageErrorState extends HomeState {}
export class DeleteTransformationImageLoadingState extends HomeState {}
export class DeleteTransformationImageSuccessState extends HomeState {}
export class DeleteTransformationImageErrorState extends HomeState {
  /**
   * Required, as in the weights history error, so a listener can show it without a fallback.
   */
  constructor(readonly message: string) {
    super();
  }
}
export class GetTransformationImageLoadingState extends HomeState {}
export class GetTransformationImageSuccessState extends HomeState {}
export class GetTransformationImageErrorState extends HomeState {}
export class GetComparisonImageState extends HomeState {}
export class RemoveComparisonImageState extends HomeState {}
export class GetGuestPlanLoadingState extends HomeState {}
/**
 * Also published offline when no copy is stored. `guestPlan` then keeps its old value, which may
 * be null, so a listener must check it.
 */
export class GetGuestPlanSuccessState extends HomeState {}
export class GetGuestPlanErrorState extends HomeState {}
/**
 * Has no loading counterpart. An answer dropped because the gender changed or a newer request was
 * made publishes neither this nor the error.
 */
export class GetBodyFatSuccessState extends HomeState {}
export class GetBodyFatErrorState extends HomeState {}
export class CheckLastSayHiLoadingState extends HomeState {}
export class CheckLastSayHiSuccessState extends HomeState {}
export class CheckLastSayHiErrorState extends HomeState {}
export class SayHiLoadingState extends HomeState {}
export class SayHiSuccessState extends HomeState {}
export class SayHiErrorState extends HomeState {}
/**
 * Another pair without a loading state; the request starts silently.
 */
export class GetMyRequestSuccessState extends HomeState {}
export class GetMyRequestErrorState extends HomeState {}
export class SendCoachRequestLoadingState extends HomeState {}
export class SendCoachRequestSuccessState extends HomeState {}
/** A refused or failed join-request call; `message` is what its red toast said. */
export class SendCoachRequestErrorState extends HomeState {
  /**
   * The default applies when the argument is omitted or undefined, so a failure without a server
   * text still has something to show. An empty string would be kept as it is.
   */
  constructor(readonly message: string = SOMETHING_WENT_WRONG) {
    super();
  }
}
export class CancelRequestLoadingState extends HomeState {}
export class CancelRequestSuccessState extends HomeState {}
/** A refused or failed join-request call; `message` is what its red toast said. */
export class CancelRequestErrorState extends HomeState {
  /**
   * Same fallback as for sending a request: `new CancelRequestErrorState()` carries the general
   * text, while a given message replaces it.
   */
  constructor(readonly message: string = SOMETHING_WENT_WRONG) {
    super();
  }
}
export class RegisterPlayerLoadingState extends HomeState {}
export class RegisterPlayerSuccessState extends HomeState {}
export class RegisterPlayerErrorState extends HomeState {}
export class VerifyPlayerLoadingState extends HomeState {}
export class VerifyPlayerSuccessState extends HomeState {}
export class VerifyPlayerErrorState extends HomeState {}
export class ResendOtpLoadingState extends HomeState {}
export class ResendOtpSuccessState extends HomeState {}
export class ResendOtpErrorState extends HomeState {}
export class StopTimerHomeState extends HomeState {}
export class StartTimerHomeState extends HomeState {}
export class PauseTimerHomeState extends HomeState {}
export class CompleteRegistrationLoadingState extends HomeState {}
export class CompleteRegistrationSuccessState extends HomeState {}
export class CompleteRegistrationErrorState extends HomeState {}
export class GetCountryLoadingState extends HomeState {}
export class GetCountrySuccessState extends HomeState {}
export class GetCountryErrorState extends HomeState {}
export class GetStateLoadingState extends HomeState {}
export class GetStateSuccessState extends HomeState {}
export class GetStateErrorState extends HomeState {}
/**
 * Belongs to the list of gyms in a state; the trainee's own gym has separate states further down.
 */
export class GetGymLoadingState extends HomeState {}
export class GetGymSuccessState extends HomeState {}
export class GetGymErrorState extends HomeState {}
/**
 * Search results have their own pair, so a listener can tell them from the list that `getAllGym`
 * loads through the same route.
 */
export class GetSearchSuccessState extends HomeState {}
export class GetSearchErrorState extends HomeState {}
export class AddGymLoadingState extends HomeState {}
export class AddGymSuccessState extends HomeState {}
export class AddGymErrorState extends HomeState {
  /**
   * Required, because the caller picks the text: a 422 is told apart from the other refusals.
   */
  constructor(readonly message: string) {
    super();
  }
}
/**
 * When the loaded trainee has a gym, `getPlayer` starts `getGym` just before its own success, so
 * this state appears between `GetUserLoadingState` and `GetUserSuccessState`.
 */
export class GetPlayerGymLoadingState extends HomeState {}
export class GetPlayerGymSuccessState extends HomeState {}
export class GetPlayerGymErrorState extends HomeState {}
export class changeGroupValueState extends HomeState {}
export class ChangeBodyFatSelectedState extends HomeState {}
export class ChangePasswordState extends HomeState {}
export class IsMaleState extends HomeState {}
export class IsPlayerHomeState extends HomeState {}
export class IsCoashHomeState extends HomeState {}
export class GetProfileImageSuccessState extends HomeState {}
export class GetProfileImageErrorState extends HomeState {}
export class UpdateProfileImageSuccessState extends HomeState {}
export class UpdateProfileImageErrorState extends HomeState {}
export class UpdatePlayerLoadingState extends HomeState {}
export class UpdatePlayerSuccessState extends HomeState {}
/** A refused or failed profile save; `message` is the server's text "message", when it sent one. */
export class UpdatePlayerErrorState extends HomeState {
  /**
   * Optional and without a default, unlike the join-request errors: undefined means the server
   * gave no text, and the listener has to handle that.
   */
  constructor(readonly message?: string) {
    super();
  }
}
export class DeletePlayerLoadingState extends HomeState {}
export class DeletePlayerSuccessState extends HomeState {}
export class DeletePlayerErrorState extends HomeState {}
