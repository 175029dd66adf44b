import { useRef } from 'react';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { logSessionEvent, storedUserId } from '../functions/submit_session.tsx';
import { asset } from '../../../shared/asset.ts';

/**
 * "Submit Session?" after ten minutes or more. Closes with true for "Yes"
 * and false for "Continue exercising", each after its event is logged.
 */
export function SessionCompletedDialog({
  minutesText,
  caloriesText,
  width,
  height,
  cubit,
  close,
  titleId,
}: {
  titleId?: string;
  minutesText: string;
  caloriesText: string;
  width: number;
  height: number;
  cubit: HomeCubit;
  close: (result: boolean) => void;
}) {
  // One answer: a second tap while the first waits for its event would log it twice.
  const answered = useRef(false);
  const answer = async (event: string, result: boolean) => {
    if (answered.current) return;
    answered.current = true;
    await logSessionEvent(cubit, event, { user_id: storedUserId() });
    close(result);
  };
  return (
    <div className="session-dialog" style={{ width: 0.8 * width }}>
      <img src={asset('image/korvix_icons/trophy.png')} alt="" style={{ height: 0.12 * height }} />
      <h2 id={titleId}>Congratulations!</h2>
      <p className="session-dialog-text">
        You Have burned<b>{` ${caloriesText} Calories`}</b>
        {'\nin'}
        <b>{` ${minutesText} mins`}</b> of exercising
      </p>
      <p className="session-dialog-question">Submit Session?</p>
      <div className="session-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => void answer('session_completed_no', false)}>
          {'Continue\nexercising'}
        </button>
        <button
          type="button"
          className="dialog-pill primary"
          onClick={() => void answer('session_completed_yes', true)}
        >
          Yes
        </button>
      </div>
    </div>
  );
}
