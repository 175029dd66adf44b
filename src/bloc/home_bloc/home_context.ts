import { isJsonObject, type JsonObject } from '../../core/json/json.ts';
import { debugLog } from '../../core/log.ts';
import type { GuestPlan, OnePlayerModel } from '../../core/models/index.ts';
import type { DioResponse } from '../../core/remote/dio_response.ts';
import { errorText } from '../shared/json_read.ts';
import type { PartContext } from '../shared/part_context.ts';
import type { HomeState } from './home_states.ts';

/**
 * What a part of the trainee's holder gets from `HomeCubit`. Besides the
 * shared context it carries the online flag, narrow reads of the loaded
 * trainee and guest plan, and the hooks by which one part starts an
 * operation of another. Each hook looks the operation up when it is called.
 */
export interface HomeContext extends PartContext<HomeState> {
  /** A fresh reachability probe; resolves once `CheckInternetConnectionDone` is published. */
  getInternetConnection(): Promise<void>;
  /** The online flag as the last probe left it: null while one runs. */
  isConnected(): boolean | null;
  /**
   * Whether an account is signed in (a stored token and trainee id). A guest
   * has neither, so the requests that carry them are not sent at all.
   */
  hasAccount(): boolean;
  /** The signed-in trainee (first entry of the loaded record), or null. */
  trainee(): OnePlayerModel | null;
  guestPlan(): GuestPlan | null;
  /** Loads the trainee's record again, as `getPlayer`. */
  reloadPlayer(): Promise<void>;
  /** Asks again whether a new session may start. */
  reloadSessionCheck(): Promise<void>;
  /** Asks again whether the coach may be poked. */
  reloadSayHiStatus(): Promise<void>;
  /** Drops the weight fields, unless a session has started and keeps what was typed. */
  clearIdleWeights(): void;
  /** Points the plan and day choice at the same plan and day in the record just loaded over `previous`. */
  followPlanChoice(previous: OnePlayerModel | null): void;
  /** Selects a tab of the shell, as `changeNavBarIndex`. */
  changeNavBarIndex(index: number): Promise<void>;
}

/** The failure handler of one operation: writes the error to the debug log, then publishes `Failed`. */
export function failed(ctx: HomeContext, operation: string, Failed: new () => HomeState): (e: unknown) => void {
  return (e) => {
    debugLog(operation, errorText(e));
    ctx.emit(new Failed());
  };
}

/** An answer's body that must be a JSON object. */
export function bodyObject(res: DioResponse): JsonObject {
  if (!isJsonObject(res.data)) throw new Error('the answer is not a JSON object');
  return res.data;
}
