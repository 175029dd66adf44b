/** The two kinds of user as the server sends them, and the sign-in answers. */
import { isInteger, type Json } from '../json/json.ts';
import { OneGymModel, LocationModel, Services, SpecialtyModel } from './place_models.ts';
import { Media } from './media.ts';
import { OneSessionModel, PlanDay } from './plan_models.ts';
import {
  Duration,
  asObject,
  asSent,
  checkInt,
  checkText,
  ignored,
  optBool,
  optDateTime,
  optInt,
  optList,
  optRecord,
  optText,
  parseIntegerText,
  reqList,
  reqRecord,
} from './read/index.ts';

/** The answer that lists trainees; when one was asked for, it is the first entry. */
export class PlayerModel {
  constructor(public data: OnePlayerModel[]) {}

  static fromJson(json: Json): PlayerModel {
    const o = asObject(json);
    checkInt(o, 'status');
    return new PlayerModel(reqList(o, 'data', OnePlayerModel.fromJson));
  }
}

/**
 * The trainee's remaining time: an integer counts days, a text "h:m" hours
 * and minutes (a part that is no integer counts 0); anything else is zero.
 */
export function parseRemainingTime(value: Json): Duration {
  if (isInteger(value)) return Duration.of({ days: value });
  if (typeof value === 'string') {
    const parts = value.split(':');
    if (parts.length === 2) {
      const hours = parseIntegerText(parts[0] as string) ?? 0;
      const minutes = parseIntegerText(parts[1] as string) ?? 0;
      return Duration.of({ hours, minutes });
    }
  }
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

  static fromJson(json: Json): TraineePlans {
    const o = asObject(json);
    checkInt(o, 'trainee_id');
    checkText(o, 'type');
    ignored(o, 'weekly_target');
    ignored(o, 'current_weight');
    ignored(o, 'target_weight');
    ignored(o, 'session_progress');
    return new TraineePlans(
      optInt(o, 'id'),
      optInt(o, 'created_by'),
      optText(o, 'plan_name'),
      optText(o, 'start_date'),
      optText(o, 'finish_date'),
      optInt(o, 'remaining_days'),
      optText(o, 'status'),
      optRecord(o, 'player', OnePlayerModel.fromJson),
      optList(o, 'session_times', OneSessionModel.fromJson),
      optList(o, 'plan_days', PlanDay.fromJson),
    );
  }
}

/** One trainee. */
export class OnePlayerModel {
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

