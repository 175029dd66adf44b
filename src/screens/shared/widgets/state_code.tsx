import type { ReactElement } from 'react';
import type { StateModel } from '../../../core/models/index.ts';
import { primaryColor } from '../../../style/colors.ts';
import { dismissTopDialog } from '../dialogs/show_dialog.tsx';
import './shared_widgets.css';

/**
 * What a city row needs of its role's holder (`HomeCubit` and `CoachCubit`
 * both offer these under the same names): the cities, the current choice,
 * and the two steps of choosing.
 */
export interface CityChooser {
  readonly stateModel: StateModel | null;
  readonly stateGroupValue: string;
  changeStateValue(name: string, id: number, named: { controller: { text: string } }): void;
  getAllGym(): Promise<void>;
}

function StateCodeRow({
  controller,
  chooser,
  index,
  width,
  close,
}: {
  controller: { text: string };
  chooser: CityChooser;
  index: number;
  width: number;
  close: () => void;
}) {
  const state = chooser.stateModel?.data[index];
  const name = state?.name ?? '';
  const value = ` ${name}`;
  const choose = () => {
    chooser.changeStateValue(value, state?.id ?? 0, { controller });
    void chooser.getAllGym();
    close();
  };
  return (
    <label className="korvix-state-row" style={{ width }}>
      <span>{name}</span>
      <input
        type="radio"
        name="korvix-state"
        value={value}
        checked={chooser.stateGroupValue === value}
        onChange={choose}
        style={{ accentColor: primaryColor }}
      />
    </label>
  );
}

/**
 * One row of the city chooser for the city at `index` of the chooser's
 * cities. Choosing it makes the city the holder's choice (the field then
 * reads the name after one blank), loads the city's gyms and closes the
 * sheet (`close`, or the top dialog when none is given). The row reads the
 * chooser as it is when rendered: the sheet that lists the rows rebuilds
 * them on each state of its holder.
 */
export function stateCode(
  controller: { text: string },
  chooser: CityChooser,
  index: number,
  width: number,
  close: () => void = () => void dismissTopDialog(),
): ReactElement {
  return <StateCodeRow controller={controller} chooser={chooser} index={index} width={width} close={close} />;
}
