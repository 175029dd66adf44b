/** What a trainee did, and what passes between trainee and coach. */
import { decodeJson, type Json, type Real } from '../json/json.ts';
import { primaryColor } from '../../style/colors.ts';
import { OnePlayerModel } from './people_models.ts';
import { Media } from './media.ts';
import {
  ParseError,
  asObject,
  asSent,
  checkDateTime,
  checkInt,
  checkRecord,
  checkText,
  ignored,
  intFromTextValue,
  kindOf,
  optInt,
  optIntFromText,
  optLeadingWholeNumber,
  reqRecord,
  optRecord,
  optText,
  realFromText,
  realFromTextValue,
  reqDateTime,
  reqInt,
  reqList,
  reqText,
  reqTextList,
} from './read/index.ts';

/** The answer that carries the trainee's latest session. */
export class SessionModel {
  constructor(
    /** Null when the trainee has none. */
    public session: Session | null,
  ) {}

  static fromJson(json: Json): SessionModel {
    const o = asObject(json);
    checkRecord(o, 'transformation', Transformation.fromJson);
    return new SessionModel(optRecord(o, 'session', Session.fromJson));
  }
}

/** One finished training session. */
export class Session {
  constructor(
    public minutes: number | null,
    /** Sent as a number or a numeric text; always kept as a real. */
    public burnedCalories: Real,
    public createdAt: Date,
  ) {}

  static fromJson(json: Json): Session {
    const o = asObject(json);
    checkInt(o, 'id');
    return new Session(optInt(o, 'minutes'), realFromText(o, 'burned_calories'), reqDateTime(o, 'created_at'));
  }
}

/** A transformation photo entry; checked and dropped, so it keeps nothing. */
export class Transformation {
  static fromJson(json: Json): Transformation {
    const o = asObject(json);
    reqList(o, 'media', Media.fromJson);
    checkDateTime(o, 'created_at');
    checkInt(o, 'id');
    checkInt(o, 'user_id');
    checkText(o, 'date');
    return new Transformation();
  }
}

/** One point of the monthly charts. */
export class ChartsModel {
  constructor(
    /** Calories burned in the month, as sent; the chart rounds it. */
    public calories: Json,
    public month: string | null,
    /**
     * Training hours. The server sends them as a number or as a text such as
     * "7:45"; the whole hours in front are kept.
     */
    public hours: number | null,
  ) {}

  static fromJson(json: Json): ChartsModel {
    const o = asObject(json);
    checkText(o, 'date');
    checkText(o, 'day');
    checkText(o, 'week');
    ignored(o, 'mins');
    return new ChartsModel(asSent(o, 'calories'), optText(o, 'month'), optLeadingWholeNumber(o, 'hours'));
  }
}

/** One point of the seven-day charts. */
export class NewChartsModel {
  /** Always the app's primary colour. */
  color: string = primaryColor;

  constructor(
    public date: string | null,
    public totalCalories: Real,
    public totalMinutes: number | null,
    public totalHours: number | null,
  ) {}

  static fromJson(json: Json): NewChartsModel {
    const o = asObject(json);
    return new NewChartsModel(
      optText(o, 'date'),
      realFromText(o, 'total_calories'),
      optIntFromText(o, 'total_minutes'),
      optIntFromText(o, 'total_hours'),
    );
  }
}

/**
 * The weights and repetitions logged for one exercise on one date. A weights
 * answer keys its entries by date text; the date is not part of the entry, so
 * `fromJson` leaves it null and the holder builds the record with it.
 */
export class WeightModel {
  /** One weight per set. */
  weights: Real[];
  /** One repetition count per set; null for a set logged without a count (never made up). */
  repeats: (number | null)[];
  date: Date | null;

  constructor(date: Date | null, repeats: (number | null)[], weights: Real[]) {
    this.weights = weights;
    this.repeats = repeats;
    this.date = date;
  }

  static fromJson(json: Json): WeightModel {
    const o = asObject(json);
    const weights: Real[] = [];
    const rawWeights = o['weights'];
    if (rawWeights != null) {
      if (!Array.isArray(rawWeights)) throw new ParseError('weights', 'a list', kindOf(rawWeights));
      for (const w of rawWeights) weights.push(realFromTextValue(w, 'weights'));
    }
    const repeats: (number | null)[] = [];
    const rawRepeats = o['repeats'];
    if (rawRepeats != null) {
      if (!Array.isArray(rawRepeats)) throw new ParseError('repeats', 'a list', kindOf(rawRepeats));
      for (const r of rawRepeats) repeats.push(r == null ? null : intFromTextValue(r, 'repeats'));
    }
    return new WeightModel(null, repeats, weights);
  }
}

