import { isJsonObject, Real } from '../../../core/json/json.ts';
import { CacheHelper, type StoredValue } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import type { CountryModel, GymModel, StateModel } from '../../../core/models/index.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import { DioError, type DioResponse } from '../../../core/remote/dio_response.ts';
import { only2xx } from '../../../core/remote/http_transport.ts';
import { OwnClient } from '../../../core/remote/own_client.ts';
import type { PickedFile } from '../../../platform/media_picker.ts';
import { lightRed } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { lastSegment } from '../../shared/file_name.ts';
import { bodyLength, errorText, refusalText, SOMETHING_WENT_WRONG, textMessageOf } from '../../shared/json_read.ts';
import { is2xx, storedText } from '../../shared/operations.ts';
import { CONNECTION_ERROR, Places } from '../../shared/places.ts';
import { ResendCountdown } from '../../shared/resend_countdown.ts';
import { bodyObject, failed, type HomeContext } from '../home_context.ts';
import * as S from '../home_states.ts';

/**
 * Becoming a trainee and keeping the account: registration by WhatsApp
 * number and code with the resend countdown, the registration's picker
 * values and reference lists, the profile photo and form, deleting the
 * account and sending the push token.
 */
export class AccountPart {
  gender = '';
  role = '';
  isPassword = true;
  gymModel: GymModel | null = null;
  profileImage: PickedFile | null = null;
  /** The code's resend countdown; it publishes on the holder's stream. */
  readonly resendTimer: ResendCountdown;
  countryModel: CountryModel | null = null;
  stateModel: StateModel | null = null;
  stateId = 0;
  stateGroupValue = '';
  gymGroupValue = 'Gym Name';
  gymId = 0;
  fatGroupValue = '';

  private readonly formClient = new OwnClient(only2xx);
  /** Counts the gym lists asked for, so a search answer can tell whether a later one was asked. */
  private gymListAsked = 0;

  constructor(private readonly ctx: HomeContext) {
    this.resendTimer = new ResendCountdown(ctx.platform.clock, {
      tick: () => ctx.emit(new S.StartTimerHomeState()),
      stopped: () => this.publishStopped(),
    });
  }

  /** Seconds left before the code may be sent again. */
  get resendCounter(): number {
    return this.resendTimer.counter;
  }

  set resendCounter(seconds: number) {
    this.resendTimer.counter = seconds;
  }

  private mobile(): StoredValue | null {
    return CacheHelper.getData(CacheKeys.mobile.key) ?? null;
  }

  /** A refusal's text message as a red toast (the fixed text when it has none), then `Failure`. */
  private refused(res: DioResponse, Failure: new () => S.HomeState): void {
    toast(refusalText(res.data), { color: lightRed });
    this.ctx.emit(new Failure());
  }

  /** A failure as a red toast, then `Failure`. Its own text ("status 404") is for the log, not the user. */
  private shown(operation: string, Failure: new () => S.HomeState): (e: unknown) => void {
    return (e) => {
      debugLog(operation, errorText(e));
      toast(SOMETHING_WENT_WRONG, { color: lightRed });
      this.ctx.emit(new Failure());
    };
  }

  // ---- registration ----

  /** Sends the WhatsApp number for a code; a refusal shows its message in red. */
  registerPlayer(mobile: string): Promise<void> {
    this.ctx.emit(new S.RegisterPlayerLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.postData({ mobile }, 'trainees/register'),
      (res) => {
        if (res.statusCode === 200) this.ctx.emit(new S.RegisterPlayerSuccessState());
        else this.refused(res, S.RegisterPlayerErrorState);
      },
      failed(this.ctx, 'registerPlayer', S.RegisterPlayerErrorState),
    );
  }

  /** Checks the code sent to the stored number; refusals and failures show in red. */
  verify(code: string): Promise<void> {
    this.ctx.emit(new S.VerifyPlayerLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.postData({ mobile: this.mobile(), otp: code }, 'trainees/verify'),
      (res) => {
        if (res.statusCode === 200) this.ctx.emit(new S.VerifyPlayerSuccessState());
        else this.refused(res, S.VerifyPlayerErrorState);
      },
      this.shown('verify', S.VerifyPlayerErrorState),
    );
  }

