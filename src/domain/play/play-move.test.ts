/*
 * Plays moves through `playMove` and checks the snapshots, pauses and outcome they give, from
 * single moves on drawn boards to whole generated levels. Fixed boards with predictable chance pin
 * exact results; seeded games check rules that hold after each move. The moves offered by
 * `listMoves` are played as well, so the list and the play must agree on what is kept.
 */
import { describe, expect, it } from 'vitest';
import { findMatches } from '../board/match-scan';
import { findPossibleMove } from '../board/move-search';
import { CountingRandom } from '../test-support/counting-random';
import { levelConfig, scoreGoal } from '../test-support/level-fixtures';
import { LINE_OF_THREE, REFILL_FACES, STUCK_AFTER_MOVE } from '../test-support/line-of-three';
import { board, idAt } from '../test-support/test-board';
import { LevelGenerator } from '../levels/level-generator';
import { TileType } from '../models/tile-type';
import { UserProgress } from '../models/user-progress';
import { SeededRandom } from '../random';
import { hintMove, listMoves } from './list-moves';
import type { Move } from './move';
import { playMove, type MoveResult } from './play-move';
import { MAX_CASCADE_STEPS } from './play-timing';
import { startGame, type PlayGame } from './start-game';

/**
 * `setup` is spread last, so a case can replace any default, such as the mode, settings or chance.
 * The million-point goal keeps a single move from winning by accident.
 */
function fixedGame(picture: string, setup: Partial<Parameters<typeof startGame>[0]> = {}) {
  return startGame({
    level: 3,
    config: levelConfig({ goal: scoreGoal(1e6) }),
    settings: new UserProgress({ emojiPreset: 'custom', customEmojis: REFILL_FACES }),
    random: new CountingRandom(),
    tiles: board(picture),
    ...setup,
  });
}

const swap = (row1: number, col1: number, row2: number, col2: number): Move => ({
  kind: 'swap',
  row1,
  col1,
  row2,
  col2,
});

