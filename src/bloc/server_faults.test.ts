/**
 * Every server operation of both holders and of the sign-in holder, driven
 * through each way an answer can go wrong. One row per operation: what it
 * calls, the state it must end in, the success its Part allows anyway.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../server/faults.ts';
import { requestLog } from '../../server/request_log.ts';
import { coachHarness } from '../../test/coach/harness.ts';
import { harness } from '../../test/home/harness.ts';
import { bootFakePlatform } from '../../test/platform.ts';
import { forceFault, withStandIn } from '../../test/stand_in.ts';
import { CacheHelper, getText } from '../core/local/cache_helper.ts';
import { CacheKeys, exercisesKey, subMusclesKey, weightsRecordsKey } from '../core/local/cache_keys.ts';
import { ANSWER_TIMEOUT_MS, UPLOAD_IDLE_TIMEOUT_MS } from '../core/remote/http_transport.ts';
import { FakeClock } from '../platform/clock.ts';
import type { CoachCubit } from './coach_bloc/coach_cubit.ts';
import type { HomeCubit } from './home_bloc/home_cubit.ts';
import { LoginCubit } from './login_bloc/login_cubit.ts';

withStandIn();

type Method = 'GET' | 'POST' | 'DELETE';

interface Row {
  op: string;
  route: [Method, string];
  /** The state the operation must end in; null for one that only logs. */
  error: string | null;
  /** What else a refusal (403/422/500) may end in, as the operation's Part says. */
  refusal?: string[];
  /** A 200 whose body is of the wrong kinds may still be success: the operation reads no body. */
  anyBody?: string;
  /** States of this operation beyond the usual Loading/Success/Error of the error's name. */
  own?: string[];
  /** An offline copy the answer would write. */
  copy?: string;
  upload?: boolean;
}

interface HomeRow extends Row {
  run: (c: HomeCubit) => Promise<unknown>;
  setUp?: (c: HomeCubit) => Promise<unknown>;
}
interface CoachRow extends Row {
  run: (c: CoachCubit) => Promise<unknown>;
  setUp?: (c: CoachCubit) => Promise<unknown>;
  busy?: (c: CoachCubit) => boolean;
}
interface LoginRow extends Row {
  run: (c: LoginCubit) => Promise<unknown>;
}

const photo = () => ({ name: 'dcim/p.jpg', blob: new Blob([new Uint8Array(4)], { type: 'image/jpeg' }) });
const withRecord = async (c: HomeCubit) => {
  await c.getPlayer();
  await c.settled();
};

