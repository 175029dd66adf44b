import { IonSkeletonText } from '../../../../shared/widgets/ionic_elements.tsx';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddNewExerciseErrorState,
  AddNewExerciseSuccessState,
  DeleteExerciseErrorState,
  DeleteExerciseSuccessState,
  GetExerciseMediaErrorState,
  GetExerciseMediaSuccessState,
  GetExerciseSuccessState,
  GetSearchLoadingState,
  GetSubMusclesSuccessState,
  type CoachState,
} from '../../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../../bloc/text_controller.ts';
import type { ExerciseModel } from '../../../../../core/models/index.ts';
import { lightRed, primaryColor } from '../../../../../style/colors.ts';
import { toast } from '../../../../../style/toast.ts';
import { usePainted } from '../../widgets/after_paint.ts';
import { OFFLINE_EXERCISES } from '../../widgets/plan_app_bar.tsx';
import { addExerciseBottomSheet } from '../widgets/add_exercise_bottom_sheet.tsx';
import { ExerciseSections, type ExerciseSectionsHandle } from '../widgets/exercise_sections.tsx';
import { filtersMuscles } from '../widgets/filter_muscles.tsx';
import { SetsRepsWidget } from '../widgets/sets_reps_widget.tsx';
import { SubMuscleWidget } from '../widgets/sub_muscle_widget.tsx';
import { afterInput } from '../after_input.ts';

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

/** A refreshed record of an exercise whose clip was processing: with media it takes its tiles' place. */
function replaceRecord(cubit: CoachCubit, record: ExerciseModel): void {
  const library = cubit.library;
  const id = record.id;
  if (id === null) return;
  library.videoUploadTimes.delete(id);
  record.mine = true;
  const next = new Map<string, ExerciseModel[]>();
  for (const [name, list] of library.exercisesBySubMuscle)
    next.set(
      name,
      list.map((e) => (e.id === id ? record : e)),
    );
  library.exercisesBySubMuscle = next;
}

/**
 * What the page does on the outcomes of the own-exercise sheets and the
 * clip's processing. Each refresh answer without media asks again once, 10
 * seconds later, however many tiles show the exercise.
 */
function onLibraryState(cubit: CoachCubit, s: CoachState, nameController: TextController, redraw: () => void): void {
  const library = cubit.library;
  if (s instanceof DeleteExerciseSuccessState) {
    library.exercises = [];
    library.exercisesBySubMuscle = new Map();
    library.exerciseVideo = null;
    void library.getExercises();
    toast('deleted Successfully', { color: primaryColor });
  } else if (s instanceof DeleteExerciseErrorState) {
    toast('repeat after few moments', { color: lightRed });
  } else if (s instanceof AddNewExerciseSuccessState) {
    library.exercisesPage = 1;
    library.exercises = [];
    library.exerciseVideo = null;
    void library.getExercises();
    nameController.clear();
    if (s.isEdit) toast('edited successfully', { color: primaryColor });
    else {
      void cubit.logEvent('add_exercise_completed');
      toast('added successfully', { color: primaryColor });
    }
  } else if (s instanceof AddNewExerciseErrorState) {
    toast(s.message);
    nameController.clear();
    library.exerciseVideo = null;
  } else if (s instanceof GetExerciseMediaErrorState) {
    toast(s.message, { time: 3 });
    nameController.clear();
    library.exerciseVideo = null;
  } else if (s instanceof GetExerciseMediaSuccessState) {
    toast('Media Added', { color: primaryColor });
  } else if (s instanceof GetExerciseSuccessState) {
    const id = s.exercise.id;
    if (id === null || !library.videoUploadTimes.has(id)) return;
    if (s.exercise.media.length > 0) {
      replaceRecord(cubit, s.exercise);
      redraw();
    } else {
      library.checkClipLater(id);
    }
  }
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
  nameController,
}: {
  width: number;
  height: number;
  searchText: string;
  groupNames: readonly string[];
  nameController?: TextController;
}) {
  const cubit = useCubit(CoachCubit);
  const ownName = useMemo(() => new TextController(), []);
  const name = nameController ?? ownName;
  const [, setRedraws] = useState(0);
  useCubitListener(cubit, (s) => onLibraryState(cubit, s, name, () => setRedraws((n) => n + 1)));
  // A check answered while no select page was open left its clip's spinner with nothing to end it.
  useEffect(() => cubit.library.checkUnfollowedClips(), [cubit]);
  const list = useRef<ExerciseSectionsHandle>(null);
  const searching = searchText !== '';
  const areaNow = useCubitSelect(cubit, (c): Area => {
    if (searching && c.state instanceof GetSearchLoadingState) return 'searching';
    if (searching) return 'results';
    if (c.library.isExercisesLoading !== true && c.library.subMuscles.length > 0) return 'library';
    return 'skeletons';
  });
  // A long library is drawn in a render that yields: the skeletons stay on show until it is built.
  const area = useDeferredValue(areaNow);
  const subMuscles = useDeferredValue(useCubitSelect(cubit, (c) => c.library.subMuscles));
  // The chips come a frame after the page, so that the page's first frame lays out less.
  const chipsShown = usePainted();
  const groups = useDeferredValue(
    useCubitSelect(cubit, (c) => (searching ? c.library.searchBySubMuscle : c.library.exercisesBySubMuscle)),
  );

  useCubitListener(
    cubit,
    () => cubit.library.changeSubMuscleIndexFilter(0),
    (_, s) => s instanceof GetSubMusclesSuccessState,
  );

  const onChip = useCallback(
    (i: number) => {
      list.current?.scrollToWidget(i);
      // The chips' new highlight comes after the tap's task, which holds only the scroll's start.
      afterInput(() => cubit.library.changeSubMuscleIndexFilter(i));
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
        {(chipsShown ? subMuscles : []).map((_, i) => (
          <SubMuscleWidget key={i} height={height} index={i} onTap={onChip} />
        ))}
      </div>
      <SetsRepsWidget width={width} cubit={cubit} height={height} />
      <ExerciseCount cubit={cubit} />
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
        {area === 'library' ? (
          <button
            type="button"
            className="exercise-add-button"
            aria-label="Add your own exercise"
            onClick={() => {
              if (cubit.isConnected !== true) {
                toast(OFFLINE_EXERCISES);
                return;
              }
              void cubit.logEvent('add_exercise_initiated');
              void addExerciseBottomSheet(width, height, name);
            }}
          >
            +
          </button>
        ) : null}
      </div>
    </div>
  );
}
/** The day's pick count, on its own: a pick redraws this line, not the page around it. */
function ExerciseCount({ cubit }: { cubit: CoachCubit }) {
  const count = useCubitSelect(cubit, (c) => c.editor.selectedCount);
  return <p className="exercise-count">{`${count} Exercises`}</p>;
}
import '../../widgets/add_plan.css';
