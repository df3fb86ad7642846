/*
 * Checks the order and the cancelling of the preloads with an idle scheduler that the test drives
 * by hand. Each `idle()` releases one waiting job, and `flush` then lets its promise settle so
 * that the next job can queue up.
 */
import { describe, expect, it } from 'vitest';
import type { IdleScheduler } from '../../core/utils/when-idle';
import { preloadInTurn } from './preload-in-turn';

/** An idle scheduler run by hand: `idle()` runs the waiting work, as an idle period would. */
function handIdle() {
  const waiting: (() => void)[] = [];
  const schedule: IdleScheduler = (work) => {
    waiting.push(work);
    // A job that has already run gives index -1. `>>> 0` turns that into 4294967295, past the end,
    // so nothing is removed; a plain -1 would cut off the last waiting job.
    return () => waiting.splice(waiting.indexOf(work) >>> 0, 1);
  };
  return { schedule, waiting, idle: () => waiting.shift()?.() };
}

/**
 * Promise callbacks run before a timer does, so the settled load has queued its successor by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preloadInTurn', () => {
  it('starts each load in its own idle period, after the one before has settled, skipping failures', async () => {
    const hand = handIdle();
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve(name);
      };
    preloadInTurn([load('game'), load('levels', true), load('settings')], hand.schedule);
    expect(started).toEqual([]);
    hand.idle();
    expect(started).toEqual(['game']);
    // The next load waits for its own idle period, not only for the first to arrive.
    await flush();
    expect(started).toEqual(['game']);
    hand.idle();
    // This load rejects, yet the following idle period still starts 'settings'.
    await flush();
    hand.idle();
    await flush();
    expect(started).toEqual(['game', 'levels', 'settings']);
    expect(hand.waiting).toHaveLength(0);
  });

  it('begins nothing more once cancelled', async () => {
    const hand = handIdle();
    const started: number[] = [];
    const cancel = preloadInTurn(
      [1, 2].map((n) => () => (started.push(n), Promise.resolve())),
      hand.schedule,
    );
    hand.idle();
    await flush();
    cancel();
    // The second load was already waiting, so cancelling has to take it out of the queue too.
    expect(hand.waiting).toHaveLength(0);
    hand.idle();
    expect(started).toEqual([1]);
  });
});
