/*
 * Checks the records stored next to the progress in the same data file: bests, guides seen, the
 * game left running and the last move made in it. Most tests save through one `StorageService`,
 * close it, and read through a second one on the same memory file system, so the answers come from
 * stored bytes. Two kinds of bad data are told apart: a board with missing or doubled pieces is
 * refused on saving, while other values out of range are stored and then read back as none.
 */
import { describe, expect, it } from 'vitest';
import { board } from '../../domain/test-support/test-board';
import { GuidesSeen } from '../../domain/models/guides-seen';
import { LevelGoalType } from '../../domain/models/level-goal-type';
import { PersonalBests } from '../../domain/models/personal-bests';
import { SavedGame, type SavedGameFields } from '../../domain/models/saved-game';
import { UserProgress } from '../../domain/models/user-progress';
import { SavedMove } from '../../domain/models/saved-move';
import type { Move } from '../../domain/play/move';
import { hexOf } from '../test-support/frame-fixtures';
import { storeFiles } from '../store/frame-store';
import { MemoryFileSystem } from '../store/memory-file-system';
import { StorageService } from './storage-service';

const dataFile = storeFiles('user_progress').data;

async function started(fs: MemoryFileSystem) {
  const service = new StorageService({ fileSystem: fs });
  await service.init();
  return service;
}

/**
 * The old box is closed before the new service opens the same files. Callers must go on with the
 * returned service, not the one they passed in.
 */
async function reopened(fs: MemoryFileSystem, service: StorageService) {
  await service.progressBox!.close();
  return started(fs);
}

const BOARD = `
  A+ B  C  D  A  B  C  D
  B  C  D  A  B  C  D  A
  C  D  A| B  C  D  A  B
  D  A  B  C  D  A  B  C
  A  B  C  D  #1 B  C  D
  B  C  D  A  B  C* D  A
  C  D  A  B  C  D  A@ B
  D  A  B  C  D  A  B  C`;

/**
 * Gives a game that reads back whole, so a test that changes one field knows that field is the
 * cause when the game is dropped. The `randomPosition` is above 2147483647, so it also shows that
 * the number survives as an unsigned 32-bit value, and `idStamp` needs more than 32 bits.
 */
function savedGame(changes: Partial<SavedGameFields> = {}): SavedGame {
  return new SavedGame({
    mode: 'level',
    level: 3,
    tiles: board(BOARD),
    score: 650,
    highScore: 1000,
    movesLeft: 28,
    timeLeft: 0,
    starsEarned: 1,
    goalCurrent: 2,
    goalType: LevelGoalType.clearJelly,
    goalTarget: 17,
    timeLimitSeconds: 0,
    jellyTiles: new Set(['0_1', '7_7']),
    randomPosition: 0xdeadbeef,
    idStamp: 1_718_000_000_123_456,
    ...changes,
  });
}

