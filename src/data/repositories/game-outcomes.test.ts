/*
 * Runs GameOutcomes on records kept in memory and checks what is held, what is returned and which
 * write errors are reported. Each test takes a fresh kit from memoryOutcomes, drives its outcomes,
 * then reads the records or the reported list. Methods that return a promise are awaited; keepGame
 * and firstMoveMade return nothing, so settle stands between them and checks that depend on their
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { LevelGoalType } from '../../domain/models/level-goal-type';
import { SavedGame } from '../../domain/models/saved-game';
import { LINE_OF_THREE } from '../../domain/test-support/line-of-three';
import { board } from '../../domain/test-support/test-board';
import { memoryOutcomes } from '../test-support/memory-outcomes';

/**
 * A zero timer fires after the promise callbacks already queued, which lets a write nobody awaits
 * reach its landed or failed handler.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only the random position varies between two of these games, so it alone decides whether a kept
 * move belongs to one.
 */
function keptGame(randomPosition = 1) {
  return new SavedGame({
    mode: 'level',
    level: 2,
    tiles: board(LINE_OF_THREE),
    score: 300,
    highScore: 0,
    movesLeft: 20,
    timeLeft: 0,
    starsEarned: 0,
    goalCurrent: 300,
    goalType: LevelGoalType.score,
    goalTarget: 1000,
    timeLimitSeconds: 0,
    jellyTiles: new Set(),
    randomPosition,
    idStamp: 7,
  });
}

const swap = { kind: 'swap', row1: 1, col1: 2, row2: 0, col2: 2 } as const;

describe('GameOutcomes', () => {
  it('records a won level and forgets the kept game in the same moment', async () => {
    const won: [number, number][] = [];
    const kit = memoryOutcomes({
      completeLevel: async (level, stars) => void won.push([level, stars]),
    });
    kit.outcomes.keepGame(keptGame());
    // Nothing is awaited before the checks, so levelWon must record the level and clear the held
    // game synchronously.
    void kit.outcomes.levelWon(2, 3);
    expect(won).toEqual([[2, 3]]);
    expect(kit.records.keptGame.cached?.current).toBeUndefined();
  });

  it('plays back a kept move only on the kept game it was made on', async () => {
    const { outcomes, records } = memoryOutcomes();
    outcomes.keepMove(keptGame(1), swap);
    expect(records.keptGame.cached?.current?.randomPosition).toBe(1);
    expect(await outcomes.moveOf(keptGame(1))).toEqual(swap);
    // The game kept after that move has moved on in its chance.
    expect(await outcomes.moveOf(keptGame(9))).toBeUndefined();
  });

  it.each<[string, number | undefined, number, boolean, { previous?: number; isNewBest: boolean }]>(
    [
      ['a first score, kept', undefined, 500, true, { isNewBest: true }],
      ['a first score of 0', undefined, 0, true, { isNewBest: false }],
      ['an equal score', 500, 500, true, { previous: 500, isNewBest: false }],
      ['a higher score, kept', 400, 500, true, { previous: 400, isNewBest: true }],
      ['a lower score', 600, 500, true, { previous: 600, isNewBest: false }],
      ['a lost level, only shown', 400, 500, false, { previous: 400, isNewBest: false }],
    ],
  )('weighs %s', async (_, before, score, keep, expected) => {
    const { outcomes, records } = memoryOutcomes();
    // The earlier best goes in through weighBest itself, which keeps it because a first score
    // above 0 counts.
    if (before !== undefined)
      await outcomes.weighBest({ kind: { level: 4 }, score: before, keep: true });
    const result = await outcomes.weighBest({ kind: { level: 4 }, score, keep });
    expect(result).toEqual({ previous: before, ...expected });
    const kept = (await records.bests.get()).best({ level: 4 });
    // With 400 before and 500 claimed, the kept best reads 500 when keep is true and stays 400 for
    // the lost level.
    expect(kept).toBe(expected.isNewBest ? score : before);
  });

  it('keeps the best of each level and each mode apart', async () => {
    const { outcomes, records } = memoryOutcomes();
    await outcomes.weighBest({ kind: { level: 4 }, score: 3000, keep: true });
    await outcomes.weighBest({ kind: { level: 5 }, score: 2000, keep: true });
    await outcomes.weighBest({ kind: { mode: 'timeAttack' }, score: 800, keep: true });
    const bests = await records.bests.get();
    expect([4, 5, 6].map((level) => bests.best({ level }))).toEqual([3000, 2000, undefined]);
    expect(bests.best({ mode: 'timeAttack' })).toBe(800);
    expect(bests.best({ mode: 'zen' })).toBeUndefined();
  });

  it('never calls a best new that could not be kept, and says so once until a write lands', async () => {
    const kit = memoryOutcomes();
    const { outcomes } = kit;
    await outcomes.weighBest({ kind: { mode: 'zen' }, score: 100, keep: true });
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    kit.failWrites = full;
    const zen = (score: number) => outcomes.weighBest({ kind: { mode: 'zen' }, score, keep: true });
    expect(await zen(300)).toEqual({ previous: 100, isNewBest: false });
    // Memory does not hold the best that was not kept: the next run is set against 100.
    expect(await zen(250)).toEqual({ previous: 100, isNewBest: false });
    expect((await kit.records.bests.get()).best({ mode: 'zen' })).toBe(100);
    // Both zen writes failed, yet one error is reported: the bests record stays marked as failing
    // after the first.
    expect(kit.reported).toEqual([full]);

    // The kept game's writes are told of on their own.
    outcomes.keepGame(keptGame());
    // A second failure of the same record adds no report, so the two calls bring the list from one
    // entry to two.
    outcomes.keepGame(keptGame());
    await settle();
    expect(kit.reported).toEqual([full, full]);

    // The 500 lands and clears the mark on the bests, so the failed 600 is reported again as the
    // third entry.
    kit.failWrites = undefined;
    expect((await zen(500)).isNewBest).toBe(true);
    kit.failWrites = full;
    await zen(600);
    expect(kit.reported).toHaveLength(3);
  });

  it('marks the first-move guide seen once', async () => {
    const { outcomes, records } = memoryOutcomes();
    let writes = 0;
    records.guides.addListener(() => writes++);
    outcomes.firstMoveMade();
    // The first update must land before the second call, which returns early only once the held
    // guides show firstMove.
    await settle();
    outcomes.firstMoveMade();
    await settle();
    expect((await records.guides.get()).firstMove).toBe(true);
    // One load and one change: the second move writes nothing.
    expect(writes).toBe(2);
  });
});
