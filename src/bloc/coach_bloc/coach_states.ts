/**
 * Every state the coach's holder publishes. Screens branch on the class, so
 * each is its own class; none has value equality. Names shared with the
 * trainee's family are separate classes here: a coach screen never matches a
 * trainee state.
 */
import type { ExerciseModel } from '../../core/models/index.ts';

/**
 * Abstract, so only a concrete state can be created. Subclasses without fields have the same shape
 * for TypeScript, which will accept one where another is declared; only `instanceof` at run time
 * tells them apart. The same likeness can narrow the other branch of an `instanceof` check too
 * far, so take care when adding checks on states without fields.
 */
export abstract class CoachState {
  // Keeps the family apart from any structurally empty class.
  declare protected readonly coachStateBrand: void;
}

/**
 * Accepting a join request has no loading class here, and neither has rejecting one, so a screen
 * gets only the outcome.
 */
export class AcceptJoinRequestErrorState extends CoachState {}
export class AcceptJoinRequestSuccessState extends CoachState {}
/**
 * Published once by `addExercise`, when the sets and reps fields have been filled from the day's
 * first entry or left empty.
 */
export class AddExerciseState extends CoachState {}
export class AddGymAndSpecialityErrorState extends CoachState {}
export class AddGymAndSpecialityLoadingState extends CoachState {}
export class AddGymAndSpecialitySuccessState extends CoachState {}
/**
 * The text is a required constructor argument, so whoever publishes the failure must supply one.
 * `readonly` on the parameter both declares and sets the field, after `super()` has run.
 */
export class AddGymErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddGymLoadingState extends CoachState {}
export class AddGymSuccessState extends CoachState {}
export class AddNewExerciseErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddNewExerciseLoadingState extends CoachState {}
export class AddNewExerciseSuccessState extends CoachState {
  constructor(readonly isEdit: boolean) {
    super();
  }
}
/**
 * Has no message because the reasons are shown as toasts, for example one for each key of a 422.
 * It can also come without a loading state before it, when reps or weeks are not whole numbers.
 */
export class AddPlanErrorState extends CoachState {}
export class AddPlanLoadingState extends CoachState {}
/**
 * Ends the saving of a new plan; an update ends in `EditPlanSuccessState`. The loading state of
 * the latest plans can come just before it, so it need not directly follow `AddPlanLoadingState`.
 */
export class AddPlanSuccessState extends CoachState {}
/** `message`: what the coach is told, the server's own "message" when it gave one. */
export class AddServiceErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddServiceLoadingState extends CoachState {}
export class AddServiceSuccessState extends CoachState {}
/**
 * Carries the day as it was when approval was called. If the active day moves from 2 to 0
 * meanwhile, this still says 2. The entries are not regrouped yet; `applyApprovedSuperSet` does
 * that with this index.
 */
export class ApproveSuperSetState extends CoachState {
  constructor(readonly dayIndex: number) {
    super();
  }
}
export class ChangeFultterState extends CoachState {}
export class ChangeNavBarState extends CoachState {}
export class ChangePasswordState extends CoachState {}
export class ChangeProfileIndexHomeState extends CoachState {}
/**
 * Followed by `RebuildHorizontalListViewState` for the same change of the sets text.
 */
export class ChangeSetsState extends CoachState {}
export class ChangeSpecialityNameState extends CoachState {}
export class ChangeSubMuscleIndex extends CoachState {}
/**
 * Also covers answers that arrive with status 200 but hold no usable value: -1 gives "plan doesn't
 * exist". For a 403 the message is the server's own.
 */
export class CheckEditPlanNeedScoopErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class CheckEditPlanNeedScoopLoadingState extends CoachState {}
/**
 * Both true and false are successes, so a listener must read the field and not take the class as a
 * yes.
 */
export class CheckEditPlanNeedScoopSuccessState extends CoachState {
  constructor(readonly needScoop: boolean) {
    super();
  }
}
export class CheckInternetConnectionDone extends CoachState {}
export class CoachInitialState extends CoachState {}
export class CompleteRegisterErrorState extends CoachState {}
export class CompleteRegisterLoadingState extends CoachState {}
export class CompleteRegisterSuccessState extends CoachState {}
export class DeleteCoachErrorState extends CoachState {}
export class DeleteCoachLoadingState extends CoachState {}
export class DeleteCoachSuccessState extends CoachState {}
export class DeleteExerciseErrorState extends CoachState {}
export class DeleteExerciseLoadingState extends CoachState {}
export class DeleteExerciseSuccessState extends CoachState {}
/**
 * Published for a refused request as well as for a lost connection, and no reload of the latest
 * plans follows it.
 */
