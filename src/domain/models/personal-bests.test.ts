/*
 * Checks that best scores only rise, stay separate for each mode and level, and live in records
 * that do not change. The cases branch from one starting record with a zen best of 300 and a level
 * 3 best of 1200, and none can disturb another because `withScore` returns a new record or the
 * same one.
 */
import { describe, expect, it } from 'vitest';
import { PersonalBests, type BestKind } from './personal-bests';

const zen: BestKind = { mode: 'zen' };
const timeAttack: BestKind = { mode: 'timeAttack' };
const level3: BestKind = { level: 3 };

describe('PersonalBests', () => {
  const start = PersonalBests.empty.withScore(zen, 300).withScore(level3, 1200);

  it.each<[string, BestKind, number, number]>([
    ['a first score in a mode is its best', timeAttack, 50, 50],
    ['a first score on a level is its best', { level: 4 }, 0, 0],
    ['a higher score replaces the best', zen, 301, 301],
    ['an equal score leaves it', zen, 300, 300],
    ['a lower score leaves it', level3, 900, 1200],
  ])('%s', (_name, kind, score, best) => {
    // The row with a first score of 0 matters: it must be kept as 0, so "no best yet" has to be
    // tested as undefined, not as falsy.
    expect(start.withScore(kind, score).best(kind)).toBe(best);
  });

  it('keeps each mode and each level apart', () => {
    const after = start.withScore(timeAttack, 5000).withScore({ level: 30 }, 10);
    expect(after.best(zen)).toBe(300);
    expect(after.best({ mode: 'twist' })).toBeUndefined();
    expect(after.best(level3)).toBe(1200);
    expect(after.best({ level: 30 })).toBe(10);
    expect([...after.levelEntries()]).toEqual([
      ['3', 1200],
      ['30', 10],
    ]);
    expect([...after.modeEntries()]).toEqual([
      ['zen', 300],
      ['timeAttack', 5000],
    ]);
  });

  it('never changes: a new best is a new record, a score that is no best the same one', () => {
    // Identity tells a caller that nothing improved, without comparing scores.
    expect(start.withScore(zen, 1)).toBe(start);
    const better = start.withScore(zen, 999);
    expect(better).not.toBe(start);
    expect(start.best(zen)).toBe(300);
    expect(PersonalBests.empty.best(zen)).toBeUndefined();
    const modes = new Map([['zen' as const, 10]]);
    const given = new PersonalBests({ modes, levels: new Map() });
    // The constructor copies its maps, so changing the one passed in leaves the stored best at 10.
    modes.set('zen', 99);
    expect(given.best(zen)).toBe(10);
  });
});
