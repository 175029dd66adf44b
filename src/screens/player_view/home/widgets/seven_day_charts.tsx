/*
 * Draws the two chart cards of the dashboard from one shared list of raw points. Each exported
 * wrapper takes that list off the cubit and hands it to a memoized view, which turns it into chart
 * points, keeps the chosen index and passes a chart element to the common card. The card shows its
 * header at once and mounts the chart a little later. A tap on a chart changes the index, and with
 * it the header text. Since the views compare props by identity, new data has to arrive as a new
 * array; a list changed in place would not be redrawn.
 */
import { cloneElement, memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Area, AreaChart, Bar, BarChart, Tooltip, XAxis, YAxis } from 'recharts';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { NewChartsModel } from '../../../../core/models/index.ts';
import { orangeColor, primaryColor } from '../../../../style/colors.ts';
import { FitText } from '../../take_picture/widgets/fit_text.tsx';
import {
  caloriePoints,
  chartHeader,
  durationPreselection,
  firstMaximum,
  minutePoints,
  type ChartPoint,
} from '../functions/chart_points.ts';

/**
 * Kept at module level so both charts share one object and a render does not create a new one.
 */
const axisTick = { fill: '#000000', fontSize: 10, fontWeight: 400, fontFamily: "'Poppins', sans-serif" } as const;

function TooltipBody({ active, payload }: { active?: boolean; payload?: readonly { payload?: ChartPoint }[] }) {
  // Recharts wraps the data point in its own entry, so the chart's point sits one level down; with
  // nothing under the pointer either level may be missing.
  const p = payload?.[0]?.payload;
  if (!active || !p) return null;
  return (
    <div className="seven-day-tooltip" role="tooltip">
      {p.axis} : {p.value ?? ''}
    </div>
  );
}

/** The index a chart tap lands on, from recharts' click state. */
function tappedIndex(state: unknown): number | undefined {
  const raw = (state as { activeTooltipIndex?: number | string | null } | null)?.activeTooltipIndex;
  // The index can arrive as a string, hence Number. Null is sorted out first because Number(null)
  // is 0, which would choose the first day.
  const n = raw === null || raw === undefined ? NaN : Number(raw);
  // Zero is a valid index, so callers must compare with undefined and not test for truthiness;
  // NaN, fractions and negative values are refused.
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Charts are the heaviest part of the dashboard; drawing each in a task of
 * its own, after the cards have shown, keeps the swap from the skeleton
 * from blocking the page in one long task.
 */
function useDrawnAfter(delayMs: number): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setDrawn(true), delayMs);
    // Clears the timer if the card leaves before its turn, so no state is set on a card that is
    // gone.
    return () => clearTimeout(id);
  }, [delayMs]);
  return drawn;
}

function ChartCard({
  width,
  height,
  title,
  header,
  testId,
  chart,
  delayMs,
}: {
  width: number;
  height: number;
  title: string;
  header: string;
  testId: string;
  /**
   * Given without a size, which the card adds when it mounts the chart. Creating the element costs
   * little; the heavy drawing starts only once it is placed in the tree.
   */
  chart: ReactElement<{ width?: number; height?: number }>;
  delayMs: number;
}) {
  const drawn = useDrawnAfter(delayMs);
  // Four fifths of the card's width: at 390 the card is 171.6 px wide and the text gets 137.28 px.
  const textWidth = width * 0.44 * 0.8;
  return (
    <div
      className="home-card seven-day-card"
      data-testid={testId}
      style={{ width: width * 0.44, height: height * 0.28 }}
    >
      <div className="seven-day-header">
        <FitText text={title} width={textWidth} weight={400} style={{ textAlign: 'center' }} />
        <FitText
          text={header}
          width={textWidth}
          weight={700}
          style={{ textAlign: 'center' }}
          testId={`${testId}-header`}
        />
      </div>
      <div className="seven-day-plot" style={{ height: height * 0.2 }}>
        {drawn ? cloneElement(chart, { width: width * 0.44, height: height * 0.2 }) : null}
      </div>
    </div>
  );
}

