import type { ReactElement } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { openNewPlan, stopWithoutScoops } from '../functions/start_new_plan.tsx';

function NoPlan({ height, width }: { height: number; width: number }) {
  const cubit = useCubit(CoachCubit);
  const navigator = useNavigator();
  return (
    <div className="coach-lab-empty">
      <p className="coach-lab-empty-text">You don&apos;t have any plan</p>
      <button
        type="button"
        className="coach-lab-pill"
        style={{ backgroundColor: primaryColor, height: height * 0.055, minWidth: width * 0.45 }}
        onClick={() => {
          void cubit.logEvent('add_plan_clicked_lab');
          if (stopWithoutScoops(cubit)) return;
          openNewPlan(cubit, navigator, { sessionTimes: true });
        }}
      >
        Add plan now!
      </button>
    </div>
  );
}

/** The Lab without plans: says so and offers to start the first one. */
export function noPlan(height: number, width: number): ReactElement {
  return <NoPlan height={height} width={width} />;
}
