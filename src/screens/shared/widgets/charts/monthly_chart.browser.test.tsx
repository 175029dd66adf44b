/*
 * Covers the label and calorie helpers as plain functions, then renders the two charts in a
 * browser and reads the drawn SVG. The plot draws nothing until its box has been measured, so the
 * tests wait for a chart element before they check positions or counts. Labels, columns and axis
 * ticks are found by the class names Recharts gives them.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Real } from '../../../../core/json/json.ts';
import { burnedChart, caloriesValue, monthLabel, trainingChart, type MonthlyChartPoint } from './monthly_chart.tsx';

/**
 * Calories default to 0 because the training chart does not read them; the burned chart's tests
 * pass null hours for the same reason.
 */
const point = (month: string | null, hours: number | null, calories: MonthlyChartPoint['calories'] = 0) => ({
  month,
  hours,
  calories,
});

/**
 * Texts are trimmed and empty ones dropped, so an element without text does not count as a label.
 */
const labels = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '').filter((t) => t !== '');

describe('monthly charts', () => {
  // The cut is at three letters: "Fe" is already shorter and stays whole, and a missing month
  // gives an empty label.
  it.each([
    ['January', 'Jan'],
    ['May', 'May'],
    ['Fe', 'Fe'],
    [null, ''],
  ])('month %s is labelled %s', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });

  // Numeric text is converted before rounding, so "99.5" draws as 100, while "many" converts to
  // NaN and falls back to 0.
  it.each([
    [new Real(1234.6), 1235],
    [new Real(1234.4), 1234],
    [80, 80],
    ['99.5', 100],
    ['many', 0],
    [null, 0],
  ])('calories %s draw as %i', (calories, value) => {
    expect(caloriesValue(calories)).toBe(value);
  });

  it('draws the training hours with captions, one labelled column per month in list order', async () => {
    const months = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    // The plot takes its width from its box, so the fixed 390 px settles the room the twelve
    // columns share.
    await render(
      <div style={{ width: 390 }}>
        {trainingChart(
          844,
          months.map((m, i) => point(m, i + 1)),
        )}
      </div>,
    );
    await expect.element(page.getByText('Training Hours')).toBeVisible();
    await expect.element(page.getByText('Hrs')).toBeVisible();
    await expect.element(page.getByText('Months')).toBeVisible();
    // Polled because the axis appears only after the resize observer has reported a size. All
    // twelve labels must show, which `interval={0}` on the axis ensures; otherwise crowded ticks
    // could be left out.
    await expect
      .poll(() => labels('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value'))
      .toEqual(months.map((m) => m.slice(0, 3)));
    expect(labels('.recharts-label-list text')).toEqual(months.map((_, i) => String(i + 1)));
    expect(document.querySelectorAll('.recharts-bar-rectangle .recharts-rectangle')).toHaveLength(12);
    const body = document.querySelector('.korvix-monthly-chart-body') as HTMLElement;
    // The body is a third of the screen height, here about 281.3 px; a precision of 0 accepts a
    // difference under half a pixel.
    expect(body.getBoundingClientRect().height).toBeCloseTo(844 / 3, 0);
    await page.screenshot({ path: '../../../../../test-results/training_chart.png' });
  });

  it('draws burned calories rounded, and a tap on a column shows its month and value', async () => {
    await render(
      <div style={{ width: 390 }}>
        {burnedChart(844, [point('January', null, new Real(1234.6)), point('February', null, 300)])}
      </div>,
    );
    await expect.element(page.getByText('Burned Calories')).toBeVisible();
    await expect.element(page.getByText('Cals')).toBeVisible();
    await expect.poll(() => labels('.recharts-label-list text')).toEqual(['1235', '300']);
    const wrapper = document.querySelector('.recharts-wrapper')!;
    const origin = wrapper.getBoundingClientRect();
    const feb = document.querySelectorAll('.recharts-bar-rectangle .recharts-rectangle')[1]!.getBoundingClientRect();
    // The click position counts from the wrapper's top left corner, while the column's box is
    // measured in the viewport, so the wrapper's origin is subtracted to hit the middle of
    // February's column.
    await page.elementLocator(wrapper).click({
      position: { x: feb.x + feb.width / 2 - origin.x, y: feb.y + feb.height / 2 - origin.y },
    });
    await expect.element(page.getByRole('tooltip')).toHaveTextContent('Feb : 300');
  });

  it('four-figure calories fit on the value axis, not cut at the left edge', async () => {
    // 4630 with a tenth added is about 5093, four digits, so the axis is 4 × 10 + 12 = 52 px wide
    // instead of the minimum 40.
    await render(
      <div style={{ width: 390 }}>
        {burnedChart(844, [point('January', null, 4630), point('February', null, 980)])}
      </div>,
    );
    // Waits for the ticks, since the loop below would pass without checking anything on an empty
    // list.
    await expect
      .poll(() => labels('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value').length)
      .toBeGreaterThan(1);
    const left = document.querySelector('.recharts-wrapper')!.getBoundingClientRect().left;
    const ticks = [...document.querySelectorAll('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value')];
    for (const tick of ticks) expect(tick.getBoundingClientRect().left).toBeGreaterThanOrEqual(left);
  });

  it('a month at zero still shows its value, "0", at its column', async () => {
    await render(<div style={{ width: 390 }}>{trainingChart(844, [point('March', 0), point('April', 4)])}</div>);
    // The zero column is drawn half a pixel tall, which is what keeps its "0" label in the chart.
    await expect.poll(() => labels('.recharts-label-list text')).toEqual(['0', '4']);
    await page.screenshot({ path: '../../../../../test-results/training_chart_zero.png' });
  });

  it('months all at zero stand on the horizontal axis, not halfway up', async () => {
    // With no value above zero the axis runs from 0 to 1, which keeps its zero at the bottom.
    await render(<div style={{ width: 390 }}>{trainingChart(844, [point('March', 0), point('April', 0)])}</div>);
    await expect.poll(() => labels('.recharts-label-list text')).toEqual(['0', '0']);
    const axis = document.querySelector('.recharts-xAxis .recharts-cartesian-axis-line')!.getBoundingClientRect();
    const zeroTick = [...document.querySelectorAll('.recharts-yAxis-tick-labels text')].find(
      (t) => t.textContent === '0',
    )!;
    const tick = zeroTick.getBoundingClientRect();
    // A precision of -1 allows just under 5 px, as the middle of the tick's text need not meet the
    // line exactly; the columns below are held to half a pixel.
    expect(tick.top + tick.height / 2).toBeCloseTo(axis.top, -1);
    for (const column of document.querySelectorAll('.recharts-bar-rectangle .recharts-rectangle')) {
      expect(column.getBoundingClientRect().bottom).toBeCloseTo(axis.top, 0);
    }
  });

  it('an empty list draws the axes and no column', async () => {
    await render(<div style={{ width: 390 }}>{trainingChart(844, [])}</div>);
    await expect.element(page.getByText('Training Hours')).toBeVisible();
    // The axis has to be there first, or the count of no columns would also hold for a chart not
    // yet drawn.
    await expect.poll(() => document.querySelector('.recharts-yAxis')).not.toBeNull();
    expect(document.querySelectorAll('.recharts-bar-rectangle')).toHaveLength(0);
  });

  it('keeps its drawing while its page is hidden under another', async () => {
    await render(
      <div data-testid="page" style={{ width: 390 }}>
        {trainingChart(844, [point('January', 3)])}
      </div>,
    );
    await expect.poll(() => document.querySelector('.recharts-wrapper')).not.toBeNull();
    const drawn = document.querySelector('.recharts-wrapper');
    // A hidden page takes no space, so the observer reports a zero size, which the plot ignores.
    page.getByTestId('page').element().setAttribute('hidden', '');
    // The box has measured 0×0 once two frames have gone by.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await new Promise((r) => requestAnimationFrame(r));
    // Compares the node itself: a chart taken down and built again would be a different element.
    expect(document.querySelector('.recharts-wrapper')).toBe(drawn);
  });
});
