import { useRef } from 'react';
import { useCubitListener } from '../../../../bloc/cubit_react.tsx';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { AddGymErrorState, AddGymSuccessState } from '../../../../bloc/coach_bloc/coach_states.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { formRegister } from '../../../shared/widgets/form_register.tsx';
import '../coach_register.css';

const notEmpty = (v: string) => (v === '' ? '' : null);

function AddGymSheet({
  width,
  height,
  cubit,
  controller,
  close,
  setAdding,
  titleId,
}: {
  width: number;
  height: number;
  cubit: CoachCubit;
  controller: TextController;
  close: () => void;
  /** Told while the gym is on its way, so that a tap outside or the back key leaves the sheet for its outcome. */
  setAdding: (adding: boolean) => void;
  titleId: string;
}) {
  const form = useRef<HTMLFormElement>(null);
  const adding = useRef(false);
  const settle = () => {
    adding.current = false;
    setAdding(false);
  };

  useCubitListener(cubit, (s) => {
    if (!adding.current) return;
    if (s instanceof AddGymSuccessState) {
      settle();
      void cubit.account.getAllGym();
      close();
      controller.clear();
    } else if (s instanceof AddGymErrorState) {
      settle();
      toast(s.message, { color: lightRed });
    }
  });

  const addAndSelect = () => {
    if (adding.current) return;
    const typed = controller.text;
    const name = typed.trim();
    // A blank name is neither stored nor sent; the field shows its error look.
    if (name === '') {
      form.current?.checkValidity();
      return;
    }
    adding.current = true;
    setAdding(true);
    void CacheHelper.setData(CacheKeys.newGym.key, name);
    void cubit.account.addGym(typed);
  };

  return (
    <form
      ref={form}
      noValidate
      className="coach-sheet"
      style={{ minHeight: height * 0.3 }}
      onSubmit={(e) => {
        e.preventDefault();
        addAndSelect();
      }}
    >
      <div className="coach-sheet-head">
        <h2 id={titleId} className="coach-sheet-title">
          Gym Name
        </h2>
        <button type="submit" className="coach-sheet-action">
          Add &amp; Select
        </button>
      </div>
      {formRegister('done', controller, {}, height, 'Gym Name', notEmpty, width - 40, { validateAsTyped: true })}
    </form>
  );
}

/**
 * The coach's add-gym sheet: its field edits `controller` (the chosen gym's
 * name). "Add & Select" keeps the trimmed name under "NEW_GYM" and adds the
 * gym as typed; once added, the gym list is reloaded and the sheet closes,
 * and the registration picks the new gym when the list holds it. While the
 * gym is on its way a tap outside or the back key leaves the sheet open, for
 * that reload or the refusal's toast. Resolves when the sheet closes.
 */
export async function addGymModalBottomSheetCoach(
  width: number,
  height: number,
  cubit: CoachCubit,
  controller: TextController,
): Promise<void> {
  let adding = false;
  await showDialog<void>(
    (close, titleId) => (
      <AddGymSheet
        width={width}
        height={height}
        cubit={cubit}
        controller={controller}
        close={() => close()}
        setAdding={(a) => {
          adding = a;
        }}
        titleId={titleId}
      />
    ),
    { sheet: true, canDismiss: () => !adding },
  );
}
