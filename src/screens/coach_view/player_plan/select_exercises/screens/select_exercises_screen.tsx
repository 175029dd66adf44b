import { IonSkeletonText } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { GetSearchLoadingState, GetSubMusclesSuccessState } from '../../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import type { TextController } from '../../../../../bloc/text_controller.ts';
import { ExerciseSections, type ExerciseSectionsHandle } from '../widgets/exercise_sections.tsx';
import { filtersMuscles } from '../widgets/filter_muscles.tsx';
import { SetsRepsWidget } from '../widgets/sets_reps_widget.tsx';
import { SubMuscleWidget } from '../widgets/sub_muscle_widget.tsx';

type Area = 'searching' | 'results' | 'library' | 'skeletons';

function Skeletons() {
  return (
    <div className="exercise-skeletons" aria-label="Loading exercises" role="progressbar">
      {[0, 1].map((s) => (
        <div key={s}>
          <IonSkeletonText animated className="skeleton-title" />
          <div className="skeleton-grid">
            {[0, 1, 2, 3, 4, 5].map((t) => (
              <IonSkeletonText key={t} animated className="skeleton-tile" />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The day's exercise picker: muscle-group tabs, the group's sub-muscle
 * chips (tied both ways to the list's sections), the day's sets and reps,
 * the pick count and the library (or the search results while the host's
 * search field holds text). Every pick goes to the current day.
 * `nameController` is the host's own-exercise name field, for the sheets
 * that add the coach's own exercises.
 */
export function SelectExercisesScreen({
  width,
  height,
  searchText,
  groupNames,
}: {
  width: number;
  height: number;
  searchText: string;
  groupNames: readonly string[];
  nameController?: TextController;
}) {
  const cubit = useCubit(CoachCubit);
  const list = useRef<ExerciseSectionsHandle>(null);
  const searching = searchText !== '';
  const area = useCubitSelect(cubit, (c): Area => {
    if (searching && c.state instanceof GetSearchLoadingState) return 'searching';
    if (searching) return 'results';
    if (c.library.isExercisesLoading !== true && c.library.subMuscles.length > 0) return 'library';
    return 'skeletons';
  });
  const subMuscles = useCubitSelect(cubit, (c) => c.library.subMuscles);
  const groups = useCubitSelect(cubit, (c) =>
    searching ? c.library.searchBySubMuscle : c.library.exercisesBySubMuscle,
  );
  const count = useCubitSelect(cubit, (c) => c.editor.selectedCount);

  useCubitListener(
    cubit,
    () => cubit.library.changeSubMuscleIndexFilter(0),
    (_, s) => s instanceof GetSubMusclesSuccessState,
  );

  const onChip = useCallback(
    (i: number) => {
      list.current?.scrollToWidget(i);
      cubit.library.changeSubMuscleIndexFilter(i);
    },
    [cubit],
  );
  const onFirstVisible = useCallback(
    (i: number) => {
      if (i !== cubit.library.subMuscleIndex) cubit.library.changeSubMuscleIndexFilter(i);
    },
    [cubit],
  );

  return (
    <div className="select-exercises" data-testid="select-exercises">
      <div className="muscle-tabs" role="tablist" aria-label="Muscle groups">
        {groupNames.map((_, i) => filtersMuscles(height, i, groupNames))}
      </div>
      <div className="sub-muscle-chips" aria-label="Sub-muscles">
        {subMuscles.map((_, i) => (
          <SubMuscleWidget key={i} height={height} index={i} onTap={onChip} />
        ))}
      </div>
      <SetsRepsWidget width={width} cubit={cubit} height={height} />
      <p className="exercise-count">{`${count} Exercises`}</p>
      <div className="exercise-area" style={{ height: height * 0.6 }}>
        {area === 'searching' ? (
          <div className="exercise-area-spinner">
            <span className="korvix-spinner" role="progressbar" aria-label="Searching" />
          </div>
        ) : area === 'skeletons' ? (
          <Skeletons />
        ) : (
          <ExerciseSections
            ref={list}
            label={area === 'results' ? 'Search results' : 'Exercise library'}
            subMuscles={subMuscles}
            groups={groups}
            height={height * 0.6}
            onFirstVisible={onFirstVisible}
          />
        )}
      </div>
    </div>
  );
}
import '../../widgets/add_plan.css';
