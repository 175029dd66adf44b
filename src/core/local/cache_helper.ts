import { Real } from '../json/json.ts';
import { debugLog } from '../log.ts';
import type { KeyValueStorage, MemoryStorage } from '../../platform/key_value_storage.ts';
import { SECURE_KEYS } from './cache_keys.ts';

/** A stored value: text, truth value, integer (JS number) or real (`Real`). */
export type StoredValue = string | boolean | number | Real;

// On disk each value carries its kind, so 5 and 5.0 come back apart.
function encode(v: StoredValue): string {
  if (typeof v === 'string') return `s:${v}`;
  if (typeof v === 'boolean') return v ? 'b:1' : 'b:0';
  if (v instanceof Real) return `r:${v.toString()}`;
  return Number.isInteger(v) ? `i:${v}` : `r:${v}`;
}

function decode(raw: string): StoredValue | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return body;
    case 'b:':
      return body === '1';
    case 'i:':
      return Number.parseInt(body, 10);
    case 'r:':
      return new Real(Number.parseFloat(body));
    default:
      return undefined;
  }
}

/**
 * The preference store: a synchronous in-memory copy over device storage.
 * Writes change the copy at once and then go out to storage, in call order;
 * a failed write leaves the copy changed for this run only.
 */
class CacheHelperImpl {
  private memory = new Map<string, StoredValue>();
  private plain: KeyValueStorage | undefined;
  private secure: KeyValueStorage | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Writes and removals (undefined) made before the storages were loaded, or
   * while they were read: a notification tap that opened the app is handled
   * that early. They are newer than what storage held, so they win over it.
   */
  private early: Map<string, StoredValue | undefined> | null = new Map();

  /**
   * Loads both storages into memory. Awaited once at start-up. A storage that
   * cannot be read (a broken device key store, say) counts as empty for this
   * run, so the app still opens; what it holds is left as it is.
   */
  async init(plain: KeyValueStorage, secure: KeyValueStorage): Promise<void> {
    this.plain = plain;
    this.secure = secure;
    const early = this.early ?? new Map<string, StoredValue | undefined>();
    this.early = early;
    this.memory.clear();
    const load = (st: KeyValueStorage, which: string) =>
      st.loadAll().catch((e: unknown) => {
        debugLog(`the ${which} storage could not be read:`, e instanceof Error ? e.name : typeof e);
        return {} as Record<string, string>;
      });
    const [p, s] = await Promise.all([load(plain, 'plain'), load(secure, 'secure')]);
    for (const [k, raw] of Object.entries(p)) {
      if (SECURE_KEYS.includes(k)) continue;
      const v = decode(raw);
      if (v !== undefined) this.memory.set(k, v);
    }
    for (const [k, raw] of Object.entries(s)) {
      const v = decode(raw);
      if (v !== undefined) this.memory.set(k, v);
    }
    this.early = null;
    for (const [k, v] of early) void (v === undefined ? this.removeData(k) : this.setData(k, v));
  }

  /** Stores a text, truth value, integer or `Real`; anything else stores nothing and yields false. */
  setData(key: string, value: unknown): Promise<boolean> {
    if (!isStorable(value)) return Promise.resolve(false);
    this.memory.set(key, value);
    this.early?.set(key, value);
    const raw = encode(value);
    return this.write(key, (st) => st.set(key, raw));
  }

  /** The value as stored, or undefined when the key is absent. Synchronous. */
  getData(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }

  removeData(key: string): Promise<boolean> {
    this.memory.delete(key);
    this.early?.set(key, undefined);
    return this.write(key, (st) => st.remove(key));
  }

  /** Resolves once every write issued so far has reached storage. */
  flush(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private write(key: string, op: (st: KeyValueStorage) => Promise<void>): Promise<boolean> {
    const st = SECURE_KEYS.includes(key) ? this.secure : this.plain;
    if (!st) return Promise.resolve(false);
    const next = this.queue.then(
      () => op(st).then(() => true),
      () => op(st).then(() => true),
    );
    const result = next.catch((e: unknown) => {
      debugLog('preference write failed for key', key, String(e));
      return false;
    });
    this.queue = result;
    return result;
  }
}

function isStorable(v: unknown): v is StoredValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    v instanceof Real
  );
}

export const CacheHelper = new CacheHelperImpl();

/** Reads a stored value as text (JSON copies, tokens), else undefined. */
export function getText(key: string): string | undefined {
  const v = CacheHelper.getData(key);
  return typeof v === 'string' ? v : undefined;
}

/** Reads a stored integer or real as a JS number, else undefined. */
export function getNumber(key: string): number | undefined {
  const v = CacheHelper.getData(key);
  if (typeof v === 'number') return v;
  if (v instanceof Real) return v.value;
  return undefined;
}

/**
 * Writes values into in-memory storages before `CacheHelper.init` loads
 * them (the demo and end-to-end runs). A fractional number becomes a real;
 * values of other kinds are skipped. The tokens go to the secure side.
 */
export function seedStorage(plain: MemoryStorage, secure: MemoryStorage, values: Record<string, unknown>): void {
  for (const [key, v] of Object.entries(values)) {
    const value = typeof v === 'number' && !Number.isInteger(v) ? new Real(v) : v;
    if (!isStorable(value)) continue;
    (SECURE_KEYS.includes(key) ? secure : plain).data.set(key, encode(value));
  }
}
