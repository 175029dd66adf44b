import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { female, male } from 'ionicons/icons';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { primaryColor } from '../../../../style/colors.ts';

const UNSELECTED_LABEL = '#707070';

/**
 * One gender card, 45 % of the screen's width and 7 % of its height. It is
 * selected while `HomeCubit.gender` equals its value: green with a white
 * symbol and bold white label; otherwise white with a green symbol and a grey
 * label.
 */
export function GenderButton({
  width,
  height,
  label,
  value,
  onTap,
  cubit,
}: {
  width: number;
  height: number;
  label: string;
  value: 'M' | 'F';
  onTap: () => void;
  cubit: HomeCubit;
}) {
  const selected = cubit.account.gender === value;
  return (
    <button
      type="button"
      className="gender-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 0.45 * width,
        height: 0.07 * height,
        background: selected ? primaryColor : '#FFFFFF',
      }}
    >
      <IonIcon
        aria-hidden="true"
        icon={value === 'M' ? male : female}
        style={{ color: selected ? '#FFFFFF' : primaryColor }}
      />
      <span style={{ color: selected ? '#FFFFFF' : UNSELECTED_LABEL, fontWeight: selected ? 700 : 400 }}>{label}</span>
    </button>
  );
}
