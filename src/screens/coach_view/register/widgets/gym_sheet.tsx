import { useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { Gym, gymRowHeight } from '../../shared/gym_widget.tsx';
import { addGymModalBottomSheetCoach } from './add_gym_bottom_sheet.tsx';
import '../coach_register.css';
import { closeKeyboardOnEnter } from '../../../shared/widgets/keyboard_action.ts';

// The list's small margins: above the first row, and below the last when there are several.
const Margin = () => <div style={{ height: 8 }} />;
const LIST_TOP = { Header: Margin };
const LIST_ENDS = { Header: Margin, Footer: Margin };

/** The search field; it keeps its text apart, so a keystroke redraws the field and not the list. */
function GymSearch({ cubit, controller, height }: { cubit: CoachCubit; controller: TextController; height: number }) {
  const [search, setSearch] = useState(controller.text);
  useEffect(() => controller.addListener(setSearch), [controller]);
  return (
    <input
      className="coach-sheet-search"
      type="search"
      aria-label="Search Here"
      placeholder="Search Here"
      enterKeyHint="search"
      onKeyDown={closeKeyboardOnEnter}
      value={search}
      style={{ height: height * 0.06, fontSize: height * 0.02 }}
      onChange={(e) => {
        const text = e.target.value;
        controller.text = text;
        setSearch(text);
        if (text !== '') void cubit.account.searchGym(text);
        else void cubit.account.getAllGym();
      }}
    />
  );
}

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
  titleId,
}: GymSheetArgs & { close: () => void; titleId: string }) {
  const count = useCubitSelect(cubit, (c) => c.account.gymModel?.data.length ?? 0);
  // One close for every row, so the rows in view keep their props while the list scrolls.
  const closeSheet = useCallback(() => close(), [close]);
  // The list comes a frame after the sheet, so opening it is two short tasks rather than one long one.
  const [listed, setListed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setListed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="coach-sheet" style={{ height: height * 0.75 }}>
      <div className="coach-sheet-head">
        <h2 id={titleId} className="coach-sheet-title">
          Gym Name
        </h2>
        <button
          type="button"
          className="coach-sheet-action"
          onClick={() => void addGymModalBottomSheetCoach(width, height, cubit, gymNameController)}
        >
          Add gym
        </button>
      </div>
      <GymSearch cubit={cubit} controller={searchController} height={height} />
      {listed && (
        <Virtuoso
          className="coach-sheet-list"
          totalCount={count}
          fixedItemHeight={gymRowHeight(width - 40)}
          components={count > 1 ? LIST_ENDS : LIST_TOP}
          itemContent={(i) => <Gym controller={gymNameController} index={i} width={width - 40} close={closeSheet} />}
        />
      )}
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
    (close, titleId) => {
      onOpen(() => close());
      return <GymSheet {...args} close={() => close()} titleId={titleId} />;
    },
    { sheet: true },
  );
}
