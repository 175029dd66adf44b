import { Virtuoso } from 'react-virtuoso';
import type { Cubit } from '../../../bloc/cubit.ts';
import { shallowEqual, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { showDialog } from '../dialogs/show_dialog.tsx';
import { stateCode, type CityChooser } from './state_code.tsx';
import './shared_widgets.css';

interface CitySheetProps<S> {
  cubit: Cubit<S>;
  chooser: CityChooser;
  controller: { text: string };
  width: number;
  height: number;
  close: () => void;
  titleId: string;
  handle: boolean;
}

function CitySheet<S>({ cubit, chooser, controller, width, height, close, titleId, handle }: CitySheetProps<S>) {
  // The rows read the chooser as rendered, so the list rebuilds when the cities or the choice change.
  useCubitSelect(cubit, () => [chooser.stateModel, chooser.stateGroupValue], shallowEqual);
  // Nothing to list until the cities have arrived (or when their request failed).
  const count = chooser.stateModel?.data.length ?? 0;
  return (
    <div className="korvix-city-sheet" style={{ height: height * 0.8 }}>
      {handle && <span className="korvix-sheet-handle" data-testid="sheet-handle" style={{ width: width * 0.3 }} />}
      <h2 id={titleId} className="korvix-sheet-title">
        Choose the city
      </h2>
      <Virtuoso
        className="korvix-city-list"
        totalCount={count}
        itemContent={(i) => stateCode(controller, chooser, i, width - 40, close)}
      />
    </div>
  );
}

/**
 * The city chooser of the registration forms: "Choose the city" over the
 * chooser's cities as `stateCode` rows, rebuilt as `cubit` (the chooser's
 * holder) changes them. A row chooses its city, loads its gyms and closes
 * the sheet. Resolves when the sheet closes, chosen or not. `handle` puts the
 * grey bar of the trainee's sheets on top (the coach's sheet has none).
 */
export async function showCitySheet<S>(
  cubit: Cubit<S>,
  chooser: CityChooser,
  controller: { text: string },
  { width, height, handle = false }: { width: number; height: number; handle?: boolean },
): Promise<void> {
  await showDialog<void>(
    (close, titleId) => (
      <CitySheet
        cubit={cubit}
        chooser={chooser}
        controller={controller}
        width={width}
        height={height}
        close={() => close()}
        titleId={titleId}
        handle={handle}
      />
    ),
    { sheet: true },
  );
}
