import { memo, useDeferredValue, useEffect, useMemo, useState } from 'react';
import type { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { RebuildHorizontalListViewState } from '../../../../../bloc/coach_bloc/coach_states.ts';
import { cappedSetsText } from '../../../../../bloc/coach_bloc/plan_editor/sets_text.ts';
import { useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import { HorizontalListViewNew } from '../../../../shared/widgets/horizontal_list_view_new.tsx';
import { afterInput } from '../after_input.ts';
import { formField, useControllerValue } from '../../widgets/form_field.tsx';

/** A day's name as the row shows it: what stands before its muscle groups' "(". */
export function shortDayName(name: string | null | undefined): string {
  const text = name ?? '';
  const at = text.indexOf('(');
  return at < 0 ? text : text.slice(0, at);
}

// The strip's key for each list of reps fields the editor made.
const generations = new WeakMap<readonly unknown[], number>();
let lastGeneration = 0;
function stripGeneration(reps: readonly unknown[]): number {
  let g = generations.get(reps);
  if (g === undefined) {
    g = ++lastGeneration;
    generations.set(reps, g);
  }
  return g;
}

const isEmpty = (text: string) => text === '';

/** Ends each rebuild once it is drawn; on its own, so that ending it redraws nothing else. */
function RebuildDone({ cubit }: { cubit: CoachCubit }) {
  const rebuilding = useCubitSelect(
    cubit,
    (c) => c.state instanceof RebuildHorizontalListViewState && c.state.isRebuilding,
  );
  useEffect(() => {
    if (rebuilding) cubit.editor.rebuildHorizontal_list(false);
  }, [rebuilding, cubit]);
  return null;
}

/**
 * The current day's sets and the reps of each set: changing the sets makes
 * new empty reps fields; a keystroke in a reps field tells the review page
 * the day's reps changed.
 */
export const SetsRepsWidget = memo(function SetsRepsWidget({
  width,
  cubit,
  height,
}: {
  width: number;
  cubit: CoachCubit;
  height: number;
}) {
  const editor = cubit.editor;
  const dayName = useCubitSelect(cubit, (c) => shortDayName(c.editor.planDays[c.editor.currentDay]?.planDayName));
  const sets = editor.setsController;
  const setsEmpty = useControllerValue(sets, isEmpty);
  const [touched, setTouched] = useState(false);
  // The keystroke in the sets field draws that field; the new reps fields come in a render of
  // their own right after, so that typing a sets count is not one long task.
  const reps = useDeferredValue(useCubitSelect(cubit, (c) => c.editor.repsControllers));
  // Each new set of reps fields makes a new strip, so its arrows and scroll start over, without
  // an empty strip drawn in between.
  const generation = stripGeneration(reps);
  // The same strip while the reps fields stay the same: a keystroke in the sets field redraws only that field.
  const strip = useMemo(
    () => (
      <HorizontalListViewNew
        key={generation}
        height={height * 0.045}
        width={width * 0.62}
        itemWidth={160}
        curve="easeIn"
        duration={300}
        backIcon={<span aria-hidden="true">‹</span>}
        forwardIcon={<span aria-hidden="true">›</span>}
      >
        {reps.map((c, i) => (
          <span key={i}>
            {formField(
              c,
              height * 0.04,
              'reps',
              () => afterInput(() => editor.changeSets(editor.setsController.text)),
              width * 0.1,
              {
                label: `Reps of set ${i + 1}`,
              },
            )}
          </span>
        ))}
      </HorizontalListViewNew>
    ),
    [generation, reps, width, height, editor],
  );

  return (
    <div className="sets-reps-row" data-testid="sets-reps">
      <span className="sets-reps-day">{dayName}</span>
      {formField(
        sets,
        height * 0.04,
        'Sets',
        (text) => {
          setTouched(true);
          // The field shows the held number at once; the new reps fields follow the publish.
          const capped = cappedSetsText(text);
          sets.text = capped;
          afterInput(() => editor.changeSetsCount(capped));
        },
        width * 0.1,
        { label: 'Sets', invalid: touched && setsEmpty },
      )}
      <span className="sets-reps-colon">:</span>
      <RebuildDone cubit={cubit} />
      {strip}
    </div>
  );
});
