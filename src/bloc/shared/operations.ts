import { decodeJson, encodeJson, type Json } from '../../core/json/json.ts';
import { CacheHelper, getText } from '../../core/local/cache_helper.ts';
import { debugLog } from '../../core/log.ts';
import type { DioResponse } from '../../core/remote/dio_response.ts';
import { errorText } from './json_read.ts';

export const is2xx = (status: number): boolean => status >= 200 && status < 300;

/** A stored value as the text the server's paths, queries and bodies expect; absent is the word null. */
export function storedText(key: string): string {
  const v = CacheHelper.getData(key);
  return v === undefined ? 'null' : v.toString();
}

/** A stored value as a body takes it: as it was stored, absent as null. */
export function storedJson(key: string): Json {
  const v = CacheHelper.getData(key);
  return v === undefined ? null : v;
}

/** A stored integer, or null when the key holds none. */
export function storedInteger(key: string): number | null {
  const v = CacheHelper.getData(key);
  return typeof v === 'number' ? v : null;
}

const always = (): boolean => true;

/**
 * Follows every operation a holder has started, so tests (and callers that
 * must know) can wait until all of them, and those they started in turn,
 * have published their outcome. Never a fixed sleep.
 */
export class Operations {
  private readonly inFlight = new Set<Promise<unknown>>();

  /** Follows `task` until it settles and hands it back. */
  track<T>(task: Promise<T>): Promise<T> {
    this.inFlight.add(task);
    void task.finally(() => this.inFlight.delete(task)).catch(() => undefined);
    return task;
  }

  /** Resolves once every operation started so far, and those their handlers started, has settled. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /**
   * Sends one request and handles its outcome. The failure handler also
   * takes whatever goes wrong while the answer is handled, so an operation
   * never throws to its caller. The promise resolves once the outcome has
   * been published. `current` tells whether the load still matters (no
   * later load overtook it, the user has not signed out): once it is false,
   * neither handler runs.
   */
  request(
    send: () => Promise<DioResponse>,
    onAnswer: (res: DioResponse) => void | Promise<void>,
    onFailure: (e: unknown) => void,
    current: () => boolean = always,
  ): Promise<void> {
    return this.track(
      (async () => {
        try {
          const res = await send();
          if (!current()) return;
          // A handler that finishes at once settles the operation in the same turn, as a plain async call would.
          const handled = onAnswer(res);
          if (handled) await handled;
        } catch (e) {
          if (current()) onFailure(e);
        }
      })(),
    );
  }

  /**
   * Runs `body` as `run` does, in a task of its own: the operation that asks
   * for it, and whoever awaits that, go on first.
   */
  runLater(body: () => Promise<void>, onFailure: (e: unknown) => void): Promise<void> {
    return this.run(async () => {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await body();
    }, onFailure);
  }

  /** Runs a whole operation body under tracking; a throw ends in `onFailure`. */
  run(body: () => Promise<void>, onFailure: (e: unknown) => void): Promise<void> {
    return this.track(
      (async () => {
        try {
          await body();
        } catch (e) {
          onFailure(e);
        }
      })(),
    );
  }
}

/** Offline copies are written only from a 2xx answer that was read without fault. */
export function keepCopy(res: DioResponse, key: string): void {
  if (is2xx(res.statusCode)) void CacheHelper.setData(key, encodeJson(res.data));
}

/**
 * Reads an offline copy back: `read` gets the decoded copy; a missing or
 * unreadable copy ends in `failed`.
 */
export function readCopy(key: string, read: (body: Json) => void, failed: () => void): void {
  const copy = getText(key);
  if (copy === undefined) {
    failed();
    return;
  }
  try {
    read(decodeJson(copy));
  } catch (e) {
    debugLog('offline copy', key, errorText(e));
    failed();
  }
}
