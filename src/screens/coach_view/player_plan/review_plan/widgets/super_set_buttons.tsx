/*
 * Ends superset mode in one of two ways, with the pick count from the editor as its only input.
 * Both buttons write to the same editor, and its mode flag decides whether a host keeps the bar.
 */
import type { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubitSelect } from '../../../../../bloc/cubit_react.tsx';

/**
 * The superset mode's bar: "Cancel" leaves the mode (the picks stay);
 * "Done", green once two exercises are picked, groups them.
 */
export function SuperSetButtons({
  cubit,
  height,
}: {
  cubit: CoachCubit;
  width: number;
  height: number;
  index: number;
}) {
  const picks = useCubitSelect(cubit, (c) => c.editor.superSetPickCount());
  const ready = picks > 1;
  return (
    <div className="superset-bar" style={{ minHeight: height * 0.07 }}>
      <hr className="superset-divider" />
      <div className="superset-bar-row">
        <button type="button" className="superset-cancel" onClick={() => cubit.editor.superSetActivate(false, 0)}>
          Cancel
        </button>
        <button
          type="button"
          className={ready ? 'superset-done ready' : 'superset-done'}
          onClick={() => {
            // "ready" is only a class, so this guard is what stops a single pick.
            if (!ready) return;
            // Started before the mode is switched off, and not awaited.
            void cubit.editor.approveSuperSet();
            cubit.editor.superSetActivate(false, 0);
          }}
        >
          Done
        </button>
      </div>
    </div>
  );
}
