/** What a trainee did, and what passes between trainee and coach. */
import { decodeJson, type Json, type Real } from '../json/json.ts';
import { primaryColor } from '../../style/colors.ts';
import { OnePlayerModel } from './people_models.ts';
import { Media } from './media.ts';
import {
  asObject,
  asSentOf,
  checkDateTimeOf,
  checkIntOf,
  checkRecordOf,
  checkTextOf,
  ignored,
  intFromTextValue,
  kindOf,
  optIntFromTextOf,
  optIntOf,
  optLeadingWholeNumberOf,
  optRecordOf,
  optTextOf,
  ParseError,
  readInUtc,
  realFromTextOf,
  realFromTextValue,
  reqDateTimeOf,
  reqIntOf,
  reqList,
  reqListOf,
  reqRecordOf,
  reqTextListOf,
  reqTextOf,
} from './read/index.ts';

/** The answer that carries the trainee's latest session. */
export class SessionModel {
  constructor(
    /** Null when the trainee has none. */
    public session: Session | null,
  ) {}

  static fromJson(json: Json): SessionModel {
    const o = asObject(json);
    checkRecordOf(o['transformation'], 'transformation', Transformation.fromJson);
    return new SessionModel(optRecordOf(o['session'], 'session', Session.fromJson));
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
    checkIntOf(o['id'], 'id');
    return new Session(
      optIntOf(o['minutes'], 'minutes'),
      realFromTextOf(o['burned_calories'], 'burned_calories'),
      reqDateTimeOf(o['created_at'], 'created_at'),
    );
  }
}

/** A transformation photo entry; checked and dropped, so it keeps nothing. */
export class Transformation {
  static fromJson(json: Json): Transformation {
    const o = asObject(json);
    reqListOf(o['media'], 'media', Media.fromJson);
    checkDateTimeOf(o['created_at'], 'created_at');
    checkIntOf(o['id'], 'id');
    checkIntOf(o['user_id'], 'user_id');
    checkTextOf(o['date'], 'date');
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
    checkTextOf(o['date'], 'date');
    checkTextOf(o['day'], 'day');
    checkTextOf(o['week'], 'week');
    ignored(o, 'mins');
    return new ChartsModel(
      asSentOf(o['calories'], 'calories'),
      optTextOf(o['month'], 'month'),
      optLeadingWholeNumberOf(o['hours'], 'hours'),
    );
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
      optTextOf(o['date'], 'date'),
      realFromTextOf(o['total_calories'], 'total_calories'),
      optIntFromTextOf(o['total_minutes'], 'total_minutes'),
      optIntFromTextOf(o['total_hours'], 'total_hours'),
    );
  }
}

/**
 * The weights and repetitions logged for one exercise on one date. A weights
 * answer keys its entries by date text; the date is not part of the entry, so
 * `fromJson` leaves it null and the holder builds the record with it.
 */
/** The repetitions a set logged without a count stands for. */
const UNLOGGED_REPS = 10;

export class WeightModel {
  /** One weight per set. */
  weights: Real[];
  /** One repetition count per set; a set logged without a count counts as 10. */
  repeats: number[];
  date: Date | null;
  /** Whether `date` was sent with its zone (read as UTC) or without one (read as local time). */
  dateInUtc: boolean;

  constructor(date: Date | null, repeats: number[], weights: Real[], dateInUtc = false) {
    this.weights = weights;
    this.repeats = repeats;
    this.date = date;
    this.dateInUtc = dateInUtc;
  }

  static fromJson(json: Json): WeightModel {
    const o = asObject(json);
    const weights: Real[] = [];
    const rawWeights = o['weights'];
    if (rawWeights != null) {
      if (!Array.isArray(rawWeights)) throw new ParseError('weights', 'a list', kindOf(rawWeights));
      for (const w of rawWeights) weights.push(realFromTextValue(w, 'weights'));
    }
    const repeats: number[] = [];
    const rawRepeats = o['repeats'];
    if (rawRepeats != null) {
      if (!Array.isArray(rawRepeats)) throw new ParseError('repeats', 'a list', kindOf(rawRepeats));
      for (const r of rawRepeats) repeats.push(r == null ? UNLOGGED_REPS : intFromTextValue(r, 'repeats'));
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
      optIntOf(o['id'], 'id'),
      reqIntOf(o['latest_media_id'], 'latest_media_id'),
      reqTextOf(o['latest_media_url'], 'latest_media_url'),
      reqTextOf(o['date'], 'date'),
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
    /** Whether `createdAt` was sent with its zone (read as UTC) or without one (read as local time). */
    public createdAtInUtc = true,
  ) {}

  static fromJson(json: Json): ProgressPostModel {
    const o = asObject(json);
    checkIntOf(o['user_id'], 'user_id');
    checkIntOf(o['session_id'], 'session_id');
    checkTextOf(o['type'], 'type');
    checkDateTimeOf(o['updated_at'], 'updated_at');
    const media = optRecordOf(o['media'], 'media', Media.fromJson);
    return new ProgressPostModel(
      optIntOf(o['id'], 'id'),
      optIntOf(o['minutes'], 'minutes'),
      optIntOf(o['burned_calories'], 'burned_calories'),
      optIntOf(o['last_week_sessions_count'], 'last_week_sessions_count'),
      reqTextListOf(o['muscle'], 'muscle'),
      optIntOf(o['fire'], 'fire'),
      reqDateTimeOf(o['created_at'], 'created_at'),
      optTextOf(o['first_name'], 'first_name'),
      optTextOf(o['last_name'], 'last_name'),
      optTextOf(o['gender'], 'gender'),
      media === null ? null : media.originalUrl,
      readInUtc(o['created_at']),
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
    checkIntOf(o['trainee_id'], 'trainee_id');
    checkIntOf(o['coach_id'], 'coach_id');
    checkTextOf(o['status'], 'status');
    return new JoinRequestModelData(
      optIntOf(o['id'], 'id'),
      optTextOf(o['message'], 'message'),
      reqRecordOf(o['player'], 'player', OnePlayerModel.fromJson),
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
    checkIntOf(o['trainee_id'], 'trainee_id');
    return new MyRequestModelData(
      optIntOf(o['id'], 'id'),
      optIntOf(o['coach_id'], 'coach_id'),
      optTextOf(o['status'], 'status'),
    );
  }
}
