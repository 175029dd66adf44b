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
      // A value that cannot be read (it does not decrypt or parse) is left out: it costs its own
      // key, not the others.
      const v = await SecureStorage.get(PREFIX + k, false, false).catch(() => null);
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

/** Values longer than this are mirrored to the tab only as the page goes away. */
const LARGE_VALUE = 64 * 1024;

/**
 * In-memory storage that a reload of the page keeps, through the tab's
 * session storage: the demo and end-to-end runs start the app again the way
 * a phone does, with its preferences still there. A new tab starts empty.
 * Session storage writes synchronously, and a long offline copy (a library
 * of thousands of exercises) would hold the page for a frame or more, so
 * large values are mirrored when the page is hidden for a reload or a
 * navigation, the only times the tab's copy is read again.
 */
export class SessionMemoryStorage extends MemoryStorage {
  private readonly heldBack = new Map<string, string>();

  constructor(
    private readonly prefix: string,
    private readonly session: Storage = sessionStorage,
    page: EventTarget | null = typeof window === 'undefined' ? null : window,
  ) {
    super();
    for (let i = 0; i < session.length; i++) {
      const k = session.key(i);
      const v = k === null ? null : session.getItem(k);
      if (k !== null && v !== null && k.startsWith(prefix)) this.data.set(k.slice(prefix.length), v);
    }
    page?.addEventListener('pagehide', () => this.flush());
  }
  override async set(key: string, value: string): Promise<void> {
    await super.set(key, value);
    if (value.length > LARGE_VALUE) {
      this.heldBack.set(key, value);
      return;
    }
    this.heldBack.delete(key);
    this.session.setItem(this.prefix + key, value);
  }
  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.heldBack.delete(key);
    this.session.removeItem(this.prefix + key);
  }
  /** Mirrors the large values held back; one the tab has no room for is kept in memory only. */
  flush(): void {
    for (const [k, v] of this.heldBack) {
      try {
        this.session.setItem(this.prefix + k, v);
      } catch {
        this.session.removeItem(this.prefix + k);
      }
    }
    this.heldBack.clear();
  }
}