  /** Asks for the code again; only a 2xx answer counts as sent. */
  resendOtp(): Promise<void> {
    this.ctx.emit(new S.ResendOtpLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.postData({ mobile: this.mobile() }, 'resend-otp'),
      (res) => {
        debugLog('resend-otp', res.statusCode, bodyLength(res.data));
        this.ctx.emit(is2xx(res.statusCode) ? new S.ResendOtpSuccessState() : new S.ResendOtpErrorState());
      },
      failed(this.ctx, 'resendOtp', S.ResendOtpErrorState),
    );
  }

  private publishStopped(): void {
    this.reset1();
    this.ctx.emit(new S.StopTimerHomeState());
    this.ctx.emit(new S.PauseTimerHomeState());
  }

  /**
   * Starts the resend countdown (one tick a second, publishing
   * `StartTimerHomeState`); a countdown already running is cancelled first.
   * The counter is not reset here.
   */
  startTimer1(): void {
    this.reset1();
    this.ctx.emit(new S.StopTimerHomeState());
    this.resendTimer.start();
  }

  /** Stops the resend countdown, keeping the counter. */
  stopTimer1(): void {
    // A running countdown publishes its stop itself; without one the states still go out.
    if (!this.resendTimer.stop()) this.publishStopped();
  }

  reset1(): void {
    this.ctx.emit(new S.StopTimerHomeState());
  }