describe('the records kept beside the progress', () => {
  it('survive a reopening, and leave the progress frame byte for byte as it was', async () => {
    const fs = new MemoryFileSystem();
    let service = await started(fs);
    // Progress is saved first so that its frame stands at the start of the file, where the byte
    // checks below expect it.
    await service.saveProgress(UserProgress.defaults);
    const bests = PersonalBests.empty
      .withScore({ mode: 'timeAttack' }, 3500)
      .withScore({ mode: 'zen' }, 12000)
      .withScore({ level: 12 }, 4200);
    await service.saveBests(bests);
    await service.saveGuides(GuidesSeen.none.copyWith({ firstMove: true }));
    await service.saveSavedGame(savedGame());

    service = await reopened(fs, service);
    const file = fs.snapshot().get(dataFile)!;
    // The default record's frame: 192 bytes ending in its known checksum, then the other keys.
    expect(file.length).toBeGreaterThan(192);
    // Bytes 188 to 191 are the last four of the progress frame. Anything that changed its content
    // or length would change or shift them.
    expect(hexOf(file.subarray(188, 192))).toBe('08 d0 57 ce');
    expect(await service.getProgress()).toEqual(UserProgress.defaults);

    const loadedBests = await service.getBests();
    expect(loadedBests.best({ mode: 'timeAttack' })).toBe(3500);
    // A mode without a score reads as undefined, not 0, even when other modes have one.
    expect(loadedBests.best({ mode: 'twist' })).toBeUndefined();
    expect(loadedBests.best({ mode: 'zen' })).toBe(12000);
    expect(loadedBests.best({ level: 12 })).toBe(4200);
    expect((await service.getGuides()).firstMove).toBe(true);

    const game = await service.getSavedGame();
    const expected = savedGame();
    expect(game).toBeInstanceOf(SavedGame);
    // Spreading copies the fields but not the class, hence the separate `instanceof` check. The
    // tiles are blanked on both sides and compared as text afterwards, in order.
    expect({ ...game, tiles: undefined }).toEqual({ ...expected, tiles: undefined });
    expect(game!.tiles.map(String)).toEqual(expected.tiles.map(String));
  });

  it('start empty: no bests, no guide seen, no game to resume', async () => {
    const service = await started(new MemoryFileSystem());
    expect((await service.getBests()).best({ mode: 'zen' })).toBeUndefined();
    expect((await service.getGuides()).firstMove).toBe(false);
    expect(await service.getSavedGame()).toBeUndefined();
  });

  it('drop the game left running once it is cleared', async () => {
    const fs = new MemoryFileSystem();
    let service = await started(fs);
    await service.saveSavedGame(savedGame());
    // Saving undefined is how a game is cleared. The reopening then shows that the earlier stored
    // game does not come back.
    await service.saveSavedGame(undefined);
    service = await reopened(fs, service);
    expect(await service.getSavedGame()).toBeUndefined();
  });

  // Each case changes a single field, and the save itself succeeds; it is the reading that drops
  // the whole game. For example, 2 ** 33 is 8589934592, past the 32-bit limit of 4294967295, and
  // '8_0' names an index of 8 where the last is 7.
  it.each<[string, Partial<SavedGameFields>]>([
    ['a level below 1', { level: 0 }],
    ['a negative score', { score: -5 }],
    ['four stars', { starsEarned: 4 }],
    ['a random state past 32 bits', { randomPosition: 2 ** 33 }],
    ['an unknown mode', { mode: 'blitz' as SavedGameFields['mode'] }],
    ['an unknown goal', { goalType: 'collectGems' as LevelGoalType }],
    ['a frosted cell off the board', { jellyTiles: new Set(['8_0']) }],
  ])('read a stored game with %s as none', async (_, changes) => {
    const fs = new MemoryFileSystem();
    let service = await started(fs);
    await service.saveSavedGame(savedGame(changes));
    service = await reopened(fs, service);
    expect(await service.getSavedGame()).toBeUndefined();
  });

  it('refuse to store a board that is not one piece per cell', async () => {
    const service = await started(new MemoryFileSystem());
    const tiles = board(BOARD);
    // Drops the first piece and adds a copy of it at row 0, column 1. The count stays at 64 while
    // one cell holds two pieces, so counting alone would not catch it.
    const doubled = [...tiles.slice(1), tiles[0].copyWith({ row: 0, col: 1 })];
    for (const bad of [tiles.slice(1), doubled]) {
      await expect(service.saveSavedGame(savedGame({ tiles: bad }))).rejects.toThrow(/still board/);
    }
    expect(await service.getSavedGame()).toBeUndefined();
  });

  it.each<[string, Move]>([
    ['a swap', { kind: 'swap', row1: 6, col1: 2, row2: 7, col2: 2 }],
    ['a twist', { kind: 'twist', row: 0, col: 6 }],
  ])('keep %s made on the clock beside its game, and forget it when cleared', async (_, move) => {
    const fs = new MemoryFileSystem();
    let service = await started(fs);
    // The two numbers equal the `randomPosition` and `idStamp` of `savedGame()`, which is what
    // ties the move to that game when `follows` is asked below.
    await service.saveSavedMove(new SavedMove(move, 0xdeadbeef, 1_718_000_000_123_456));
    service = await reopened(fs, service);
    const kept = await service.getSavedMove();
    expect(kept?.move).toEqual(move);
    expect(kept?.follows(savedGame())).toBe(true);
    await service.saveSavedMove(undefined);
    service = await reopened(fs, service);
    expect(await service.getSavedMove()).toBeUndefined();
  });

  it('read a stored move off the board as none', async () => {
    const fs = new MemoryFileSystem();
    let service = await started(fs);
    // Rows run from 0 to 7, so row 8 is one past the end. As with the games above, the save goes
    // through and the reading gives none.
    await service.saveSavedMove(new SavedMove({ kind: 'twist', row: 8, col: 0 }, 1, 2));
    service = await reopened(fs, service);
    expect(await service.getSavedMove()).toBeUndefined();
  });
});