const home: HomeRow[] = [
  {
    op: 'getPlayer',
    route: ['GET', 'trainees/:id'],
    run: (c) => c.getPlayer(),
    error: 'GetUserErrorState',
    copy: CacheKeys.playerJson.key,
  },
  {
    op: 'getLatestSession',
    route: ['GET', 'sessions/latest/:id'],
    run: (c) => c.getLatestSession(),
    error: 'GetLatestSessionErrorState',
    refusal: ['GetLatestSessionSuccessState'],
  },
  {
    op: 'getGuestPlan',
    route: ['GET', 'guest-plan'],
    run: (c) => c.player.getGuestPlan(),
    error: 'GetGuestPlanErrorState',
    copy: CacheKeys.guestPlanJson.key,
  },
  { op: 'getBodyFat', route: ['GET', 'bodyfat'], run: (c) => c.player.getBodyFat(), error: 'GetBodyFatErrorState' },
  {
    op: 'getGym',
    route: ['GET', 'gyms/:id'],
    setUp: withRecord,
    run: (c) => c.player.getGym(),
    error: 'GetPlayerGymErrorState',
  },
  {
    op: 'getChartsWeekCalories',
    route: ['GET', 'charts-month-calories'],
    setUp: (c) => c.getInternetConnection(),
    run: (c) => c.progress.getChartsWeekCalories(),
    error: 'GetWeekAndCaloriesErrorState',
    copy: CacheKeys.chartsMonthCalories.key,
  },
  {
    op: 'getChartsWeekHours',
    route: ['GET', 'charts-month-hours'],
    setUp: (c) => c.getInternetConnection(),
    run: (c) => c.progress.getChartsWeekHours(),
    error: 'GetWeekAndHoursErrorState',
    copy: CacheKeys.chartsMonthHours.key,
  },
  {
    op: 'getCalDurCharts',
    route: ['GET', 'sessions/charts/player/:id'],
    run: (c) => c.getCalDurCharts(),
    error: 'GetCalDurChartsErrorState',
  },
  {
    op: 'getCalendarData',
    route: ['GET', 'trans'],
    run: (c) => c.progress.loadTwoWeekCalendar(),
    error: 'GetCalendarDataErrorState',
  },
  {
    op: 'addTransformationImage',
    route: ['POST', 'trans'],
    run: (c) => c.progress.addTransformationImage(photo()),
    error: 'AddTransformationImageErrorState',
    anyBody: 'AddTransformationImageSuccessState',
    upload: true,
  },
  {
    op: 'deleteTransformationImage',
    route: ['DELETE', 'trans/:mediaId'],
    run: (c) => c.progress.deleteTransformationImage(3101),
    error: 'DeleteTransformationImageErrorState',
  },
  {
    op: 'getWeights',
    route: ['GET', 'sessions/get-weights/:planDayId'],
    setUp: withRecord,
    run: (c) => c.session.getWeights(601),
    error: 'GetWeightsErrorState',
    copy: weightsRecordsKey(601),
  },
  {
    op: 'getWeightsHistory',
    route: ['GET', 'sessions/get-weights/history/:exerciseId'],
    run: (c) => c.session.getWeightsHistory(21),
    error: 'GetWeightsHistoryErrorState',
  },
  {
    op: 'saveSessionWithOutPlan',
    route: ['POST', 'sessions/new_store'],
    run: (c) => c.session.saveSessionWithOutPlan(30),
    error: 'SaveSessionErrorState',
  },
  {
    op: 'saveSessionWithWeights',
    route: ['POST', 'sessions/new_store'],
    setUp: withRecord,
    run: (c) => c.session.saveSessionWithWeights(30, 601),
    error: 'SaveSessionErrorState',
  },
  { op: 'checkSession', route: ['GET', 'new-session-check'], run: (c) => c.session.checkSession(), error: null },
  {
    op: 'startStillExercisingNotification',
    route: ['POST', 'user_session_check'],
    setUp: withRecord,
    run: (c) => c.session.startStillExercisingNotification(),
    error: 'StartStillExercisingNotificationErrorState',
    anyBody: 'StartStillExercisingNotificationSuccessState',
  },
  {
    op: 'stopStillExercisingNotification',
    route: ['DELETE', 'user_session_check/:id'],
    setUp: withRecord,
    run: (c) => c.session.stopStillExercisingNotification(),
    error: 'StopStillExercisingNotificationErrorState',
    anyBody: 'StopStillExercisingNotificationSuccessState',
  },
  {
    op: 'checkLastTimeSaidHi',
    route: ['POST', 'trainee/poke_status'],
    setUp: withRecord,
    run: (c) => c.coachContact.checkLastTimeSaidHi(),
    error: 'CheckLastSayHiErrorState',
    refusal: ['CheckLastSayHiSuccessState'],
    anyBody: 'CheckLastSayHiSuccessState',
  },
  {
    op: 'sayHi',
    route: ['POST', 'trainee/poke_coach'],
    setUp: withRecord,
    run: (c) => c.coachContact.sayHi(),
    error: 'SayHiErrorState',
    anyBody: 'CheckLastSayHiSuccessState',
    own: ['CheckLastSayHiLoadingState', 'CheckLastSayHiSuccessState', 'CheckLastSayHiErrorState'],
  },
  {
    op: 'getMyRequest',
    route: ['GET', 'getmy-join-requests/:id'],
    run: (c) => c.coachContact.getMyRequest(),
    error: 'GetMyRequestErrorState',
  },
  {
    op: 'sendCoachRequest',
    route: ['POST', 'send-join-request'],
    run: (c) => c.coachContact.sendCoachRequest(11, 'Hi'),
    error: 'SendCoachRequestErrorState',
    anyBody: 'SendCoachRequestSuccessState',
  },
  {
    op: 'cancelRequest',
    route: ['POST', 'cancel-join-request/:id'],
    run: (c) => c.coachContact.cancelRequest(31),
    error: 'CancelRequestErrorState',
    anyBody: 'CancelRequestSuccessState',
  },
  {
    op: 'registerPlayer',
    route: ['POST', 'trainees/register'],
    run: (c) => c.account.registerPlayer('+201000000099'),
    error: 'RegisterPlayerErrorState',
    anyBody: 'RegisterPlayerSuccessState',
  },
  {
    op: 'verify',
    route: ['POST', 'trainees/verify'],
    run: (c) => c.account.verify('1234'),
    error: 'VerifyPlayerErrorState',
    anyBody: 'VerifyPlayerSuccessState',
  },
  {
    op: 'resendOtp',
    route: ['POST', 'resend-otp'],
    run: (c) => c.account.resendOtp(),
    error: 'ResendOtpErrorState',
    anyBody: 'ResendOtpSuccessState',
  },
  {
    op: 'completeRegistration',
    route: ['POST', 'trainees/complete-registration'],
    run: (c) =>
      c.account.completeRegistration({ birthDate: null, firstName: 'A', lastName: 'B', password: 'pw', stateId: 12 }),
    error: 'CompleteRegistrationErrorState',
  },
  { op: 'getCountry', route: ['GET', 'countries'], run: (c) => c.account.getCountry(), error: 'GetCountryErrorState' },
  { op: 'getState', route: ['GET', 'states'], run: (c) => c.account.getState(), error: 'GetStateErrorState' },
  { op: 'getAllGym', route: ['GET', 'gyms'], run: (c) => c.account.getAllGym(), error: 'GetGymErrorState' },
  { op: 'searchGym', route: ['GET', 'gyms'], run: (c) => c.account.searchGym('arena'), error: 'GetSearchErrorState' },
  {
    op: 'addGym',
    route: ['POST', 'gyms'],
    run: (c) => c.account.addGym({ name: 'New Gym' }),
    error: 'AddGymErrorState',
    anyBody: 'AddGymSuccessState',
  },
  {
    op: 'uploadImage',
    route: ['POST', 'trainees/:id'],
    setUp: async (c) => void (c.account.profileImage = photo()),
    run: (c) => c.account.uploadImage(),
    error: 'UpdateProfileImageErrorState',
    anyBody: 'UpdateProfileImageSuccessState',
    upload: true,
  },
  {
    op: 'updatePlayer',
    route: ['POST', 'trainees/:id'],
    run: (c) => c.account.updatePlayer({ fatPercentage: '20', firstName: 'A', height: 180, lastName: 'B', weight: 80 }),
    error: 'UpdatePlayerErrorState',
    anyBody: 'UpdatePlayerSuccessState',
  },
  {
    op: 'deletePlayer',
    route: ['DELETE', 'trainees/:id'],
    run: (c) => c.account.deletePlayer(1),
    error: 'DeletePlayerErrorState',
    anyBody: 'DeletePlayerSuccessState',
  },
  {
    op: 'sendFireBaseToken',
    route: ['POST', 'change-user-notification-token'],
    run: (c) => c.account.sendFireBaseToken(),
    error: null,
  },
];

