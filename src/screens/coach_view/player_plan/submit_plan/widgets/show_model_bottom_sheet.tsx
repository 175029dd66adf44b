import { useCallback, useRef } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import type { MyTeam } from '../../../../../core/models/index.ts';
import { showDialog } from '../../../../shared/dialogs/show_dialog.tsx';
import { NavigatorAndFinish } from '../../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../../shared/navigation/navigator.tsx';
import { CoachLayout } from '../../../layout/coach_layout.tsx';
import { WindowedList } from '../../../../shared/widgets/windowed_list.tsx';
import { usePainted } from '../../widgets/after_paint.ts';
import { afterInput } from '../../select_exercises/after_input.ts';
import { displayName, PlayerRow } from './player_widget.tsx';

function TraineePicker({ height, close, titleId }: { height: number; close: () => void; titleId: string }) {
  const cubit = useCubit(CoachCubit);
  const navigator = useNavigator();
  const team = useCubitSelect(cubit, (c) => (c.coachModel ? (c.coachModel.data[0]?.myteam ?? []) : null));
  const chosenId = useCubitSelect(cubit, (c) => c.editor.playerId);
  // The sheet comes up first; its rows are built in the next task.
  const painted = usePainted();
  // Every row is one height (its own minimum and padding): nothing is measured as it scrolls.
  const rowHeight = Math.ceil(height * 0.06) + 10;
  // Kept across renders, so that a choice does not make the list work out all its offsets again.
  const itemHeight = useCallback(() => rowHeight, [rowHeight]);
  const itemKey = useCallback((i: number) => team?.[i]?.id ?? `i${i}`, [team]);
  // One callback for every row, so that a choice redraws only the rows whose mark changes. The
  // choice is taken in a task after the tap's own (its pointer, mouse and focus events), and the
  // sheet goes in the task after that; a second tap before the choice is taken changes nothing.
  const closing = useRef(close);
  closing.current = close;
  const choosing = useRef(false);
  const choose = useCallback(
    (member: MyTeam) => {
      if (choosing.current) return;
      choosing.current = true;
      afterInput(() => {
        const name = displayName(member);
        cubit.editor.playerNameController.text = name;
        cubit.editor.changePlayerValue(name, member.id ?? 0, member.hadFreePlan === true);
        setTimeout(() => closing.current(), 0);
      });
    },
    [cubit],
  );
  return (
    <div className="trainee-picker" style={{ height: height * 0.7 }}>
      <span className="trainee-picker-handle" aria-hidden="true" />
      <h2 id={titleId} className="trainee-picker-title">
        Trainee Name
      </h2>
      {team === null ? (
        <div className="trainee-picker-empty">
          <span className="korvix-spinner" role="progressbar" aria-label="Loading the team" />
        </div>
      ) : team.length === 0 ? (
        <div className="trainee-picker-empty">
          <p>{"You don't have a team yet!"}</p>
          <button
            type="button"
            className="trainee-picker-invite"
            onClick={() => {
              cubit.currentIndex = 0;
              close();
              NavigatorAndFinish(navigator, <CoachLayout />);
            }}
          >
            Invite Trainee!
          </button>
        </div>
      ) : (
        <div role="radiogroup" aria-labelledby={titleId} style={{ minHeight: height * 0.5 }}>
          {painted ? (
            <WindowedList
              className="trainee-picker-list"
              style={{ height: height * 0.5 }}
              count={team.length}
              itemKey={itemKey}
              itemHeight={itemHeight}
              overscan={rowHeight * 2}
              // Its first view too comes in a few rows a frame: no one task builds a screen of them.
              firstViewRowsPerFrame={2}
              renderItem={(i) => (
                <PlayerRow
                  member={team[i]!}
                  chosen={team[i]!.id !== null && team[i]!.id === chosenId}
                  height={height}
                  onChoose={choose}
                />
              )}
            />
          ) : null}
        </div>
      )}
    </div>
  );
}

/** The trainee picker: the coach's team, one row each; a spinner until the coach's record has loaded. */
export function showModelBottomSheet(width: number, height: number): Promise<void> {
  void width;
  return showDialog<void>(
    (close, titleId) => <TraineePicker height={height} close={() => close()} titleId={titleId} />,
    {
      sheet: true,
    },
  ).then(() => undefined);
}
import '../../widgets/add_plan.css';
