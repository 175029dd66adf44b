import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Device storage behind the preference store: text values by key.
 * `loadAll` reads everything once at start-up; writes go out one key at a time.
 */
export interface KeyValueStorage {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'korvix.';

/** Plain preferences (SharedPreferences on Android). */
export class PreferencesStorage implements KeyValueStorage {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys
        .filter((k) => k.startsWith(PREFIX))
        .map(async (k) => {
          const { value } = await Preferences.get({ key: k });
          if (value !== null) out[k.slice(PREFIX.length)] = value;
        }),
    );
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: PREFIX + key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: PREFIX + key });
  }
}

/** Keystore / Keychain backed storage for secrets (the bearer tokens). */
export class SecureKeyValueStorage implements KeyValueStorage {
  constructor(private readonly keys: readonly string[]) {}
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const k of this.keys) {
      const v = await SecureStorage.get(PREFIX + k, false, false);
      if (typeof v === 'string') out[k] = v;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(PREFIX + key, value, false, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(PREFIX + key, false);
  }
}

/** In-memory storage; `failWrites` makes every write reject. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failWrites = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.data.delete(key);
  }
}

/**
 * In-memory storage that a reload of the page keeps, through the tab's
 * session storage: the demo and end-to-end runs start the app again the way
 * a phone does, with its preferences still there. A new tab starts empty.
 */
export class SessionMemoryStorage extends MemoryStorage {
  constructor(
    private readonly prefix: string,
    private readonly session: Storage = sessionStorage,
  ) {
    super();
    for (let i = 0; i < session.length; i++) {
      const k = session.key(i);
      const v = k === null ? null : session.getItem(k);
      if (k !== null && v !== null && k.startsWith(prefix)) this.data.set(k.slice(prefix.length), v);
    }
  }
  override async set(key: string, value: string): Promise<void> {
    await super.set(key, value);
    this.session.setItem(this.prefix + key, value);
  }
  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.session.removeItem(this.prefix + key);
  }
}
