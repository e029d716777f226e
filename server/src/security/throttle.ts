/**
 * Counts events per key over a sliding window: once a key has `limit` events within `windowMs`,
 * it is held back until the oldest of them leaves the window. Kept in memory: a restart forgets.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    /** Oldest keys are forgotten beyond this, so a flood of keys cannot exhaust memory. */
    private readonly maxKeys = 10000,
  ) {}

  private recent(key: string, now: number): number[] {
    const since = now - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  retryAfterMs(key: string, now: number): number {
    const list = this.recent(key, now);
    if (list.length < this.limit) return 0;
    return list[list.length - this.limit] + this.windowMs - now;
  }

  record(key: string, now: number): void {
    const list = this.recent(key, now);
    list.push(now);
    this.events.delete(key);
    this.events.set(key, list);
    while (this.events.size > this.maxKeys)
      this.events.delete(this.events.keys().next().value as string);
  }

  /** Takes back one event recorded at `at`, as when an attempt counted in advance succeeded. */
  forget(key: string, at: number): void {
    const list = this.events.get(key);
    const i = list ? list.indexOf(at) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}
