/*
 * Opens a bottom sheet of speciality rows drawn from the cubit's account and settles its promise
 * when that sheet closes. The sheet body subscribes to the speciality model and hands it whole to
 * each row together with the row's index, so ticking is the row's work and not done here.
 */
import { useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { Speciality } from '../../shared/expertise_row.tsx';
import '../coach_register.css';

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
  // Until a model has been loaded the list stays empty under its title.
  const model = useCubitSelect(cubit, (c) => c.account.specialityModel);
  return (
    <div className="coach-sheet" style={{ maxHeight: height * 0.75 }}>
      <div className="coach-sheet-head">
        <h2 id={titleId} className="coach-sheet-title">
          Speciality
        </h2>
      </div>
      <div className="coach-speciality-list">
        {model?.data.map((s, i) => (
          <Speciality key={s.id ?? i} height={height} index={i} model={model} width={width - 40} />
        ))}
      </div>
    </div>
  );
}

/** The speciality chooser: any number may be ticked; it stays open until the coach closes it. */
export async function showSpecialitySheet(cubit: CoachCubit, width: number, height: number): Promise<void> {
  await showDialog<void>(
    (_close, titleId) => <SpecialitySheet cubit={cubit} width={width} height={height} titleId={titleId} />,
    { sheet: true },
  );
}
