import type { PartContext } from '../shared/part_context.ts';
import type { CoachState } from './coach_states.ts';

/**
 * What each part of the coach's holder gets from `CoachCubit`: the shared
 * plumbing, plus the online flag and the reloads that another part or the
 * facade owns. The hooks are the only way a part reaches them.
 */
export interface CoachContext extends PartContext<CoachState> {
  /** The online flag as the last probe left it; null while one runs. */
  isConnected(): boolean | null;
  /** Runs the connectivity probe again; publishes `CheckInternetConnectionDone`. */
  refreshConnection(): Promise<void>;
  /** Reloads the signed-in coach's profile (`getCoach`). */
  reloadCoach(): Promise<void>;
  /** Reloads the team and latest plans (`getCoachLatestPlans`). */
  reloadLatestPlans(): Promise<void>;
}
