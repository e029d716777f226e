export interface GateLimits {
  /** Hashes computed at once; each takes 128 · N · r bytes (128 MiB at the production cost). */
  concurrency: number;
  /** Slots beyond those that only sign-ins from known clients may take. */
  reserved: number;
  /** Requests that may wait for a slot, in each of the two lanes. */
  maxWaiting: number;
  /** A request that would wait longer than this is refused instead. */
  maxWaitMs: number;
}

/**
 * Node's four pool threads are shared with file and DNS work and queue without bound, so a
 * flood of sign-ups would hold every sign-in behind it for as long as the flood lasts.
 */
export const DEFAULT_GATE_LIMITS: GateLimits = {
  concurrency: 2,
  reserved: 1,
  maxWaiting: 16,
  maxWaitMs: 3000,
};

/** Refused for now: the hashing queue is full, or the wait for a slot would be too long. */
export class HashBusy extends Error {
  constructor(readonly retryAfterMs: number) {
    super('service_unavailable');
  }
}

interface Waiter {
  start: () => void;
  refuse: (err: HashBusy) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Runs password hashes a few at a time. Waiting is bounded in length and in time, so memory
 * stays bounded and an overloaded server answers at once rather than after the client gave up.
 * Sign-ins of clients the account already knows have a slot of their own and wait in a lane of
 * their own, served first, so a flood from elsewhere cannot keep an account's owner out.
 */
export class HashGate {
  private running = 0;
  private readonly lanes: { first: Waiter[]; rest: Waiter[] } = { first: [], rest: [] };
  /** Recent time one hash takes, to tell how long a place in the queue would wait. */
  private averageMs = 0;

  constructor(private readonly limits: GateLimits = DEFAULT_GATE_LIMITS) {}

  private slots(knownClient: boolean): number {
    return this.limits.concurrency + (knownClient ? this.limits.reserved : 0);
  }

  private expectedWaitMs(ahead: number, knownClient: boolean): number {
    return Math.ceil((ahead + 1) / this.slots(knownClient)) * this.averageMs;
  }

  private busy(): HashBusy {
    const queued = this.lanes.first.length + this.lanes.rest.length;
    const drain = this.expectedWaitMs(queued + this.running, false);
    return new HashBusy(Math.max(1000, Math.min(drain, this.limits.maxWaitMs * 2)));
  }

  private next(): void {
    const { first, rest } = this.lanes;
    const waiter =
      first.length && this.running < this.slots(true)
        ? first.shift()
        : this.running < this.slots(false)
          ? rest.shift()
          : undefined;
    if (!waiter) return;
    clearTimeout(waiter.timer);
    waiter.start();
  }

  private async execute<T>(task: () => Promise<T>): Promise<T> {
    this.running++;
    const started = performance.now();
    try {
      return await task();
    } finally {
      const took = performance.now() - started;
      this.averageMs = this.averageMs ? this.averageMs * 0.8 + took * 0.2 : took;
      this.running--;
      this.next();
    }
  }

  /** Runs `task` when a slot is free; rejects with `HashBusy` rather than wait too long. */
  run<T>(task: () => Promise<T>, knownClient = false): Promise<T> {
    if (this.running < this.slots(knownClient)) return this.execute(task);
    const lane = knownClient ? this.lanes.first : this.lanes.rest;
    const ahead = this.lanes.first.length + (knownClient ? 0 : this.lanes.rest.length);
    if (
      lane.length >= this.limits.maxWaiting ||
      this.expectedWaitMs(ahead, knownClient) > this.limits.maxWaitMs
    )
      return Promise.reject(this.busy());
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        start: () => {
          this.execute(task).then(resolve, reject);
        },
        refuse: reject,
        timer: setTimeout(() => {
          const i = lane.indexOf(waiter);
          if (i >= 0) lane.splice(i, 1);
          waiter.refuse(this.busy());
        }, this.limits.maxWaitMs).unref(),
      };
      lane.push(waiter);
    });
  }
}
