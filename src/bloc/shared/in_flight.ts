/**
 * Actions on their way, by what they act on: a second start of one that has
 * not ended does nothing, so a quick second tap cannot send it twice.
 */
export class InFlight<K> {
  private readonly keys = new Set<K>();

  has(key: K): boolean {
    return this.keys.has(key);
  }

  /** Starts the action unless one for `key` is still on its way; resolves when it has ended. */
  run(key: K, start: () => Promise<void>): Promise<void> {
    if (this.keys.has(key)) return Promise.resolve();
    this.keys.add(key);
    return start().finally(() => this.keys.delete(key));
  }
}