const profile = {
  bio: 'b',
  facebookLink: 'f',
  firstName: 'K',
  gymId: 3,
  instagramLink: 'i',
  lastName: 'N',
  linkedinLink: 'l',
  specialities: [2],
  tiktokLink: 't',
  twitterLink: 'x',
  whatsappLink: 'w',
};

const coach: CoachRow[] = [
  {
    op: 'getCoach',
    route: ['GET', 'trainers/:id'],
    run: (c) => c.getCoach(),
    error: 'GetCoachErrorState',
    copy: CacheKeys.coachJson.key,
  },
  {
    op: 'getCoachLatestPlans',
    route: ['GET', 'trainers/first/:id'],
    run: (c) => c.team.getCoachLatestPlans(),
    error: 'GetLatestPlansErrorState',
  },
  {
    op: 'getJoinRequest',
    route: ['GET', 'getall-join-requests/:id'],
    run: (c) => c.team.getJoinRequest(),
    error: 'GetJoinRequestErrorState',
  },
  {
    op: 'acceptPlayerRequest',
    route: ['POST', 'approve-join-request/:id'],
    run: (c) => c.team.acceptPlayerRequest(32),
    error: 'AcceptJoinRequestErrorState',
    anyBody: 'AcceptJoinRequestSuccessState',
  },
  {
    op: 'rejectPlayerRequest',
    route: ['POST', 'reject-join-request/:id'],
    run: (c) => c.team.rejectPlayerRequest(32),
    error: 'RejectJoinRequestErrorState',
    anyBody: 'RejectJoinRequestSuccessState',
  },
  {
    op: 'removeTrainee',
    route: ['GET', 'trainers/remove_player/:id'],
    run: (c) => c.team.removeTrainee(1),
    error: 'RemoveTraineeErrorState',
  },
  { op: 'getPlayer', route: ['GET', 'trainees/:id'], run: (c) => c.team.getPlayer(1), error: 'GetUserErrorState' },
  {
    op: 'getChartsWeekCalories',
    route: ['GET', 'charts-month-calories'],
    run: (c) => c.team.getChartsWeekCalories(1),
    error: 'GetWeekAndCaloriesErrorState',
  },
  {
    op: 'getChartsWeekHours',
    route: ['GET', 'charts-month-hours'],
    run: (c) => c.team.getChartsWeekHours(1),
    error: 'GetWeekAndHoursErrorState',
  },
  {
    op: 'getWeightsReport',
    route: ['GET', 'sessions/get-weights/history/player/:id'],
    run: (c) => c.team.getWeightsReport(7000),
    error: 'GetWeightsReportErrorState',
  },
  {
    op: 'getProgressPosts',
    route: ['GET', 'trainers/progress/:id'],
    run: (c) => c.team.restartProgressPosts(),
    error: 'GetProgressPostsErrorState',
    busy: (c) => c.team.isProgressLoading,
  },
  {
    op: 'fireProgressPost',
    route: ['GET', 'trainers/progress/fire/:id'],
    setUp: (c) => c.team.restartProgressPosts(),
    run: (c) => c.team.fireProgressPost(301, 0, 'Omar'),
    error: 'FireProgressPostErrorState',
  },
  {
    op: 'addServices',
    route: ['POST', 'services'],
    run: (c) => c.team.addServices({ description: 'd', name: 'n', price: '5' }),
    error: 'AddServiceErrorState',
    anyBody: 'AddServiceSuccessState',
  },
  {
    op: 'updateServices',
    route: ['POST', 'services/:id'],
    run: (c) => c.team.updateServices({ description: 'd', serviceId: 1, name: 'n', price: '5' }),
    error: 'UpdateServiceErrorState',
    anyBody: 'UpdateServiceSuccessState',
  },
  {
    op: 'getExercisesType',
    route: ['GET', 'exercises-types'],
    setUp: (c) => c.getInternetConnection(),
    run: (c) => c.library.getExercisesType(),
    error: 'GetExercisesTypeErrorState',
    copy: CacheKeys.exercisesTypes.key,
  },
  {
    op: 'getExercises',
    route: ['GET', 'exercises/index/sub'],
    setUp: (c) => c.getInternetConnection(),
    run: (c) => c.library.getExercises(),
    error: 'GetExercisesErrorState',
    copy: exercisesKey(1),
    busy: (c) => c.library.isExercisesLoading,
  },
  {
    op: 'getSearch',
    route: ['GET', 'exercises/index/sub'],
    run: (c) => c.library.getSearch('row'),
    error: 'GetSearchErrorState',
  },
  {
    op: 'getSubMuscles',
    route: ['GET', 'muscles'],
    run: (c) => c.library.getSubMuscles(1),
    error: 'GetSubMusclesErrorState',
    copy: subMusclesKey(1),
  },
  {
    op: 'addNewExercise',
    route: ['POST', 'exercises'],
    run: (c) => c.library.addNewExercise(false, 'Row', [1]),
    error: 'AddNewExerciseErrorState',
    anyBody: 'AddNewExerciseSuccessState',
    upload: true,
  },
  {
    op: 'getExercise',
    route: ['GET', 'exercises/:id'],
    run: (c) => c.library.getExercise(15),
    error: 'GetExerciseErrorState',
  },
  {
    op: 'deleteExercise',
    route: ['DELETE', 'exercises/:id'],
    run: (c) => c.library.deleteExercise(500),
    error: 'DeleteExerciseErrorState',
    anyBody: 'DeleteExerciseSuccessState',
  },
  { op: 'getPlan', route: ['GET', 'plans/:id'], run: (c) => c.editor.getPlan(501), error: 'GetPlanErrorState' },
  {
    op: 'addPlan',
    route: ['POST', 'plans'],
    setUp: async (c) => {
      c.editor.resetData();
      c.editor.weeksController.text = '3';
    },
    run: (c) => c.editor.addPlan(false, 'Cut', 'Draft', 0),
    error: 'AddPlanErrorState',
    anyBody: 'AddPlanSuccessState',
  },
  {
    op: 'checkEditPlanNeedScoop',
    route: ['POST', 'plan/need_scoop/:id'],
    run: (c) => c.editor.checkEditPlanNeedScoop(501, 1),
    error: 'CheckEditPlanNeedScoopErrorState',
  },
  {
    op: 'deletePlan',
    route: ['DELETE', 'delete-plan-trainer/:id'],
    run: (c) => c.editor.deletePlan(501),
    error: 'DeletePlanErrorState',
    anyBody: 'DeletePlanSuccessState',
  },
  {
    op: 'getScoops',
    route: ['GET', 'scoop/get/:id'],
    run: (c) => c.editor.getScoops(10),
    error: 'GetScoopsErrorState',
  },
  {
    op: 'getSessionTimes',
    route: ['GET', 'session-times'],
    run: (c) => c.editor.getSessionTimes(),
    error: 'SessionTimeUnAvailableState',
    own: ['SessionTimeLoadingState', 'SessionTimeAvailableState'],
  },
  {
    op: 'registerCoach',
    route: ['POST', 'trainers/register'],
    run: (c) => c.account.registerCoach('+201000000098'),
    error: 'RegisterCoachErrorState',
    anyBody: 'RegisterCoachSuccessState',
  },
  {
    op: 'verifyCoach',
    route: ['POST', 'trainers/verify'],
    run: (c) => c.account.verify('1234'),
    error: 'VerifyCoachErrorState',
    anyBody: 'VerifyCoachSuccessState',
  },
  {
    op: 'reSendOtp',
    route: ['POST', 'resend-otp'],
    run: (c) => c.account.reSendOtp(),
    error: 'ReSendOtpErrorState',
    anyBody: 'ReSendOtpSuccessState',
  },
  {
    op: 'completeCoachRegistration',
    route: ['POST', 'trainers/complete-registration'],
    run: (c) => c.account.completeRegistration('A', 'B', 'pw'),
    error: 'CompleteRegisterErrorState',
  },
  { op: 'getCountry', route: ['GET', 'countries'], run: (c) => c.account.getCountry(), error: 'GetCountryErrorState' },
  { op: 'getState', route: ['GET', 'states'], run: (c) => c.account.getState(), error: 'GetStateErrorState' },
  { op: 'getAllGym', route: ['GET', 'gyms'], run: (c) => c.account.getAllGym(), error: 'GetGymErrorState' },
  { op: 'searchGym', route: ['GET', 'gyms'], run: (c) => c.account.searchGym('arena'), error: 'GetSearchErrorState' },
  {
    op: 'addGym',
    route: ['POST', 'gyms'],
    run: (c) => c.account.addGym('New Gym'),
    error: 'AddGymErrorState',
    anyBody: 'AddGymSuccessState',
  },
  {
    op: 'getSpeciality',
    route: ['GET', 'specialties'],
    run: (c) => c.account.getSpeciality(),
    error: 'GetSpecialityErrorState',
  },
  { op: 'getDay', route: ['GET', 'days-names'], run: (c) => c.account.getDay(), error: 'GetDaysErrorState' },
  {
    op: 'addSpecialityAndGym',
    route: ['POST', 'trainers/:id'],
    run: (c) => c.account.addSpecialityAndGym(3, [1, 2]),
    error: 'AddGymAndSpecialityErrorState',
    anyBody: 'AddGymAndSpecialitySuccessState',
  },
  {
    op: 'updateProfile',
    route: ['POST', 'trainers/:id'],
    run: (c) => c.account.updateProfile(profile),
    error: 'UpdateCoachProfileErrorState',
    anyBody: 'UpdateCoachProfileSuccessState',
  },
  {
    op: 'updateProfileImage',
    route: ['POST', 'trainers/:id'],
    run: (c) => c.account.updateProfileImage(photo()),
    error: 'UpdateProfileImageErrorState',
    anyBody: 'UpdateProfileImageSuccessState',
    upload: true,
  },
  {
    op: 'deleteCoach',
    route: ['DELETE', 'trainers/:id'],
    run: (c) => c.account.deleteCoach(10),
    error: 'DeleteCoachErrorState',
    anyBody: 'DeleteCoachSuccessState',
  },
  {
    op: 'sendCoachFireBaseToken',
    route: ['POST', 'change-user-notification-token'],
    run: (c) => c.account.sendFireBaseToken(),
    error: null,
  },
];

