/*
 * Builds a five-exercise day, reorders it by superset or by drag, then unpicks one exercise and
 * checks that the remaining pictures still line up with the remaining entries.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../../../test/stand_in.ts';
import { coachHarness } from '../../../../test/coach/harness.ts';
import { reviewFirstShow } from './review_entries.ts';
import { moveEntry } from './day_moves.ts';

withStandIn();

describe('an unpick after the review page reordered the day', () => {
  it.each([
    ['a superset of B and D', 'superset'],
    ['a drag of E to the top', 'drag'],
  ])('after %s, every card keeps its own picture', async (_, how) => {
    const h = await coachHarness();
    const editor = h.cubit.editor;
    editor.resetData();
    editor.addExercise(0);
    ['a', 'b', 'c', 'd', 'e'].forEach((p, i) => editor.selectExercises(p, i, true, p.toUpperCase(), 1, i + 1));
    reviewFirstShow(editor);
    if (how === 'superset') {
      editor.superSetExercises = [2, 4];
      editor.applyApprovedSuperSet(0);
    } else {
      // Moves only entries and pictures to E, A, B, C, D; the day's id list is not passed in, so
      // C's place there can differ from its card's index 3.
      moveEntry(editor.planDays[0]!, editor.dayImages[0]!, 4, 0);
    }
    // The select page's tile passes the exercise's place among the day's ids.
    editor.selectExercises('c', editor.dayExercisesIds[0]!.indexOf(3), false, 'C', 1, 3);
    // Ids 1 to 5 map back to the picture letters, so id 4 expects 'd'.
    const cards = editor.planDays[0]!.planDaysExercises.map((e) => 'abcde'[e.exerciseId! - 1]);
    expect(editor.dayImages[0]).toEqual(cards);
  });
});
