/** The two kinds of user as the server sends them, and the sign-in answers. */
import { isInteger, type Json, type JsonObject } from '../json/json.ts';
import { OneGymModel, LocationModel, Services, SpecialtyModel } from './place_models.ts';
import { Media } from './media.ts';
import { OneSessionModel, PlanDay } from './plan_models.ts';
import {
  asObject,
  asSentOf,
  checkIntOf,
  checkTextOf,
  Duration,
  ignored,
  optBoolOf,
  optDateTimeOf,
  optIntOf,
  optListOf,
  optRecordOf,
  optTextOf,
  parseIntegerText,
  reqList,
  reqListOf,
  reqRecordOf,
} from './read/index.ts';

/** The answer that lists trainees; when one was asked for, it is the first entry. */
export class PlayerModel {
  constructor(public data: OnePlayerModel[]) {}

  /**
   * Status is checked for its type and then dropped. The data list is required, so an answer
   * without it fails instead of reading as no trainees; an empty list is accepted, so callers that
   * want the first entry must expect it to be undefined.
   */
  static fromJson(json: Json): PlayerModel {
    const o = asObject(json);
    checkIntOf(o['status'], 'status');
    // The entry reader is handed over as a bare function, here and throughout these classes, so no
    // `fromJson` may use `this`; each names its class instead.
    return new PlayerModel(reqListOf(o['data'], 'data', OnePlayerModel.fromJson));
  }
}

/**
 * The trainee's remaining time: an integer counts days, a text "h:m" hours
 * and minutes (a part that is no integer counts 0); anything else is zero.
 */
export function parseRemainingTime(value: Json): Duration {
  // Integers must be tested first, since this is the only numeric form with a meaning: 3 gives
  // three days, while 2.5 falls through to the zero at the end.
  if (isInteger(value)) return Duration.of({ days: value });
  if (typeof value === 'string') {
    const parts = value.split(':');
    // Exactly two parts are accepted, so "215" (one part) and "2:15:00" (three) both end as zero.
    // The length test is also what the casts below rely on.
    if (parts.length === 2) {
      // Each part falls back on its own: "x:15" gives 0 hours and 15 minutes, and "2:" gives 2
      // hours and 0 minutes.
      const hours = parseIntegerText(parts[0] as string) ?? 0;
      const minutes = parseIntegerText(parts[1] as string) ?? 0;
      return Duration.of({ hours, minutes });
    }
  }
  // Unusable values give a zero duration and do not throw, so an odd remaining time never prevents
  // the trainee from being read.
  return new Duration(0);
}

/**
 * A plan as the server sends it inside a trainee, a coach or a team member.
 * A plan carries its trainee and a trainee its plans, so both are read here.
 */
export class TraineePlans {
  constructor(
    public id: number | null,
    public createdBy: number | null,
    public planName: string | null,
    public startDate: string | null,
    public finishDate: string | null,
    public remainingDays: number | null,
    /** "Draft" for a plan saved as a draft. */
    public status: string | null,
    public player: OnePlayerModel | null,
    public sessionTimes: OneSessionModel[],
    public planDays: PlanDay[],
  ) {}

  /**
   * Reads plans for three owners: a trainee's trainee_plans, a coach's coach_plans and a team
   * member's player_plans. It and the trainee reader call each other, and the recursion ends where
   * the JSON stops nesting, because an absent player gives null and an absent trainee_plans an
   * empty list.
   */
  static fromJson(json: Json): TraineePlans {
    const o = asObject(json);
    // These two have no field on the record, but a wrong type in them still fails the whole plan.
    checkIntOf(o['trainee_id'], 'trainee_id');
    checkTextOf(o['type'], 'type');
    // Unlike the checked fields above, these are accepted in any form; naming them records that
    // the key is known and deliberately unused.
    ignored(o, 'weekly_target');
    ignored(o, 'current_weight');
    ignored(o, 'target_weight');
    ignored(o, 'session_progress');
    // Arguments are positional and neighbours often share a type, so swapping start_date and
    // finish_date would still compile. Keep this list in the constructor's order. OnePlayerModel
    // is declared further down, which works because the name is looked up only when the method
    // runs.
    return new TraineePlans(
      optIntOf(o['id'], 'id'),
      optIntOf(o['created_by'], 'created_by'),
      optTextOf(o['plan_name'], 'plan_name'),
      optTextOf(o['start_date'], 'start_date'),
      optTextOf(o['finish_date'], 'finish_date'),
      optIntOf(o['remaining_days'], 'remaining_days'),
      optTextOf(o['status'], 'status'),
      optRecordOf(o['player'], 'player', OnePlayerModel.fromJson),
      optListOf(o['session_times'], 'session_times', OneSessionModel.fromJson),
      optListOf(o['plan_days'], 'plan_days', PlanDay.fromJson),
    );
  }
}