const login: LoginRow[] = [
  {
    op: 'loginPlayer',
    route: ['POST', 'trainees/login'],
    run: (c) => c.loginPlayer(null, { mobile: '+201000000001', password: 'pw' }),
    error: 'LoginErrorState',
  },
  {
    op: 'loginCoach',
    route: ['POST', 'trainers/login'],
    run: (c) => c.loginCoach(null, { mobile: '+201000000010', password: 'pw' }),
    error: 'LoginErrorState',
  },
  {
    op: 'forgetPassword',
    route: ['POST', 'forget-password'],
    run: (c) => c.forgetPassword('+201000000001'),
    error: 'ForgetPasswordErrorState',
    anyBody: 'ForgetPasswordSuccessState',
  },
  {
    op: 'resendOTP',
    route: ['POST', 'forget-password'],
    run: (c) => c.resendOTP('+201000000001'),
    error: 'ResendOTPErrorState',
    anyBody: 'ResendOTPSuccessState',
  },
  {
    op: 'verifyCode',
    route: ['POST', 'verify-forgotten-password'],
    run: (c) => c.verifyCode('+201000000001', '1234'),
    error: 'VerifyErrorState',
    own: ['VerifyCodeLoadingState', 'VerifyCodeSuccessState'],
    anyBody: 'VerifyCodeSuccessState',
  },
  {
    op: 'setNewPassword',
    route: ['POST', 'set-password'],
    run: (c) => c.setNewPassword('pw2', '+201000000001', 'pw2', '1234'),
    error: 'SetNewPasswordErrorState',
    anyBody: 'SetNewPasswordSuccessState',
  },
];

