import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { VerticalPicker } from './vertical_picker.tsx';

const items = Array.from({ length: 101 }, (_, i) => <span key={i}>{120 + i}</span>);

function Host({ initialIndex, reports }: { initialIndex: number; reports: number[] }) {
  const [, setBuilds] = useState(0);
  return (
    <div>
      <VerticalPicker
        height={844}
        width={390}
        items={items}
        title="Height"
        unit="Cm"
        initialIndex={initialIndex}
        onChanged={(i) => reports.push(i)}
        color="#13C07A"
      />
      <button onClick={() => setBuilds((n) => n + 1)}>rebuild</button>
    </div>
  );
}

const wheel = () => page.getByRole('listbox', { name: 'Height' });
const shown = () => wheel().getByRole('option', { selected: true });
const settled = () => new Promise((f) => setTimeout(f, 400));

describe('VerticalPicker', () => {
  it('shows its title, unit and the initial row, and reports nothing until turned', async () => {
    const reports: number[] = [];
    await render(<Host initialIndex={30} reports={reports} />);
    await expect.element(shown()).toHaveTextContent('150');
    await expect.element(page.getByText('Cm')).toHaveStyle({ color: 'rgb(19, 192, 122)' });
    const box = wheel().element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([expect.closeTo(78, 0), expect.closeTo(101.28, 0)]);
    await settled();
    expect(reports).toEqual([]);
  });

  it('reports the new row once per turn, by key or by a glide over several rows', async () => {
    const reports: number[] = [];
    await render(<Host initialIndex={30} reports={reports} />);
    await expect.element(shown()).toHaveTextContent('150');
    wheel().element().focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(() => reports).toEqual([31]);
    await expect.element(shown()).toHaveTextContent('151');
    // A glide three rows on, as after a flick: one report when it settles.
    const el = wheel().element();
    el.scrollTo({ top: 34 * (el.clientHeight / 3), behavior: 'smooth' });
    await expect.poll(() => reports).toEqual([31, 34]);
    await expect.element(shown()).toHaveTextContent('154');
  });

  it('goes back to the initial row at a rebuild unless the caller moved it', async () => {
    const reports: number[] = [];
    await render(<Host initialIndex={30} reports={reports} />);
    wheel().element().focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(() => reports).toEqual([31]);
    await page.getByRole('button', { name: 'rebuild' }).click();
    await expect.element(shown()).toHaveTextContent('150');
    await settled();
    expect(reports).toEqual([31]);
  });

  it('opens on the nearest end for an initial row outside its rows', async () => {
    await render(<Host initialIndex={500} reports={[]} />);
    await expect.element(shown()).toHaveTextContent('220');
  });
});
