import { Cubit } from '../../../bloc/cubit.ts';
import { isJsonObject, type Json } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { checkInternet, DioHelper } from '../../../core/remote/dio_helper.ts';
import type { DioResponse } from '../../../core/remote/dio_response.ts';
import type { Platform } from '../../../platform/platform.ts';
import { offlineGrey } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import {
  ServerErrorState,
  StartInitialState,
  StartLoadingState,
  StartSuccessState,
  type StartState,
} from './start_state.ts';

export * from './start_state.ts';

/** The four screens the splash can hand over to. */
export type StartWidget = 'FirstScreen' | 'KorvixLayout' | 'CoachLayout' | 'UpdateScreen';

/** `needUpdate`'s verdicts. */
export const GO_ON = 0;
export const MUST_UPDATE = 1;
export const CHECK_FAILED = 2;
export type Verdict = typeof GO_ON | typeof MUST_UPDATE | typeof CHECK_FAILED;

/** Whole-text integer, as the server writes build numbers ("120"); anything else fails. */
function parseBuild(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`build number "${text}" is not an integer`);
  return Number.parseInt(text, 10);
}

function buildText(body: Json, key: string): string {
  const v = isJsonObject(body) ? body[key] : undefined;
  if (v === undefined || v === null) return '0';
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

/** The server's answer to "show_supported", or null when offline (nothing was sent). */
type SupportedAnswer = Promise<DioResponse | null>;

function askSupported(): SupportedAnswer {
  return checkInternet().then((online) => (online ? DioHelper.getData('show_supported') : null));
}

let early: SupportedAnswer | undefined;

/**
 * Sends the supported-build check as soon as the client and the store are
 * ready, so its round trip overlaps the rest of start-up and the first
 * render; the splash's first decision reads this answer, a retry asks again.
 */
export function askSupportedEarly(): Promise<void> {
  early = askSupported();
  // Its failure is read by the first decision; the promise returned only tells when the answer is in.
  return early.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Asks the server whether this build is still supported: 0 go on, 1 must
 * update, 2 the check failed. Offline it skips the check with a grey toast.
 */
export async function needUpdate(platform: Platform): Promise<Verdict> {
  let verdict: Verdict = GO_ON;
  let android = 0;
  const answer = early ?? askSupported();
  early = undefined;
  answer.catch(() => undefined);
  const own = Number.parseInt(await platform.appInfo.buildNumber(), 10);
  try {
    const res = await answer;
    if (res === null) {
      toast('No internet connection', { color: offlineGrey });
      return GO_ON;
    }
    if (res.statusCode === 403 || res.statusCode === 500) {
      verdict = CHECK_FAILED;
    } else {
      if (!isJsonObject(res.data)) throw new Error('supported-build answer is not an object');
      android = parseBuild(buildText(res.data, 'android_build_numb'));
      // Read so that a broken value fails the check; only Android compares.
      parseBuild(buildText(res.data, 'ios_build_number'));
    }
  } catch (e) {
    debugLog('show_supported failed:', String(e));
    verdict = CHECK_FAILED;
  }
  // After the guard on purpose: a number read before a later failure still forces the update.
  if (own < android) verdict = MUST_UPDATE;
  return verdict;
}

let earlyDecision: StartCubit | undefined;

/**
 * Starts the whole splash decision as soon as the client and the store are
 * ready (the check goes out with it). When the answer is in before the splash
 * first renders, the splash shows the chosen screen at once instead of
 * drawing itself and then replacing its page. Resolves once decided.
 */
export function decideEarly(platform: Platform): Promise<void> {
  earlyDecision?.close();
  void askSupportedEarly();
  earlyDecision = new StartCubit(platform);
  return earlyDecision.getStartWidget();
}

/** The holder `decideEarly` made, once: the splash that takes it owns it. */
export function takeEarlyDecision(): StartCubit | undefined {
  const c = earlyDecision;
  earlyDecision = undefined;
  return c;
}

/** The splash screen's holder: decides the first real screen. */
export class StartCubit extends Cubit<StartState> {
  /** The chosen screen; `FirstScreen` until the decision sets it. */
  startWidget: StartWidget = 'FirstScreen';

  constructor(private readonly platform: Platform) {
    super(new StartInitialState());
  }

  /**
   * Publishes `StartLoadingState`, then `StartSuccessState` with
   * `startWidget` set, or `ServerErrorState` when the check failed.
   */
  async getStartWidget(): Promise<void> {
    this.emit(new StartLoadingState());
    this.startWidget = 'FirstScreen';
    const isCoach = CacheHelper.getData(CacheKeys.isCoach.key);
    const loginCoach = CacheHelper.getData(CacheKeys.loginCoach.key);
    const login = CacheHelper.getData(CacheKeys.login.key);
    let verdict: Verdict;
    try {
      verdict = await needUpdate(this.platform);
    } catch (e) {
      // Reading the own build number failed: offer "Retry" rather than spin forever.
      debugLog('supported-build check could not run:', String(e));
      verdict = CHECK_FAILED;
    }
    // Only whether a login key is present counts, not its value.
    if (isCoach === undefined) this.startWidget = 'FirstScreen';
    else if (isCoach === 'player') this.startWidget = login !== undefined ? 'KorvixLayout' : 'FirstScreen';
    else this.startWidget = loginCoach !== undefined ? 'CoachLayout' : 'FirstScreen';
    if (verdict === MUST_UPDATE) this.startWidget = 'UpdateScreen';
    this.emit(verdict === CHECK_FAILED ? new ServerErrorState() : new StartSuccessState());
  }
}
