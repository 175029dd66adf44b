import { IonIcon } from '../../shared/widgets/ionic_icon.tsx';
import { checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import type { SpecialityModel } from '../../../core/models/index.ts';
import { primaryColor } from '../../../style/colors.ts';
import './coach_shared.css';

/**
 * One speciality of `model` with a check circle, ticked while its id is
 * among the chosen ones. A tap flips the row's own choice and adds or
 * removes the speciality; any number may be chosen, in tap order.
 */
export function Speciality({
  height,
  index,
  model,
  width,
}: {
  height: number;
  index: number;
  model: SpecialityModel;
  width: number;
}) {
  const cubit = useCubit(CoachCubit);
  const account = cubit.account;
  const entry = model.data[index];
  const id = entry?.id ?? 0;
  const ticked = useCubitSelect(cubit, (c) => c.account.specialityIds.includes(id));
  // Set on each build while the id is chosen; only a tap clears it.
  const chosen = useRef(false);
  if (!entry) return null;
  const name = entry.name ?? '';
  if (ticked) chosen.current = true;
  const size = height * 0.03;
  return (
    <button
      type="button"
      className="coach-speciality-row"
      role="checkbox"
      aria-checked={ticked}
      style={{ width, minHeight: height * 0.065, fontSize: width * 0.04 }}
      onClick={() => {
        chosen.current = !chosen.current;
        account.changeSpecialityName(id, chosen.current, name);
      }}
    >
      <span className="coach-speciality-name">{name}</span>
      <span
        className="coach-check-circle"
        style={{
          width: size,
          height: size,
          background: ticked ? primaryColor : '#FFFFFF',
          borderColor: ticked ? primaryColor : '#707070',
        }}
      >
        {ticked && <IonIcon aria-hidden="true" icon={checkmark} style={{ color: '#FFFFFF', fontSize: size * 0.75 }} />}
      </span>
    </button>
  );
}