interface ChartProps {
  width: number;
  height: number;
  cubit: HomeCubit;
}

/** The points only change with a reload, which makes the cards anew; other publishes leave them alone. */
const CaloriesChartsView = memo(function CaloriesChartsView({
  width,
  height,
  points: raw,
}: {
  width: number;
  height: number;
  points: readonly NewChartsModel[];
}) {
  // Recomputed only for a new raw array, so a tap that changes the index leaves the chart's data
  // object the same.
  const points = useMemo(() => caloriePoints(raw), [raw]);
  // Chosen once, when the card is created.
  const [index, setIndex] = useState(() => firstMaximum(points));
  return (
    <ChartCard
      width={width}
      height={height}
      title="Calories"
      header={chartHeader(points, index, 'Kcal')}
      testId="calories-chart"
      delayMs={0}
      chart={
        <BarChart
          data={points}
          margin={{ top: 8, right: 4, bottom: 0, left: 4 }}
          onClick={(state) => {
            const i = tappedIndex(state);
            // A tap that hits no day keeps the current choice.
            if (i !== undefined) setIndex(i);
          }}
        >
          <XAxis dataKey="axis" type="category" tick={axisTick} tickLine={false} axisLine={false} interval={0} />
          <YAxis hide />
          <Tooltip trigger="click" cursor={false} content={TooltipBody} />
          <Bar dataKey="value" fill={primaryColor} radius={[50, 50, 50, 50]} isAnimationActive={false} />
        </BarChart>
      }
    />
  );
});

const DurationChartsView = memo(function DurationChartsView({
  width,
  height,
  points: raw,
}: {
  width: number;
  height: number;
  points: readonly NewChartsModel[];
}) {
  const points = useMemo(() => minutePoints(raw), [raw]);
  // Minus one stands for no choice. It differs from the calories chart, which chooses on creation,
  // because the preselection here may have to wait for data.
  const [index, setIndex] = useState(-1);
  // Nothing is chosen until the seventh point has minutes; then the first maximum.
  if (index === -1) {
    const pre = durationPreselection(points);
    // Setting state during render makes React render again at once, before the children are drawn.
    // It cannot loop, since the condition fails as soon as the index leaves -1; for the same
    // reason a day the user tapped is never replaced by the preselection.
    if (pre !== -1) setIndex(pre);
  }
  // May be called with -1, so chartHeader has to cope with no chosen day.
  const header = chartHeader(points, index, 'Mins');
  return (
    <ChartCard
      width={width}
      height={height}
      title="Training Minutes"
      header={header}
      testId="duration-chart"
      delayMs={16}
      chart={
        <AreaChart
          data={points}
          margin={{ top: 10, right: 8, bottom: 0, left: 8 }}
          onClick={(state) => {
            const i = tappedIndex(state);
            // Tapped indices are zero or more, so a tap never brings back the unchosen state.
            if (i !== undefined) setIndex(i);
          }}
        >
          <XAxis dataKey="axis" type="category" tick={axisTick} tickLine={false} axisLine={false} interval={0} />
          <YAxis hide />
          <Tooltip trigger="click" cursor={false} content={TooltipBody} />
          <Area
            type="monotone"
            dataKey="value"
            stroke="none"
            fill={orangeColor}
            fillOpacity={0.5}
            dot={{ r: 5, fill: orangeColor, stroke: '#FFFFFF', strokeWidth: 2, fillOpacity: 1 }}
            activeDot={false}
            isAnimationActive={false}
          />
        </AreaChart>
      }
    />
  );
});

/** The calories of the last seven days as columns, the highest day preselected. */
export function CaloriesCharts({ width, height, cubit }: ChartProps) {
  // Only the array is passed on, not the cubit: the cubit stays the same object when its contents
  // change, so the memoized view could not notice new points through it.
  return <CaloriesChartsView width={width} height={height} points={cubit.progress.calDurCharts} />;
}

/** The minutes of the last seven days as a spline area with markers. */
export function DurationCharts({ width, height, cubit }: ChartProps) {
  return <DurationChartsView width={width} height={height} points={cubit.progress.calDurCharts} />;
}