/** A 200 whose every key the operations read holds the wrong kind. */
const wrongKinds = {
  data: 'x',
  message: 7,
  status: 'x',
  result: 'x',
  access_token: 7,
  user: 'x',
  types: 5,
  calories: 'x',
  minutes: 'x',
  sessions: 'x',
};

type Case = [string, Fault, 'refusal' | 'failure' | 'body' | 'hang'];
const cases: Case[] = [
  ['403', { kind: 'status', status: 403, body: { message: 'This action is unauthorized.' } }, 'refusal'],
  ['422', { kind: 'status', status: 422, body: { message: 'The given data was invalid.' } }, 'refusal'],
  ['500', { kind: 'status', status: 500, body: { message: 'Server Error' } }, 'refusal'],
  ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }, 'failure'],
  ['404', { kind: 'status', status: 404 }, 'failure'],
  ['a dropped connection', { kind: 'drop' }, 'failure'],
  ['a body declared JSON that is not', { kind: 'nonJson' }, 'failure'],
  ['a page of text/html', { kind: 'html' }, 'failure'],
  ['a 200 of the wrong kinds', { kind: 'status', status: 200, body: wrongKinds }, 'body'],
  ['an answer that never comes', { kind: 'hang' }, 'hang'],
];

const GOOD_COPY = '"the good copy"';

