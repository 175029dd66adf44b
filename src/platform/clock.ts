/**
 * Time and timers. Holders take a Clock so tests can drive time by hand
 * (or with Vitest's fake timers, which the system clock honours too).
 */
export type Cancel = () => void;

export interface Clock {
  now(): Date;
  /** Runs `fn` once after `ms`; the result cancels it. */
  after(ms: number, fn: () => void): Cancel;
  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): Cancel;
}

export const systemClock: Clock = {
  now: () => new Date(),
  after(ms, fn) {
    const h = setTimeout(fn, ms);
    return () => clearTimeout(h);
  },
  every(ms, fn) {
    const h = setInterval(fn, ms);
    return () => clearInterval(h);
  },
};

interface Pending {
  at: number;
  every?: number;
  fn: () => void;
  id: number;
}

/** A clock that only moves when a test calls `advance`. */
export class FakeClock implements Clock {
  private t: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(start: Date | string = '2026-12-01T09:00:00') {
    this.t = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.t);
  }

  set(time: Date | string): void {
    this.t = new Date(time).getTime();
  }

  after(ms: number, fn: () => void): Cancel {
    return this.add({ at: this.t + ms, fn, id: ++this.seq });
  }

  every(ms: number, fn: () => void): Cancel {
    return this.add({ at: this.t + ms, every: Math.max(1, ms), fn, id: ++this.seq });
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves time forward, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      this.pending.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.pending[0];
      if (!next || next.at > end) break;
      this.t = next.at;
      if (next.every !== undefined) next.at += next.every;
      else this.pending.shift();
      next.fn();
    }
    this.t = end;
  }

  private add(p: Pending): Cancel {
    this.pending.push(p);
    return () => {
      this.pending = this.pending.filter((x) => x !== p);
    };
  }
}
