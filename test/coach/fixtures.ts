/** The smallest plan-editor records the coach tests build on. */
import { ExerciseModel, PlanDaysExercises1, Repeates1 } from '../../src/core/models/index.ts';
import { TextController } from '../../src/bloc/text_controller.ts';

/** A review-page entry for exercise `id` with one repetitions field per set. */
export function fakePlanEntry({
  id,
  reps = ['10'],
  superSet = null,
  notes = null,
}: {
  id: number;
  reps?: string[];
  superSet?: number | null;
  notes?: string | null;
}): PlanDaysExercises1 {
  return new PlanDaysExercises1(
    new ExerciseModel(id, `Ex ${id}`, { type: 1 }),
    id,
    null,
    notes,
    reps.map(() => new Repeates1(null)),
    reps.map((r) => new TextController(r)),
    { super_set: superSet },
  );
}
