import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  DeletePlanErrorState,
  DeletePlanSuccessState,
  GetPlanErrorState,
  GetPlanSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener } from '../../../../bloc/cubit_react.tsx';
import type { CoachModel } from '../../../../core/models/index.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { WindowedList } from '../../../shared/widgets/windowed_list.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { usePageInFront } from '../../../shared/navigation/use_page_in_front.ts';
import { CoachEditPlanScreen } from '../../player_plan/screens/coach_edit_plan_screen.tsx';
import { resultScoopsDialog } from '../../player_plan/widgets/result_scoops_dialog.tsx';
import { AddPlanLabButton } from './add_plan_lab_button.tsx';
import { deletePlanWidget } from './delete_plan_widget.tsx';
import { PlanCard } from './plan_card.tsx';

export const SCOOP_RETURNED_MESSAGE = 'Deleted successfully with scoops returned';
export const DELETE_PLAN_FAILED_TEXT = 'Something went wrong, please try again';

/** The balance dialog's text after a deletion: a returned scoop is said. */
export function deletedPlanText(message: string | null): string {
  return message === SCOOP_RETURNED_MESSAGE ? 'Scoop restored. Your balance now is:' : 'Your balance now is:';
}

/**
 * The confirmation of a plan's deletion, then its outcome once the dialog
 * has closed: "deleted successfully" and the balance, or the red toast of
 * a refused or failed deletion (the card stays). The outcome is followed
 * apart from the list, which the reload of the coach redraws meanwhile.
 */
export async function deletePlanFromLab(
  cubit: CoachCubit,
  coachModel: CoachModel,
  index: number,
  width: number,
  height: number,
): Promise<void> {
  let sent = false;
  let report: (outcome: DeletePlanSuccessState | DeletePlanErrorState) => void = () => {};
  const outcome = new Promise<DeletePlanSuccessState | DeletePlanErrorState>((resolve) => {
    report = resolve;
  });
  const stop = cubit.subscribe((s) => {
    if (sent && (s instanceof DeletePlanSuccessState || s instanceof DeletePlanErrorState)) report(s);
  });
  try {
    await deletePlanWidget(width, height, cubit, coachModel, index, () => {
      sent = true;
    });
    if (!sent) return;
    const result = await outcome;
    if (result instanceof DeletePlanErrorState) {
      toast(DELETE_PLAN_FAILED_TEXT, { color: lightRed });
      return;
    }
    toast('deleted successfully', { color: primaryColor });
    void resultScoopsDialog(height, deletedPlanText(result.message), width);
  } finally {
    stop();
  }
}

// Room above the first card, and below the last for the floating button.
const LIST_TOP = 8;
const LIST_BOTTOM_SHARE = 0.12;

type PlanRowProps = Parameters<typeof PlanCard>[0];

/** A card with the gap below it; the same props leave it as drawn when a scroll redraws the list. */
const PlanRow = memo(function PlanRow(props: PlanRowProps) {
  return (
    <div className="coach-lab-item" style={{ paddingBottom: Math.round(props.height * 0.02) }}>
      <PlanCard {...props} />
    </div>
  );
});

function HavePlan({ height, coachModel, width }: { height: number; coachModel: CoachModel; width: number }) {
  const cubit = useCubit(CoachCubit);
  const navigator = useNavigator();
  // A duplicate fills its wizard from this list's listener: it opens only while the list is in front.
  const lab = usePageInFront<HTMLDivElement>();
  // The wizard is built in a task after the one that decoded and copied the plan; a Lab gone by then opens nothing.
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(opening.current), []);
  // A plan a card asked for, also once a wizard covers the Lab: a tap edits it, "duplicate" fills the open add wizard.
  useCubitListener(cubit, (s) => {
    if (s instanceof GetPlanSuccessState) {
      const edit = cubit.editor.isEditPlan;
      if (cubit.editor.loadPlanIntoEditor(edit ? 'edit' : 'duplicate') && edit) {
        opening.current = setTimeout(() => NavigatorAndPush(navigator, <CoachEditPlanScreen />), 0);
      }
    } else if (s instanceof GetPlanErrorState) {
      toast(DELETE_PLAN_FAILED_TEXT, { color: lightRed });
    }
  });
  const plans = useMemo(() => coachModel.data[0]?.coachPlans ?? [], [coachModel]);
  const itemHeight = Math.round(height * 0.24) + Math.round(height * 0.02);
  const bottom = Math.round(height * LIST_BOTTOM_SHARE);
  const last = plans.length - 1;
  // One callback for every card, so a list that builds new rows leaves the drawn cards alone.
  const onDelete = useCallback(
    (at: number) => void deletePlanFromLab(cubit, coachModel, at, width, height),
    [cubit, coachModel, width, height],
  );
  // Every card has the same height, so the list places them without measuring any; the room
  // above the first and below the last belongs to those rows.
  const rowHeight = useCallback(
    (i: number) => itemHeight + (i === 0 ? LIST_TOP : 0) + (i === last ? bottom : 0),
    [itemHeight, last, bottom],
  );
  const rowKey = useCallback((i: number) => plans[i]?.id ?? `index-${i}`, [plans]);
  const renderRow = useCallback(
    (i: number) => (
      <div style={{ paddingTop: i === 0 ? LIST_TOP : 0, paddingBottom: i === last ? bottom : 0 }}>
        <PlanRow
          cubit={cubit}
          coachModel={coachModel}
          width={width}
          height={height}
          index={i}
          onDelete={onDelete}
          inFront={lab.inFront}
        />
      </div>
    ),
    [cubit, coachModel, width, height, onDelete, last, bottom, lab.inFront],
  );
  return (
    <div className="coach-lab-list" ref={lab.ref}>
      <WindowedList
        className="coach-lab-scroller"
        count={plans.length}
        itemKey={rowKey}
        itemHeight={rowHeight}
        overscan={height * 0.2}
        renderItem={renderRow}
      />
      <div className="coach-lab-fab">
        <AddPlanLabButton cubit={cubit} width={width} height={height} />
      </div>
    </div>
  );
}

/** The coach's plans, one card each in the server's order, with the add-plan button floating over them. */
export function havePlan(height: number, coachModel: CoachModel, width: number): ReactElement {
  return <HavePlan height={height} coachModel={coachModel} width={width} />;
}
