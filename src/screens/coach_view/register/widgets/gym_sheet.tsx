import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { Gym } from '../../shared/gym_widget.tsx';
import { addGymModalBottomSheetCoach } from './add_gym_bottom_sheet.tsx';
import '../coach_register.css';

export interface GymSheetArgs {
  cubit: CoachCubit;
  searchController: TextController;
  gymNameController: TextController;
  width: number;
  height: number;
}

function GymSheet({
  cubit,
  searchController,
  gymNameController,
  width,
  height,
  close,
}: GymSheetArgs & { close: () => void }) {
  const count = useCubitSelect(cubit, (c) => c.account.gymModel?.data.length ?? 0);
  const [search, setSearch] = useState(searchController.text);
  useEffect(() => searchController.addListener(setSearch), [searchController]);
  return (
    <div className="coach-sheet" style={{ height: height * 0.75 }}>
      <div className="coach-sheet-head">
        <h2 className="coach-sheet-title">Gym Name</h2>
        <button
          type="button"
          className="coach-sheet-action"
          onClick={() => void addGymModalBottomSheetCoach(width, height, cubit, gymNameController)}
        >
          Add gym
        </button>
      </div>
      <input
        className="coach-sheet-search"
        type="search"
        aria-label="Search Here"
        placeholder="Search Here"
        enterKeyHint="search"
        value={search}
        style={{ height: height * 0.06, fontSize: height * 0.02 }}
        onChange={(e) => {
          const text = e.target.value;
          searchController.text = text;
          setSearch(text);
          if (text !== '') void cubit.account.searchGym(text);
          else void cubit.account.getAllGym();
        }}
      />
      <Virtuoso
        className="coach-sheet-list"
        totalCount={count}
        itemContent={(i) => <Gym controller={gymNameController} index={i} width={width - 40} close={close} />}
      />
    </div>
  );
}

/**
 * The gym chooser of the registration's last step: "Add gym", a search by
 * name over all gyms (an empty search lists the city's gyms again) and the
 * listed gyms as `Gym` rows; a row chooses its gym and closes the sheet.
 * `onOpen` gets the sheet's close, so the step can close it when an added
 * gym arrives. Resolves when the sheet closes.
 */
export async function showGymSheet(args: GymSheetArgs, onOpen: (close: () => void) => void): Promise<void> {
  await showDialog<void>(
    (close) => {
      onOpen(() => close());
      return <GymSheet {...args} close={() => close()} />;
    },
    { sheet: true },
  );
}
