/**
 * The stand-in's exercise library: ten types (muscle groups, 2 is cardio),
 * their sub-muscles, and the exercises in the server's JSON shape. Both the
 * coach's library routes and the seeded plans draw on it, so ids agree.
 */
import type { ExerciseRow, SubMuscleRow } from '../tables.ts';

/**
 * The keys are strings, so the loops below look a type up with String(t).
 */
export const EXERCISE_TYPES: Record<string, string> = {
  '1': 'Waist',
  '2': 'Cardio',
  '3': 'Chest',
  '4': 'Back',
  '5': 'Shoulders',
  '6': 'Biceps',
  '7': 'Triceps',
  '8': 'Legs',
  '9': 'Glutes',
  '10': 'Forearms',
};

/**
 * Order matters here. Sub-muscle ids are counted across all types in list order, so adding a name
 * to type 1 shifts the ids of every later type.
 */
const SUBS: Record<number, string[]> = {
  1: ['Upper Abs', 'Lower Abs', 'Obliques'],
  2: ['Full Body', 'Lower Body'],
  3: ['Upper Chest', 'Middle Chest', 'Lower Chest'],
  4: ['Lats', 'Middle Back', 'Lower Back'],
  5: ['Front Delts', 'Side Delts', 'Rear Delts'],
  6: ['Long Head', 'Short Head'],
  7: ['Long Head', 'Lateral Head'],
  8: ['Quadriceps', 'Hamstrings', 'Calves'],
  9: ['Gluteus Maximus', 'Gluteus Medius'],
  10: ['Flexors', 'Extensors'],
};

/**
 * A name's position fixes its exercise id, and the seeded plans refer to those ids, so reordering
 * a list changes what the plans contain. An eleventh name would take the first id of the next
 * type: type 1 with i = 10 gives 11, which is Treadmill Run.
 */
const NAMES: Record<number, string[]> = {
  1: ['Crunch', 'Hanging Leg Raise', 'Russian Twist', 'Plank', 'Cable Crunch', 'Side Plank'],
  2: ['Treadmill Run', 'Jump Rope', 'Rowing Machine', 'Cycling', 'Burpees', 'Stair Climber'],
  3: ['Bench Press', 'Incline Dumbbell Press', 'Decline Press', 'Cable Fly', 'Push Up', 'Pec Deck'],
  4: ['Lat Pulldown', 'Barbell Row', 'Seated Cable Row', 'Deadlift', 'Pull Up', 'Back Extension'],
  5: ['Overhead Press', 'Lateral Raise', 'Rear Delt Fly', 'Arnold Press', 'Front Raise', 'Face Pull'],
  6: ['Barbell Curl', 'Hammer Curl', 'Incline Curl', 'Preacher Curl', 'Cable Curl', 'Concentration Curl'],
  7: ['Triceps Pushdown', 'Skull Crusher', 'Overhead Extension', 'Close Grip Bench', 'Dips', 'Kickback'],
  8: ['Squat', 'Leg Press', 'Romanian Deadlift', 'Leg Curl', 'Leg Extension', 'Calf Raise'],
  9: ['Hip Thrust', 'Glute Bridge', 'Cable Kickback', 'Bulgarian Split Squat', 'Abduction', 'Step Up'],
  10: ['Wrist Curl', 'Reverse Wrist Curl', "Farmer's Walk", 'Plate Pinch', 'Dead Hang', 'Reverse Curl'],
};

export const SUB_MUSCLES: SubMuscleRow[] = [];
let subId = 1;
const subIdsByType: Record<number, number[]> = {};
// Ids run on from type to type: type 1 gets 1 to 3, type 2 gets 4 and 5, type 3 starts at 6.
for (let t = 1; t <= 10; t++) {
  subIdsByType[t] = [];
  for (const name of SUBS[t]!) {
    SUB_MUSCLES.push({ id: subId, name, type_id: t, type_name: EXERCISE_TYPES[String(t)]! });
    subIdsByType[t]!.push(subId);
    subId++;
  }
}

/**
 * Hands out the row held in SUB_MUSCLES, not a copy, and expects an id that exists.
 */
function subMuscle(id: number): SubMuscleRow {
  return SUB_MUSCLES.find((s) => s.id === id)!;
}

/** Exercise ids: type t's i-th exercise is (t − 1) × 10 + i + 1; id 125 is the animated one. */
export const EXERCISES: ExerciseRow[] = [];
// Needs the loop above to have filled SUB_MUSCLES and subIdsByType.
for (let t = 1; t <= 10; t++) {
  NAMES[t]!.forEach((name, i) => {
    const id = (t - 1) * 10 + i + 1;
    const subs = subIdsByType[t]!;
    // The modulo deals the sub-muscles out in turn: with three of them, the fourth exercise (i =
    // 3) gets the first again.
    const muscles = [subMuscle(subs[i % subs.length]!)];
    // A type's first exercise also gets the second sub-muscle, so Bench Press lists Upper Chest
    // and Middle Chest.
    if (i === 0 && subs.length > 1) muscles.push(subMuscle(subs[1]!));
    EXERCISES.push({
      id,
      name,
      mine: false,
      type: t,
      type_name: EXERCISE_TYPES[String(t)]!,
      media: [{ original_url: `/stand-in-media/exercise-${id}.png` }],
      muscles,
    });
  });
}
// Added by hand because 125 lies outside the formula, whose highest id here is 96.
EXERCISES.push({
  id: 125,
  name: 'Mountain Climber',
  mine: false,
  type: 2,
  type_name: 'Cardio',
  media: [],
  muscles: [subMuscle(subIdsByType[2]![0]!)],
});

/**
 * Gives undefined for an unknown id. The row found is the library's own object, so a change to it
 * shows wherever it is used.
 */
export function exerciseById(id: number): ExerciseRow | undefined {
  return EXERCISES.find((e) => e.id === id);
}
