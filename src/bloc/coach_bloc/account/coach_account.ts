import { isInteger, isJsonObject, type Json } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import type { CountryModel, GymModel, SpecialityModel, StateModel } from '../../../core/models/index.ts';
import type { PickedFile } from '../../../platform/media_picker.ts';
import { lightRed } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { lastSegment } from '../../shared/file_name.ts';
import { errorText, messageOf, refusalText, SOMETHING_WENT_WRONG, textMessageOf } from '../../shared/json_read.ts';
import { removeFirst } from '../../shared/lists.ts';
import { is2xx, storedJson, storedText } from '../../shared/operations.ts';
import { CONNECTION_ERROR, Places } from '../../shared/places.ts';
import { ResendCountdown } from '../../shared/resend_countdown.ts';
import type { CoachContext } from '../coach_context.ts';
import * as S from '../coach_states.ts';
import { CoachLists } from './coach_lists.ts';

/** What `updateProfile` sends, named as the edit-profile screen holds it. */
export interface ProfileChanges {
  bio: string;
  facebookLink: string;
  firstName: string;
  gymId: number;
  instagramLink: string;
  lastName: string;
  linkedinLink: string;
  specialities: number[];
  tiktokLink: string;
  twitterLink: string;
  whatsappLink: string;
}

/**
 * The coach's registration (number, code with its resend countdown,
 * completion), the reference lists it picks from (countries, cities, gyms,
 * specialities, day names), the profile and its photo, the account's
 * deletion and the push token.
 */
export class CoachAccount {
  gender = '';
  isPassword = true;
  countryModel: CountryModel | null = null;
  stateModel: StateModel | null = null;
  stateGroupValue = '';
  stateId = 0;
  gymModel: GymModel | null = null;
  gymGroupValue = 'Gym Name';
  gymId = 0;
  specialityModel: SpecialityModel | null = null;
  specialityName = 'Speciality';
  specialityIds: number[] = [];
  specialityNames: string[] = [];

  private readonly countdown: ResendCountdown;
  // Each gym list asked for (the city's or a search) is a new ask; only the latest one's answer is shown.
  private gymAsk = 0;

  constructor(private readonly ctx: CoachContext) {
    this.countdown = new ResendCountdown(ctx.platform.clock, {
      tick: () => this.emit(new S.StartTimerHomeState()),
      // The countdown ran out: the same states as a stop by hand.
      stopped: () => {
        this.reset1();
        this.emit(new S.StopTimerHomeState());
        this.emit(new S.PauseTimerHomeState());
      },
    });
  }

  /** Seconds left before a code may be sent again; the registration screen sets it back to 60. */
  get resendCounter(): number {
    return this.countdown.counter;
  }

  set resendCounter(n: number) {
    this.countdown.counter = n;
  }

  private emit(state: S.CoachState): void {
    this.ctx.emit(state);
  }

  // ---- registration

  registerCoach(mobile: string): Promise<void> {
    this.emit(new S.RegisterCoachLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.postData({ mobile }, 'trainers/register', { token: null }),
      (res) => {
        debugLog('registerCoach', res.statusCode);
        if (res.statusCode === 200) {
          this.emit(new S.RegisterCoachSuccessState());
          return;
        }
        toast(refusalText(res.data, messageOf), { color: lightRed });
        this.emit(new S.RegisterCoachErrorState());
      },
      (e) => {
        debugLog('registerCoach', errorText(e));
        this.emit(new S.RegisterCoachErrorState());
      },
    );
  }