/** The class names that belong to one operation: its error's family and any it names. */
function ownStates(row: Row): (name: string) => boolean {
  const base = row.error?.replace(/ErrorState$/, '');
  return (name) =>
    name === row.error ||
    (base !== undefined && new RegExp(`^${base}(Loading|Success|Error)?State$`).test(name)) ||
    (row.own ?? []).includes(name) ||
    name === row.anyBody ||
    (row.refusal ?? []).includes(name);
}

function allowedEnds(row: Row, kind: Case[2]): (string | null)[] {
  const ends: (string | null)[] = [row.error];
  if (kind === 'refusal') ends.push(...(row.refusal ?? []));
  if (kind === 'body' && row.anyBody) ends.push(row.anyBody);
  return ends;
}

function routeMatches(row: Row): boolean {
  const [method, path] = row.route;
  const pattern = new RegExp(`^${path.replace(/:[a-zA-Z]+/g, '[^/]+')}$`);
  return requestLog.some((r) => r.method === method && pattern.test(r.path));
}

/**
 * Runs one operation under one fault: what it published, whether it threw.
 * An answer that never comes is ended by moving the clock past the limit.
 */
async function drive(
  row: Row,
  fault: Fault,
  clock: FakeClock,
  run: () => Promise<unknown>,
  settled: () => Promise<void>,
  seen: string[],
): Promise<{ states: string[]; thrown: unknown }> {
  if (row.copy) await CacheHelper.setData(row.copy, GOOD_COPY);
  forceFault(row.route[0], row.route[1], fault);
  seen.length = 0;
  let thrown: unknown;
  const done = run().catch((e: unknown) => (thrown = e ?? 'thrown'));
  if (fault.kind === 'hang') {
    await vi.waitFor(() => expect(routeMatches(row)).toBe(true), { interval: 1 });
    clock.advance(row.upload ? UPLOAD_IDLE_TIMEOUT_MS : ANSWER_TIMEOUT_MS);
  }
  await done;
  await settled();
  return { states: [...seen], thrown };
}