/** One day of the progress-photo calendar. */
export class CalendarDateModel {
  constructor(
    public id: number | null,
    /** The calendar deletes the day's photo by this id. */
    public latestMediaId: number,
    public latestMediaUrl: string,
    public date: string,
  ) {}

  static fromJson(json: Json): CalendarDateModel {
    const o = asObject(json);
    return new CalendarDateModel(
      optInt(o, 'id'),
      reqInt(o, 'latest_media_id'),
      reqText(o, 'latest_media_url'),
      reqText(o, 'date'),
    );
  }
}

/** One trainee's session post in the coach's progress feed. */
export class ProgressPostModel {
  constructor(
    public id: number | null,
    public minutes: number | null,
    /** Here an integer; the feed sends no fraction. */
    public burnedCalories: number | null,
    public lastWeekSessionsCount: number | null,
    /** Names of the muscles trained. */
    public muscle: string[],
    /** Number of fire reactions. */
    public fire: number | null,
    public createdAt: Date,
    public firstName: string | null,
    public lastName: string | null,
    public gender: string | null,
    /** The post's picture, from the one "media" object the feed sends. */
    public originalUrl: string | null,
  ) {}

  static fromJson(json: Json): ProgressPostModel {
    const o = asObject(json);
    checkInt(o, 'user_id');
    checkInt(o, 'session_id');
    checkText(o, 'type');
    checkDateTime(o, 'updated_at');
    const media = optRecord(o, 'media', Media.fromJson);
    return new ProgressPostModel(
      optInt(o, 'id'),
      optInt(o, 'minutes'),
      optInt(o, 'burned_calories'),
      optInt(o, 'last_week_sessions_count'),
      reqTextList(o, 'muscle'),
      optInt(o, 'fire'),
      reqDateTime(o, 'created_at'),
      optText(o, 'first_name'),
      optText(o, 'last_name'),
      optText(o, 'gender'),
      media === null ? null : media.originalUrl,
    );
  }
}

/** Reads one progress post from its JSON text; text that is no JSON fails like a bad record. */
export function progressPostModelFromJson(text: string): ProgressPostModel {
  let json: Json;
  try {
    json = decodeJson(text);
  } catch {
    throw new ParseError('', 'JSON text', 'text that is no JSON');
  }
  return ProgressPostModel.fromJson(json);
}

/** The join requests a coach received. */
export class JoinRequestModel {
  constructor(public data: JoinRequestModelData[]) {}

  static fromJson(json: Json): JoinRequestModel {
    return new JoinRequestModel(reqList(asObject(json), 'data', JoinRequestModelData.fromJson));
  }
}

export class JoinRequestModelData {
  constructor(
    public id: number | null,
    /** The trainee's message. */
    public message: string | null,
    /** The trainee who asks. */
    public player: OnePlayerModel,
  ) {}

  static fromJson(json: Json): JoinRequestModelData {
    const o = asObject(json);
    checkInt(o, 'trainee_id');
    checkInt(o, 'coach_id');
    checkText(o, 'status');
    return new JoinRequestModelData(
      optInt(o, 'id'),
      optText(o, 'message'),
      reqRecord(o, 'player', OnePlayerModel.fromJson),
    );
  }
}

/** The join requests the trainee sent. */
export class MyRequestModel {
  constructor(public data: MyRequestModelData[]) {}

  static fromJson(json: Json): MyRequestModel {
    return new MyRequestModel(reqList(asObject(json), 'data', MyRequestModelData.fromJson));
  }
}

export class MyRequestModelData {
  constructor(
    public id: number | null,
    /** The coach asked. */
    public coachId: number | null,
    /** "Pending" while the coach has not answered. */
    public status: string | null,
  ) {}

  static fromJson(json: Json): MyRequestModelData {
    const o = asObject(json);
    checkInt(o, 'trainee_id');
    return new MyRequestModelData(optInt(o, 'id'), optInt(o, 'coach_id'), optText(o, 'status'));
  }
}
