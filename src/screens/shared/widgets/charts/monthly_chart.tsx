import { useCallback, useState, type ReactElement } from 'react';
import { Bar, BarChart, CartesianGrid, LabelList, Tooltip, XAxis, YAxis } from 'recharts';
import { numericValue, type Json } from '../../../../core/json/json.ts';
import { newPrimaryColor } from '../../../../style/colors.ts';
import './monthly_chart.css';

/** What a monthly chart reads of one point (one month). */
export interface MonthlyChartPoint {
  month: string | null;
  hours: number | null;
  calories: Json;
}

interface Column {
  label: string;
  value: number;
}

/** "January" → "Jan"; a shorter or missing name shows as it is (or empty). */
export function monthLabel(month: string | null | undefined): string {
  return typeof month === 'string' ? month.slice(0, 3) : '';
}

/** The calories column rounds to whole calories; a value that is no number draws as 0. */
export function caloriesValue(calories: Json | undefined): number {
  const n = typeof calories === 'string' && calories.trim() !== '' ? Number(calories) : numericValue(calories);
  return n === undefined || !Number.isFinite(n) ? 0 : Math.round(n);
}

const bodySmall = { fill: '#000000', fontSize: 15, fontFamily: "'Poppins', sans-serif" } as const;

function TooltipBody({ active, payload }: { active?: boolean; payload?: readonly { payload?: Column }[] }) {
  const column = payload?.[0]?.payload;
  if (!active || !column) return null;
  return (
    <div className="korvix-chart-tooltip" role="tooltip">
      {column.label} : {column.value}
    </div>
  );
}

/**
 * The value axis is as wide as its longest figure (the top tick may round up
 * past the largest column), so four-figure calories are not cut at the edge.
 */
export function valueAxisWidth(columns: readonly Column[]): number {
  const top = Math.ceil(Math.max(0, ...columns.map((c) => c.value)) * 1.1);
  return Math.max(40, String(top).length * 10 + 12);
}

interface Size {
  width: number;
  height: number;
}

/**
 * The value axis reaches the largest value; with every month at zero it
 * still spans 0 to 1, since an axis from 0 to 0 puts its zero (and the
 * columns) halfway up the chart.
 */
const topOfAxis = (dataMax: number) => (dataMax > 0 ? dataMax : 1);

/** How tall a column at zero is drawn, so that its value label shows. */
const ZERO_COLUMN_PX = 0.5;

/**
 * The bars, sized to their box. A page covered by another is hidden and its
 * box measures 0×0: the chart keeps the size it was drawn at rather than
 * being taken down then and built again when the page shows.
 */
function MonthlyPlot({ columns }: { columns: Column[] }) {
  const [size, setSize] = useState<Size | null>(null);
  const measure = useCallback((box: HTMLDivElement) => {
    const observer = new ResizeObserver(([entry]) => {
      const width = Math.floor(entry?.contentRect.width ?? 0);
      const height = Math.floor(entry?.contentRect.height ?? 0);
      if (width <= 0 || height <= 0) return;
      setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="korvix-monthly-chart-plot" ref={measure}>
      {size === null ? null : (
        <BarChart
          width={size.width}
          height={size.height}
          data={columns}
          margin={{ top: 24, right: 8, bottom: 0, left: 0 }}
        >
          <CartesianGrid vertical={false} stroke="#F3F3F3" />
          <XAxis dataKey="label" type="category" tick={bodySmall} tickLine={false} interval={0} />
          <YAxis
            type="number"
            tick={bodySmall}
            width={valueAxisWidth(columns)}
            allowDecimals={false}
            domain={[0, topOfAxis]}
          />
          <Tooltip trigger="click" cursor={false} content={TooltipBody} />
          {/* A column at zero has no height, and the chart would draw no value over it: the hairline
              it gets instead keeps its label ("0") at the axis. */}
          <Bar
            dataKey="value"
            fill={newPrimaryColor}
            radius={[999, 999, 999, 999]}
            isAnimationActive={false}
            minPointSize={ZERO_COLUMN_PX}
          >
            <LabelList dataKey="value" position="top" style={bodySmall} />
          </Bar>
        </BarChart>
      )}
    </div>
  );
}

function monthlyChart(title: string, axisCaption: string, screenHeight: number, columns: Column[]): ReactElement {
  return (
    <div className="korvix-monthly-chart" data-testid="monthly-chart">
      <div className="korvix-monthly-chart-title">{title}</div>
      <div className="korvix-monthly-chart-body" style={{ height: screenHeight / 3 }}>
        <div className="korvix-monthly-chart-axis-caption">{axisCaption}</div>
        <MonthlyPlot columns={columns} />
      </div>
      <div className="korvix-monthly-chart-caption">Months</div>
    </div>
  );
}

/** The month-by-month training hours, one column per point in list order. */
export function trainingChart(screenHeight: number, points: readonly MonthlyChartPoint[]): ReactElement {
  const columns = points.map((p) => ({ label: monthLabel(p.month), value: p.hours ?? 0 }));
  return monthlyChart('Training Hours', 'Hrs', screenHeight, columns);
}

/** The month-by-month burned calories, rounded, one column per point in list order. */
export function burnedChart(screenHeight: number, points: readonly MonthlyChartPoint[]): ReactElement {
  const columns = points.map((p) => ({ label: monthLabel(p.month), value: caloriesValue(p.calories) }));
  return monthlyChart('Burned Calories', 'Cals', screenHeight, columns);
}
