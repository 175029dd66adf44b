import type { Cancel, Clock } from '../../platform/clock.ts';

/**
 * The one-second countdown before a verification code may be sent again.
 * At most one runs at a time: starting cancels a running one. Below 1 the
 * next tick stops it; the counter is never reset here, the caller sets it.
 */
export class ResendCountdown {
  counter: number;
  private cancel: Cancel | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly hooks: { tick(): void; stopped(): void },
    start = 60,
  ) {
    this.counter = start;
  }

  get running(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    this.cancel?.();
    this.cancel = this.clock.every(1000, () => {
      if (this.counter < 1) this.stop();
      else this.counter -= 1;
      this.hooks.tick();
    });
  }

  /** Stops the countdown; the counter keeps its value. Answers whether one was running. */
  stop(): boolean {
    const cancel = this.cancel;
    if (!cancel) return false;
    cancel();
    this.cancel = null;
    this.hooks.stopped();
    return true;
  }
}
