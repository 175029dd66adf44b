/*
 * Checks how `SessionMemoryStorage` mirrors its in-memory map into a session area, using a
 * map-backed area for the tab and a bare `EventTarget` for the page. Each test writes through one
 * instance, then looks at the area directly or through a new instance, whose constructor copies in
 * the entries under its prefix as a reload would.
 */
import { describe, expect, it } from 'vitest';
import { SessionMemoryStorage } from './key_value_storage.ts';

/** A web storage area over a map, as the tab's session storage behaves. */
function area(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    // The storage's constructor walks the area by index; a map keeps insertion order, so that walk
    // meets each entry once.
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('SessionMemoryStorage', () => {
  it('a second storage over the same area (a reload) finds what the first stored, each prefix apart', async () => {
    const tab = area();
    const plain = new SessionMemoryStorage('korvix.preferences.', tab);
    const secure = new SessionMemoryStorage('korvix.secure.', tab);
    await plain.set('login_coach', 'b:1');
    await plain.set('coach_mobile', 's:201005550301');
    await secure.set('coach_token', 's:coach-20-token');
    await plain.remove('coach_mobile');
    expect(await new SessionMemoryStorage('korvix.preferences.', tab).loadAll()).toEqual({ login_coach: 'b:1' });
    expect(await new SessionMemoryStorage('korvix.secure.', tab).loadAll()).toEqual({
      coach_token: 's:coach-20-token',
    });
  });

  it('a large value reaches the tab when the page is hidden, and a removal before that drops it', async () => {
    const tab = area();
    const page = new EventTarget();
    const store = new SessionMemoryStorage('korvix.preferences.', tab, page);
    // 200,000 characters exceed the limit of 64 * 1024 = 65,536, so both values are held back.
    const library = 'x'.repeat(200_000);
    await store.set('exercises_1', library);
    await store.set('exercises_2', library);
    await store.remove('exercises_2');
    expect((await store.loadAll())['exercises_1']).toBe(library);
    expect(tab.getItem('korvix.preferences.exercises_1')).toBeNull();
    page.dispatchEvent(new Event('pagehide'));
    // This instance only reads the area, so it is given no page to listen to.
    expect(await new SessionMemoryStorage('korvix.preferences.', tab, null).loadAll()).toEqual({
      exercises_1: library,
    });
  });

  it('a value that shrinks below the limit is written at once and not overwritten by its held-back copy', async () => {
    const tab = area();
    const page = new EventTarget();
    const store = new SessionMemoryStorage('korvix.preferences.', tab, page);
    await store.set('exercises_1', 'x'.repeat(200_000));
    // At 7 characters this is written at once, and `set` drops the held-back copy; otherwise the
    // flush on `pagehide` would put the 200,000 characters back over it.
    await store.set('exercises_1', 's:short');
    page.dispatchEvent(new Event('pagehide'));
    expect(tab.getItem('korvix.preferences.exercises_1')).toBe('s:short');
  });
});
