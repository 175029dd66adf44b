import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubit, useCubitListener, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { GetGymSuccessState } from '../../../bloc/home_bloc/home_states.ts';
import type { TextController } from '../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { primaryColor } from '../../../style/colors.ts';
import { showDialog } from '../../shared/dialogs/show_dialog.tsx';
import { ProgressSpinner } from '../../shared/widgets/progress_spinner.tsx';
import { Gym, gymRowHeight } from './gym_widget.tsx';
import './pickers.css';
import { closeKeyboardOnEnter } from '../../shared/widgets/keyboard_action.ts';

/** The search field; it keeps its text apart, so a keystroke redraws the field and not the list. */
function GymSearch({
  cubit,
  controller,
  width,
  height,
}: {
  cubit: HomeCubit;
  controller: TextController;
  width: number;
  height: number;
}) {
  const [search, setSearch] = useState(controller.text);
  useEffect(() => controller.addListener(setSearch), [controller]);
  return (
    <input
      className="trainee-sheet-search"
      type="search"
      aria-label="Search Here"
      placeholder="Search Here"
      enterKeyHint="search"
      onKeyDown={closeKeyboardOnEnter}
      value={search}
      style={{ width: width * 0.8, height: height * 0.06, fontSize: height * 0.02 }}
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

interface GymsSheetProps {
  width: number;
  height: number;
  searchController: TextController;
  gymNameController: TextController;
  header: ReactNode;
  close: () => void;
  titleId: string;
}

function GymsSheet({ width, height, searchController, gymNameController, header, close, titleId }: GymsSheetProps) {
  const cubit = useCubit(HomeCubit);
  const count = useCubitSelect(cubit, (c) => (c.account.gymModel === null ? null : c.account.gymModel.data.length));
  // One close and one row builder for every row, so the rows in view keep their props while the list scrolls.
  const closeSheet = useCallback(() => close(), [close]);
  const row = useCallback(
    (i: number) => (
      <Gym controller={gymNameController} height={height} index={i} width={width - 40} close={closeSheet} />
    ),
    [gymNameController, height, width, closeSheet],
  );
  // The list comes a frame after the sheet, so opening it is two short tasks rather than one long one.
  const [listed, setListed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setListed(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A full list (after an added gym, or an emptied search) chooses the gym just added and closes the sheet.
  useCubitListener(cubit, (s) => {
    if (!(s instanceof GetGymSuccessState)) return;
    const added = CacheHelper.getData(CacheKeys.newGym.key);
    for (const gym of cubit.account.gymModel?.data ?? []) {
      if (added !== undefined && gym.name === added) {
        cubit.account.changeGroupValue1(gym.name, gym.id ?? 0, gymNameController);
      }
    }
    void CacheHelper.removeData(CacheKeys.newGym.key);
    close();
  });

  return (
    <div className="trainee-sheet" style={{ height: height * 0.75 }}>
      <span className="trainee-sheet-handle" style={{ width: width * 0.2 }} />
      <div className="trainee-sheet-head" id={titleId}>
        {header}
      </div>
      <GymSearch cubit={cubit} controller={searchController} width={width} height={height} />
      {count === null ? (
        <div className="trainee-gym-loading">
          <ProgressSpinner color={primaryColor} />
        </div>
      ) : (
        listed && (
          <Virtuoso
            className="trainee-gym-list"
            style={{ height: height * 0.5 }}
            totalCount={count}
            fixedItemHeight={gymRowHeight(height)}
            itemContent={row}
          />
        )
      )}
    </div>
  );
}

/**
 * The trainee's gym chooser: the caller's header, a search by name (an
 * empty search lists the city's gyms again) and the listed gyms as `Gym`
 * rows. Both controllers belong to the caller, so the search text stays
 * between openings. When a full gym list arrives while it is open, the gym
 * stored under "NEW_GYM" becomes the chosen one and the sheet closes.
 * Resolves when the sheet closes.
 */
export async function showGymsBottomSheet(
  width: number,
  height: number,
  searchController: TextController,
  gymNameController: TextController,
  header: ReactNode,
): Promise<void> {
  await showDialog<void>(
    (close, titleId) => (
      <GymsSheet
        width={width}
        height={height}
        searchController={searchController}
        gymNameController={gymNameController}
        header={header}
        close={() => close()}
        titleId={titleId}
      />
    ),
    { sheet: true },
  );
}