  static fromJson(json: Json): OnePlayerModel {
    const o = asObject(json);
    checkText(o, 'email');
    checkText(o, 'birth_date');
    checkInt(o, 'trainee_order');
    const remaining = o['remaining_time'];
    return new OnePlayerModel(
      optInt(o, 'id'),
      optText(o, 'first_name'),
      optText(o, 'last_name'),
      optText(o, 'mobile'),
      asSent(o, 'weight'),
      asSent(o, 'height'),
      optText(o, 'gender'),
      asSent(o, 'fat_percentage'),
      optText(o, 'weekly_goal'),
      optInt(o, 'trainer_id'),
      optRecord(o, 'trainer', Trainer.fromJson),
      optInt(o, 'state_id'),
      optInt(o, 'gym_id'),
      optInt(o, 'session_progress'),
      remaining == null ? null : parseRemainingTime(remaining),
      asSent(o, 'session_count_last_seven_days'),
      optList(o, 'media', Media.fromJson),
      optList(o, 'trainee_plans', TraineePlans.fromJson),
      optDateTime(o, 'created_at'),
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

  static fromJson(json: Json): Trainer {
    const o = asObject(json);
    checkInt(o, 'id');
    checkText(o, 'bio');
    checkText(o, 'mobile');
    checkText(o, 'email');
    return new Trainer(
      optText(o, 'first_name'),
      optText(o, 'last_name'),
      optText(o, 'gender'),
      optList(o, 'media', Media.fromJson),
    );
  }
}

/** The trainee's sign-in answer. */
export class LoginPlayerModel {
  constructor(
    public accessToken: string | null,
    public user: LoginPlayerUser,
  ) {}

  static fromJson(json: Json): LoginPlayerModel {
    const o = asObject(json);
    return new LoginPlayerModel(optText(o, 'access_token'), reqRecord(o, 'user', LoginPlayerUser.fromJson));
  }
}

export class LoginPlayerUser {
  constructor(public id: number | null) {}

  static fromJson(json: Json): LoginPlayerUser {
    const o = asObject(json);
    checkText(o, 'first_name');
    checkText(o, 'last_name');
    checkText(o, 'mobile');
    checkText(o, 'email');
    checkText(o, 'birth_date');
    checkText(o, 'gender');
    checkText(o, 'weekly_goal');
    checkText(o, 'bio');
    checkText(o, 'insta_link');
    checkInt(o, 'trainer_id');
    checkInt(o, 'gym_id');
    ignored(o, 'fat_percentage');
    ignored(o, 'weight');
    ignored(o, 'height');
    return new LoginPlayerUser(optInt(o, 'id'));
  }
}

/** The coach's sign-in answer. */
export class LoginCoachModel {
  constructor(
    public accessToken: string | null,
    public user: LoginCoachUser,
  ) {}

  static fromJson(json: Json): LoginCoachModel {
    const o = asObject(json);
    return new LoginCoachModel(optText(o, 'access_token'), reqRecord(o, 'user', LoginCoachUser.fromJson));
  }
}

export class LoginCoachUser {
  constructor(public id: number | null) {}

  static fromJson(json: Json): LoginCoachUser {
    const o = asObject(json);
    checkText(o, 'first_name');
    checkText(o, 'last_name');
    checkText(o, 'mobile');
    checkText(o, 'email');
    checkText(o, 'birth_date');
    checkText(o, 'gender');
    checkText(o, 'weekly_goal');
    checkText(o, 'bio');
    checkText(o, 'insta_link');
    checkInt(o, 'gym_id');
    ignored(o, 'weight');
    ignored(o, 'height');
    ignored(o, 'fat_percentage');
    return new LoginCoachUser(optInt(o, 'id'));
  }
}

/** The answer that lists coaches; when one was asked for, it is the first entry. */
export class CoachModel {
  constructor(public data: OneCoachModel[]) {}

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

  static fromJson(json: Json): OneCoachModel {
    const o = asObject(json);
    checkText(o, 'mobile');
    checkText(o, 'email');
    checkText(o, 'birth_date');
    checkText(o, 'weekly_goal');
    checkInt(o, 'gym_id');
    ignored(o, 'weight');
    ignored(o, 'height');
    ignored(o, 'fat_percentage');
    return new OneCoachModel(
      optInt(o, 'id'),
      optText(o, 'first_name'),
      optText(o, 'last_name'),
      optInt(o, 'verified_coach'),
      optText(o, 'gender'),
      optText(o, 'bio'),
      optInt(o, 'state_id'),
      optText(o, 'insta_link'),
      optText(o, 'whats_link'),
      optText(o, 'twitter_link'),
      optText(o, 'linkedin_link'),
      optText(o, 'tiktok_link'),
      optText(o, 'facebook_link'),
      reqList(o, 'myteam', MyTeam.fromJson),
      reqList(o, 'services', Services.fromJson),
      reqList(o, 'specialities', SpecialtyModel.fromJson),
      optRecord(o, 'gym', OneGymModel.fromJson),
      reqList(o, 'media', Media.fromJson),
      reqList(o, 'coach_plans', TraineePlans.fromJson),
      optRecord(o, 'state', LocationModel.fromJson),
    );
  }
}

/** One page of the coach search. */
export class AllCoachModel {
  constructor(public data: AllCoachModelData) {}

  static fromJson(json: Json): AllCoachModel {
    const o = asObject(json);
    checkInt(o, 'status');
    checkText(o, 'message');
    return new AllCoachModel(reqRecord(o, 'data', AllCoachModelData.fromJson));
  }
}

export class AllCoachModelData {
  constructor(public data: OneCoachModel[]) {}

  static fromJson(json: Json): AllCoachModelData {
    const o = asObject(json);
    checkInt(o, 'current_page');
    return new AllCoachModelData(reqList(o, 'data', OneCoachModel.fromJson));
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

  static fromJson(json: Json): MyTeam {
    const o = asObject(json);
    checkText(o, 'email');
    checkInt(o, 'trainer_id');
    ignored(o, 'session_progress');
    ignored(o, 'session_count_last_seven_days');
    return new MyTeam(
      optInt(o, 'id'),
      optText(o, 'first_name'),
      optText(o, 'last_name'),
      optText(o, 'mobile'),
      optText(o, 'gender'),
      optBool(o, 'had_free_plan'),
      optList(o, 'media', Media.fromJson),
      optList(o, 'player_plans', TraineePlans.fromJson),
    );
  }
}
