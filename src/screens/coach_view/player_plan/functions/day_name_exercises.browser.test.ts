/*
 * Checks how a plan day is named after its most picked exercise types, using a real cubit on a
 * fake platform. Each case sets the type names and the picks directly on the cubit, then compares
 * the returned name. The cases cover ranking, ties, repeated type names and an empty type list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { newPickMap } from '../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
import { createFakePlatform } from '../../../../platform/fake_platform.ts';
import { dayNameDependingOnExercise } from './day_name_exercises.ts';

const TYPES = ['Waist', 'Cardio', 'Chest', 'Back', 'Shoulders', 'Biceps', 'Triceps', 'Legs', 'Glutes', 'Forearms'];

let cubit: CoachCubit;

beforeEach(() => {
  cubit = new CoachCubit(createFakePlatform());
  cubit.library.exercisesTypesNames = [...TYPES];
});

/** Picks as type key → how many exercises. */
function pick(counts: Record<string, number>) {
  // Keys are 1-based positions in the type list: { '3': 2 } gives map['3'] = [1, 2], which counts
  // two picks for "Chest". The naming reads only the length, so the ids inside are arbitrary.
  const map = newPickMap();
  for (const [type, n] of Object.entries(counts)) map[type] = Array.from({ length: n }, (_, i) => i + 1);
  cubit.editor.selectedExercisesTypes = map;
}

describe('dayNameDependingOnExercise', () => {
  it.each<[string, Record<string, number>, number, string]>([
    ['no picks keep the trailing blank', {}, 0, 'Day 1 '],
    ['one group', { '3': 2 }, 0, 'Day 1 (Chest)'],
    ['three and one', { '4': 3, '3': 1 }, 1, 'Day 2 (Back & Chest)'],
    ['a 2–2 tie names the later type first', { '1': 2, '2': 2 }, 2, 'Day 3 (Cardio & Waist)'],
    ['two tied for second: the later one is named', { '8': 3, '3': 1, '5': 1 }, 0, 'Day 1 (Legs & Shoulders)'],
    ['day index 4', { '6': 1 }, 4, 'Day 5 (Biceps)'],
  ])('%s', (_, counts, dayIndex, name) => {
    pick(counts);
    expect(dayNameDependingOnExercise(cubit, dayIndex)).toBe(name);
  });

  it('a type name given twice keeps its first place with the later count', () => {
    cubit.library.exercisesTypesNames = ['Chest', 'Back', 'Chest'];
    pick({ '1': 5, '2': 1, '3': 0 });
    // "Chest" counts 0 (the later count) and stays first in order, so "Back" leads.
    expect(dayNameDependingOnExercise(cubit, 0)).toBe('Day 1 (Back)');
  });

  it('without type names a day has no suffix', () => {
    cubit.library.exercisesTypesNames = [];
    // The counting runs over the names, not the picks, so the two picks under '1' are never looked
    // at.
    pick({ '1': 2 });
    expect(dayNameDependingOnExercise(cubit, 0)).toBe('Day 1 ');
  });
});
