import { memo } from 'react';
import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { settings } from '../../../constant/settings.ts';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import './pickers.css';

/** Every gym row is this tall (its picture and the space below it), so a long list places rows without measuring. */
export function gymRowHeight(height: number): number {
  return Math.round(height * 0.08);
}

/** The picture of a gym that has none of its own. */
export function defaultGymPicture(): string {
  return settings.defaultGymPicture || asset('image/korvix_icons/default_gym.png');
}

export interface GymProps {
  /** The chosen gym's name field of the caller. */
  controller: { text: string };
  height: number;
  index: number;
  width: number;
  /** Closes the sheet the row sits in. */
  close: () => void;
}

/**
 * The gym at `index` of `HomeCubit`'s gym list as a radio row. Its value is
 * the name after one blank, and it shows chosen when that equals the chosen
 * gym's name. Choosing it makes it the chosen gym and closes the sheet. A
 * row redraws only when its own gym or the choice changes, so scrolling a
 * long list mounts only the rows coming into view.
 */
export const Gym = memo(function Gym({ controller, height, index, width, close }: GymProps) {
  const cubit = useCubit(HomeCubit);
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
  return (
    <label className="trainee-gym-row" style={{ width, height: gymRowHeight(height), fontSize: height * 0.019 }}>
      <span className="trainee-gym-picture" style={{ width: width * 0.11, height: height * 0.05 }}>
        {/* A thumbnail in a long list: the browser's own cache keeps it, without a script read per row. */}
        <img src={picture} alt="" loading="lazy" decoding="async" data-picture={picture} />
      </span>
      <span className="trainee-gym-name" style={{ maxWidth: width * 0.35 * 1.4 }}>
        {name}
      </span>
      <input
        type="radio"
        name="trainee-gym"
        aria-label={name}
        value={value}
        checked={chosen === value}
        onChange={() => {
          cubit.account.changeGroupValue1(value, id, controller);
          close();
        }}
        style={{ accentColor: primaryColor }}
      />
    </label>
  );
});
