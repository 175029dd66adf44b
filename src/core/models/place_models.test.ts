/*
 * Checks how place and reference records are read from server JSON: which keys become fields,
 * which are type-checked and then dropped, and which must be present. The reading cases pass a
 * static fromJson and a JSON text to the shared helpers, and a list answer is read through its
 * wrapper down to its rows. One table holds incomplete inputs that must still build with defaults,
 * the other inputs that must be refused, each with the key the failure belongs to. The onboarding
 * page has no reader, so it is constructed directly.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyFatModel,
  BodyFatModelData,
  Country,
  CountryModel,
  GymModel,
  GymPlayerModel,
  LocationModel,
  MediaWithId,
  OnBoardingModel,
  OneCoachModel,
  OneGymModel,
  OneStateModel,
  Services,
  SpecialityModel,
  SpecialtyModel,
  StateModel,
} from './index.ts';
import { build, expectFailure, expectOfflineCopyReadsAlike, type Reader } from '../../../test/records.ts';

describe('place and reference records', () => {
  it('reads the reference lists', () => {
    // toEqual ignores classes, so a plain object with originalUrl can stand for the Media instance
    // the reader builds.
    expect(
      expectOfflineCopyReadsAlike(
        GymModel.fromJson,
        '{"data": [{"id": 4, "name": "Iron", "media": [{"original_url": "g"}]}]}',
      ).data,
    ).toEqual([new OneGymModel(4, 'Iron', [{ originalUrl: 'g' }])]);
    expect(
      build(
        GymPlayerModel.fromJson,
        '{"data": {"id": 4, "state_id": 3, "state": {"id": 3, "name": "Leeds"}, "name": "Iron"}}',
      ).data,
    ).toMatchObject({ name: 'Iron', media: [] });
    // The code and name are checked as text and then dropped. toEqual would reject an extra field
    // with a value, so this also pins that a row keeps nothing but id and phonecode.
    expect(
      build(CountryModel.fromJson, '{"data": [{"id": 1, "code": "GB", "name": "UK", "phonecode": 44}]}').data,
    ).toEqual([{ id: 1, phonecode: 44 }]);
    expect(build(StateModel.fromJson, '{"data": [{"id": 3, "name": "Leeds", "country_id": 1}]}').data).toEqual([
      new OneStateModel(3, 'Leeds'),
    ]);
    expect(build(SpecialityModel.fromJson, '{"data": [{"id": 1, "name": "Yoga"}]}').data).toEqual([
      new SpecialtyModel(1, 'Yoga'),
    ]);
    // The nested country spells its key phone_code, while the country list uses phonecode. Here it
    // is checked and dropped, leaving just the name.
    expect(
      build(
        LocationModel.fromJson,
        '{"id": 3, "country_id": 1, "name": "Leeds", "country": {"id": 1, "code": "GB", "phone_code": 44, "name": "UK"}}',
      ),
    ).toEqual(new LocationModel('Leeds', new Country('UK')));
    expect(build(Services.fromJson, '{"id": 2, "name": "PT", "description": "1:1", "price": "25"}')).toEqual(
      new Services(2, 'PT', '1:1', '25'),
    );
    expect(
      build(
        BodyFatModel.fromJson,
        '{"data": [{"id": 1, "gender": "M", "min_fat_percentage": "10", "max_fat_percentage": "14", "media": [{"id": 9, "original_url": "f"}]}]}',
      ).data,
    ).toEqual([new BodyFatModelData('10', '14', [new MediaWithId('f')])]);
  });

  // A missing list becomes an empty array, but a missing nested record becomes null, so callers
  // can loop over media unguarded and must test country first.
  it.each<[string, Reader<unknown>, string, unknown]>([
    ['a gym without media', OneGymModel.fromJson, '{"id": 4}', { media: [] }],
    ['a trainee gym without state', GymPlayerModel.fromJson, '{"data": {"name": "Iron"}}', { data: { name: 'Iron' } }],
    ['a location without country', LocationModel.fromJson, '{"name": "Leeds"}', { country: null }],
  ])('builds %s', (_name, read, text, fields) => {
    expect(build(read, text)).toMatchObject(fields as object);
  });

  // The last column names the innermost key at fault: a numeric price inside a coach's service
  // reports price, not services. The coach row fills the other lists with empty arrays so that the
  // price is the only fault. In the phonecode row the second country is valid, yet one bad row
  // refuses the whole list.
  it.each<[string, Reader<unknown>, string, string]>([
    ['a body-fat range without media', BodyFatModelData.fromJson, '{"min_fat_percentage": "10"}', 'media'],
    [
      'a body-fat bound as a number',
      BodyFatModelData.fromJson,
      '{"min_fat_percentage": 10, "media": []}',
      'min_fat_percentage',
    ],
    ['a picture id of 9.0', MediaWithId.fromJson, '{"id": 9.0}', 'id'],
    [
      'a phonecode as text',
      CountryModel.fromJson,
      '{"data": [{"id": 1, "phonecode": "44"}, {"id": 2, "phonecode": 1}]}',
      'phonecode',
    ],
    ['a country code that is a number', CountryModel.fromJson, '{"data": [{"code": 44}]}', 'code'],
    ['a price as a number', Services.fromJson, '{"price": 25}', 'price'],
    [
      'a coach whose service has a numeric price',
      OneCoachModel.fromJson,
      '{"media": [], "specialities": [], "myteam": [], "coach_plans": [], "services": [{"price": 25}]}',
      'price',
    ],
    ['a trainee gym whose state is text', GymPlayerModel.fromJson, '{"data": {"state": "Leeds"}}', 'state'],
    ['a trainee gym whose state has a text id', GymPlayerModel.fromJson, '{"data": {"state": {"id": "3"}}}', 'id'],
    ['a gym list without data', GymModel.fromJson, '{}', 'data'],
    ['a trainee gym answer without data', GymPlayerModel.fromJson, '{}', 'data'],
    ['a state list without data', StateModel.fromJson, '{"data": null}', 'data'],
    ['a city whose country_id is real', OneStateModel.fromJson, '{"country_id": 1.0}', 'country_id'],
    ['a country phone_code as text', Country.fromJson, '{"phone_code": "44"}', 'phone_code'],
    ['a location country_id as text', LocationModel.fromJson, '{"country_id": "1"}', 'country_id'],
    ['a speciality list of texts', SpecialityModel.fromJson, '{"data": ["Yoga"]}', 'data'],
    ['a body-fat answer without data', BodyFatModel.fromJson, '{}', 'data'],
  ])('fails on %s', (_name, read, text, key) => {
    expectFailure(read, text, key);
  });

  it('makes onboarding pages in code', () => {
    // The omitted arguments must come out as null, because toEqual does not accept undefined where
    // null is expected.
    expect(new OnBoardingModel('image/coach/1.png')).toEqual({ image: 'image/coach/1.png', gif: null, caption: null });
    const caption = [{ text: 'Train ' }, { text: 'smarter', weight: 700 }];
    expect(new OnBoardingModel('a.png', 'a.gif', caption)).toEqual({ image: 'a.png', gif: 'a.gif', caption });
  });
});
