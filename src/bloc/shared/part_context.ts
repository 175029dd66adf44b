import type { Platform } from '../../platform/platform.ts';
import type { Operations } from './operations.ts';

/**
 * What a feature part of a role holder gets from its facade: publishing on
 * the holder's one state stream, the request runner, the bearer token, the
 * phone services (clock included) and analytics. A part never imports its
 * facade or a sibling part; what it needs of them comes in as a named hook
 * on the role's own context, so no import circle can form.
 */
export interface PartContext<S> {
  emit(state: S): void;
  readonly ops: Operations;
  readonly platform: Platform;
  /** The role's bearer token as stored now (null when signed out). */
  token(): string | null;
  /** Logs an analytics event with the role's "user_id"; a failing service is logged, never thrown. */
  logEvent(name: string): Promise<void>;
  /**
   * A check that stays true until the user signs out: a load takes one as it
   * starts, and drops its answer once it turns false, so nothing of a
   * signed-out account is shown or stored again.
   */
  sameAccount(): () => boolean;
}