/** One trainee. */
export class OnePlayerModel {
  /**
   * Weight, height, fat percentage and the seven-day session count stay raw JSON, since they may
   * come as a number or as text, such as 80.0 or "15-19". Code that uses them has to handle both.
   */
  constructor(
    public id: number | null,
    public firstName: string | null,
    public lastName: string | null,
    /** WhatsApp number. */
    public mobile: string | null,
    public weight: Json,
    public height: Json,
    /** "M" or "F". */
    public gender: string | null,
    public fatPercentage: Json,
    /** Sessions per week, sent as text. */
    public weeklyGoal: string | null,
    public trainerId: number | null,
    public trainer: Trainer | null,
    public stateId: number | null,
    public gymId: number | null,
    /** Sessions done toward the weekly target. */
    public sessionProgress: number | null,
    /** Null when the server sent none. */
    public remainingTime: Duration | null,
    public sessionCountLastSevenDays: Json,
    public media: Media[],
    public traineePlans: TraineePlans[],
    public createdAt: Date | null,
  ) {}

  /**
   * One wrong type anywhere, nested trainer and plans included, makes the whole trainee fail;
   * there is no partly filled result. An empty object is fine and gives nulls and empty lists.
   */
  static fromJson(json: Json): OnePlayerModel {
    const o = asObject(json);
    checkTextOf(o['email'], 'email');
    checkTextOf(o['birth_date'], 'birth_date');
    checkIntOf(o['trainee_order'], 'trainee_order');
    // Held in a variable because absence is decided here and not in parseRemainingTime, which
    // would turn it into zero. The loose comparison below catches both a missing key and a JSON
    // null, so null means nothing was sent, while a zero duration means something was sent that
    // came to zero or could not be understood.
    const remaining = o['remaining_time'];
    return new OnePlayerModel(
      optIntOf(o['id'], 'id'),
      optTextOf(o['first_name'], 'first_name'),
      optTextOf(o['last_name'], 'last_name'),
      optTextOf(o['mobile'], 'mobile'),
      asSentOf(o['weight'], 'weight'),
      asSentOf(o['height'], 'height'),
      optTextOf(o['gender'], 'gender'),
      asSentOf(o['fat_percentage'], 'fat_percentage'),
      optTextOf(o['weekly_goal'], 'weekly_goal'),
      optIntOf(o['trainer_id'], 'trainer_id'),
      optRecordOf(o['trainer'], 'trainer', Trainer.fromJson),
      optIntOf(o['state_id'], 'state_id'),
      optIntOf(o['gym_id'], 'gym_id'),
      optIntOf(o['session_progress'], 'session_progress'),
      remaining == null ? null : parseRemainingTime(remaining),
      asSentOf(o['session_count_last_seven_days'], 'session_count_last_seven_days'),
      optListOf(o['media'], 'media', Media.fromJson),
      optListOf(o['trainee_plans'], 'trainee_plans', TraineePlans.fromJson),
      optDateTimeOf(o['created_at'], 'created_at'),
    );
  }
}

/** The summary of a trainee's coach. */
export class Trainer {
  constructor(
    public firstName: string | null,
    public lastName: string | null,
    public gender: string | null,
    public media: Media[],
  ) {}

  /**
   * The id, bio, mobile and email are checked but not kept, so an id sent as the text "10" fails
   * the trainer and with it the trainee that holds it. Whoever needs the coach's id takes it from
   * the trainee's trainerId.
   */
  static fromJson(json: Json): Trainer {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkTextOf(o['bio'], 'bio');
    checkTextOf(o['mobile'], 'mobile');
    checkTextOf(o['email'], 'email');
    return new Trainer(
      optTextOf(o['first_name'], 'first_name'),
      optTextOf(o['last_name'], 'last_name'),
      optTextOf(o['gender'], 'gender'),
      optListOf(o['media'], 'media', Media.fromJson),
    );
  }
}

/** The trainee's sign-in answer. */
export class LoginPlayerModel {
  constructor(
    public accessToken: string | null,
    public user: LoginPlayerUser,
  ) {}