  /**
   * Sends the typed code. 200 is success; 422 toasts "incorrect verification
   * code", another refusal its own "message" when it has one; every refusal
   * and a dropped request end in `VerifyCoachErrorState`.
   */
  verify(code: string): Promise<void> {
    this.emit(new S.VerifyCoachLoadingState());
    const body = { mobile: storedJson(CacheKeys.coachMobile.key), otp: code };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, 'trainers/verify', { token: null }),
      (res) => {
        debugLog('verify', res.statusCode);
        if (res.statusCode === 200) {
          this.emit(new S.VerifyCoachSuccessState());
          return;
        }
        const message = res.statusCode === 422 ? 'incorrect verification code' : textMessageOf(res.data);
        if (message) toast(message, { color: lightRed });
        this.emit(new S.VerifyCoachErrorState());
      },
      (e) => {
        debugLog('verify', errorText(e));
        this.emit(new S.VerifyCoachErrorState());
      },
    );
  }

  reSendOtp(): Promise<void> {
    this.emit(new S.ReSendOtpLoadingState());
    const body = { mobile: storedJson(CacheKeys.coachMobile.key) };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, 'resend-otp', { token: null }),
      (res) => this.emit(is2xx(res.statusCode) ? new S.ReSendOtpSuccessState() : new S.ReSendOtpErrorState()),
      (e) => {
        debugLog('reSendOtp', errorText(e));
        this.emit(new S.ReSendOtpErrorState());
      },
    );
  }

  /**
   * Starts the one-second resend countdown. Default `resets` publishes
   * `StopTimerHomeState` twice first. A countdown that still runs is
   * cancelled, so two never tick at once.
   */
  startTimer1({ resets = true }: { resets?: boolean } = {}): void {
    if (resets) {
      this.reset1();
      this.emit(new S.StopTimerHomeState());
    }
    this.countdown.start();
  }

  /** Stops the countdown; the counter keeps its value. Without a countdown it does nothing. */
  stopTimer1(): void {
    this.countdown.stop();
  }

  reset1(): void {
    this.emit(new S.StopTimerHomeState());
  }

  /**
   * Completes the registration with the profile chosen on the last step and
   * the code `otp` that verified the number, so the server can tie the two.
   * The gender sent is the one shown (`gender`), never a stored one left from
   * an earlier attempt. Only a 200 answer with a "user" stores "coach_token"
   * and "coach_id" and publishes `CompleteRegisterSuccessState`; a refusal or
   * a dropped request stores nothing, toasts the answer's "message" (or
   * `SOMETHING_WENT_WRONG`) in red and publishes `CompleteRegisterErrorState`.
   */
  completeRegistration(firstName: string, lastName: string, password: string, otp: string): Promise<void> {
    this.emit(new S.CompleteRegisterLoadingState());
    const body = {
      first_name: firstName,
      last_name: lastName,
      mobile: storedJson(CacheKeys.coachMobile.key),
      password,
      state_id: this.stateId,
      gender: this.gender,
      gym_id: this.gymId,
      specialities: [...this.specialityIds],
      notification_token: storedJson(CacheKeys.firebaseToken.key),
      otp,
    };
    const refused = (body: Json | undefined) => {
      toast(refusalText(body), { color: lightRed });
      this.emit(new S.CompleteRegisterErrorState());
    };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, 'trainers/complete-registration', { token: null }),
      async (res) => {
        debugLog('completeRegistration', res.statusCode);
        const answer = res.statusCode === 200 && isJsonObject(res.data) ? res.data : undefined;
        const user = answer?.['user'];
        const id = isJsonObject(user) ? user['id'] : undefined;
        if (answer === undefined || !isInteger(id)) {
          refused(res.data);
          return;
        }
        const token = answer['access_token'];
        if (typeof token === 'string') await CacheHelper.setData(CacheKeys.coachToken.key, token);
        await CacheHelper.setData(CacheKeys.coachId.key, id);
        this.emit(new S.CompleteRegisterSuccessState());
      },
      (e) => {
        debugLog('completeRegistration', errorText(e));
        refused(undefined);
      },
    );
  }

  // ---- reference lists

  getCountry(): Promise<void> {
    this.emit(new S.GetCountryLoadingState());
    return this.ctx.ops.run(
      async () => {
        this.countryModel = await Places.countries();
        this.emit(new S.GetCountrySuccessState());
      },
      (e) => {
        debugLog('getCountry', errorText(e));
        this.emit(new S.GetCountryErrorState());
      },
    );
  }

  /** The cities of the stored country. */
  getState(): Promise<void> {
    this.emit(new S.GetStateLoadingState());
    return this.ctx.ops.run(
      async () => {
        this.stateModel = await Places.states();
        this.emit(new S.GetStateSuccessState());
      },
      (e) => {
        debugLog('getState', errorText(e));
        this.emit(new S.GetStateErrorState());
      },
    );
  }

  /**
   * The gyms of the stored city; resolves once the request is sent. Like
   * `searchGym`, an answer that comes after a later gym list was asked for
   * is dropped, so the sheet shows the list of the latest text.
   */
  async getAllGym(): Promise<void> {
    const ask = ++this.gymAsk;
    this.emit(new S.GetGymLoadingState());
    void this.ctx.ops.run(
      async () => {
        const model = await Places.gyms(this.ctx.token());
        if (ask !== this.gymAsk) return;
        this.gymModel = model;
        this.emit(new S.GetGymSuccessState());
      },
      (e) => {
        debugLog('getAllGym', errorText(e));
        if (ask === this.gymAsk) this.emit(new S.GetGymErrorState());
      },
    );
  }

  /** Gyms by name; shares the search states with the exercise search. Resolves once sent. */
  async searchGym(name: string): Promise<void> {
    const ask = ++this.gymAsk;
    void this.ctx.ops.run(
      async () => {
        const model = await Places.searchGyms(name, this.ctx.token());
        if (ask !== this.gymAsk) return;
        this.gymModel = model;
        this.emit(new S.GetSearchSuccessState());
      },
      (e) => {
        debugLog('search', errorText(e));
        if (ask === this.gymAsk) this.emit(new S.GetSearchErrorState());
      },
    );
  }

  /** Adds a gym in the stored city; a refusal carries its text, 422 "This gym already exists". */
  addGym(name: string): Promise<void> {
    this.emit(new S.AddGymLoadingState());
    return this.ctx.ops.run(
      async () => {
        const refusal = await Places.addGym(name, this.ctx.token());
        this.emit(refusal === null ? new S.AddGymSuccessState() : new S.AddGymErrorState(refusal));
      },
      (e) => {
        debugLog('addGym', errorText(e));
        this.emit(new S.AddGymErrorState(CONNECTION_ERROR));
      },
    );
  }

  /** Resolves once the request is sent. */
  async getSpeciality(): Promise<void> {
    this.emit(new S.GetSpecialityLoadingState());
    void this.ctx.ops.run(
      async () => {
        this.specialityModel = await CoachLists.specialities(this.ctx.token());
        this.emit(new S.GetSpecialitySuccessState());
      },
      (e) => {
        debugLog('getSpeciality', errorText(e));
        this.emit(new S.GetSpecialityErrorState());
      },
    );
  }

  /** The day names, read only to check them. Resolves once the request is sent. */
  async getDay(): Promise<void> {
    void this.ctx.ops.run(
      async () => {
        await CoachLists.dayNames();
        this.emit(new S.GetDaysSuccessState());
      },
      (e) => {
        debugLog('getDay', errorText(e));
        this.emit(new S.GetDaysErrorState());
      },
    );
  }

  // ---- choices

  changeStateValue(name: string, id: number, { controller }: { controller: { text: string } }): void {
    this.stateGroupValue = name;
    this.stateId = id;
    void CacheHelper.setData(CacheKeys.stateId.key, id);
    controller.text = name;
    this.emit(new S.changeGroupValueState());
  }

  changeGroupValue1(name: string, id: number, controller: { text: string }): void {
    this.gymGroupValue = name;
    debugLog('gym', name);
    this.gymId = id;
    controller.text = name;
    this.emit(new S.changeGroupValueState());
  }

  changeSpecialityName(id: number, selected: boolean, name: string): void {
    this.specialityName = name;
    if (selected) {
      this.specialityNames.push(name);
      this.specialityIds.push(id);
    } else {
      removeFirst(this.specialityNames, name);
      removeFirst(this.specialityIds, id);
    }
    debugLog('specialityNames', this.specialityNames);
    this.emit(new S.ChangeSpecialityNameState());
  }

  isMale(gender: 'M' | 'F'): void {
    void CacheHelper.setData(CacheKeys.coachGender.key, gender);
    this.gender = gender;
    this.emit(new S.IsMaleState());
  }

  changePasswordState(): void {
    this.isPassword = !this.isPassword;
    this.emit(new S.ChangePasswordState());
  }

  // ---- profile

  /** Saves the gym and specialities, then reloads the profile. Resolves once the request is sent. */
  async addSpecialityAndGym(gymId: number, specialities: number[]): Promise<void> {
    this.emit(new S.AddGymAndSpecialityLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    const body = { _method: 'PUT', gym_id: gymId, specialities: [...specialities] };
    void this.ctx.ops.request(
      () => DioHelper.postData(body, `trainers/${coachId}`, { token: this.ctx.token() }),
      (res) => {
        if (!is2xx(res.statusCode)) {
          this.emit(new S.AddGymAndSpecialityErrorState());
          return;
        }
        void this.ctx.reloadCoach();
        this.emit(new S.AddGymAndSpecialitySuccessState());
      },
      (e) => {
        debugLog('addSpecialityAndGym', errorText(e));
        this.emit(new S.AddGymAndSpecialityErrorState());
      },
      // After a Log Out the answer is nobody's: its reload would go out without a token.
      this.ctx.sameAccount(),
    );
  }

  /** Resolves once the request is sent. */
  async updateProfile(args: ProfileChanges): Promise<void> {
    this.emit(new S.UpdateCoachProfileLoadingState());
    const coachId = storedText(CacheKeys.coachId.key);
    const body = {
      _method: 'PUT',
      first_name: args.firstName,
      last_name: args.lastName,
      gym_id: args.gymId,
      bio: args.bio,
      insta_link: args.instagramLink,
      facebook_link: args.facebookLink,
      whats_link: args.whatsappLink,
      linkedin_link: args.linkedinLink,
      twitter_link: args.twitterLink,
      tiktok_link: args.tiktokLink,
      specialities: [...args.specialities],
    };
    void this.ctx.ops.request(
      () => DioHelper.postData(body, `trainers/${coachId}`, { token: this.ctx.token() }),
      (res) =>
        this.emit(
          is2xx(res.statusCode)
            ? new S.UpdateCoachProfileSuccessState()
            : new S.UpdateCoachProfileErrorState(refusalText(res.data)),
        ),
      (e) => {
        debugLog('updateProfile', errorText(e));
        this.emit(new S.UpdateCoachProfileErrorState(SOMETHING_WENT_WRONG));
      },
    );
  }

  /** Picks a profile photo and starts its upload; a cancel publishes `GetProfileImageErrorState`. */
  async getProfileImage(): Promise<void> {
    const picked = await this.ctx.platform.picker.pickImage();
    if (!picked) {
      debugLog('no image selected');
      this.emit(new S.GetProfileImageErrorState());
      return;
    }
    void this.updateProfileImage(picked);
    this.emit(new S.GetProfileImageSuccessState());
  }

  /** Uploads the photo; resolves once its outcome is published. */
  updateProfileImage(file: PickedFile): Promise<void> {
    const failed = (e: unknown) => {
      debugLog('updateProfileImage', errorText(e));
      this.emit(new S.UpdateProfileImageErrorState());
    };
    return this.ctx.ops.run(async () => {
      const bytes = await file.blob.arrayBuffer();
      const form = new FormData();
      form.append('_method', 'PUT');
      form.append('profile_photo', new Blob([bytes], { type: file.blob.type }), lastSegment(file.name));
      this.emit(new S.UpdateProfileImageLoadingState());
      const coachId = storedText(CacheKeys.coachId.key);
      await this.ctx.ops.request(
        () => DioHelper.postData(form, `trainers/${coachId}`, { token: this.ctx.token() }),
        (res) =>
          this.emit(
            is2xx(res.statusCode) ? new S.UpdateProfileImageSuccessState() : new S.UpdateProfileImageErrorState(),
          ),
        failed,
      );
    }, failed);
  }

  // ---- account

  deleteCoach(id: number): Promise<void> {
    // The answer acts only for the coach who asked: a dismissed dialog still listens for it, and
    // another coach may have signed in by then.
    const sameAccount = this.ctx.sameAccount();
    this.emit(new S.DeleteCoachLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.deleteData(this.ctx.token(), `trainers/${id}`),
      (res) => {
        debugLog('deleteCoach', res.statusCode);
        this.emit(is2xx(res.statusCode) ? new S.DeleteCoachSuccessState() : new S.DeleteCoachErrorState());
      },
      (e) => {
        debugLog('deleteCoach', errorText(e));
        this.emit(new S.DeleteCoachErrorState());
      },
      sameAccount,
    );
  }

  /** Sends the push token for the coach; publishes nothing. */
  sendFireBaseToken(): Promise<void> {
    const body = { token: storedJson(CacheKeys.firebaseToken.key) };
    return this.ctx.ops.request(
      () => DioHelper.postData(body, 'change-user-notification-token', { token: this.ctx.token() }),
      (res) => debugLog('sendFireBaseToken', res.statusCode),
      (e) => debugLog('sendFireBaseToken', errorText(e)),
    );
  }
}
