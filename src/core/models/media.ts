/** The shared picture record. */
import type { Json } from '../json/json.ts';
import { asObject, optText } from './read/index.ts';

/** One uploaded picture or video. */
export class Media {
  constructor(public originalUrl: string | null) {}

  static fromJson(json: Json): Media {
    const o = asObject(json);
    return new Media(optText(o, 'original_url'));
  }
}
