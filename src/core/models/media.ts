/** The shared picture record. */
import type { Json } from '../json/json.ts';
import { asObject, optTextOf } from './read/index.ts';

/** One uploaded picture or video. */
export class Media {
  constructor(public originalUrl: string | null) {}

  static fromJson(json: Json): Media {
    const o = asObject(json);
    return new Media(optTextOf(o['original_url'], 'original_url'));
  }
}
