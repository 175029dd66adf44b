/** Places and reference lists both roles load, and the onboarding page. */
import type { Json } from '../json/json.ts';
import { Media } from './media.ts';
import {
  asObject,
  checkIntOf,
  checkRecordOf,
  checkTextOf,
  optIntOf,
  optListOf,
  optRecordOf,
  optTextOf,
  reqList,
  reqListOf,
  reqRecord,
} from './read/index.ts';

/** The answer that lists gyms (all of them, or a search's results). */
export class GymModel {
  constructor(public data: OneGymModel[]) {}

  static fromJson(json: Json): GymModel {
    return new GymModel(reqList(asObject(json), 'data', OneGymModel.fromJson));
  }
}

/** One gym. */
export class OneGymModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public media: Media[],
  ) {}

  static fromJson(json: Json): OneGymModel {
    const o = asObject(json);
    return new OneGymModel(
      optIntOf(o['id'], 'id'),
      optTextOf(o['name'], 'name'),
      optListOf(o['media'], 'media', Media.fromJson),
    );
  }
}

/** The answer that carries the trainee's gym. */
export class GymPlayerModel {
  constructor(public data: GymPlayerModelData) {}

  static fromJson(json: Json): GymPlayerModel {
    return new GymPlayerModel(reqRecord(asObject(json), 'data', GymPlayerModelData.fromJson));
  }
}

export class GymPlayerModelData {
  constructor(
    public name: string | null,
    public media: Media[],
  ) {}

  static fromJson(json: Json): GymPlayerModelData {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkIntOf(o['state_id'], 'state_id');
    checkRecordOf(o['state'], 'state', OneStateModel.fromJson);
    return new GymPlayerModelData(optTextOf(o['name'], 'name'), optListOf(o['media'], 'media', Media.fromJson));
  }
}

/** The answer that lists countries. */
export class CountryModel {
  constructor(public data: CountryModelData[]) {}

  static fromJson(json: Json): CountryModel {
    return new CountryModel(reqList(asObject(json), 'data', CountryModelData.fromJson));
  }
}

export class CountryModelData {
  constructor(
    public id: number | null,
    /** The international calling code, as a number. */
    public phonecode: number | null,
  ) {}

  static fromJson(json: Json): CountryModelData {
    const o = asObject(json);
    checkTextOf(o['code'], 'code');
    checkTextOf(o['name'], 'name');
    return new CountryModelData(optIntOf(o['id'], 'id'), optIntOf(o['phonecode'], 'phonecode'));
  }
}

/** The answer that lists the cities (the server says states) of a country. */
export class StateModel {
  constructor(public data: OneStateModel[]) {}

  static fromJson(json: Json): StateModel {
    return new StateModel(reqList(asObject(json), 'data', OneStateModel.fromJson));
  }
}

export class OneStateModel {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: Json): OneStateModel {
    const o = asObject(json);
    checkIntOf(o['country_id'], 'country_id');
    return new OneStateModel(optIntOf(o['id'], 'id'), optTextOf(o['name'], 'name'));
  }
}

/** A coach's city with its country. */
export class LocationModel {
  constructor(
    public name: string | null,
    public country: Country | null,
  ) {}

  static fromJson(json: Json): LocationModel {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkIntOf(o['country_id'], 'country_id');
    return new LocationModel(optTextOf(o['name'], 'name'), optRecordOf(o['country'], 'country', Country.fromJson));
  }
}

/** The country of a `LocationModel`; it names its calling code "phone_code". */
export class Country {
  constructor(public name: string | null) {}

  static fromJson(json: Json): Country {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkIntOf(o['phone_code'], 'phone_code');
    checkTextOf(o['code'], 'code');
    return new Country(optTextOf(o['name'], 'name'));
  }
}

/** The answer that lists coach specialities. */
export class SpecialityModel {
  constructor(public data: SpecialtyModel[]) {}

  static fromJson(json: Json): SpecialityModel {
    return new SpecialityModel(reqList(asObject(json), 'data', SpecialtyModel.fromJson));
  }
}

export class SpecialtyModel {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: Json): SpecialtyModel {
    const o = asObject(json);
    return new SpecialtyModel(optIntOf(o['id'], 'id'), optTextOf(o['name'], 'name'));
  }
}

/** One service a coach offers. */
export class Services {
  constructor(
    public id: number | null,
    public name: string | null,
    public description: string | null,
    /** The price as the coach wrote it. */
    public price: string | null,
  ) {}

  static fromJson(json: Json): Services {
    const o = asObject(json);
    return new Services(
      optIntOf(o['id'], 'id'),
      optTextOf(o['name'], 'name'),
      optTextOf(o['description'], 'description'),
      optTextOf(o['price'], 'price'),
    );
  }
}

/** The body-fat ranges of one gender, in the server's order. */
export class BodyFatModel {
  constructor(public data: BodyFatModelData[]) {}

  static fromJson(json: Json): BodyFatModel {
    return new BodyFatModel(reqList(asObject(json), 'data', BodyFatModelData.fromJson));
  }
}

export class BodyFatModelData {
  constructor(
    /** Lower bound in percent, as text. */
    public minFatPercentage: string | null,
    /** Upper bound in percent, as text. */
    public maxFatPercentage: string | null,
    public media: MediaWithId[],
  ) {}

  static fromJson(json: Json): BodyFatModelData {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    checkTextOf(o['gender'], 'gender');
    return new BodyFatModelData(
      optTextOf(o['min_fat_percentage'], 'min_fat_percentage'),
      optTextOf(o['max_fat_percentage'], 'max_fat_percentage'),
      reqListOf(o['media'], 'media', MediaWithId.fromJson),
    );
  }
}

/** A picture entry; the server also sends its id, which nothing uses. */
export class MediaWithId {
  constructor(public originalUrl: string | null) {}

  static fromJson(json: Json): MediaWithId {
    const o = asObject(json);
    checkIntOf(o['id'], 'id');
    return new MediaWithId(optTextOf(o['original_url'], 'original_url'));
  }
}

/** A run of caption text in one font weight (a CSS weight: 400 regular, 700 bold). */
export interface CaptionPart {
  text: string;
  weight?: number;
}

/** One page of an onboarding carousel; made in code, never from JSON. */
export class OnBoardingModel {
  constructor(
    /** Asset path of the page's still picture. */
    public image: string,
    /** Asset path of the page's animated picture. */
    public gif: string | null = null,
    public caption: CaptionPart[] | null = null,
  ) {}
}
