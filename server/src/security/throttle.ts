/** At most `limit` events within any `windowMs`. */
export interface Rule {
  limit: number;
  windowMs: number;
}

/** Keys one table holds at most; see `Throttle` for what happens when all of them limit. */
export const DEFAULT_MAX_KEYS = 20000;

/**
 * Counts events per key over sliding windows: once a key has reached a rule's limit within its
 * window, it is held back until the oldest of those events leaves the window. Kept in memory: a
 * restart forgets.
 *
 * Memory stays bounded by `maxKeys` keys of at most the largest limit's timestamps each. Room for
 * a new key is made only from entries that no longer limit anything (all their events expired,
 * or under every limit), oldest first, so a flood of other keys never frees an active limit.
 * When every entry is an active limit there is no room: a key not yet in the table is held back
 * too, until the first limit ends. That refuses newcomers for a while but never reopens guessing.
 */
export class Throttle {
  private readonly events = new Map<string, number[]>();
  private readonly longestMs: number;
  private readonly keep: number;
  /** While full of active limits: when the first of them ends, so lookups skip the sweep. */
  private fullUntil = 0;

  constructor(
    private readonly rules: readonly Rule[],
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {
    if (!rules.length || rules.some((r) => r.limit < 1 || r.windowMs <= 0))
      throw new Error('a throttle needs rules of at least one event over some time');
    this.longestMs = Math.max(...rules.map((r) => r.windowMs));
    this.keep = Math.max(...rules.map((r) => r.limit));
  }

  private recent(key: string, now: number): number[] | undefined {
    const list = this.events.get(key);
    if (!list) return undefined;
    const since = now - this.longestMs;
    let drop = 0;
    while (drop < list.length && list[drop] <= since) drop++;
    if (drop) list.splice(0, drop);
    if (list.length) return list;
    this.events.delete(key);
    return undefined;
  }

  /** How long the events in `list` keep their key held back; 0 when they do not. */
  private waitOf(list: number[], now: number): number {
    let wait = 0;
    for (const { limit, windowMs } of this.rules) {
      if (list.length < limit) continue;
      const oldest = list[list.length - limit];
      if (oldest > now - windowMs) wait = Math.max(wait, oldest + windowMs - now);
    }
    return wait;
  }

  /** Frees room for a new key; answers how long until there is some, 0 when there is now. */
  private makeRoom(now: number): number {
    if (this.events.size < this.maxKeys) return 0;
    if (now < this.fullUntil) return this.fullUntil - now;
    // A batch at a time, so a table near its bound is not swept on every new key.
    const target = Math.max(1, this.maxKeys >> 4);
    let freed = 0;
    let soonest = Infinity;
    for (const key of [...this.events.keys()]) {
      const list = this.recent(key, now);
      if (!list) {
        freed++;
      } else {
        const wait = this.waitOf(list, now);
        if (wait === 0) {
          this.events.delete(key);
          freed++;
        } else soonest = Math.min(soonest, wait);
      }
      if (freed >= target) break;
    }
    if (freed) return 0;
    this.fullUntil = now + soonest;
    return soonest;
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  retryAfterMs(key: string, now: number): number {
    const list = this.recent(key, now);
    if (list) return this.waitOf(list, now);
    return this.makeRoom(now);
  }

  /** Counts an event; the caller has asked `retryAfterMs` first, so there is room for it. */
  record(key: string, now: number): void {
    const list = this.recent(key, now) ?? [];
    if (!list.length && this.makeRoom(now) > 0) return;
    list.push(now);
    if (list.length > this.keep) list.splice(0, list.length - this.keep);
    // Most recently used last: room is looked for from the other end.
    this.events.delete(key);
    this.events.set(key, list);
  }

  /** Takes back one event recorded at `at`, as when an attempt counted in advance succeeded. */
  forget(key: string, at: number): void {
    const list = this.events.get(key);
    const i = list ? list.lastIndexOf(at) : -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (!list.length) this.events.delete(key);
    this.fullUntil = 0;
  }

  clear(key: string): void {
    if (this.events.delete(key)) this.fullUntil = 0;
  }
}
