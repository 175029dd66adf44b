import type { ExerciseModel } from '../../../core/models/index.ts';

/**
 * Groups exercises by sub-muscle name, in the order names are first seen.
 * Each exercise counts once (by id) and stands once in each of its groups;
 * one without sub-muscles is in none. A sub-muscle without a name throws.
 */
export function groupBySubMuscle(list: readonly ExerciseModel[]): Map<string, ExerciseModel[]> {
  const seen = new Set<number | null | undefined>();
  const groups = new Map<string, ExerciseModel[]>();
  for (const exercise of list) {
    if (seen.has(exercise.id)) continue;
    seen.add(exercise.id);
    for (const muscle of exercise.muscles) {
      const name = muscle.name;
      if (name === null || name === undefined) throw new Error('a sub-muscle has no name');
      let group = groups.get(name);
      if (!group) {
        group = [];
        groups.set(name, group);
      }
      if (!group.includes(exercise)) group.push(exercise);
    }
  }
  return groups;
}
