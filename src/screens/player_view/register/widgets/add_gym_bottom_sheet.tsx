import { useRef, useState } from 'react';
import { useCubitListener } from '../../../../bloc/cubit_react.tsx';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { AddGymErrorState, AddGymSuccessState } from '../../../../bloc/home_bloc/home_states.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { formRegister } from '../../../shared/widgets/form_register.tsx';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import '../../shared/pickers.css';

const notEmpty = (v: string) => (v.trim() === '' ? '' : null);

interface AddGymSheetProps {
  width: number;
  height: number;
  cubit: HomeCubit;
  controller: TextController;
  close: () => void;
  /** Told while the gym is on its way, so that a tap outside or the back key leaves the sheet for its outcome. */
  setAdding: (adding: boolean) => void;
  titleId: string;
}

function AddGymSheet({ width, height, cubit, controller, close, setAdding, titleId }: AddGymSheetProps) {
  const form = useRef<HTMLFormElement>(null);
  // From the press until the server's answer: a second press would add the gym twice.
  const adding = useRef(false);
  const [busy, setBusy] = useState(false);
  const settle = () => {
    adding.current = false;
    setAdding(false);
    setBusy(false);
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
    // A blank name is neither stored nor sent; the field shows its error look.
    if (typed.trim() === '') {
      form.current?.checkValidity();
      return;
    }
    adding.current = true;
    setAdding(true);
    setBusy(true);
    void CacheHelper.setData(CacheKeys.newGym.key, typed);
    void cubit.account.addGym({ name: typed });
  };

  return (
    <form
      ref={form}
      noValidate
      className="trainee-sheet"
      style={{ minHeight: height * 0.3, maxHeight: height * 0.65 }}
      onSubmit={(e) => {
        e.preventDefault();
        addAndSelect();
      }}
    >
      <span className="trainee-sheet-handle" style={{ width: width * 0.3 }} />
      <h2 id={titleId} className="trainee-sheet-title">
        Gym Name
      </h2>
      {formRegister('done', controller, {}, height, 'Gym Name', notEmpty, width * 0.8, { validateAsTyped: true })}
      {busy ? (
        <ProgressSpinner color={primaryColor} />
      ) : (
        <button type="submit" className="trainee-sheet-link" style={{ fontSize: height * 0.021 }}>
          Add &amp; Select
        </button>
      )}
    </form>
  );
}

/**
 * The sheet that adds a gym in the stored city and selects it. Its field
 * edits `controller` (the caller's chosen gym name). "Add & Select" keeps the
 * name under "NEW_GYM" and adds the gym; once added, the gym list is loaded
 * again, the sheet closes and its field is cleared, and whoever lists the
 * gyms chooses the new one when the list arrives. A refusal shows in red and
 * the sheet stays. While the gym is on its way a tap outside or the back key
 * leaves the sheet open: the reload that chooses the gym, or the refusal's
 * toast, comes from here. Resolves when the sheet closes.
 */
export async function addGymBottomSheet(
  width: number,
  height: number,
  cubit: HomeCubit,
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
