import { IonRange } from '../../../shared/widgets/ionic_elements.tsx';
import { getNumber } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { primaryColor } from '../../../../style/colors.ts';

export interface TargetValues {
  lower: number;
  upper: number;
}

const DAYS = [1, 2, 3, 4, 5, 6, 7];

/** The target the slider shows: the stored "slider" when it holds a day count, else `target`. */
function shownTarget(target: number): number {
  const stored = getNumber(CacheKeys.slider.key);
  const value = stored !== undefined && stored >= 1 && stored <= 7 ? stored : target;
  return Math.min(Math.max(Math.round(value), 1), 7);
}

/**
 * The weekly target: a label row that shows "1" and the current target, and
 * a range slider 1 to 7 in whole steps whose lower thumb always stands at 1.
 * A move hands both values to `onChanged`; the host keeps only the upper one.
 */
export function WeeklyTargetSlider({
  width,
  target,
  onChanged,
}: {
  width: number;
  target: number;
  onChanged: (values: TargetValues) => void;
}) {
  const current = shownTarget(target);
  return (
    <div className="weekly-target-slider" style={{ width: 0.9 * width }}>
      <div className="weekly-target-labels" data-testid="weekly-target-labels">
        {DAYS.map((day) => (
          <span key={day} style={{ left: `${((day - 1) / 6) * 100}%` }}>
            {day === 1 || day === current ? String(day) : ''}
          </span>
        ))}
      </div>
      <IonRange
        aria-label="Weekly Target"
        dualKnobs
        min={1}
        max={7}
        step={1}
        snaps
        ticks
        value={{ lower: 1, upper: current }}
        style={{ '--bar-background-active': primaryColor, '--knob-background': primaryColor }}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'object') onChanged({ lower: v.lower, upper: v.upper });
        }}
      />
    </div>
  );
}
