/*
 * Draws the Team page's empty state, with one button that shares an invitation and one that opens
 * the add wizard without a trainee. Both handlers go through useOneAtATime and return promises, so
 * a button's hold can last until its work has ended.
 */
import type { ReactElement } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { saveAndShare } from '../../layout/widgets/coach_app_bars.tsx';
import { openAddPlan } from '../functions/start_plan.tsx';

function InviteTeam({ height, width }: { height: number; width: number }) {
  const cubit = useCubit(CoachCubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  const invite = useOneAtATime(async () => {
    // Sharing waits for the log call; if that rejected, nothing would be shared.
    await cubit.logEvent('trainee_invited');
    await saveAndShare(platform);
  });
  // A look at the library needs no trainee, so no balance either.
  const checkExercises = useOneAtATime(() => {
    // Not awaited, unlike the invitation's log, so opening the wizard doesn't wait for it.
    void cubit.logEvent('check_available_exercises_clicked');
    return openAddPlan(cubit, navigator, 'resetData');
  });
  return (
    <div className="team-invite" style={{ padding: `0 ${width * 0.08}px`, gap: height * 0.025 }}>
      <p className="team-invite-text">You don&apos;t have members in your team</p>
      <button
        type="button"
        className="team-invite-button"
        style={{ backgroundColor: primaryColor, borderColor: primaryColor, color: '#FFFFFF' }}
        onClick={invite}
      >
        Invite now
      </button>
      <button type="button" className="team-invite-button outlined" onClick={checkExercises}>
        Check Available Exercises
      </button>
    </div>
  );
}

/** The Team page without trainees: the invitation to join the team and a look at the exercises. */
export function inviteTeam(height: number, width: number): ReactElement {
  // Returns an element instead of calling hooks itself, so a caller may use it inside a condition;
  // the hooks run when React renders InviteTeam.
  return <InviteTeam height={height} width={width} />;
}