describe('playMove lays a move out as snapshots, each after its pause', () => {
  // One move and a goal of 100: the swap used below scores 150, so it wins on the last move.
  const win = levelConfig({ moves: 1, goal: scoreGoal(100) });
  // Each row gives the name, game, move, pause before each step, settle pause and the part of the
  // outcome to match. An empty pause list means the move was refused before any snapshot was
  // shown; a move tried and taken back shows two, such as [0, 200].
  it.each<[string, PlayGame, Move, number[], number, Partial<MoveResult['outcome']>]>([
    [
      'a swap without a line',
      fixedGame(LINE_OF_THREE),
      swap(2, 0, 2, 1),
      [0, 200],
      0,
      { kept: false },
    ],
    [
      'a swap with a line',
      fixedGame(LINE_OF_THREE),
      swap(1, 2, 0, 2),
      [0, 0, 0, 300],
      350,
      { kept: true, clears: 1 },
    ],
    [
      'a twist without a line, limiter on',
      fixedGame(LINE_OF_THREE, {
        mode: 'twist',
        settings: new UserProgress({ twistLimiterEnabled: true }),
      }),
      { kind: 'twist', row: 3, col: 3 },
      [0, 460],
      0,
      { kept: false },
    ],
    [
      'a swap in Twist Mode',
      fixedGame(LINE_OF_THREE, { mode: 'twist' }),
      swap(1, 2, 0, 2),
      [],
      0,
      { kept: false },
    ],
    [
      'a frozen piece',
      fixedGame(LINE_OF_THREE.replace('C E A C', 'C E A* C')),
      swap(1, 2, 0, 2),
      [],
      0,
      { kept: false },
    ],
    [
      'the winning last move, stored before its last step',
      fixedGame(LINE_OF_THREE, { config: win }),
      swap(1, 2, 0, 2),
      [0, 0, 0, 300, 350],
      0,
      { kept: true, gameOver: true, completedLevel: { level: 3, stars: 1 } },
    ],
  ])('%s', (_name, game, move, pauses, settlePause, outcome) => {
    const result = playMove(game, move);
    expect(result.steps.map((step) => step.pause)).toEqual(pauses);
    // The wait after the last step is reported apart from the steps. The ordinary line leaves 350
    // here, while the winning move has that 350 before an extra last step and leaves 0.
    expect(result.settlePause).toBe(settlePause);
    expect(result.outcome).toMatchObject(outcome);
    // A refused move has no steps, so the game must still hold the very same starting snapshot,
    // not an equal copy.
    expect(result.game.state).toBe(result.steps.at(-1)?.state ?? game.state);
  });

  it('leaves the starting snapshot as it was', () => {
    const game = fixedGame(LINE_OF_THREE);
    const before = game.state;
    const { steps } = playMove(game, swap(1, 2, 0, 2));
    expect(game.state).toBe(before);
    // The identity check above would miss a tile changed in place inside the old snapshot; this
    // looks at a cell the swap moved.
    expect(before.getTile(0, 2)?.id).toBe(idAt(0, 2));
    expect(steps.at(-1)?.state).toMatchObject({ movesLeft: 19, score: 150 });
  });

  it('stops a cascade that would never end after the bound, as a move with no line left', () => {
    // Every refill comes from one emoji, so the board lines up again after each fall.
    const game = fixedGame(LINE_OF_THREE);
    // The rules are copied with both refill lists cut to one face, so new pieces match each other
    // whichever list they come from.
    const apples = { ...game, rules: { ...game.rules, fruits: ['🍎'], crateBreakFruits: ['🍎'] } };
    const { steps, outcome, game: after } = playMove(apples, swap(1, 2, 0, 2));
    expect(outcome).toMatchObject({ kept: true, clears: MAX_CASCADE_STEPS, cut: true });
    // Swapped, moves counted, then a clear and a refill per step.
    expect(steps).toHaveLength(2 + 2 * MAX_CASCADE_STEPS);
    // Cutting the cascade still ends the move normally: one move is spent and the game goes on.
    expect(after.state).toMatchObject({ movesLeft: 19, isGameOver: false });
    // The line left standing is what `cut` reports; a cascade that ran out by itself would leave
    // none.
    expect(findMatches(after.state.tiles).size).toBeGreaterThan(0);
  });
});

describe('the end of a move without a move left', () => {
  class NoShuffle extends CountingRandom {
    /**
     * The same order comes back, so a reshuffle gets no new arrangement from chance and the fresh
     * deal has to step in.
     */
    override shuffle<T>(list: readonly T[]): T[] {
      return [...list];
    }
  }

  it.each([
    ['reshuffled, keeping every piece, its cell and its obstacles', new CountingRandom(), true],
    ['dealt afresh when no reshuffle finds a move', new NoShuffle(), false],
  ])('is %s, and the board offers a move', (_name, random, samePieces) => {
    const game = fixedGame(STUCK_AFTER_MOVE, { random });
    const { steps, outcome, game: after } = playMove(game, swap(1, 2, 0, 2));
    expect(outcome).toMatchObject({ kept: true, shuffled: true });
    // The last step but one still shows the stuck board, flagged as shuffling; the last step shows
    // its replacement.
    const shuffling = steps.at(-2)?.state;
    expect(shuffling?.isShuffling).toBe(true);
    const { tiles } = after.state;
    expect(findPossibleMove(tiles)).toBeDefined();
    expect(findMatches(tiles).size).toBe(0);
    const ids = new Set(shuffling?.tiles.map((t) => t.id));
    // Ids tell the two ways apart: a reshuffle moves the existing pieces, while a fresh deal makes
    // pieces with new ids.
    expect(tiles.every((t) => ids.has(t.id))).toBe(samePieces);
    if (!samePieces)
      expect(tiles.every((t) => t.type === TileType.normal && !t.isFrozen)).toBe(true);
  });
});

