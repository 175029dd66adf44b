import { memo } from 'react';
import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { settings } from '../../../constant/settings.ts';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import './coach_shared.css';

/** Every gym row is this tall, so a long list can place rows without measuring them. */
export function gymRowHeight(width: number): number {
  return Math.round(width * 0.11 + 16);
}

/** The picture of a gym that has none of its own. */
export function defaultGymPicture(): string {
  return settings.defaultGymPicture || asset('image/korvix_icons/default_gym.png');
}

/**
 * One gym of `CoachCubit.gymModel` as a radio row of a fixed height; a row
 * rebuilds only when its gym or the choice changes, so scrolling a long
 * list mounts only the rows that come into view. Its value is the name
 * after one blank, and it shows chosen when that equals the chosen gym's
 * name. Choosing it makes it the chosen gym (the blank included), writes
 * the value into `controller` and closes the sheet it sits in.
 */
export const Gym = memo(function Gym({
  controller,
  index,
  width,
  close,
}: {
  controller: { text: string };
  index: number;
  width: number;
  close: () => void;
}) {
  const cubit = useCubit(CoachCubit);
  const account = cubit.account;
  // The row's own values: a new list with the same gym at this place leaves the row alone.
  const row = useCubitSelect(
    cubit,
    (c): [number, string, string | null, string] | null => {
      const gym = c.account.gymModel?.data[index];
      if (!gym) return null;
      return [gym.id ?? 0, gym.name ?? '', gym.media[0]?.originalUrl ?? null, c.account.gymGroupValue];
    },
    shallowEqual,
  );
  if (row === null) return null;
  const [id, name, own, chosen] = row;
  const value = ` ${name}`;
  const picture = own ? own : defaultGymPicture();
  const side = width * 0.11;
  return (
    <label className="coach-gym-row" style={{ width, height: gymRowHeight(width), fontSize: width * 0.04 }}>
      <span className="coach-gym-picture" data-picture={picture} style={{ width: side, height: side }}>
        {/* A thumbnail in a long list: the browser's own cache keeps it, without a script read per row. */}
        <img src={picture} alt="" loading="lazy" decoding="async" />
      </span>
      <span className="coach-gym-name">{name}</span>
      <input
        type="radio"
        name="coach-gym"
        value={value}
        checked={chosen === value}
        onChange={() => {
          account.changeGroupValue1(value, id, controller);
          close();
        }}
        style={{ accentColor: primaryColor }}
      />
    </label>
  );
});
