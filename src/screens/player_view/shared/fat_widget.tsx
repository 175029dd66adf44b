import { shallowEqual, useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { chosenFatIndex, fatRangeText } from './fat_choice.ts';
import './pickers.css';

/**
 * The card of the body-fat range at `index` of the trainee's ranges: its
 * first picture and its bounds as whole numbers ("10% - 14%"), framed in
 * `primaryColor` when it is the chosen range. A tap chooses its lower bound
 * as the server sent it.
 */
export function FatWidget({ height, index, width }: { height: number; index: number; width: number }) {
  const cubit = useCubit(HomeCubit);
  const [range, chosen] = useCubitSelect(
    cubit,
    (c) => {
      const ranges = c.player.bodyFatModel?.data ?? [];
      return [ranges[index], chosenFatIndex(ranges, c.account.fatGroupValue) === index] as const;
    },
    shallowEqual,
  );
  if (!range) return null;
  const picture = range.media[0]?.originalUrl;
  const label = fatRangeText(range);
  return (
    <button
      type="button"
      className="trainee-fat-card"
      aria-pressed={chosen}
      aria-label={label}
      onClick={() => cubit.account.changeGroupValue(range.minFatPercentage ?? '')}
    >
      {picture && <img src={picture} alt="" style={{ width: width * 0.25, height: height * 0.14 }} />}
      <span className="trainee-fat-range">{label}</span>
    </button>
  );
}

/** `FatWidget` for the range at `index`. */
export function fatWidget(height: number, index: number, width: number) {
  return <FatWidget key={index} height={height} index={index} width={width} />;
}