  /**
   * Completes the registration with the stored answers of the wizard and
   * `otp`, the code that verified the number, so the server can tie the
   * account to that verification; on 200 stores the new "token" and "id".
   * Refusals and failures show in red.
   */
  completeRegistration(args: {
    birthDate: string | null;
    firstName: string;
    lastName: string;
    password: string;
    stateId: number;
    otp: string;
  }): Promise<void> {
    this.ctx.emit(new S.CompleteRegistrationLoadingState());
    const stored = (k: string) => CacheHelper.getData(k) ?? null;
    const body = {
      first_name: args.firstName,
      last_name: args.lastName,
      password: args.password,
      mobile: stored(CacheKeys.mobile.key),
      birth_date: args.birthDate,
      state_id: args.stateId,
      gender: stored(CacheKeys.gender.key),
      fat_percentage: this.fatGroupValue,
      gym_id: this.gymId,
      weekly_goal: storedText(CacheKeys.slider.key),
      weight: storedText(CacheKeys.weight.key),
      height: storedText(CacheKeys.height.key),
      notification_token: stored(CacheKeys.firebaseToken.key),
      otp: args.otp,
    };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, 'trainees/complete-registration'),
      async (res) => {
        if (res.statusCode !== 200) {
          this.refused(res, S.CompleteRegistrationErrorState);
          return;
        }
        const o = bodyObject(res);
        const access = o['access_token'];
        const user = o['user'];
        const id = isJsonObject(user) ? user['id'] : undefined;
        if (typeof access !== 'string' || typeof id !== 'number') throw new Error('the answer carries no account');
        await CacheHelper.setData(CacheKeys.token.key, access);
        await CacheHelper.setData(CacheKeys.id.key, id);
        this.ctx.emit(new S.CompleteRegistrationSuccessState());
      },
      this.shown('completeRegistration', S.CompleteRegistrationErrorState),
    );
  }

  // ---- reference lists ----

  /** The countries with their calling codes. */
  getCountry(): Promise<void> {
    this.ctx.emit(new S.GetCountryLoadingState());
    return this.ctx.ops.run(
      async () => {
        this.countryModel = await Places.countries();
        this.ctx.emit(new S.GetCountrySuccessState());
      },
      failed(this.ctx, 'getCountry', S.GetCountryErrorState),
    );
  }

  /** The cities (states) of the stored country. */
  getState(): Promise<void> {
    this.ctx.emit(new S.GetStateLoadingState());
    return this.ctx.ops.run(
      async () => {
        this.stateModel = await Places.states();
        this.ctx.emit(new S.GetStateSuccessState());
      },
      failed(this.ctx, 'getState', S.GetStateErrorState),
    );
  }

  /**
   * The gyms of the stored city; resolves once the answer is handled. A
   * search still on its way is outdated by it (the search field was emptied),
   * and it is outdated by a search asked for after it.
   */
  getAllGym(): Promise<void> {
    const asked = ++this.gymListAsked;
    const outdated = () => asked !== this.gymListAsked;
    this.ctx.emit(new S.GetGymLoadingState());
    return this.ctx.ops.run(
      async () => {
        const all = await Places.gyms(this.ctx.token());
        if (outdated()) return debugLog('getAllGym', 'an outdated answer dropped');
        this.gymModel = all;
        this.ctx.emit(new S.GetGymSuccessState());
      },
      (e) => {
        if (outdated()) return debugLog('getAllGym', 'an outdated failure dropped', errorText(e));
        failed(this.ctx, 'getAllGym', S.GetGymErrorState)(e);
      },
    );
  }

  /**
   * Gyms whose name matches; resolves once the answer is handled. Answers
   * can overtake each other while the trainee types, so one that arrives
   * after a later search (or a full list) was asked for is dropped: the list
   * always belongs to the latest text.
   */
  searchGym(name: string): Promise<void> {
    const asked = ++this.gymListAsked;
    const outdated = () => asked !== this.gymListAsked;
    return this.ctx.ops.run(
      async () => {
        const found = await Places.searchGyms(name, this.ctx.token());
        if (outdated()) return debugLog('searchGym', 'an outdated answer dropped');
        this.gymModel = found;
        this.ctx.emit(new S.GetSearchSuccessState());
      },
      (e) => {
        if (outdated()) return debugLog('searchGym', 'an outdated failure dropped', errorText(e));
        failed(this.ctx, 'searchGym', S.GetSearchErrorState)(e);
      },
    );
  }

  /**
   * Adds a gym in the stored city. 422 means it exists already; any other
   * refusal carries the server's text message.
   */
  addGym({ name }: { name: string }): Promise<void> {
    debugLog('stateId', CacheHelper.getData(CacheKeys.stateId.key) ?? null);
    this.ctx.emit(new S.AddGymLoadingState());
    return this.ctx.ops.run(
      async () => {
        const refusal = await Places.addGym(name, this.ctx.token(), textMessageOf);
        this.ctx.emit(refusal === null ? new S.AddGymSuccessState() : new S.AddGymErrorState(refusal));
      },
      (e) => {
        debugLog('addGym', errorText(e));
        this.ctx.emit(new S.AddGymErrorState(CONNECTION_ERROR));
      },
    );
  }

  // ---- picker values ----

  /** The state picker's choice: shows `name` in the field and stores the id under "stateId". */
  changeStateValue(name: string, id: number, { controller }: { controller: { text: string } }): void {
    this.stateGroupValue = name;
    this.stateId = id;
    controller.text = name;
    void CacheHelper.setData(CacheKeys.stateId.key, id);
    this.ctx.emit(new S.changeGroupValueState());
  }

  /** The gym row's choice. */
  changeGroupValue1(name: string, id: number, controller: { text: string }): void {
    this.gymGroupValue = name;
    this.gymId = id;
    controller.text = name;
    this.ctx.emit(new S.changeGroupValueState());
  }

  /** The body-fat choice, also stored under "fat". */
  changeGroupValue(value: string): void {
    this.fatGroupValue = value;
    void CacheHelper.setData(CacheKeys.fat.key, value);
    this.ctx.emit(new S.ChangeBodyFatSelectedState());
  }

  isMale({ gender1 }: { gender1: string }): void {
    this.gender = gender1;
    this.ctx.emit(new S.IsMaleState());
  }

  isPlayer(): void {
    this.role = 'player';
    void CacheHelper.setData(CacheKeys.isCoach.key, 'player');
    this.ctx.emit(new S.IsPlayerHomeState());
  }

  Coach(): void {
    this.role = 'coach';
    void CacheHelper.setData(CacheKeys.isCoach.key, 'coach');
    this.ctx.emit(new S.IsCoashHomeState());
  }

  changePasswordState(): void {
    this.isPassword = !this.isPassword;
    this.ctx.emit(new S.ChangePasswordState());
  }

  // ---- profile and account ----

  /** Lets the trainee pick a profile photo and uploads it. */
  getProfileImage(): Promise<void> {
    return this.ctx.ops.run(
      async () => {
        const picked = await this.ctx.platform.picker.pickImage();
        if (!picked) {
          debugLog('no image selected');
          this.ctx.emit(new S.GetProfileImageErrorState());
          return;
        }
        this.profileImage = picked;
        void this.uploadImage();
        this.ctx.emit(new S.GetProfileImageSuccessState());
      },
      failed(this.ctx, 'getProfileImage', S.GetProfileImageErrorState),
    );
  }

  /** Uploads `profileImage`; on a 2xx answer reloads the trainee. */
  uploadImage(): Promise<void> {
    const image = this.profileImage;
    return this.ctx.ops.request(
      () => {
        if (!image) throw new Error('no profile image');
        const form = new FormData();
        form.append('_method', 'PUT');
        form.append('profile_photo', image.blob, lastSegment(image.name));
        return DioHelper.postData(form, `trainees/${storedText(CacheKeys.id.key)}`, { token: this.ctx.token() });
      },
      (res) => {
        if (!is2xx(res.statusCode)) throw new Error(`status ${res.statusCode}`);
        void this.ctx.reloadPlayer();
        this.ctx.emit(new S.UpdateProfileImageSuccessState());
      },
      (e) => {
        // A photo the server did not take is not the profile's: the avatar shows the record's again.
        if (this.profileImage === image) this.profileImage = null;
        failed(this.ctx, 'uploadImage', S.UpdateProfileImageErrorState)(e);
      },
    );
  }

  /**
   * Saves the profile as a URL-encoded form on a client of its own; weight
   * and height go out with their fraction (70 → "70.0"). Only a 2xx answer
   * counts; then the trainee is reloaded. A refusal publishes
   * `UpdatePlayerErrorState` with the server's text "message", if any.
   */
  updatePlayer(args: {
    fatPercentage: string;
    firstName: string;
    height: number;
    lastName: string;
    weight: number;
  }): Promise<void> {
    this.ctx.emit(new S.UpdatePlayerLoadingState());
    const fields = {
      _method: 'PUT',
      first_name: args.firstName,
      last_name: args.lastName,
      gym_id: String(this.gymId),
      weight: new Real(args.weight).toString(),
      height: new Real(args.height).toString(),
      fat_percentage: args.fatPercentage,
    };
    return this.ctx.ops.request(
      () => this.formClient.postForm(`trainees/${storedText(CacheKeys.id.key)}`, fields, this.ctx.token()),
      () => {
        void this.ctx.reloadPlayer();
        this.ctx.emit(new S.UpdatePlayerSuccessState());
      },
      (e) => {
        debugLog('updatePlayer', errorText(e));
        // A refusal's own words are for the trainee; a dropped request has none.
        const message = e instanceof DioError && e.response ? textMessageOf(e.response.data) : undefined;
        this.ctx.emit(new S.UpdatePlayerErrorState(message?.trim() ? message : undefined));
      },
    );
  }

  /** Deletes the trainee's account; only a 2xx answer counts as deleted. */
  deletePlayer(id: number): Promise<void> {
    // The answer acts only for the trainee who asked: a dismissed dialog still listens for it, and
    // another trainee may have signed in by then.
    const sameAccount = this.ctx.sameAccount();
    this.ctx.emit(new S.DeletePlayerLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.deleteData(this.ctx.token(), `trainees/${id}`),
      (res) => {
        if (!is2xx(res.statusCode)) throw new DioError('badResponse', `status ${res.statusCode}`, res);
        this.ctx.emit(new S.DeletePlayerSuccessState());
      },
      failed(this.ctx, 'deletePlayer', S.DeletePlayerErrorState),
      sameAccount,
    );
  }

  /** Sends the device's push token; the outcome only goes to the debug log. */
  sendFireBaseToken(): Promise<void> {
    return this.ctx.ops.request(
      () =>
        DioHelper.postData(
          { token: CacheHelper.getData(CacheKeys.firebaseToken.key) ?? null },
          'change-user-notification-token',
          { token: this.ctx.token() },
        ),
      (res) => debugLog('change-user-notification-token', res.statusCode, bodyLength(res.data)),
      (e) => debugLog('sendFireBaseToken', errorText(e)),
    );
  }

  /** Sign-out: clears the gender and the city and gym shown in the pickers; the chosen ids stay. */
  resetAfterSignOut(): void {
    this.gender = '';
    this.stateGroupValue = '';
    this.gymGroupValue = 'Gym Name';
    // The photo picked for the old account's profile is not the next one's.
    this.profileImage = null;
  }
}
