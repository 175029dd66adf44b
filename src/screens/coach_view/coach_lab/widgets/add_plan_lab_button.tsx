import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { openNewPlan, stopWithoutScoops } from '../functions/start_new_plan.tsx';

/**
 * The floating "+ Add Plan". Online it logs "add_plan_clicked_lab" and asks
 * for the session times, with or without scoops; offline it skips both and
 * still opens the wizard when the balance last loaded allows it.
 */
export function AddPlanLabButton({ cubit, width, height }: { cubit: CoachCubit; width: number; height: number }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="coach-add-plan-button"
      style={{ height: height * 0.06, paddingInline: width * 0.045 }}
      onClick={() => {
        const online = cubit.isConnected === true;
        if (!stopWithoutScoops(cubit)) openNewPlan(cubit, navigator, { sessionTimes: false });
        // After the wizard's push: the shell it covers skips what these publish.
        if (online) {
          setTimeout(() => {
            void cubit.logEvent('add_plan_clicked_lab');
            void cubit.editor.getSessionTimes();
          }, 0);
        }
      }}
    >
      <span style={{ color: primaryColor, fontWeight: 700, fontSize: 20 }}>+</span>
      <span> Add Plan</span>
    </button>
  );
}
