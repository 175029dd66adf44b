import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import type { TextController } from '../../../bloc/text_controller.ts';
import { settings } from '../../../constant/settings.ts';
import { asset } from '../../../style/assets.ts';
import { primaryColor } from '../../../style/colors.ts';
import './coach_shared.css';

/** The picture of a gym that has none of its own. */
export function defaultGymPicture(): string {
  return settings.defaultGymPicture || asset('image/korvix_icons/default_gym.png');
}

/**
 * One gym of `CoachCubit.gymModel` as a radio row. Its value is the name
 * after one blank, and it shows chosen when that equals the chosen gym's
 * name. Choosing it makes it the chosen gym (the blank included) and closes
 * the sheet it sits in.
 */
export function Gym({
  controller,
  index,
  width,
  close,
}: {
  controller: TextController;
  index: number;
  width: number;
  close: () => void;
}) {
  const cubit = useCubit(CoachCubit);
  useCubitState(cubit);
  const account = cubit.account;
  const gyms = account.gymModel?.data ?? [];
  const gym = gyms[index];
  if (!gym) return null;
  const name = gym.name ?? '';
  const value = ` ${name}`;
  const picture = gym.media.length > 0 && gym.media[0]?.originalUrl ? gym.media[0].originalUrl : defaultGymPicture();
  const first = index === 0;
  const last = index === gyms.length - 1 && !first;
  return (
    <label
      className="coach-gym-row"
      style={{ width, marginTop: first ? 8 : 0, marginBottom: last ? 8 : 0, fontSize: width * 0.04 }}
    >
      <img className="coach-gym-picture" src={picture} alt="" style={{ width: width * 0.11, height: width * 0.11 }} />
      <span className="coach-gym-name">{name}</span>
      <input
        type="radio"
        name="coach-gym"
        value={value}
        checked={account.gymGroupValue === value}
        onChange={() => {
          account.changeGroupValue1(value, gym.id ?? 0, controller);
          close();
        }}
        style={{ accentColor: primaryColor }}
      />
    </label>
  );
}
