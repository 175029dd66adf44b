import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import { settings } from '../../../constant/settings.ts';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { CachedNetworkImage } from '../../shared/widgets/cached_network_image.tsx';
import './coach_shared.css';

/** The picture of a gym that has none of its own. */
export function defaultGymPicture(): string {
  return settings.defaultGymPicture || asset('image/korvix_icons/default_gym.png');
}

/**
 * One gym of `CoachCubit.gymModel` as a radio row. Its value is the name
 * after one blank, and it shows chosen when that equals the chosen gym's
 * name. Choosing it makes it the chosen gym (the blank included), writes
 * the value into `controller` and closes the sheet it sits in.
 */
export function Gym({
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
  const [gym, chosen, count] = useCubitSelect(
    cubit,
    (c) => [c.account.gymModel?.data[index], c.account.gymGroupValue, c.account.gymModel?.data.length ?? 0] as const,
    shallowEqual,
  );
  if (!gym) return null;
  const name = gym.name ?? '';
  const value = ` ${name}`;
  const own = gym.media[0]?.originalUrl;
  const picture = own ? own : defaultGymPicture();
  const first = index === 0;
  const last = index === count - 1 && !first;
  const side = width * 0.11;
  return (
    <label
      className="coach-gym-row"
      style={{ width, marginTop: first ? 8 : 0, marginBottom: last ? 8 : 0, fontSize: width * 0.04 }}
    >
      <span className="coach-gym-picture" data-picture={picture} style={{ width: side, height: side }}>
        <CachedNetworkImage url={picture} alt="" />
      </span>
      <span className="coach-gym-name">{name}</span>
      <input
        type="radio"
        name="coach-gym"
        value={value}
        checked={chosen === value}
        onChange={() => {
          account.changeGroupValue1(value, gym.id ?? 0, controller);
          close();
        }}
        style={{ accentColor: primaryColor }}
      />
    </label>
  );
}
