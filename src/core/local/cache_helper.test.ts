/*
 * Tests the preference store against in-memory storages, looking both at what `getData` returns
 * and at what reached the storages. Most tests write through `CacheHelper`, then use `restart` to
 * drop the memory copy and read the storages again, which shows what would survive to the next
 * start. Storages with a replaced `loadAll` or `set` stand for unreadable or slow devices. The
 * tests share one `CacheHelper`, so each loads it with storages of its own before relying on its
 * contents.
 */
import { describe, expect, it, vi } from 'vitest';
import { db, withStandIn } from '../../../test/stand_in.ts';
import { bootFakePlatform } from '../../../test/platform.ts';
import { isJsonObject, Real } from '../json/json.ts';
import { DioHelper } from '../remote/dio_helper.ts';
import { MemoryStorage, type KeyValueStorage } from '../../platform/key_value_storage.ts';
import { CacheHelper, getNumber, getText, seedStorage } from './cache_helper.ts';

withStandIn();

async function fresh(plain = new MemoryStorage(), secure = new MemoryStorage()) {
  // `init` clears the memory copy, so nothing from an earlier test shows through. The storages are
  // handed back so that a test can look into them or load them again.
  await CacheHelper.init(plain, secure);
  return { plain, secure };
}

/** Loads the store again from the same storages, as the next start would. */
async function restart(s: { plain: KeyValueStorage; secure: KeyValueStorage }) {
  // Writes are queued, and `init` replaces the memory copy with what the storages hold, so a write
  // still under way could be missed without this wait.
  await CacheHelper.flush();
  await CacheHelper.init(s.plain, s.secure);
}

