/*
 * Tests both schedulers without waiting for real time. The real one runs on fake timers with a
 * hand-switched visibility, to show that hiding the page or holding the game freezes the time each
 * timer has left. The zero-delay one is driven through its own virtual clock. The last suite
 * replaces `setTimeout` by a queue, so that late firing can be simulated exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealScheduler, ZeroDelayScheduler, type VisibilitySource } from './scheduler';

class FakeVisibility implements VisibilitySource {
  hidden = false;
  private listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * `hidden` must change before the listeners run, because the scheduler reads it back inside its
   * callback.
   */
  set(hidden: boolean) {
    this.hidden = hidden;
    for (const listener of this.listeners) listener();
  }
}

describe('RealScheduler under fake timers', () => {
  let visibility: FakeVisibility;
  let scheduler: RealScheduler;
  beforeEach(() => {
    vi.useFakeTimers();
    visibility = new FakeVisibility();
    // Fake timers also replace `Date.now`, so the clock that measures remaining time moves in step
    // with the timers it measures.
    scheduler = new RealScheduler({ visibility, monotonicMillis: () => Date.now() });
  });
  // The scheduler is closed while the fake timers are still installed, so it never deals with the
  // real ones.
  afterEach(() => {
    scheduler.close();
    vi.useRealTimers();
  });

  it('resolves delays, fires one-shots once and periodic timers until cancelled', async () => {
    const once = vi.fn();
    const ticks = vi.fn();
    let delayed = false;
    void scheduler.delay(300).then(() => (delayed = true));
    scheduler.timeout(500, once);
    const periodic = scheduler.periodic(1000, ticks);
    const cancelled = vi.fn();
    scheduler.timeout(100, cancelled).cancel();

    await vi.advanceTimersByTimeAsync(299);
    expect(delayed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(delayed).toBe(true);
    // The three advances add up to 3000 ms: ticks at 1000, 2000 and 3000, and the one-shot at 500.
    await vi.advanceTimersByTimeAsync(2700);
    expect(once).toHaveBeenCalledTimes(1);
    expect(ticks).toHaveBeenCalledTimes(3);
    periodic.cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('stops every timer while the page is hidden and resumes each with the time it had left', async () => {
    const ticks = vi.fn();
    const once = vi.fn();
    scheduler.periodic(1000, ticks);
    scheduler.timeout(5000, once);
    // At 2400 ms the periodic timer has 600 ms left until its third tick and the one-shot 2600 ms.
    // The advances after the page shows again stop 1 ms short of each, then step onto it.
    await vi.advanceTimersByTimeAsync(2400);
    expect(ticks).toHaveBeenCalledTimes(2);

    visibility.set(true);
    await vi.advanceTimersByTimeAsync(60_000); // a phone call
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(once).not.toHaveBeenCalled();

    visibility.set(false);
    await vi.advanceTimersByTimeAsync(599);
    expect(ticks).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1999);
    expect(once).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('holds every timer for a paused game, hidden or not, and lets each run on with its time left', async () => {
    const ticks = vi.fn();
    scheduler.periodic(1000, ticks);
    await vi.advanceTimersByTimeAsync(1300);
    // The tick has run 300 of its 1000 ms, so 700 remain. The one-shot made during the hold keeps
    // its full 100 ms. After release it fires at 100, and the tick at 100 + 599 + 1 = 700.
    scheduler.hold(true);
    const made = vi.fn();
    scheduler.timeout(100, made);
    visibility.set(true);
    visibility.set(false); // showing the page again does not end the hold
    await vi.advanceTimersByTimeAsync(3000);
    expect([ticks.mock.calls.length, made.mock.calls.length]).toEqual([1, 0]);

    scheduler.hold(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(made).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(599);
    expect(ticks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toHaveBeenCalledTimes(2);
  });

  it('starts timers made while hidden only when the page shows', async () => {
    visibility.set(true);
    const once = vi.fn();
    scheduler.timeout(100, once);
    await vi.advanceTimersByTimeAsync(1000);
    expect(once).not.toHaveBeenCalled();
    visibility.set(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('reads the wall clock in whole microseconds', () => {
    // The half millisecond must survive as 500 microseconds, so the product is taken before
    // rounding down. The result is below 2^53 and therefore an exact number.
    const wall = new RealScheduler({ visibility, wallMillis: () => 1718000000123.5 });
    expect(wall.nowMicros()).toBe(1718000000123500);
    wall.close();
  });
});

describe('ZeroDelayScheduler', () => {
  it('returns from pauses at once while firing due timers in time order', async () => {
    const scheduler = new ZeroDelayScheduler(1_000_000);
    const log: string[] = [];
    scheduler.periodic(1000, () => log.push(`tick@${scheduler.elapsedMs}`));
    scheduler.timeout(1500, () => log.push(`once@${scheduler.elapsedMs}`));
    scheduler.timeout(1200, () => log.push('cancelled')).cancel();
    await scheduler.delay(650);
    expect(log).toEqual([]);
    // 650 + 1350 brings the clock to exactly 2000, and a timer due at the very end of an advance
    // still fires. Each callback sees the clock at its own due time, not at the end of the pause,
    // hence `once@1500`.
    await scheduler.delay(1350);
    expect(log).toEqual(['tick@1000', 'once@1500', 'tick@2000']);
    expect(scheduler.nowMicros()).toBe(1_000_000 + 2_000_000);
  });

  it('stands still unless the game waits or the test advances it', () => {
    const scheduler = new ZeroDelayScheduler();
    const before = scheduler.nowMicros();
    expect(scheduler.nowMicros()).toBe(before);
    scheduler.advance(5000);
    // `advance` takes milliseconds while `nowMicros` answers in microseconds, so 5000 becomes
    // 5,000,000.
    expect(scheduler.nowMicros()).toBe(before + 5_000_000);
  });
});

describe('RealScheduler on a late platform clock', () => {
  it('shortens the wait after a late tick, so periodic ticks keep to their times', () => {
    let now = 0;
    const natives: { at: number; run: () => void }[] = [];
    // Nothing fires by itself here: each call only records when the timer is due, and the loop
    // below runs it by hand.
    vi.stubGlobal('setTimeout', (run: () => void, ms: number) => {
      natives.push({ at: now + ms, run });
      return natives.length;
    });
    try {
      const scheduler = new RealScheduler({
        visibility: new FakeVisibility(),
        monotonicMillis: () => now,
      });
      const ticks: number[] = [];
      scheduler.periodic(1000, () => ticks.push(now));
      // Each tick arms the next one before it calls back, so the queue holds one entry again on
      // every pass.
      for (let i = 0; i < 3; i++) {
        const native = natives.shift()!;
        now = native.at + 40; // every native timer fires 40 ms late
        native.run();
      }
      // The first tick is 40 ms late, so the next wait is 960 ms: armed at 1040, due at 2000, run
      // at 2040. With full waits the delays would add up to 1040, 2080, 3120.
      expect(ticks).toEqual([1040, 2040, 3040]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
