import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { GetCoachLoadingState, GetScoopsLoadingState } from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { primaryColor } from '../../../../style/colors.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { asset } from '../../../shared/asset.ts';
import '../../layout/widgets/coach_dialogs.css';

function ResultScoops({
  height,
  message,
  width,
  titleId,
}: {
  height: number;
  message: string;
  width: number;
  titleId: string;
}) {
  const cubit = useCubit(CoachCubit);
  const state = useCubitState(cubit);
  const scoops = cubit.editor.scoops;
  // -1 is the mark of a save whose balance reload still runs.
  const loading =
    state instanceof GetScoopsLoadingState || state instanceof GetCoachLoadingState || scoops === -1 || scoops === null;
  return (
    <div className="coach-dialog coach-result-scoops" style={{ minHeight: height * 0.12, minWidth: width * 0.6 }}>
      <p id={titleId} className="coach-dialog-text">
        {message}
      </p>
      <div className="coach-result-balance">
        {loading ? (
          <span className="korvix-spinner coach-ring" role="progressbar" aria-label="balance loading" />
        ) : (
          <>
            <img src={asset('image/korvix_icons/scoop.png')} alt="" width={36} height={34} />
            <span style={{ color: primaryColor, fontWeight: 700, fontSize: 18 }}>{scoops} scoops</span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A message and the coach's balance, with a ring while the balance is
 * being (re)loaded. No buttons: a tap outside or back closes it. Resolves
 * when it closes.
 */
export async function resultScoopsDialog(height: number, message: string, width: number): Promise<void> {
  await showDialog<void>((_close, titleId) => (
    <ResultScoops height={height} message={message} width={width} titleId={titleId} />
  ));
}
