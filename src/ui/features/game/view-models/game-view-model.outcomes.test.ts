/*
 * What a move leads to must be stored before the screen hears of it, so that closing the page
 * halfway loses nothing. The first group listens for a move's first snapshot, copies what the
 * in-memory records hold at that moment, and compares it with the state once the move has settled.
 * A timed game is the exception: it keeps the board before the move together with the move, which
 * a second view model then replays. The second group hands kept games to playOn, one with a stuck
 * board and one with no moves left.
 */
import { describe, expect, it } from 'vitest';
import { findPossibleMove } from '../../../../domain/board/move-search';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { SavedGame } from '../../../../domain/models/saved-game';
import { SeededRandom } from '../../../../domain/random';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import {
  FakeRepository,
  LINE_OF_THREE,
  makeGame,
  scoreGoal,
} from '../../../test-support/game-test-kit';
import type { GameViewModel } from './game-view-model';

const clock = withFakeClock();
const { settle } = clock;
/**
 * Eight rows of eight blanks, a picture that the reshuffle test below relies on to have no
 * possible move.
 */
const NO_MOVE = '_ _ _ _ _ _ _ _\n'.repeat(8);

/** What was kept beside the progress at the move's first snapshot, and how the move ended. */
async function firstSnapshotOf(game: ReturnType<typeof makeGame>, move: () => Promise<boolean>) {
  // Filled by the first snapshot and left alone by later ones, since ??= assigns only while it is
  // undefined.
  let seen: { kept: SavedGame | undefined; completed: [number, number][] } | undefined;
  const stop = game.vm.addListener(() => {
    seen ??= {
      kept: game.kept.records.keptGame.cached?.current,
      completed: [...game.repository.completed],
    };
  });
  // The clock runs until the move is over, so the end state read below is the board at rest.
  const kept = await settle(move());
  stop();
  // A move that publishes no snapshot leaves seen undefined, and reading it here throws, which
  // fails the test.
  return { ...seen!, kept: seen!.kept, moved: kept, end: game.vm.state };
}

/**
 * Returns a function, so that the listener is attached before the swap begins.
 */
const swapOn = (vm: GameViewModel) => () => vm.swapTiles(1, 2, 0, 2);

/**
 * The setup is spread last, so a test can replace the picture or the seed as well as add a config.
 */
function seededGame(setup: Parameters<typeof makeGame>[0] = {}) {
  return makeGame({
    scheduler: clock.scheduler,
    random: new SeededRandom(3),
    picture: LINE_OF_THREE,
    ...setup,
  });
}