describe('listMoves', () => {
  it('lists exactly the swaps that make a line, and each is kept', () => {
    const game = fixedGame(LINE_OF_THREE);
    const moves = listMoves(game);
    expect(moves).toEqual([swap(0, 2, 1, 2), swap(6, 1, 6, 2), swap(6, 2, 7, 2)]);
    // `playMove` leaves `game` as it was, so each move in the list starts from the same board.
    for (const move of moves) expect(playMove(game, move).outcome.kept).toBe(true);
    expect(hintMove(game)).toEqual(moves[0]);
  });

  it('with the twist limiter lists only clusters whose one turn makes a line', () => {
    // The new top row puts A F above A C in columns 2 and 3. One clockwise turn makes that A A
    // above C F, so columns 2 to 5 of the top row line up as A A A A.
    const picture = LINE_OF_THREE.replace('A A F B D F B D', 'B D A F A A B D');
    const limited = fixedGame(picture, {
      mode: 'twist',
      settings: new UserProgress({ twistLimiterEnabled: true }),
    });
    const moves = listMoves(limited);
    // Without this, an empty list would pass the loop below unnoticed.
    expect(moves.length).toBeGreaterThan(0);
    for (const move of moves) expect(playMove(limited, move).outcome.kept).toBe(true);
    expect(moves).toContainEqual({ kind: 'twist', row: 0, col: 2 });
    // With the limiter off a line is not needed: each of the 7 by 7 cluster corners is listed, 49
    // in all.
    expect(listMoves(fixedGame(picture, { mode: 'twist' }))).toHaveLength(49);
  });
});

describe('a whole game in a plain loop', () => {
  /** Plays `level` to its end, always the first move listed; gives every move's result. */
  function playOut(level: number, seed: number): { game: PlayGame; results: MoveResult[] } {
    const settings = new UserProgress({ emojiPreset: 'fruits' });
    let game = startGame({
      level,
      config: LevelGenerator.generate(level, settings.activeEmojiSet, true, 'level'),
      settings,
      random: new SeededRandom(seed),
    });
    const results: MoveResult[] = [];
    // The cap of 1000 moves stops a game that never ends from hanging the test; the game-over
    // check in the caller then fails instead.
    while (!game.state.isGameOver && results.length < 1000) {
      const move = listMoves(game)[0];
      // Boards without a move are reshuffled or dealt anew as a move ends, so an empty list in a
      // running game is an error.
      expect(move, 'a running game always offers a move').toBeDefined();
      const result = playMove(game, move);
      results.push(result);
      game = result.game;
    }
    return { game, results };
  }

  it.each([
    [1, 1],
    [2, 2],
    [7, 3],
    [12, 4],
  ])('level %i, seed %i: every move is kept and spends one, until the game ends', (level, seed) => {
    const { game, results } = playOut(level, seed);
    const { config: levelConfig } = game.rules;
    expect(game.state.isGameOver).toBe(true);
    // Fewer moves than the budget are fine, since reaching the goal ends the level early.
    expect(results.length).toBeLessThanOrEqual(levelConfig.moves);
    results.forEach((result, i) => {
      expect(result.outcome.kept).toBe(true);
      // Index 0 is the first move, so with a budget of 20 it must leave 19 and the next 18.
      expect(result.game.state.movesLeft).toBe(levelConfig.moves - i - 1);
      expect(result.game.state.tiles).toHaveLength(64);
      // No line may remain between moves, which also means that none of these cascades was cut.
      expect(findMatches(result.game.state.tiles).size).toBe(0);
    });
    const last = results[results.length - 1].outcome;
    expect(last.gameOver).toBe(true);
    // The seed decides whether the level is won or lost, so both endings are covered: a win
    // reports the stars its snapshot holds, a loss reports no completed level and earns none.
    if (game.state.goal.isReached) {
      expect(last.completedLevel).toEqual({ level, stars: game.state.starsEarned });
      expect(game.state.starsEarned).toBeGreaterThan(0);
    } else {
      expect(last.completedLevel).toBeUndefined();
      expect(game.state.starsEarned).toBe(0);
    }
    // The same seed plays the same game.
    expect(playOut(level, seed).game.state.score).toBe(game.state.score);
  });
});
