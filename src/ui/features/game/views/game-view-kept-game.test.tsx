// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { findPossibleMove } from '../../../../domain/board/move-search';
import { describe, expect, it, vi } from 'vitest';
import { SavedGame } from '../../../../domain/models/saved-game';
import { StorageService } from '../../../../data/services/storage-service';
import { MemoryFileSystem } from '../../../../data/store/memory-file-system';
import { GameViewModel } from '../view-models/game-view-model';
import { KEPT_GAME_DROPPED } from './use-game-session';
import {
  dismissGoalCard,
  openGame,
  playLastMove,
  sizeScreenBoxes,
} from '../../../test-support/game-view-kit';

// Follows a saved game from the move that stores it to the point where it is resumed or dropped. A
// game is opened over a StorageService on an in-memory file system, one move is played, and the
// storage is read back. The resume tests then unmount that screen and open a second one over the
// same storage, handing the saved game in as resume. The board scene is replaced by a fake,
// imported inside the factory because Vitest lifts vi.mock above the imports.
vi.mock('../scene/mount-board', async () =>
  (await import('../../../test-support/fake-board-module')).fakeBoardModule(),
);

sizeScreenBoxes();

describe('the game kept for later', () => {
  // The goal card goes first because it holds the game still while it is up. The swap is awaited
  // inside act, so its state changes have settled before the storage is read. The result is
  // undefined when nothing was kept.
  async function keptAfterMove(storage: StorageService, vm: GameViewModel) {
    dismissGoalCard();
    const move = findPossibleMove(vm.state.tiles)!;
    await act(async () => {
      await vm.swapTiles(move[0].row, move[0].col, move[1].row, move[1].col);
    });
    return storage.getSavedGame();
  }

  it('is kept after a move at rest, dropped when the game ends', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm } = await openGame({ currentLevel: 3 }, undefined, { storage });
    const kept = await keptAfterMove(storage, vm());
    expect(kept?.level).toBe(3);
    expect(kept?.movesLeft).toBe(vm().state.movesLeft);
    await playLastMove(vm(), false);
    expect(await storage.getSavedGame()).toBeUndefined();
  });

  it('is dropped when the game is left', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm, popstate } = await openGame({ currentLevel: 3 }, undefined, { storage });
    expect(await keptAfterMove(storage, vm())).toBeDefined();
    // During a running game the back gesture only opens the question, so the saved game is dropped
    // by the "Leave" press that follows.
    popstate(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(await storage.getSavedGame()).toBeUndefined();
  });

  it('opens on exactly its board, score and moves', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const first = await openGame({ currentLevel: 3 }, undefined, { storage });
    const kept = (await keptAfterMove(storage, first.vm()))!;
    // Taken before the first screen goes, and sorted as text so that the order of the tile list
    // plays no part in the comparison.
    const board = first.vm().state.tiles.map(String).sort();
    // Unmounts the screen without pressing "Leave", so the view's own leave, which abandons the
    // game, does not run.
    cleanup();

    const { vm } = await openGame({ currentLevel: 3, resume: kept }, undefined, { storage });
    expect(vm().state.tiles.map(String).sort()).toEqual(board);
    expect([vm().state.score, vm().state.movesLeft]).toEqual([kept.score, kept.movesLeft]);
  });

  it('is dropped without a word, and its level dealt afresh, once it no longer fits', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const first = await openGame({ currentLevel: 3 }, undefined, { storage });
    const kept = (await keptAfterMove(storage, first.vm()))!;
    cleanup();

    // A target one higher than the kept one is the only difference, so the mismatch with the level
    // is what rejects the game.
    const unfit = new SavedGame({ ...kept, goalTarget: kept.goalTarget + 1 });
    const { vm } = await openGame({ currentLevel: 3, resume: unfit }, undefined, { storage });
    // An empty async act lets pending promises and their renders finish before the checks.
    await act(async () => {});
    expect(vm().state.level).toBe(3);
    expect(vm().state.score).toBe(0);
    expect(vm().state.movesLeft).toBe(30);
    expect(await storage.getSavedGame()).toBeUndefined();
  });

  it('is dropped with a word, and its level dealt afresh, once it cannot go on', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const first = await openGame({ currentLevel: 3 }, undefined, { storage });
    const kept = (await keptAfterMove(storage, first.vm()))!;
    cleanup();

    // Everything still fits the level here except that no move is left, and this case does show a
    // notice.
    const spent = new SavedGame({ ...kept, movesLeft: 0 });
    const { vm } = await openGame({ currentLevel: 3, resume: spent }, undefined, { storage });
    await act(async () => {});
    expect(screen.getByText(KEPT_GAME_DROPPED)).toBeInTheDocument();
    expect([vm().state.score, vm().state.movesLeft]).toEqual([0, 30]);
    expect(await storage.getSavedGame()).toBeUndefined();
  });
});