  /**
   * The two parts differ in strictness: a missing token gives null, so callers must test for it,
   * while a missing user fails the reading.
   */
  static fromJson(json: Json): LoginPlayerModel {
    const o = asObject(json);
    return new LoginPlayerModel(
      optTextOf(o['access_token'], 'access_token'),
      reqRecordOf(o['user'], 'user', LoginPlayerUser.fromJson),
    );
  }
}

/** Checks the profile fields both roles' sign-in answers carry, though only the id is kept. */
function checkSignInUser(o: JsonObject): void {
  // Runs before either role's user is built, so a wrong type in a field nobody keeps still rejects
  // the sign-in answer. A check added here applies to trainees and coaches alike; one meant for a
  // single role belongs in that role's reader.
  checkTextOf(o['first_name'], 'first_name');
  checkTextOf(o['last_name'], 'last_name');
  checkTextOf(o['mobile'], 'mobile');
  checkTextOf(o['email'], 'email');
  checkTextOf(o['birth_date'], 'birth_date');
  checkTextOf(o['gender'], 'gender');
  checkTextOf(o['weekly_goal'], 'weekly_goal');
  checkTextOf(o['bio'], 'bio');
  checkTextOf(o['insta_link'], 'insta_link');
}

export class LoginPlayerUser {
  constructor(public id: number | null) {}

  /**
   * Adds trainer_id to the shared checks, which the coach's reader does not look at. Weight,
   * height and fat percentage may take any form.
   */
  static fromJson(json: Json): LoginPlayerUser {
    const o = asObject(json);
    checkSignInUser(o);
    checkIntOf(o['trainer_id'], 'trainer_id');
    checkIntOf(o['gym_id'], 'gym_id');
    ignored(o, 'fat_percentage');
    ignored(o, 'weight');
    ignored(o, 'height');
    return new LoginPlayerUser(optIntOf(o['id'], 'id'));
  }
}

/** The coach's sign-in answer. */
export class LoginCoachModel {
  constructor(
    public accessToken: string | null,
    public user: LoginCoachUser,
  ) {}

  /**
   * Follows the trainee's answer: the token may be null, the user must be present. `{"user":
   * {"id": 10}}` therefore reads as a null token and the id 10.
   */
  static fromJson(json: Json): LoginCoachModel {
    const o = asObject(json);
    return new LoginCoachModel(
      optTextOf(o['access_token'], 'access_token'),
      reqRecordOf(o['user'], 'user', LoginCoachUser.fromJson),
    );
  }
}

export class LoginCoachUser {
  constructor(public id: number | null) {}

  /**
   * The id may be null here too, because a user object without one passes every check.
   */
  static fromJson(json: Json): LoginCoachUser {
    const o = asObject(json);
    checkSignInUser(o);
    checkIntOf(o['gym_id'], 'gym_id');
    ignored(o, 'weight');
    ignored(o, 'height');
    ignored(o, 'fat_percentage');
    return new LoginCoachUser(optIntOf(o['id'], 'id'));
  }
}

/** The answer that lists coaches; when one was asked for, it is the first entry. */
export class CoachModel {
  constructor(public data: OneCoachModel[]) {}

  /**
   * Unlike the trainee list, this one does not look at the status. One coach lacking a required
   * array fails the entire list, with the failure naming that array.
   */
  static fromJson(json: Json): CoachModel {
    return new CoachModel(reqList(asObject(json), 'data', OneCoachModel.fromJson));
  }
}

/**
 * One coach. Every coach object, also in the search pages, carries the five
 * arrays "media", "specialities", "services", "myteam" and "coach_plans".
 */
export class OneCoachModel {
  constructor(
    public id: number | null,
    public firstName: string | null,
    public lastName: string | null,
    /** 1 for a verified coach. */
    public verifiedCoach: number | null,
    public gender: string | null,
    public bio: string | null,
    public stateId: number | null,
    public instaLink: string | null,
    public whatsLink: string | null,
    public twitterLink: string | null,
    public linkedinLink: string | null,
    public tiktokLink: string | null,
    public facebookLink: string | null,
    public myteam: MyTeam[],
    public services: Services[],
    public specialities: SpecialtyModel[],
    public gym: OneGymModel | null,
    public media: Media[],
    /** The coach's latest plans. */
    public coachPlans: TraineePlans[],
    /** The coach's city with its country. */
    public state: LocationModel | null,
  ) {}