describe('what a move leads to is kept before its first snapshot is shown', () => {
  it('an ordinary move: the game after it, one move fewer', async () => {
    const game = seededGame();
    await game.vm.initGame(3);
    const first = await firstSnapshotOf(game, swapOn(game.vm));
    expect(first.moved).toBe(true);
    // The kept copy dates from the first snapshot and the end from after the cascade; they agree
    // because the outcome is kept before it is shown.
    expect(first.kept?.movesLeft).toBe(first.end.movesLeft);
    expect(first.kept?.score).toBe(first.end.score);
    expect(first.kept?.tiles.map(String)).toEqual(first.end.tiles.map(String));
  });

  it('a winning move: the level won with its stars, and no game kept', async () => {
    const game = seededGame({ config: { goal: scoreGoal(10) } });
    await game.vm.initGame(3);
    // A game is kept beforehand, so finding none afterwards proves that the win cleared it.
    game.kept.outcomes.keepGame(game.vm.savedGame());
    const first = await firstSnapshotOf(game, swapOn(game.vm));
    expect(first.end.isGameOver).toBe(true);
    expect(first.completed).toEqual([[3, first.end.starsEarned]]);
    expect(first.kept).toBeUndefined();
  });

  it('a losing last move: no game kept', async () => {
    // One move and a goal of a million: the swap uses up the last move far short of the goal, so
    // the game ends lost.
    const game = seededGame({ config: { moves: 1, goal: scoreGoal(1e6) } });
    await game.vm.initGame(3);
    game.kept.outcomes.keepGame(game.vm.savedGame());
    const first = await firstSnapshotOf(game, swapOn(game.vm));
    expect(first.end.isGameOver).toBe(true);
    expect(first.completed).toEqual([]);
    expect(first.kept).toBeUndefined();
  });

  it('a first move of a level marks its guide seen', async () => {
    const game = seededGame();
    await game.vm.initGame(3);
    // GameRecords marks the first move before it checks whether the move's outcome is kept, so the
    // mark does not depend on that check.
    await settle(game.vm.swapTiles(2, 0, 2, 1));
    expect((await game.kept.records.guides.get()).firstMove).toBe(true);
  });

  it('on the clock: the move with the board before it, played again on resuming', async () => {
    const repository = new FakeRepository();
    // The time limit puts the game on the clock, and the goal is too high for the swap to end the
    // game by winning.
    const config = { timeLimitSeconds: 60, goal: scoreGoal(1e6) };
    const first = seededGame({ repository, config });
    await first.vm.initGame(3);
    const before = first.vm.savedGame()!;
    // Left unsettled on purpose: the kept move and board are read while the move is still under
    // way.
    const moving = swapOn(first.vm)();
    const keptMove = first.kept.records.keptMove.cached?.current;
    expect(keptMove?.move).toEqual({ kind: 'swap', row1: 1, col1: 2, row2: 0, col2: 2 });
    expect(first.kept.records.keptGame.cached?.current).toEqual(before);
    await settle(moving);
    const atRest = first.vm.state;

    // The page closed mid-cascade: a new page resumes the board before, with the move.
    const second = makeGame({
      scheduler: clock.scheduler,
      random: new SeededRandom(99),
      repository,
      config,
    });
    // The second game has records of its own, so the board and move are put there by hand, as the
    // closed page would have left them.
    second.kept.outcomes.keepMove(before, keptMove!.move);
    await second.vm.resumeGame(before);
    // Position and emoji without ids, sorted because the order of the tiles is not what matters.
    // The second game's own seed is 99, so equal faces mean the refills follow the kept game.
    const faces = (state: GameStateModel) => state.tiles.map((t) => `${t.row}${t.col}${t.emoji}`);
    expect(faces(second.vm.state).sort()).toEqual(faces(atRest).sort());
    expect(second.vm.state.score).toBe(atRest.score);
    expect(second.kept.records.keptGame.cached?.current?.score).toBe(atRest.score);
  });
});

describe('a kept game played on', () => {
  // One view model deals the game to be saved and another, not yet started, receives it. The
  // changes override single fields of the saved game, such as movesLeft.
  async function resumed(picture: string, changes: Partial<SavedGame> = {}) {
    const maker = seededGame({ picture });
    await maker.vm.initGame(3);
    const saved = new SavedGame({ ...maker.vm.savedGame()!, ...changes });
    const game = seededGame({ picture });
    return { game, saved };
  }

  it('reshuffles a board kept without a move, shows it, and keeps the new board', async () => {
    const { game, saved } = await resumed(NO_MOVE);
    const shuffling: boolean[] = [];
    // Recorded at every snapshot, because the flag is back to false by the time playOn has
    // settled.
    game.vm.addListener(() => shuffling.push(game.vm.state.isShuffling));
    expect(await settle(game.vm.playOn(saved))).toBe('resumed');
    expect(shuffling).toContain(true);
    expect(game.vm.state.isShuffling).toBe(false);
    expect(findPossibleMove(game.vm.state.tiles)).toBeDefined();
    expect(game.kept.records.keptGame.cached?.current?.tiles.map(String)).toEqual(
      game.vm.state.tiles.map(String),
    );
  });

  it('is dropped and its level dealt afresh when it has no move left', async () => {
    const { game, saved } = await resumed(LINE_OF_THREE, { movesLeft: 0 });
    // Kept first, so that its absence after playOn shows it was dropped.
    game.kept.outcomes.keepGame(saved);
    expect(await game.vm.playOn(saved)).toBe('cannotGoOn');
    expect(game.kept.records.keptGame.cached?.current).toBeUndefined();
    expect(game.vm.state.movesLeft).toBe(20);
    // The same swap works again, so the fresh deal is a board that can be played, not just a reset
    // counter.
    expect(await settle(swapOn(game.vm)())).toBe(true);
  });
});
