import type { Json } from '../json/json.ts';

/** A server answer: its status and its body (decoded JSON, or text for other bodies). */
export interface DioResponse {
  statusCode: number;
  data: Json;
}

export type DioErrorKind = 'badResponse' | 'connection' | 'badBody';

/**
 * A failed request: a status outside the filter ('badResponse', with the
 * response), no answer at all ('connection'), or a body declared JSON that
 * does not parse ('badBody').
 */
export class DioError extends Error {
  constructor(
    readonly kind: DioErrorKind,
    message: string,
    readonly response?: DioResponse,
  ) {
    super(message);
    this.name = 'DioError';
  }
}
