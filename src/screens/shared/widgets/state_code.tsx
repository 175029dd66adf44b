import type { ReactElement } from 'react';
import type { Cubit } from '../../../bloc/cubit.ts';
import { useCubitState } from '../../../bloc/cubit_react.tsx';
import type { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import type { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { TextController } from '../../../bloc/text_controller.ts';
import type { StateModel } from '../../../core/models/index.ts';
import { primaryColor } from '../../../style/colors.ts';
import { dismissTopDialog } from '../dialogs/show_dialog.tsx';
import './shared_widgets.css';

/** Either role's holder: both offer the city picker's members under the same names. */
export type StateHolder = HomeCubit | CoachCubit;

function StateCodeRow({
  controller,
  cubit,
  index,
  width,
  close,
}: {
  controller: TextController;
  cubit: StateHolder;
  index: number;
  width: number;
  close: () => void;
}) {
  useCubitState(cubit as Cubit<unknown>);
  const state = (cubit.stateModel as StateModel | null)?.data[index];
  const name = state?.name ?? '';
  const value = ` ${name}`;
  const choose = () => {
    cubit.changeStateValue(value, state?.id ?? 0, { controller });
    void cubit.getAllGym();
    close();
  };
  return (
    <label className="korvix-state-row" style={{ width }}>
      <span>{name}</span>
      <input
        type="radio"
        name="korvix-state"
        value={value}
        checked={cubit.stateGroupValue === value}
        onChange={choose}
        style={{ accentColor: primaryColor }}
      />
    </label>
  );
}

/**
 * One row of the city chooser, bound to either role's holder. Choosing it
 * makes the city the holder's choice (the field then reads the name after
 * one blank), loads the city's gyms and closes the sheet (`close`, or the
 * top dialog when none is given).
 */
export function stateCode(
  controller: TextController,
  cubit: StateHolder,
  index: number,
  width: number,
  close: () => void = () => void dismissTopDialog(),
): ReactElement {
  return <StateCodeRow controller={controller} cubit={cubit} index={index} width={width} close={close} />;
}