  /**
   * The five arrays go through the required-list reader, so a missing one fails, while an empty
   * one is accepted. Gym and city are optional and become null when absent, but a value of the
   * wrong shape still fails: `"gym": []` is refused.
   */
  static fromJson(json: Json): OneCoachModel {
    const o = asObject(json);
    checkTextOf(o['mobile'], 'mobile');
    checkTextOf(o['email'], 'email');
    checkTextOf(o['birth_date'], 'birth_date');
    checkTextOf(o['weekly_goal'], 'weekly_goal');
    // Only the type of gym_id is checked, as the gym itself is read from its own object below;
    // state_id, by contrast, is kept next to the state object.
    checkIntOf(o['gym_id'], 'gym_id');
    ignored(o, 'weight');
    ignored(o, 'height');
    ignored(o, 'fat_percentage');
    return new OneCoachModel(
      optIntOf(o['id'], 'id'),
      optTextOf(o['first_name'], 'first_name'),
      optTextOf(o['last_name'], 'last_name'),
      optIntOf(o['verified_coach'], 'verified_coach'),
      optTextOf(o['gender'], 'gender'),
      optTextOf(o['bio'], 'bio'),
      optIntOf(o['state_id'], 'state_id'),
      optTextOf(o['insta_link'], 'insta_link'),
      optTextOf(o['whats_link'], 'whats_link'),
      optTextOf(o['twitter_link'], 'twitter_link'),
      optTextOf(o['linkedin_link'], 'linkedin_link'),
      optTextOf(o['tiktok_link'], 'tiktok_link'),
      optTextOf(o['facebook_link'], 'facebook_link'),
      reqListOf(o['myteam'], 'myteam', MyTeam.fromJson),
      reqListOf(o['services'], 'services', Services.fromJson),
      reqListOf(o['specialities'], 'specialities', SpecialtyModel.fromJson),
      optRecordOf(o['gym'], 'gym', OneGymModel.fromJson),
      reqListOf(o['media'], 'media', Media.fromJson),
      reqListOf(o['coach_plans'], 'coach_plans', TraineePlans.fromJson),
      optRecordOf(o['state'], 'state', LocationModel.fromJson),
    );
  }
}

/** One page of the coach search. */
export class AllCoachModel {
  constructor(public data: AllCoachModelData) {}

  /**
   * The coaches sit two levels down, at data.data: the outer "data" is the page object read by the
   * class below, the inner one its list. Both are required.
   */
  static fromJson(json: Json): AllCoachModel {
    const o = asObject(json);
    checkIntOf(o['status'], 'status');
    checkTextOf(o['message'], 'message');
    return new AllCoachModel(reqRecordOf(o['data'], 'data', AllCoachModelData.fromJson));
  }
}

export class AllCoachModelData {
  constructor(public data: OneCoachModel[]) {}

  /**
   * The page number is checked but not kept, so a caller that loads further pages has to count
   * them itself.
   */
  static fromJson(json: Json): AllCoachModelData {
    const o = asObject(json);
    checkIntOf(o['current_page'], 'current_page');
    return new AllCoachModelData(reqListOf(o['data'], 'data', OneCoachModel.fromJson));
  }
}

/** One trainee of a coach's team. */
export class MyTeam {
  constructor(
    public id: number | null,
    public firstName: string | null,
    public lastName: string | null,
    public mobile: string | null,
    public gender: string | null,
    /** Whether the trainee already had the free first plan. */
    public hadFreePlan: boolean | null,
    public media: Media[],
    public playerPlans: TraineePlans[],
  ) {}

  /**
   * The free-plan mark has three outcomes: true, false, and null when the server sent none. A 0 in
   * place of false fails, so test for null explicitly where unknown must differ from false. Media
   * and plans are optional here and default to empty lists, unlike the same kinds of list on a
   * coach.
   */
  static fromJson(json: Json): MyTeam {
    const o = asObject(json);
    checkTextOf(o['email'], 'email');
    checkIntOf(o['trainer_id'], 'trainer_id');
    // On a trainee record session_progress must be an integer; in a team entry it is not used, so
    // its form does not matter.
    ignored(o, 'session_progress');
    ignored(o, 'session_count_last_seven_days');
    return new MyTeam(
      optIntOf(o['id'], 'id'),
      optTextOf(o['first_name'], 'first_name'),
      optTextOf(o['last_name'], 'last_name'),
      optTextOf(o['mobile'], 'mobile'),
      optTextOf(o['gender'], 'gender'),
      optBoolOf(o['had_free_plan'], 'had_free_plan'),
      optListOf(o['media'], 'media', Media.fromJson),
      optListOf(o['player_plans'], 'player_plans', TraineePlans.fromJson),
    );
  }
}
