/*
 * Draws the bottom sheet in which a coach adds or edits an exercise of their own, and opens it as
 * a dialog in either form. The form's name lives in the caller's text controller and its clip in
 * the cubit's library, while the chosen sub-muscles are the sheet's own state. Sending checks the
 * name and the sub-muscles, starts the request and swaps the form for a progress panel. The
 * outcome comes back as a cubit state, not as the call's result: success and failure both close
 * the sheet, and unmounting clears the shared name and clip.
 */
import { useEffect, useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddNewExerciseErrorState,
  AddNewExerciseLoadingState,
  AddNewExerciseSuccessState,
  ReceivingVideo,
  UploadingVideo,
} from '../../../../../bloc/coach_bloc/coach_states.ts';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../../bloc/text_controller.ts';
import { usePlatform } from '../../../../../platform/platform_context.tsx';
import { lightRed } from '../../../../../style/colors.ts';
import { toast } from '../../../../../style/toast.ts';
import { asset } from '../../../../shared/asset.ts';
import { checkStorage } from '../../../../shared/check_storage.ts';
import { showDialog } from '../../../../shared/dialogs/show_dialog.tsx';
import { useOneAtATime } from '../../../../shared/use_one_at_a_time.ts';
import { useControllerText } from '../../widgets/form_field.tsx';
import './exercise_sheets.css';

export const MAGIC_TEXT = 'Making the magic happen, please wait a second! 👌';

type SheetKind = 'add' | 'edit';

/** "/" and the file's name: the picked path from its last slash on. */
export function addedFileText(path: string): string {
  // The slash is kept: "/videos/clip.mp4" has its last slash at 7 and gives "Added File:
  // /clip.mp4". A bare "clip.mp4" gives -1 and has a slash put in front, so both read the same.
  const at = path.lastIndexOf('/');
  return `Added File: ${at >= 0 ? path.slice(at) : `/${path}`}`;
}

/**
 * The upload's progress, the only part of the sheet that follows it. The
 * edit sheet shows the answer's share once everything is sent; the add sheet
 * stays full orange until the outcome.
 */
function ProgressPanel({ kind, cubit }: { kind: SheetKind; cubit: CoachCubit }) {
  // The selector builds a new array on each run, so the comparison has to go by element; by
  // identity, every state of the cubit would redraw the panel.
  const [up, down, receiving] = useCubitSelect(
    cubit,
    (c) => [c.library.uploadProgress, c.library.downloadProgress, c.state instanceof ReceivingVideo] as const,
    shallowEqual,
  );
  // An answer that has begun to come in counts as sent too, even if the upload's share stopped
  // short of 1.
  const sent = up >= 1 || receiving;
  // While sending, both kinds show the upload's share: 0.3 draws a 30% green bar. Once sent, an
  // edit with 0.4 of its answer in shows 40% orange, and above 0.99 it is rounded up to full; an
  // add shows 100% whatever `down` says.
  const share = !sent ? up : kind === 'edit' ? (down > 0.99 ? 1 : down) : 1;
  return (
    <div className="exercise-sheet-panel" role="status">
      <p className={sent ? 'exercise-sheet-panel-text centred' : 'exercise-sheet-panel-text'}>
        {sent ? MAGIC_TEXT : 'Uploading...'}
      </p>
      <div
        className="exercise-sheet-bar"
        role="progressbar"
        aria-label={sent ? 'Processing' : 'Uploading'}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={share}
      >
        <span className={sent ? 'orange' : 'green'} style={{ width: `${Math.round(share * 100)}%` }} />
      </div>
    </div>
  );
}

