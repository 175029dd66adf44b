import { useCallback, useEffect, useState } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { Speciality } from '../../shared/expertise_row.tsx';
import { Gym } from '../../shared/gym_widget.tsx';
import './coach_edit_profile.css';
import { closeKeyboardOnEnter } from '../../../shared/widgets/keyboard_action.ts';

const SHEET = { sheet: true, className: 'coach-edit-sheet-frame' } as const;

function Waiting() {
  return (
    <div className="coach-edit-sheet-waiting">
      <ProgressSpinner color={primaryColor} />
    </div>
  );
}

function GymSearch({ cubit, controller, width, height }: GymSheetArgs) {
  const [search, setSearch] = useState(controller.text);
  useEffect(() => controller.addListener(setSearch), [controller]);
  return (
    <input
      className="coach-edit-sheet-search"
      type="search"
      aria-label="Search Here"
      placeholder="Search Here"
      enterKeyHint="search"
      onKeyDown={closeKeyboardOnEnter}
      value={search}
      style={{ width: width * 0.8, height: height * 0.06, fontSize: height * 0.018 }}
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

interface GymSheetArgs {
  cubit: CoachCubit;
  /** The search text; the screen holds it, so it is still there when the sheet opens again. */
  controller: TextController;
  width: number;
  height: number;
}

function GymSheet({
  gymController,
  close,
  titleId,
  ...args
}: GymSheetArgs & { gymController: TextController; close: () => void; titleId: string }) {
  const { cubit, width, height } = args;
  const count = useCubitSelect(cubit, (c) => (c.account.gymModel === null ? null : c.account.gymModel.data.length));
  const closeSheet = useCallback(() => close(), [close]);
  // The list never came (its load failed): ask again while the sheet waits.
  useEffect(() => {
    if (cubit.account.gymModel === null) void cubit.account.getAllGym();
  }, [cubit]);
  return (
    <div className="coach-edit-sheet" style={{ height: height * 0.75 }}>
      <div className="coach-edit-sheet-bar" style={{ width: width * 0.2 }} />
      <h2 id={titleId} className="coach-edit-sheet-title">
        Gym Name
      </h2>
      <GymSearch {...args} />
      <div className="coach-edit-sheet-list" style={{ height: height * 0.5, gap: height * 0.03 }}>
        {count === null ? (
          <Waiting />
        ) : (
          Array.from({ length: count }, (_, i) => (
            <Gym key={i} controller={gymController} index={i} width={width} close={closeSheet} />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Edit Profile's gym chooser: a search by name on every change (an empty
 * text lists the stored city's gyms again) over the listed `Gym` rows; a
 * row chooses its gym with its leading blank, fills `gymController` and
 * closes the sheet. Resolves when it closes.
 */
export async function showEditGymSheet(args: GymSheetArgs & { gymController: TextController }): Promise<void> {
  await showDialog<void>((close, titleId) => <GymSheet {...args} close={() => close()} titleId={titleId} />, SHEET);
}

function SpecialitySheet({
  cubit,
  width,
  height,
  titleId,
}: {
  cubit: CoachCubit;
  width: number;
  height: number;
  titleId: string;
}) {
  const model = useCubitSelect(cubit, (c) => c.account.specialityModel);
  useEffect(() => {
    if (cubit.account.specialityModel === null) void cubit.account.getSpeciality();
  }, [cubit]);
  return (
    <div className="coach-edit-sheet" style={{ height: height * 0.5 }}>
      <div className="coach-edit-sheet-bar" style={{ width: width * 0.3 }} />
      <h2 id={titleId} className="coach-edit-sheet-title">
        Speciality
      </h2>
      <div className="coach-edit-sheet-list" style={{ height: height * 0.35, gap: height * 0.03 }}>
        {model === null ? (
          <Waiting />
        ) : (
          model.data.map((s, i) => (
            <Speciality key={s.id ?? `i${i}`} height={height} index={i} model={model} width={width} />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Edit Profile's speciality chooser. Every speciality starts unpicked,
 * those the coach has too: the pick lists are emptied before it opens.
 * Resolves when it closes, however it closes, with the names picked, in
 * pick order.
 */
export async function showEditSpecialitySheet(cubit: CoachCubit, width: number, height: number): Promise<string[]> {
  cubit.account.specialityIds = [];
  cubit.account.specialityNames = [];
  await showDialog<void>(
    (_close, titleId) => <SpecialitySheet cubit={cubit} width={width} height={height} titleId={titleId} />,
    SHEET,
  );
  return [...cubit.account.specialityNames];
}
