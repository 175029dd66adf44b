import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { WindowedList, type WindowedListProps } from './windowed_list.tsx';

const keyOf = (i: number) => `r${i}`;
const fixed = () => 50;
const fixedRow = (i: number) => <div>row {i}</div>;
// Each row twice the height the list assumes for it.
const tallRow = (i: number) => <div style={{ height: 100 }}>row {i}</div>;

/** A list of `count` rows of the height it assumes, 500 px tall, with `props` on top. */
const fixedList = (count: number, props: Partial<WindowedListProps> = {}) => (
  <WindowedList
    count={count}
    itemKey={keyOf}
    itemHeight={fixed}
    renderItem={fixedRow}
    overscan={100}
    style={{ height: 500 }}
    {...props}
  />
);

const scroller = () => document.querySelector<HTMLElement>('.windowed-list')!;
const builtRows = () => [...document.querySelectorAll<HTMLElement>('.windowed-list-row')].map((r) => r.dataset['key']);
const frames = (n: number) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/** Frames until the rows built and the scroll position stop changing: a busy machine may need more. */
async function steady(): Promise<void> {
  let last = '';
  let still = 0;
  for (let i = 0; i < 120 && still < 3; i++) {
    await frames(1);
    const now = `${builtRows().join()}|${scroller().scrollTop}|${scroller().scrollHeight}`;
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

describe('WindowedList', () => {
  it('builds only the rows near its view, and asks for more at its real end once per length', async () => {
    const onEnd = vi.fn();
    const list = (count: number) => fixedList(count, { onEndReached: onEnd });
    const screen = await render(list(200));
    expect(scroller().scrollHeight).toBe(200 * 50);
    expect(builtRows()).toEqual(Array.from({ length: 13 }, (_, i) => `r${i}`));

    scroller().scrollTop = 3000;
    await expect.poll(() => builtRows()[0]).toBe('r58');
    expect(builtRows()).toHaveLength(15);
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => builtRows().at(-1)).toBe('r199');
    await expect.poll(() => onEnd.mock.calls.length).toBe(1);

    // Away and back again asks again; more rows, with the list no longer at its end, do not.
    scroller().scrollTop -= 200;
    await frames(2);
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => onEnd.mock.calls.length).toBe(2);
    await screen.rerender(list(250));
    await frames(3);
    expect(scroller().scrollHeight).toBe(250 * 50);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asked to, builds its first view a row a frame from the top', async () => {
    const seen: number[] = [];
    let watching = true;
    const watch = () => {
      seen.push(document.querySelectorAll('.windowed-list-row').length);
      if (watching) requestAnimationFrame(watch);
    };
    await render(fixedList(200, { firstViewRowsPerFrame: 1 }));
    requestAnimationFrame(watch);
    await expect.poll(builtRows).toEqual(Array.from({ length: 13 }, (_, i) => `r${i}`));
    watching = false;
    // Never more than one new row between two frames.
    expect(seen.every((n, i) => i === 0 || n - seen[i - 1]! <= 1)).toBe(true);
    expect(seen[0]).toBeLessThan(13);
    scroller().scrollTop = 3000;
    await expect.poll(() => builtRows()[0]).toBe('r58');
  });

  it('while told to hold, builds nothing for the rows a scroll passes, then builds where it stands', async () => {
    let holding = false;
    await render(fixedList(200, { holdRows: () => holding }));
    const first = builtRows();
    holding = true;
    for (const top of [1500, 3000, 4500]) {
      scroller().scrollTop = top;
      await frames(2);
      expect(builtRows()).toEqual(first);
    }
    holding = false;
    await expect.poll(() => builtRows()[0]).toBe('r88');
    await steady();
    expect(builtRows()).toEqual(Array.from({ length: 15 }, (_, i) => `r${88 + i}`));
  });

  it('keeps the row on show in place when rows above it turn out taller than assumed', async () => {
    await render(
      <WindowedList
        count={300}
        itemKey={keyOf}
        estimatedItemHeight={50}
        renderItem={tallRow}
        overscan={0}
        style={{ height: 400 }}
      />,
    );
    // A jump far down, past rows never built, then a small way back up over them.
    scroller().scrollTop = 10_000;
    await steady();
    const box = scroller().getBoundingClientRect();
    const onShow = () =>
      document.elementFromPoint(box.left + 5, box.top + 150)!.closest<HTMLElement>('.windowed-list-row')!;
    const row = onShow();
    const before = row.getBoundingClientRect().top;
    scroller().scrollTop -= 120;
    await steady();
    expect(row.isConnected).toBe(true);
    expect(row.getBoundingClientRect().top).toBeCloseTo(before + 120, 0);
  });

  it.each([
    ['known heights', { itemHeight: fixed, renderItem: fixedRow }, 'r8'],
    ['measured rows', { estimatedItemHeight: 50, renderItem: tallRow }, 'r4'],
  ])('with %s, a list built while hidden fills its view once shown', async (_, rows, last) => {
    await render(
      <div data-testid="page" style={{ display: 'none' }}>
        <WindowedList count={100} itemKey={keyOf} overscan={0} style={{ height: 400 }} {...rows} />
      </div>,
    );
    document.querySelector<HTMLElement>('[data-testid="page"]')!.style.display = 'block';
    // 400 px of rows, and the one that starts at its lower edge.
    await expect.poll(() => builtRows().at(-1)).toBe(last);
  });
});
