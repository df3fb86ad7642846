/** A timer that has been started; cancelling it twice, or after it fired, does nothing. */
export interface TimerHandle {
  cancel(): void;
}

/**
 * Time as the game sees it: pauses between published snapshots, one-shot and periodic timers,
 * and the wall clock for piece ids. The game never touches the platform's timers directly, so
 * tests can run it on fake or zero-delay time.
 */
export interface Scheduler {
  /** Resolves after `ms` of (running) time. */
  delay(ms: number): Promise<void>;
  /** Calls `run` once after `ms`. */
  timeout(ms: number, run: () => void): TimerHandle;
  /** Calls `run` every `periodMs` until cancelled. */
  periodic(periodMs: number, run: () => void): TimerHandle;
  /** Wall-clock time in microseconds since the Unix epoch. */
  nowMicros(): number;
  /**
   * Where time can stand still (a paused game): true stops every timer and pause, pending or new,
   * each keeping the time it has left; false lets them run on from there.
   */
  hold?(held: boolean): void;
}

/** Whether the page is hidden, and a way to hear when that changes. */
export interface VisibilitySource {
  readonly hidden: boolean;
  /** Calls `listener` on every change; the returned function stops that. */
  subscribe(listener: () => void): () => void;
}

interface DocumentLike {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The document's visibility, or "always visible" where there is no document (Node). */
export function documentVisibility(): VisibilitySource {
  const doc = (globalThis as { document?: DocumentLike }).document;
  if (!doc) return { hidden: false, subscribe: () => () => {} };
  return {
    get hidden() {
      return doc.hidden;
    },
    subscribe(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}

export interface RealSchedulerOptions {
  visibility?: VisibilitySource;
  /** Monotonic milliseconds, used to know how much of a timer ran before the page hid. */
  monotonicMillis?: () => number;
  /** Wall-clock milliseconds since the Unix epoch, with a fraction. */
  wallMillis?: () => number;
}

interface PendingTimer {
  /** Milliseconds still to run when the timer was last (re)armed or paused. */
  remaining: number;
  armedAt: number;
  native: ReturnType<typeof setTimeout> | undefined;
  fire(): void;
}

/**
 * The platform's timers, paused while the page is hidden (or the game is held) and resumed with the
 * time they still had when it shows again: a countdown must not run out while the phone is locked
 * or a call is taken.
 * Periodic timers are chained one-shots so that a pause keeps the phase of the next tick.
 */
export class RealScheduler implements Scheduler {
  private readonly pending = new Set<PendingTimer>();
  private readonly visibility: VisibilitySource;
  private readonly monotonic: () => number;
  private readonly wall: () => number;
  private paused: boolean;
  private held = false;
  private closed = false;
  private readonly unsubscribe: () => void;

  constructor(options: RealSchedulerOptions = {}) {
    this.visibility = options.visibility ?? documentVisibility();
    this.monotonic = options.monotonicMillis ?? (() => performance.now());
    this.wall = options.wallMillis ?? (() => performance.timeOrigin + performance.now());
    this.paused = this.visibility.hidden;
    this.unsubscribe = this.visibility.subscribe(() => this.onVisibilityChange());
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timeout(ms, resolve);
    });
  }

  timeout(ms: number, run: () => void): TimerHandle {
    return this.start(ms, run);
  }

  periodic(periodMs: number, run: () => void): TimerHandle {
    const period = Math.max(1, periodMs);
    let current: TimerHandle | undefined;
    let cancelled = false;
    const next = (delay: number) => {
      current = this.start(delay, (lateness) => {
        if (cancelled) return;
        // Late ticks shorten the next wait, so a countdown keeps to the clock over a minute.
        next(Math.max(0, period - Math.min(lateness, period)));
        run();
      });
    };
    next(period);
    return {
      cancel: () => {
        cancelled = true;
        current?.cancel();
      },
    };
  }

  nowMicros(): number {
    return Math.floor(this.wall() * 1000);
  }

  private start(ms: number, run: (latenessMs: number) => void): TimerHandle {
    const timer: PendingTimer = {
      remaining: Math.max(0, ms),
      armedAt: 0,
      native: undefined,
      fire: () => {
        this.pending.delete(timer);
        run(Math.max(0, this.monotonic() - (timer.armedAt + timer.remaining)));
      },
    };
    this.pending.add(timer);
    if (!this.paused) this.arm(timer);
    return { cancel: () => this.drop(timer) };
  }

  /**
   * Stops following the page's visibility. Pending timers run on (resumed if the page is hidden),
   * so nothing waiting on a pause is left hanging; their owner cancels the ones it no longer wants.
   */
  close(): void {
    this.unsubscribe();
    this.closed = true;
    this.held = false;
    if (!this.paused) return;
    this.paused = false;
    for (const timer of this.pending) this.arm(timer);
  }

  private arm(timer: PendingTimer): void {
    timer.armedAt = this.monotonic();
    timer.native = setTimeout(timer.fire, timer.remaining);
  }

  private drop(timer: PendingTimer): void {
    if (timer.native !== undefined) clearTimeout(timer.native);
    timer.native = undefined;
    this.pending.delete(timer);
  }

  hold(held: boolean): void {
    if (this.closed) return;
    this.held = held;
    this.setPaused(this.visibility.hidden || held);
  }

  private onVisibilityChange(): void {
    this.setPaused(this.visibility.hidden || this.held);
  }

  private setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    const now = this.monotonic();
    for (const timer of this.pending) {
      if (paused) {
        if (timer.native !== undefined) clearTimeout(timer.native);
        timer.native = undefined;
        timer.remaining = Math.max(0, timer.remaining - (now - timer.armedAt));
      } else {
        this.arm(timer);
      }
    }
  }
}