function expectOutcome(row: Row, kind: Case[2], { states, thrown }: { states: string[]; thrown: unknown }) {
  const own = states.filter(ownStates(row));
  const last = own.at(-1) ?? null;
  expect(thrown).toBeUndefined();
  expect(allowedEnds(row, kind)).toContain(last);
  expect(last ?? '').not.toMatch(/Loading/);
  if (row.copy) expect(getText(row.copy)).toBe(GOOD_COPY);
}

describe.each(home)('trainee holder: $op', (row) => {
  it.each(cases)('%s', async (_name, fault, kind) => {
    const h = await harness();
    await row.setUp?.(h.cubit);
    await h.cubit.settled();
    const seen: string[] = [];
    h.cubit.subscribe((s) => seen.push(s.constructor.name));
    const outcome = await drive(
      row,
      fault,
      h.clock,
      () => row.run(h.cubit),
      () => h.cubit.settled(),
      seen,
    );
    expectOutcome(row, kind, outcome);
  });
});

describe.each(coach)('coach holder: $op', (row) => {
  it.each(cases)('%s', async (_name, fault, kind) => {
    const h = await coachHarness();
    await row.setUp?.(h.cubit);
    await h.cubit.settled();
    const seen: string[] = [];
    h.cubit.subscribe((s) => seen.push(s.constructor.name));
    const clock = h.platform.clock as FakeClock;
    const outcome = await drive(
      row,
      fault,
      clock,
      () => row.run(h.cubit),
      () => h.cubit.settled(),
      seen,
    );
    expectOutcome(row, kind, outcome);
    expect(row.busy?.(h.cubit) ?? false).toBe(false);
  });
});

describe.each(login)('sign-in holder: $op', (row) => {
  it.each(cases)('%s', async (_name, fault, kind) => {
    const platform = await bootFakePlatform();
    const cubit = new LoginCubit(platform);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.constructor.name));
    // The sign-in holder's requests settle with the promise they return.
    const outcome = await drive(
      row,
      fault,
      platform.clock as FakeClock,
      () => row.run(cubit),
      async () => undefined,
      seen,
    );
    expectOutcome(row, kind, outcome);
    const busy = ['loginPlayer', 'loginCoach', 'forgetPassword', 'resendOTP', 'verifyCode', 'setNewPassword'] as const;
    expect(busy.filter((r) => cubit.isBusy(r))).toEqual([]);
  });
});
