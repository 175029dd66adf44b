/*
 * Exercises the shared picture copies in a browser, with the pictures put into the cache
 * beforehand. Cells expose the hook's state as an attribute, and rerendering with other addresses
 * makes cells take a copy or let it go. The copies live in module state, so they outlast the cells
 * that showed them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { asset } from '../asset.ts';
import { useSharedPicture } from './cached_network_image.tsx';

function Cell({ url }: { url: string }) {
  const [load] = useSharedPicture(url);
  return <span data-url={url} data-src={load.kind === 'ready' ? load.src : load.kind} />;
}

/**
 * Keyed by address: a cell that stays in the list keeps its hold on the copy, and one that leaves
 * it lets go.
 */
function Cells({ urls }: { urls: string[] }) {
  return urls.map((url) => <Cell key={url} url={url} />);
}

const srcOf = (url: string) => document.querySelector(`[data-url="${url}"]`)?.getAttribute('data-src') ?? '';
/**
 * Fetching a revoked object address rejects, which reads here as false.
 */
const readable = (src: string) =>
  fetch(src).then(
    () => true,
    () => false,
  );

/** `count` picture addresses, each already in the picture cache. */
async function cachedPictures(name: string, count: number): Promise<string[]> {
  const blob = await (await fetch(asset('image/korvix_icons/share.png'))).blob();
  // Must be the name the hook opens, or the pictures would count as missing and load as plain.
  const cache = await caches.open('korvix-exercise-pictures');
  const urls = Array.from({ length: count }, (_, i) => `/shared-copies/${name}-${i}.png`);
  await Promise.all(
    urls.map((url) => cache.put(url, new Response(blob, { headers: { 'Content-Type': 'image/png' } }))),
  );
  return urls;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useSharedPicture: the copies no view shows', () => {
  it('are kept for a view that shows them again, up to a bound, the oldest let go first; a shown one is never revoked', async () => {
    // One picture stays shown, 128 fill the idle list to its bound, and the last, `other(128)`,
    // takes it one over.
    const [shown = '', ...others] = await cachedPictures('kept', 130);
    const other = (i: number) => others[i] ?? '';
    const first = others.slice(0, 128);
    const screen = await render(<Cells urls={[shown, ...first]} />);
    await expect.poll(() => [shown, ...first].every((u) => srcOf(u).startsWith('blob:'))).toBe(true);
    // Noted while the cells are mounted, as their spans go with the next render.
    const before = new Map([shown, ...others].map((u) => [u, srcOf(u)]));

    // 128 let go: all kept. One more read and let go: the oldest of them is revoked, the shown one stays.
    await screen.rerender(<Cells urls={[shown]} />);
    await screen.rerender(<Cells urls={[shown, other(128)]} />);
    await expect.poll(() => srcOf(other(128)).startsWith('blob:')).toBe(true);
    await screen.rerender(<Cells urls={[shown]} />);
    // Revoking waits on the copy's promise, so the result is polled for.
    await expect.poll(() => readable(before.get(other(0)) ?? '')).toBe(false);
    expect(await readable(srcOf(shown))).toBe(true);

    // A kept copy is shown again under its own address, without reading the cache.
    const open = vi.spyOn(caches, 'open');
    await screen.rerender(<Cells urls={[shown, other(1), other(127)]} />);
    await expect.poll(() => srcOf(other(127))).toBe(before.get(other(127)));
    expect(srcOf(other(1))).toBe(before.get(other(1)));
    expect(await readable(srcOf(other(1)))).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
