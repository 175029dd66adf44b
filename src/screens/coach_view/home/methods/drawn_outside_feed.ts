import {
  FireProgressPostErrorState,
  FireProgressPostLoadingState,
  FireProgressPostSuccessState,
  type CoachState,
} from '../../../../bloc/coach_bloc/coach_states.ts';

/**
 * A build rule for the coach's views around the progress feed (the shell,
 * My Team): a fire changes nothing they draw (the feed hears it itself), so
 * a tap on a post redraws none of them.
 */
export function drawnOutsideFeed(_previous: CoachState, next: CoachState): boolean {
  return !(
    next instanceof FireProgressPostLoadingState ||
    next instanceof FireProgressPostSuccessState ||
    next instanceof FireProgressPostErrorState
  );
}
