/*
 * Exercises the in-memory holder of one stored value and the personal-best rule that sits on it.
 * Storage is a pair of closures, so a test can keep a read or a write pending and look at the
 * state in between, or count the writes made. The first group pins the order of memory, listeners
 * and storage; the second sends scores through the same holder and checks what is returned, held
 * and written.
 */
import { describe, expect, it } from 'vitest';
import { PersonalBests, type BestKind } from '../../domain/models/personal-bests';
import { KeptRecord } from './kept-record';
import { recordPersonalBest } from './personal-best-result';

function keptBests(initial = PersonalBests.empty) {
  const writes: PersonalBests[] = [];
  let stored = initial;
  const record = new KeptRecord<PersonalBests>({
    read: async () => stored,
    write: async (bests) => {
      writes.push(bests);
      stored = bests;
    },
  });
  return { record, writes };
}

describe('KeptRecord', () => {
  it('holds a new value and tells its listeners before the write lands', async () => {
    let finish = () => {};
    const record = new KeptRecord<number>({
      read: async () => 1,
      // The promise hands its resolve function out to the test, so the write stays pending until
      // `finish` is called.
      write: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const heard: (number | undefined)[] = [];
    record.addListener(() => heard.push(record.cached?.current));
    const write = record.set(2);
    expect(heard).toEqual([2]);
    expect(await record.get()).toBe(2);
    finish();
    await write;
  });

  it('keeps a value set while the first load was still reading', async () => {
    let answer = (_: number) => {};
    const record = new KeptRecord<number>({
      read: () => new Promise<number>((resolve) => (answer = resolve)),
      write: async () => {},
    });
    const load = record.get();
    // The load is already waiting on its read here, so 5 lands first and the late answer of 1 must
    // not replace it.
    await record.set(5);
    answer(1);
    expect(await load).toBe(5);
  });
});

describe('recordPersonalBest', () => {
  const zen: BestKind = { mode: 'zen' };
  it.each<[string, number | undefined, number, boolean, number | undefined]>([
    ['a first score', undefined, 500, true, 500],
    ['a first score of 0', undefined, 0, false, undefined],
    ['a lower score', 1000, 900, false, 1000],
    ['an equal score', 1000, 1000, false, 1000],
    ['a higher score', 1000, 1200, true, 1200],
  ])('%s', async (_, before, score, isNewBest, after) => {
    const { record, writes } = keptBests(
      before === undefined ? PersonalBests.empty : PersonalBests.empty.withScore(zen, before),
    );
    const result = await recordPersonalBest(record, zen, score);
    expect(result).toEqual({ previous: before, isNewBest });
    expect((await record.get()).best(zen)).toBe(after);
    // With no earlier best the score is compared with 0, so a first score of 0 gives 0 > 0, false:
    // no best is held and nothing is written.
    expect(writes).toHaveLength(isNewBest ? 1 : 0);
  });

  it('keeps the best of each level and each mode apart', async () => {
    const { record } = keptBests();
    await recordPersonalBest(record, { level: 4 }, 3000);
    await recordPersonalBest(record, { level: 5 }, 2000);
    await recordPersonalBest(record, { mode: 'timeAttack' }, 800);
    const bests = await record.get();
    // Level 6 was never scored, so it must stay undefined although its neighbours have a best.
    expect([4, 5, 6].map((level) => bests.best({ level }))).toEqual([3000, 2000, undefined]);
    expect(bests.best({ mode: 'timeAttack' })).toBe(800);
    expect(bests.best(zen)).toBeUndefined();
  });
});