function ExerciseSheet({
  kind,
  width,
  height,
  nameController,
  initialIds,
  exerciseId,
  close,
  titleId,
}: {
  kind: SheetKind;
  width: number;
  height: number;
  nameController: TextController;
  initialIds: readonly number[];
  exerciseId?: number;
  close: () => void;
  titleId: string;
}) {
  const cubit = useCubit(CoachCubit);
  const platform = usePlatform();
  // The ids are copied once, when the sheet mounts. Toggling a chip therefore leaves the caller's
  // list alone, and a later change of `initialIds` does not reach an open sheet.
  const [chosen, setChosen] = useState<number[]>(() => [...initialIds]);
  // From the request until its outcome, through the answer's phase, so a second "Add" cannot start.
  const [uploading, setUploading] = useState(false);
  const subMuscles = useCubitSelect(cubit, (c) => c.library.subMuscles);
  const video = useCubitSelect(cubit, (c) => c.library.exerciseVideo?.name ?? null);
  const name = useControllerText(nameController);

  // Closing hangs on the outcome states alone, so the panel stays up through everything between
  // the request and its answer. The toasts for these outcomes are not raised here; the page under
  // the sheet listens to the same states.
  useCubitListener(cubit, (s) => {
    if (s instanceof AddNewExerciseLoadingState || s instanceof UploadingVideo) setUploading(true);
    else if (s instanceof AddNewExerciseSuccessState || s instanceof AddNewExerciseErrorState) close();
  });
  // However the sheet closes, its name and the picked clip go with it.
  useEffect(
    () => () => {
      // The controller belongs to the caller and the clip to the library, so both outlive the
      // sheet. Left in place, they would turn up in the next sheet opened.
      nameController.clear();
      cubit.library.exerciseVideo = null;
    },
    [cubit, nameController],
  );

  // The updater form works on the latest list, so two quick taps on one chip cancel out. New ids
  // go to the end, which makes the order sent the order of tapping.
  const toggle = (id: number) =>
    setChosen((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  // Held until the pick has ended: a quick second tap while the picker comes up would open a second one.
  const pickVideo = useOneAtATime(async () => {
    if (kind === 'add') void cubit.logEvent('add_exercise_media_added');
    // Not awaited: the permission request and the picker start together, and the pick does not
    // depend on the permission's answer here.
    void checkStorage(platform.permissions);
    await cubit.library.getExerciseMedia();
  });

  const send = () => {
    if (uploading) return;
    // The checks run one at a time, name first, so the coach sees a single message per tap. The
    // clip is not checked: an exercise can be sent without one.
    if (nameController.text === '') {
      toast('exercise name is required', { color: lightRed });
      return;
    }
    if (chosen.length === 0) {
      toast('choose the sub muscles', { color: lightRed });
      return;
    }
    // Set here and not left to the loading state, so the form gives way to the panel as soon as
    // the request is started.
    setUploading(true);
    // The call is not awaited because the listener above handles its outcome. Only an edit passes
    // an id; an add passes an empty object.
    void cubit.library.addNewExercise(
      kind === 'edit',
      nameController.text,
      [...chosen],
      kind === 'edit' ? { id: exerciseId } : {},
    );
  };

  return (
    <div className="exercise-sheet" data-testid={`${kind}-exercise-sheet`} style={{ height: height * 0.77 }}>
      <span className="exercise-sheet-handle" aria-hidden="true" />
      <h2 id={titleId} className="exercise-sheet-title">
        {kind === 'add' ? 'Add Exercise' : 'Edit Exercise'}
      </h2>
      {uploading ? (
        <ProgressPanel kind={kind} cubit={cubit} />
      ) : (
        <div className="exercise-sheet-form">
          <span className="exercise-sheet-label">Sub Muscle</span>
          <div className="exercise-sheet-chips" role="group" aria-label="Sub Muscle">
            {subMuscles.map((m) => {
              // A sub-muscle without an id can be neither sent nor chosen: its chip is drawn, but
              // stays off and ignores taps.
              const on = m.id !== null && chosen.includes(m.id);
              return (
                <button
                  key={m.id ?? m.name}
                  type="button"
                  className={on ? 'exercise-sheet-chip on' : 'exercise-sheet-chip'}
                  aria-pressed={on}
                  onClick={() => m.id !== null && toggle(m.id)}
                >
                  {m.name}
                </button>
              );
            })}
          </div>
          <label className="exercise-sheet-label" htmlFor={`${titleId}-name`}>
            Exercise Name
          </label>
          <input
            id={`${titleId}-name`}
            className="exercise-sheet-input"
            placeholder="Exercise Name"
            value={name}
            onChange={(e) => {
              // The controller holds the text, not React state; `useControllerText` brings the new
              // value back to the input.
              nameController.text = e.target.value;
            }}
          />
          <button type="button" className="exercise-sheet-video" onClick={pickVideo}>
            <img src={asset('image/korvix_icons/7.png')} alt="" style={{ width: width * 0.07 }} />
            <span>{kind === 'add' ? 'Add Video' : 'Change Media'}</span>
          </button>
          {kind === 'add' ? <span className="exercise-sheet-hint">Max: 6 sec</span> : null}
          {video !== null ? (
            <p className="exercise-sheet-file">
              <span>{addedFileText(video)}</span>
              <span className="exercise-sheet-check" aria-label="added">
                ✓
              </span>
            </p>
          ) : null}
          <button type="button" className="exercise-sheet-send" onClick={send}>
            {kind === 'edit' ? <span aria-hidden="true">✎ </span> : null}
            {kind === 'add' ? 'Add' : 'Edit'}
          </button>
        </div>
      )}
    </div>
  );
}

/** The sheet that adds one of the coach's own exercises to the current group. */
export function addExerciseBottomSheet(width: number, height: number, nameController: TextController): Promise<void> {
  return showDialog<void>(
    (close, titleId) => (
      <ExerciseSheet
        kind="add"
        width={width}
        height={height}
        nameController={nameController}
        initialIds={[]}
        close={() => close()}
        titleId={titleId}
      />
    ),
    { sheet: true, className: 'exercise-sheet-modal' },
  ).then(() => undefined);
}

/** The sheet that changes one of the coach's own exercises: its name, sub-muscles and clip. */
export function editExerciseBottomSheet(
  width: number,
  height: number,
  nameController: TextController,
  subMuscleIds: readonly number[],
  id: number,
): Promise<void> {
  // The sheet shows whatever `nameController` holds and does not look the exercise up, so the
  // caller must put the current name there before opening it. The same goes for `subMuscleIds`,
  // which decide the chips that start pressed.
  return showDialog<void>(
    (close, titleId) => (
      <ExerciseSheet
        kind="edit"
        width={width}
        height={height}
        nameController={nameController}
        initialIds={subMuscleIds}
        exerciseId={id}
        close={() => close()}
        titleId={titleId}
      />
    ),
    { sheet: true, className: 'exercise-sheet-modal' },
  ).then(() => undefined);
}