export class DeletePlanErrorState extends CoachState {}
export class DeletePlanLoadingState extends CoachState {}
/**
 * The text says whether a scoop came back, as in 'Deleted successfully with scoops returned'. It
 * may be null, so a screen needs to handle having no text.
 */
export class DeletePlanSuccessState extends CoachState {
  constructor(readonly message: string | null) {
    super();
  }
}
/**
 * The superset number comes first and the day second, the reverse of `applyDeletedSuperSet`, which
 * takes the day first. Both are numbers, so a swap compiles without complaint. The number is the
 * one before the later supersets move down.
 */
export class DeleteSuperSetState extends CoachState {
  constructor(
    readonly supersetNo: number,
    readonly dayIndex: number,
  ) {
    super();
  }
}
/**
 * `remainingDays` is text, such as '15', and must be parsed before any arithmetic. The two flags
 * stand side by side with the same type, so their order at the call matters.
 */
export class EditPlanSuccessState extends CoachState {
  constructor(
    readonly remainingDays: string,
    readonly updated: boolean,
    readonly isExtraEdit: boolean,
  ) {
    super();
  }
}
/**
 * Published after the entry and its place in the per-day lists are gone, so a listener can read
 * the lists straight away.
 */
export class ExercisesRemoveSuccessState extends CoachState {}
/**
 * A pick that is turned down, such as one already made, publishes nothing, so a screen should not
 * wait for this state after each tap.
 */
export class ExercisesSelectedState extends CoachState {}
/**
 * When the unpicked exercise belonged to a superset, `DeleteSuperSetState` follows this one.
 */
export class ExercisesUnSelectedState extends CoachState {}
export class FireProgressPostErrorState extends CoachState {}
export class FireProgressPostLoadingState extends CoachState {}
export class FireProgressPostSuccessState extends CoachState {
  constructor(readonly authorName: string) {
    super();
  }
}
export class GetAllLoadingState extends CoachState {}
export class GetAllSuccessState extends CoachState {}
export class GetCoachErrorState extends CoachState {}
export class GetCoachLoadingState extends CoachState {}
export class GetCoachSuccessState extends CoachState {}
export class GetComparisonImageState extends CoachState {}
export class GetCountryErrorState extends CoachState {}
export class GetCountryLoadingState extends CoachState {}
export class GetCountrySuccessState extends CoachState {}
export class GetDaysErrorState extends CoachState {}
export class GetDaysSuccessState extends CoachState {}
export class GetExerciseErrorState extends CoachState {}
export class GetExerciseLoadingState extends CoachState {}
export class GetExerciseMediaErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class GetExerciseMediaSuccessState extends CoachState {}
/**
 * Hands over the exercise itself, so the listener need not look it up. The model is imported as a
 * type only, which adds no import at run time.
 */
export class GetExerciseSuccessState extends CoachState {
  constructor(readonly exercise: ExerciseModel) {
    super();
  }
}
/**
 * Differs by a single letter from the group for one exercise above; matching the wrong one
 * compiles, since both error classes are empty.
 */
export class GetExercisesErrorState extends CoachState {}
export class GetExercisesLoadingState extends CoachState {}
export class GetExercisesSuccessState extends CoachState {}
export class GetExercisesTypeErrorState extends CoachState {}
export class GetExercisesTypeSuccessState extends CoachState {}
export class GetGymErrorState extends CoachState {}
export class GetGymLoadingState extends CoachState {}
export class GetGymSuccessState extends CoachState {}
export class GetJoinRequestErrorState extends CoachState {}
export class GetJoinRequestLoadingState extends CoachState {}
export class GetJoinRequestSuccessState extends CoachState {}
export class GetLatestPlansErrorState extends CoachState {}
/**
 * Appears on its own and also in the middle of saving or deleting a plan, because those start a
 * reload. A screen that follows a save must let it pass.
 */
export class GetLatestPlansLoadingState extends CoachState {}
export class GetLatestPlansSuccessState extends CoachState {}
/**
 * Also the result when the answer arrives but the plan has no dates.
 */
export class GetPlanErrorState extends CoachState {}
export class GetPlanLoadingState extends CoachState {}
export class GetPlanSuccessState extends CoachState {}
export class GetProfileImageErrorState extends CoachState {}
export class GetProfileImageSuccessState extends CoachState {}
export class GetProgressPostsErrorState extends CoachState {}
export class GetProgressPostsLoadingState extends CoachState {}
export class GetProgressPostsSuccessState extends CoachState {}
/**
 * Covers an answer in the wrong form too, such as a JSON number where plain text is expected.
 */