/**
 * Time that passes only when the game waits: every pause returns at once and moves a virtual
 * clock on by its length, firing the timers that fall due on the way. A whole game then runs in
 * microseconds, still in the order real time would give, which is what soak tests and benchmarks
 * need. `advance` moves the clock on between moves, as if the player had hesitated.
 */
export class ZeroDelayScheduler implements Scheduler {
  private nowMs = 0;
  private sequence = 0;
  private readonly timers = new Map<number, { due: number; run: () => void }>();

  constructor(private readonly epochMicros = 1_700_000_000_000_000) {}

  async delay(ms: number): Promise<void> {
    this.advance(ms);
  }

  timeout(ms: number, run: () => void): TimerHandle {
    const id = ++this.sequence;
    this.timers.set(id, { due: this.nowMs + Math.max(0, ms), run });
    return { cancel: () => this.timers.delete(id) };
  }

  periodic(periodMs: number, run: () => void): TimerHandle {
    const period = Math.max(1, periodMs);
    let current: TimerHandle | undefined;
    let cancelled = false;
    const next = () => {
      current = this.timeout(period, () => {
        if (cancelled) return;
        next();
        run();
      });
    };
    next();
    return {
      cancel: () => {
        cancelled = true;
        current?.cancel();
      },
    };
  }

  nowMicros(): number {
    return this.epochMicros + Math.floor(this.nowMs * 1000);
  }

  /** Milliseconds of virtual time gone by. */
  get elapsedMs(): number {
    return this.nowMs;
  }

  /** Moves the clock on by `ms`, firing every timer that falls due, earliest first. */
  advance(ms: number): void {
    const end = this.nowMs + Math.max(0, ms);
    for (;;) {
      let nextId = -1;
      let nextDue = Infinity;
      for (const [id, timer] of this.timers) {
        if (timer.due <= end && timer.due < nextDue) {
          nextId = id;
          nextDue = timer.due;
        }
      }
      if (nextId < 0) break;
      const timer = this.timers.get(nextId);
      this.timers.delete(nextId);
      this.nowMs = Math.max(this.nowMs, nextDue);
      timer?.run();
    }
    this.nowMs = end;
  }
}
