/*
 * Measures time as the difference between clock readings, so ticks only decide when listeners hear
 * of it and a late tick loses no time. Starting records a reading, stopping folds the finished run
 * into a stored total, and the current value is worked out from those two on demand. Each tick
 * goes through one publishing step, which compares the value with the last announced figures and
 * calls the listeners whose figure changed. A countdown also stops itself at zero before it tells
 * its end listeners.
 */
import type { Cancel, Clock } from './clock.ts';
import { systemClock } from './clock.ts';

export type StopWatchMode = 'countUp' | 'countDown';
type Listener<T> = (value: T) => void;

/**
 * A stopwatch that counts up, or down from a preset, in milliseconds.
 * `rawTime` reports every tick (100 ms), `minuteTime` and `secondTime` report
 * whole minutes and seconds when they change, and `onEnded` fires when a
 * countdown reaches zero.
 */
export interface StopWatch {
  readonly mode: StopWatchMode;
  readonly isRunning: boolean;
  /** Current value in ms (elapsed when counting up, left when counting down). */
  readonly rawTimeValue: number;
  readonly minuteTimeValue: number;
  readonly secondTimeValue: number;
  start(): void;
  stop(): void;
  reset(): void;
  setPresetTime(ms: number): void;
  onRawTime(l: Listener<number>): Cancel;
  onMinuteTime(l: Listener<number>): Cancel;
  onSecondTime(l: Listener<number>): Cancel;
  onEnded(l: () => void): Cancel;
  dispose(): void;
}

export type StopWatchFactory = (opts: { mode: StopWatchMode; presetMs?: number }) => StopWatch;

const TICK_MS = 100;

/** The stopwatch on a Clock; with a FakeClock it is the fake. */
export class ClockStopWatch implements StopWatch {
  readonly mode: StopWatchMode;
  private preset: number;
  private elapsedBefore = 0;
  private startedAt: number | undefined;
  private cancelTick: Cancel | undefined;
  private lastRaw = 0;
  private lastMinute = 0;
  private lastSecond = 0;
  private raw = new Set<Listener<number>>();
  private minute = new Set<Listener<number>>();
  private second = new Set<Listener<number>>();
  private ended = new Set<() => void>();

  constructor(
    opts: { mode: StopWatchMode; presetMs?: number },
    private readonly clock: Clock = systemClock,
  ) {
    this.mode = opts.mode;
    this.preset = opts.presetMs ?? 0;
    // Seeding the last figures makes listeners hear changes only: a 90000 ms countdown begins at
    // minute 1 and second 90, and neither is announced until it moves.
    this.lastRaw = this.value();
    this.lastMinute = Math.floor(this.lastRaw / 60000);
    this.lastSecond = Math.floor(this.lastRaw / 1000);
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }
  get rawTimeValue(): number {
    return this.value();
  }
  get minuteTimeValue(): number {
    return Math.floor(this.value() / 60000);
  }
  get secondTimeValue(): number {
    return Math.floor(this.value() / 1000);
  }

  start(): void {
    if (this.isRunning) return;
    // A finished countdown keeps its elapsed time, so starting it again does nothing until a reset
    // or a longer preset lifts the value above zero.
    if (this.mode === 'countDown' && this.value() <= 0) return;
    this.startedAt = this.clock.now().getTime();
    this.cancelTick = this.clock.every(TICK_MS, () => this.tick());
  }

  stop(): void {
    if (!this.isRunning) return;
    // The elapsed time must be read while startedAt is still set; clearing that first would lose
    // the current run.
    this.elapsedBefore = this.elapsed();
    this.startedAt = undefined;
    this.cancelTick?.();
    this.cancelTick = undefined;
  }

  reset(): void {
    this.stop();
    this.elapsedBefore = 0;
    this.publish();
  }

  setPresetTime(ms: number): void {
    this.preset = ms;
    this.publish();
  }

  onRawTime(l: Listener<number>): Cancel {
    return this.listen(this.raw, l);
  }
  onMinuteTime(l: Listener<number>): Cancel {
    return this.listen(this.minute, l);
  }
  onSecondTime(l: Listener<number>): Cancel {
    return this.listen(this.second, l);
  }
  onEnded(l: () => void): Cancel {
    this.ended.add(l);
    return () => this.ended.delete(l);
  }

  dispose(): void {
    this.stop();
    this.raw.clear();
    this.minute.clear();
    this.second.clear();
    this.ended.clear();
  }

  private listen(set: Set<Listener<number>>, l: Listener<number>): Cancel {
    set.add(l);
    return () => set.delete(l);
  }

  private elapsed(): number {
    const running = this.startedAt === undefined ? 0 : this.clock.now().getTime() - this.startedAt;
    return this.elapsedBefore + running;
  }

  private value(): number {
    const e = this.elapsed();
    // A tick may come late: with a preset of 5000 and 5040 elapsed, the result is 0 and not -40.
    return this.mode === 'countUp' ? e : Math.max(0, this.preset - e);
  }

  private tick(): void {
    this.publish();
    if (this.mode === 'countDown' && this.value() <= 0) {
      // Stopping comes before the end listeners run, so one of them may reset and start the watch
      // again without having that new run stopped.
      this.stop();
      for (const l of [...this.ended]) l();
    }
  }

  private publish(): void {
    const v = this.value();
    if (v !== this.lastRaw) {
      this.lastRaw = v;
      // The loop runs over a copy, so listeners may unsubscribe or add others while being called.
      for (const l of [...this.raw]) l(v);
    }
    const m = Math.floor(v / 60000);
    if (m !== this.lastMinute) {
      this.lastMinute = m;
      for (const l of [...this.minute]) l(m);
    }
    const s = Math.floor(v / 1000);
    if (s !== this.lastSecond) {
      this.lastSecond = s;
      for (const l of [...this.second]) l(s);
    }
  }
}

export function stopWatchFactory(clock: Clock = systemClock): StopWatchFactory {
  return (opts) => new ClockStopWatch(opts, clock);
}
