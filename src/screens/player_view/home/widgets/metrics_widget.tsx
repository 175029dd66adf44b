/*
 * Lays out three columns from totals already held in the cubit's progress; it fetches nothing and
 * keeps no state, so it is as current as its parent's last redraw.
 */
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { asset } from '../../../shared/asset.ts';
import { FitText } from '../../take_picture/widgets/fit_text.tsx';
import { durationToString, metricsDateRange } from '../functions/metrics_texts.ts';

/** The week's totals under the charts: the date range, the calories and the training time. */
export function MetricsWidget({ width, height, cubit }: { width: number; height: number; cubit: HomeCubit }) {
  // The same points the two charts draw, used here only for the date range, so the range and the
  // charts describe the same days.
  const points = cubit.progress.calDurCharts;
  // A sum that is not there yet reads as "0.00 kcal" instead of failing on null.
  const calories = cubit.progress.caloriesSum ?? 0;
  // Home shows the skeleton while this is null, so the fallback matters only if the card is used
  // elsewhere.
  const minutes = cubit.progress.totalMinutes ?? 0;
  // Three columns take 0.81 of the width, 105.3 px each at 390, and the rest is left for spacing.
  const column = width * 0.27;
  // The literal type is needed because a plain string is not accepted as objectFit in a style.
  const icon = { width: width * 0.06, height: height * 0.02, objectFit: 'contain' as const };
  return (
    <div className="home-card metrics-widget" data-testid="metrics" style={{ width: '100%', height: height * 0.1 }}>
      <div className="metrics-column metrics-centre">
        <FitText text="Your Metrics" width={column} weight={700} style={{ textAlign: 'center' }} />
        <FitText
          text={metricsDateRange(points)}
          width={column}
          weight={400}
          style={{ color: '#707070', textAlign: 'center' }}
          testId="metrics-range"
        />
      </div>
      <div className="metrics-column">
        <img src={asset('image/korvix_icons/flame.png')} alt="" style={icon} />
        <FitText text="Calories" width={column} weight={400} />
        <FitText text={`${calories.toFixed(2)} kcal`} width={column} weight={700} testId="metrics-calories" />
      </div>
      <div className="metrics-column">
        <img src={asset('image/korvix_icons/hours.png')} alt="" style={icon} />
        <FitText text="Training Hours" width={column} weight={400} />
        <FitText text={`${durationToString(minutes)} hrs`} width={column} weight={700} testId="metrics-hours" />
      </div>
    </div>
  );
}
