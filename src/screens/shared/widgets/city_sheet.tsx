import { Virtuoso } from 'react-virtuoso';
import type { Cubit } from '../../../bloc/cubit.ts';
import { useCubitState } from '../../../bloc/cubit_react.tsx';
import type { TextController } from '../../../bloc/text_controller.ts';
import type { StateModel } from '../../../core/models/index.ts';
import { showDialog } from '../dialogs/show_dialog.tsx';
import { stateCode, type StateHolder } from './state_code.tsx';
import './shared_widgets.css';

function CitySheet({
  cubit,
  controller,
  width,
  height,
  close,
}: {
  cubit: StateHolder;
  controller: TextController;
  width: number;
  height: number;
  close: () => void;
}) {
  useCubitState(cubit as Cubit<unknown>);
  // Nothing to list until the cities have arrived (or when their request failed).
  const count = (cubit.stateModel as StateModel | null)?.data.length ?? 0;
  return (
    <div className="korvix-city-sheet" style={{ height: height * 0.8 }}>
      <h2 className="korvix-sheet-title">Choose the city</h2>
      <Virtuoso
        className="korvix-city-list"
        totalCount={count}
        itemContent={(i) => stateCode(controller, cubit, i, width - 40, close)}
      />
    </div>
  );
}

/**
 * The city chooser of the registration forms: "Choose the city" over the
 * holder's cities as `stateCode` rows, which rebuild with the holder. A row
 * chooses its city, loads its gyms and closes the sheet. Resolves when the
 * sheet closes, chosen or not.
 */
export async function showCitySheet(
  cubit: StateHolder,
  controller: TextController,
  { width, height }: { width: number; height: number },
): Promise<void> {
  await showDialog<void>(
    (close) => <CitySheet cubit={cubit} controller={controller} width={width} height={height} close={() => close()} />,
    { sheet: true },
  );
}