describe('CacheHelper', () => {
  it('keeps the four kinds apart, in memory and after a restart', async () => {
    const s = await fresh();
    // `i` and `r` have the same numeric value and differ on disk only by kind: "i:5" against
    // "r:5.0".
    const values = { t: 'text', b: false, i: 5, r: new Real(5) };
    for (const [k, v] of Object.entries(values)) expect(await CacheHelper.setData(k, v)).toBe(true);
    await restart(s);
    expect(Object.keys(values).map((k) => CacheHelper.getData(k))).toEqual(['text', false, 5, new Real(5)]);
    expect(String(CacheHelper.getData('r'))).toBe('5.0');
    expect([getText('t'), getText('i'), getNumber('i'), getNumber('r'), CacheHelper.getData('never')]).toEqual([
      'text',
      undefined,
      5,
      5,
      undefined,
    ]);
  });

  it.each(['plain', 'secure'] as const)(
    'opens with the other storage when the %s one cannot be read',
    async (broken) => {
      // The entries are in the stored form, a kind tag before the value: "s:t-1" is the text "t-1"
      // and "b:1" is true.
      const unreadable = new MemoryStorage({ token: 's:t-1', login: 'b:1' });
      unreadable.loadAll = () => Promise.reject(new Error('keystore'));
      const readable = new MemoryStorage(broken === 'plain' ? { token: 's:t-1' } : { login: 'b:1' });
      await CacheHelper.init(broken === 'plain' ? unreadable : readable, broken === 'plain' ? readable : unreadable);
      expect([CacheHelper.getData('token'), CacheHelper.getData('login')]).toEqual(
        broken === 'plain' ? ['t-1', undefined] : [undefined, true],
      );
      // The failed load counts as empty in memory only; both entries must still be there for a
      // later start.
      expect(unreadable.data.size).toBe(2);
    },
  );

  it('keeps a real from the wire a real all the way to the store', async () => {
    const s = await fresh();
    await bootFakePlatform();
    // Loading again after the boot makes sure the store uses the storages that `restart` will
    // read.
    await CacheHelper.init(s.plain, s.secure);
    db.supported = { weight: new Real(70), reps: 5 };
    const { data } = await DioHelper.getData('show_supported');
    if (!isJsonObject(data)) throw new Error('expected an object');
    // These writes need no await, because `restart` flushes the queue first.
    void CacheHelper.setData('weight', data.weight);
    void CacheHelper.setData('reps', data.reps);
    await restart(s);
    expect([CacheHelper.getData('weight'), CacheHelper.getData('reps')]).toEqual([new Real(70), 5]);
  });

  it.each([
    ['no value', undefined],
    ['null', null],
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['NaN', Number.NaN],
  ])('stores nothing for %s and yields false, keeping the old value', async (_n, value) => {
    // The value is refused before memory or storage is touched, so "old" has to survive in both;
    // the restart proves the storage side.
    const s = await fresh();
    await CacheHelper.setData('k', 'old');
    expect(await CacheHelper.setData('k', value)).toBe(false);
    await restart(s);
    expect(CacheHelper.getData('k')).toBe('old');
  });

  it('reads synchronously, seeing writes that have not reached storage yet', async () => {
    let release: (() => void) | undefined;
    const slow = new MemoryStorage();
    // The original `set` is bound before it is replaced, so the delayed version can still do the
    // real write once `release` is called.
    const set = slow.set.bind(slow);
    slow.set = (k, v) => new Promise<void>((r) => (release = r)).then(() => set(k, v));
    await fresh(slow);
    const written = CacheHelper.setData('mobile', '+201000000001');
    expect(CacheHelper.getData('mobile')).toBe('+201000000001');
    // `setData` starts the storage write from a promise callback, so `release` is not yet assigned
    // when the call returns.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    expect(slow.data.has('mobile')).toBe(false);
    release?.();
    expect(await written).toBe(true);
    expect(slow.data.has('mobile')).toBe(true);
  });

  it('setData then at once removeData leaves the key absent, also on storage', async () => {
    const s = await fresh();
    // Neither call is awaited: the queue alone must keep the removal behind the write, or the key
    // would come back after the restart.
    void CacheHelper.setData('login', true);
    void CacheHelper.removeData('login');
    expect(CacheHelper.getData('login')).toBeUndefined();
    await restart(s);
    expect(CacheHelper.getData('login')).toBeUndefined();
  });

  it('keeps the bearer tokens in secure storage only, under the same keys', async () => {
    const s = await fresh();
    void CacheHelper.setData('token', 'trainee-1-token');
    void CacheHelper.setData('coach_token', 'coach-10-token');
    void CacheHelper.setData('id', 1);
    await restart(s);
    // Sorted, so the check does not depend on the order in which the keys were written.
    expect([...s.secure.data.keys()].sort()).toEqual(['coach_token', 'token']);
    expect([...s.plain.data.keys()]).toEqual(['id']);
    expect(CacheHelper.getData('token')).toBe('trainee-1-token');
    // a token left in plain storage by an older build is not read from there
    s.plain.data.set('coach_token', 's:stale');
    await CacheHelper.removeData('token');
    await restart(s);
    expect([CacheHelper.getData('token'), CacheHelper.getData('coach_token')]).toEqual([undefined, 'coach-10-token']);
  });

  it('a failed write keeps the memory copy for this run and yields false', async () => {
    const s = await fresh();
    s.plain.failWrites = true;
    // The rejected write is caught inside the store and becomes false, so callers that ignore the
    // promise cause no unhandled rejection.
    expect(await CacheHelper.setData('guest', true)).toBe(false);
    expect(CacheHelper.getData('guest')).toBe(true);
    s.plain.failWrites = false;
    // A failed write is not tried again, so even with storage working the value is gone after the
    // restart.
    await restart(s);
    expect(CacheHelper.getData('guest')).toBeUndefined();
  });

  // A notification tap that opened the app is handled before start-up has loaded the store.
  it.each(['before the store is loaded', 'while storage is being read'] as const)(
    'keeps a write and a removal made %s over what storage held',
    async (when) => {
      // Only a store that was never loaded still collects early writes, and the shared one was
      // loaded by the tests above. Resetting the modules makes the import below create a new
      // store.
      vi.resetModules();
      const { CacheHelper: store } = await import('./cache_helper.ts');
      const plain = new MemoryStorage({ START_TRAINING_NOTIFICATION: 's:2026-01-01 09:00:00.000', login: 'b:1' });
      const loadAll = plain.loadAll.bind(plain);
      let read!: () => void;
      // Holds the read open until `read` is called. `init` calls `loadAll` before its first await,
      // so `read` is already set when `init` returns its promise.
      plain.loadAll = () => new Promise<void>((r) => (read = r)).then(loadAll);
      const write = () => {
        // Before loading there is no storage to write to, so this call yields false and only the
        // early map keeps the value for `init` to replay.
        void store.setData('START_TRAINING_NOTIFICATION', '2026-01-02 10:00:00.000');
        void store.removeData('login');
      };
      if (when === 'before the store is loaded') write();
      const loaded = store.init(plain, new MemoryStorage());
      if (when === 'while storage is being read') write();
      read();
      await loaded;
      // `init` replays the early changes without awaiting them, so storage may lag behind
      // `loaded`.
      await store.flush();
      const tapTime = 's:2026-01-02 10:00:00.000';
      expect([store.getData('START_TRAINING_NOTIFICATION'), store.getData('login')]).toEqual([
        tapTime.slice(2),
        undefined,
      ]);
      expect([plain.data.get('START_TRAINING_NOTIFICATION'), plain.data.has('login')]).toEqual([tapTime, false]);
    },
  );

  it('seeds in-memory storages by kind, tokens on the secure side', async () => {
    const plain = new MemoryStorage();
    const secure = new MemoryStorage();
    // 2.5 has a fraction and is seeded as a `Real`, 1 stays an integer, and the object under `bad`
    // is skipped because it has no stored form.
    seedStorage(plain, secure, { isCoach: 'player', login: true, id: 1, slider: 2.5, token: 't', bad: { x: 1 } });
    // Seeding writes to the storages directly, so the store sees the values only when it is loaded
    // afterwards.
    await fresh(plain, secure);
    expect(['isCoach', 'login', 'id', 'slider', 'token', 'bad'].map((k) => CacheHelper.getData(k))).toEqual([
      'player',
      true,
      1,
      new Real(2.5),
      't',
      undefined,
    ]);
    expect(plain.data.has('token')).toBe(false);
  });
});