export class GetScoopsErrorState extends CoachState {}
export class GetScoopsLoadingState extends CoachState {}
export class GetScoopsSuccessState extends CoachState {}
export class GetSearchErrorState extends CoachState {}
export class GetSearchLoadingState extends CoachState {}
export class GetSearchSuccessState extends CoachState {}
export class GetSpecialityErrorState extends CoachState {}
export class GetSpecialityLoadingState extends CoachState {}
export class GetSpecialitySuccessState extends CoachState {}
export class GetStateErrorState extends CoachState {}
export class GetStateLoadingState extends CoachState {}
export class GetStateSuccessState extends CoachState {}
export class GetSubMusclesErrorState extends CoachState {}
export class GetSubMusclesLoadingState extends CoachState {}
export class GetSubMusclesSuccessState extends CoachState {}
export class GetUserErrorState extends CoachState {}
export class GetUserLoadingState extends CoachState {}
export class GetUserSuccessState extends CoachState {}
export class GetWeekAndCaloriesErrorState extends CoachState {}
export class GetWeekAndCaloriesSuccessState extends CoachState {}
export class GetWeekAndHoursErrorState extends CoachState {}
export class GetWeekAndHoursSuccessState extends CoachState {}
export class GetWeightsReportErrorState extends CoachState {}
export class GetWeightsReportLoadingState extends CoachState {}
export class GetWeightsReportSuccessState extends CoachState {}
export class IsMaleState extends CoachState {}
export class PauseTimerHomeState extends CoachState {}
export class ReSendOtpErrorState extends CoachState {}
export class ReSendOtpLoadingState extends CoachState {}
export class ReSendOtpSuccessState extends CoachState {}
/**
 * A change of the sets text publishes this after `ChangeSetsState`, when the number of reps fields
 * may have changed.
 */
export class RebuildHorizontalListViewState extends CoachState {
  constructor(readonly isRebuilding: boolean) {
    super();
  }
}
export class ReceivingVideo extends CoachState {}
export class RegisterCoachErrorState extends CoachState {}
export class RegisterCoachLoadingState extends CoachState {}
export class RegisterCoachSuccessState extends CoachState {}
export class RejectJoinRequestErrorState extends CoachState {}
export class RejectJoinRequestSuccessState extends CoachState {}
export class RemoveComparisonImageState extends CoachState {}
export class RemoveTraineeErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class RemoveTraineeLoadingState extends CoachState {}
export class RemoveTraineeSuccessState extends CoachState {
  constructor(readonly returnedScoops: number) {
    super();
  }
}
/**
 * Stands for both selecting and unselecting, without saying which; a listener has to read the
 * current selection from the cubit.
 */
export class SelectExerciseSuperSetState extends CoachState {}
export class SessionTimeAvailableState extends CoachState {}
export class SessionTimeLoadingState extends CoachState {}
/**
 * Covers a successful answer that has no data, so it does not prove that the request failed.
 */
export class SessionTimeUnAvailableState extends CoachState {}
export class StartTimerHomeState extends CoachState {}
export class StopTimerHomeState extends CoachState {}
/**
 * Published for switching on and for switching off alike, and carries neither the flag nor the
 * day.
 */
export class SuperSetActivateState extends CoachState {}
/** `message`: what the coach is told, the server's own "message" when it gave one. */
export class UpdateCoachProfileErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateCoachProfileLoadingState extends CoachState {}
export class UpdateCoachProfileSuccessState extends CoachState {}
export class UpdateProfileImageErrorState extends CoachState {}
export class UpdateProfileImageLoadingState extends CoachState {}
export class UpdateProfileImageSuccessState extends CoachState {}
/** `message`: what the coach is told, the server's own "message" when it gave one. */
export class UpdateServiceErrorState extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateServiceLoadingState extends CoachState {}
export class UpdateServiceSuccessState extends CoachState {}
export class UploadingVideo extends CoachState {}
export class VerifyCoachErrorState extends CoachState {}
export class VerifyCoachLoadingState extends CoachState {}
export class VerifyCoachSuccessState extends CoachState {}
/**
 * Begins with a small letter, as does the class below it, and imports must spell it that way.
 */
export class changeGroupValueState extends CoachState {}
export class changePlayerValueState extends CoachState {}
