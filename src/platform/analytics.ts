/*
 * Sends named events to Firebase, or records them in memory for tests, behind one interface. The
 * fake can also keep chosen `logEvent` calls pending: `hold` sets a gate, `logEvent` records its
 * event and then waits on that gate, and `release` ends the waits.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

export type AnalyticsParams = Record<string, string | number | null>;

/** Named analytics events; most carry only "user_id". */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export class FirebaseAnalyticsAdapter implements Analytics {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled });
  }
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: params ?? {} });
  }
}

export class FakeAnalytics implements Analytics {
  events: { name: string; params?: AnalyticsParams }[] = [];
  enabled: boolean | undefined;
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  private held: { name: string | undefined; waiting: (() => void)[] } | null = null;
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without params the record has no `params` key, which keeps it distinct from a call given an
    // empty object.
    this.events.push(params === undefined ? { name } : { name, params });
    const held = this.held;
    if (held && (held.name === undefined || held.name === name)) await new Promise<void>((r) => held.waiting.push(r));
  }
  names(): string[] {
    return this.events.map((e) => e.name);
  }
  /**
   * Test hook: from now on the events named `name` (every event without one)
   * are recorded at once, and their calls end only at `release`.
   */
  hold(name?: string): { release: () => void } {
    const held = { name, waiting: [] as (() => void)[] };
    this.held = held;
    return {
      release: () => {
        // A later `hold` may have replaced this gate, and releasing the old one must leave the
        // newer in force.
        if (this.held === held) this.held = null;
        // `splice(0)` empties the list while handing over its resolvers, so a second `release`
        // finds none to run.
        for (const r of held.waiting.splice(0)) r();
      },
    };
  }
}
