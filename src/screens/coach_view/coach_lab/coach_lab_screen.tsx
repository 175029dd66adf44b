import { useRef } from 'react';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { NoInternetWidget } from '../../shared/widgets/no_internet_widget.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { AddPlanLabButton } from './widgets/add_plan_lab_button.tsx';
import { havePlan } from './widgets/have_plan.tsx';
import { noPlan } from './widgets/no_plan.tsx';
import './coach_lab.css';

function Spinner() {
  return (
    <div className="coach-lab-centre" role="progressbar" aria-label="loading">
      <span className="korvix-spinner coach-lab-spinner" style={{ borderTopColor: primaryColor }} />
    </div>
  );
}

/**
 * The Lab tab: a spinner while the connection is
 * checked; online the plans or the empty view (a spinner until the coach's
 * record arrives, "Retry" when it could not be loaded); offline the
 * placeholder with the add-plan button.
 */
export function CoachLabScreen() {
  const cubit = useCubit(CoachCubit);
  // A later check (each plan wizard's library load makes one) keeps the view it found: a spinner
  // meanwhile would drop the list, its place and its cards, only to build them again.
  const known = useRef<boolean | null>(null);
  // What the Lab draws; a reload of the coach's record brings a new record, and so a redraw.
  useCubitSelect(cubit, (c) => [c.isConnected ?? known.current, c.coachModel, c.coachLoadFailed], shallowEqual);
  if (cubit.isConnected !== null) known.current = cubit.isConnected;
  const connected = known.current;
  const { width, height } = useScreenSize();
  const retry = () => void cubit.getAll();

  if (connected === null) return <Spinner />;
  if (connected === false) {
    return (
      <div className="coach-lab">
        <NoInternetWidget width={width} height={height} onRetry={retry} isCoach />
        <div className="coach-lab-fab">
          <AddPlanLabButton cubit={cubit} width={width} height={height} />
        </div>
      </div>
    );
  }
  const coach = cubit.coachModel;
  if (coach === null) {
    if (!cubit.coachLoadFailed) return <Spinner />;
    return (
      <div className="coach-lab-centre">
        <button type="button" className="coach-lab-retry" onClick={retry}>
          Retry
        </button>
      </div>
    );
  }
  const plans = coach.data[0]?.coachPlans ?? [];
  return <div className="coach-lab">{plans.length > 0 ? havePlan(height, coach, width) : noPlan(height, width)}</div>;
}
