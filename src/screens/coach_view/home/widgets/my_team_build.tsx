import { useCallback, useMemo, type ReactElement } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { GetPlanSuccessState } from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { MyTeam, TraineePlans } from '../../../../core/models/index.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { WindowedList } from '../../../shared/widgets/windowed_list.tsx';
import { CoachEditPlanScreen } from '../../player_plan/screens/coach_edit_plan_screen.tsx';
import { MyTeamWidget, planCardHeight, type TeamPlan } from './my_team_widget.tsx';
import { MyTeamWidgetNoPlan, noPlanCardHeight } from './my_team_widget_no_plan.tsx';

const hasId = (m: MyTeam): m is MyTeam & { id: number } => m.id !== null;

type Row = { kind: 'member'; member: MyTeam & { id: number } } | { kind: 'plan'; plan: TeamPlan } | { kind: 'end' };

/**
 * The plan a card's "Latest Plan" fetched, copied into the editor once per
 * fetch, then the edit screen. The page listens for all its cards, so a
 * card scrolled out of the list's view while its plan was on the way still
 * gets its editor.
 */
function usePlanLoader(cubit: CoachCubit): boolean {
  const navigator = useNavigator();
  useCubitListener(cubit, (s) => {
    if (s instanceof GetPlanSuccessState && cubit.editor.loadPlanIntoEditor('team')) {
      NavigatorAndPush(navigator, <CoachEditPlanScreen />);
    }
  });
  // The bar follows the fetch itself: one that a new plan's reset overtook is never answered.
  return useCubitSelect(cubit, (c) => c.editor.isPlanOnItsWay);
}

function TeamList({
  height,
  members,
  plans,
  width,
}: {
  height: number;
  members: MyTeam[];
  plans: TraineePlans[];
  width: number;
}) {
  const cubit = useCubit(CoachCubit);
  const loading = usePlanLoader(cubit);
  const rows = useMemo<Row[]>(
    () => [
      // A member without an id can have no page and no plan; the record itself stays, so its card keeps its view.
      ...members.filter(hasId).map((m) => ({ kind: 'member' as const, member: m })),
      ...plans.map((p) => ({ kind: 'plan' as const, plan: p as TeamPlan })),
      { kind: 'end' },
    ],
    [members, plans],
  );
  const gap = Math.round(height * 0.02);
  // Every row's height is known from its kind, so nothing is measured while scrolling.
  const itemHeight = useCallback(
    (i: number) => {
      const row = rows[i];
      if (row?.kind === 'member') return noPlanCardHeight(height) + gap;
      if (row?.kind === 'plan') return planCardHeight(height) + gap;
      return Math.round(height * 0.1);
    },
    [rows, height, gap],
  );
  const itemKey = useCallback(
    (i: number) => {
      const row = rows[i];
      if (row?.kind === 'member') return `m${row.member.id}`;
      if (row?.kind === 'plan') return `p${row.plan.id ?? `i${i}`}`;
      return 'end';
    },
    [rows],
  );
  const renderItem = useCallback(
    (i: number) => {
      const row = rows[i];
      if (!row || row.kind === 'end') return null;
      return (
        <div className="team-row" style={{ padding: `0 ${width * 0.05}px ${gap}px` }}>
          {row.kind === 'member' ? (
            <MyTeamWidgetNoPlan cubit={cubit} width={width} height={height} member={row.member} />
          ) : (
            <MyTeamWidget cubit={cubit} width={width} height={height} plan={row.plan} />
          )}
        </div>
      );
    },
    [rows, cubit, width, height, gap],
  );
  return (
    <div className="team-page">
      <div className="team-progress-slot">
        {loading ? (
          <div className="team-progress-bar" role="progressbar" aria-label="Loading the plan">
            <span style={{ backgroundColor: primaryColor }} />
          </div>
        ) : null}
      </div>
      <WindowedList
        className="team-list"
        count={rows.length}
        itemKey={itemKey}
        itemHeight={itemHeight}
        overscan={height * 0.2}
        renderItem={renderItem}
      />
    </div>
  );
}

/**
 * The Team page with trainees: the members without a plan of this coach,
 * then a card per latest plan, and a thin bar while a plan is fetched for
 * the editor.
 */
export function myTeamBuild(height: number, members: MyTeam[], plans: TraineePlans[], width: number): ReactElement {
  return <TeamList height={height} members={members} plans={plans} width={width} />;
}
