/*
 * Exercises playing a kept game on: a game is started on a drawn board, saved, given the values a
 * case needs, and laid over a fresh start of the same level. The cases follow the ways this can
 * go: nothing to do, a reshuffle, a refusal, or a replay of the move under way. The last test asks
 * acceptsMove directly about a spent move budget.
 */
import { describe, expect, it } from 'vitest';
import { findPossibleMove } from '../board/move-search';
import { SavedGame } from '../models/saved-game';
import { UserProgress } from '../models/user-progress';
import { SeededRandom } from '../random';
import { levelConfig, scoreGoal } from '../test-support/level-fixtures';
import { LINE_OF_THREE, REFILL_FACES } from '../test-support/line-of-three';
import { board } from '../test-support/test-board';
import type { GameMode } from '../models/game-mode';
import type { LevelConfig } from '../models/level-config';
import { acceptsMove } from './accepts-move';
import { playMove } from './play-move';
import { resumeKeptGame } from './resume-game';
import { saveGame } from './saved-game-play';
import { startGame } from './start-game';

/** A board on which no swap makes a line. */
const NO_MOVE = '_ _ _ _ _ _ _ _\n'.repeat(8);

function keptGame(
  picture: string,
  changes: Partial<SavedGame> = {},
  config: Partial<LevelConfig> = {},
  mode: GameMode = 'level',
) {
  // Builds a new generator from the same seed on each call, so two starts draw the same chances;
  // the replay test relies on this to compare two separate games. The goal of a million points
  // keeps a single move from winning the level.
  const start = () =>
    startGame({
      level: 3,
      config: levelConfig({ goal: scoreGoal(1e6), ...config }),
      mode,
      settings: new UserProgress({ emojiPreset: 'custom', customEmojis: REFILL_FACES }),
      random: new SeededRandom(5),
      tiles: board(picture),
    });
  const game = start();
  const saved = saveGame(game.state, game.rules, 0, 0)!;
  return { start, saved: new SavedGame({ ...saved, ...changes }) };
}

describe('a kept game played on', () => {
  it('stands as it was kept when its board has a move', () => {
    const { start, saved } = keptGame(LINE_OF_THREE, { movesLeft: 12, score: 400 });
    const resumed = resumeKeptGame(start(), saved, undefined)!;
    expect(resumed.steps).toEqual([]);
    expect([resumed.state.movesLeft, resumed.state.score]).toEqual([12, 400]);
    expect(resumed.state.tiles.map(String)).toEqual(saved.tiles.map(String));
  });

  it.each<[string, GameMode]>([
    ['a level', 'level'],
    ['Zen', 'zen'],
  ])('in %s, reshuffles a board kept without a move, as at the end of a move', (_, mode) => {
    const { start, saved } = keptGame(NO_MOVE, {}, {}, mode);
    const resumed = resumeKeptGame(start(), saved, undefined)!;
    // The first step is the old board marked as shuffling, with no pause before it; the second is
    // the new board, after the 800 ms of PAUSE.shuffle.
    expect(resumed.steps.map((s) => s.state.isShuffling)).toEqual([true, false]);
    expect(resumed.steps[1].pause).toBeGreaterThan(0);
    expect(findPossibleMove(resumed.steps[1].state.tiles)).toBeDefined();
  });

  it.each<[string, Partial<SavedGame>, Partial<LevelConfig>]>([
    ['no move left', { movesLeft: 0 }, {}],
    ['no second left on a timed level', { timeLeft: 0 }, { timeLimitSeconds: 60 }],
  ])('cannot go on with %s', (_, changes, config) => {
    // The board itself has a move, so the refusal comes from the spent count. The clock case needs
    // its time limit too: without one, a level's timeLeft is not looked at.
    const { start, saved } = keptGame(LINE_OF_THREE, changes, config);
    expect(resumeKeptGame(start(), saved, undefined)).toBeUndefined();
  });

  it('plays the move it was kept making, to where the uninterrupted game came to rest', () => {
    const move = { kind: 'swap', row1: 1, col1: 2, row2: 0, col2: 2 } as const;
    const { start, saved } = keptGame(LINE_OF_THREE, {}, { timeLimitSeconds: 60 });
    const resumed = resumeKeptGame(start(), saved, move)!;
    const straight = playMove(start(), move).game.state;
    expect(resumed.replayed?.outcome.kept).toBe(true);
    // Two scores of 0 would also be equal, so this makes sure the move cleared something.
    expect(resumed.state.score).toBeGreaterThan(0);
    expect([resumed.state.score, resumed.state.timeLeft]).toEqual([
      straight.score,
      straight.timeLeft,
    ]);
    expect(resumed.state.tiles.map(String)).toEqual(straight.tiles.map(String));
  });
});

describe('a game with no move left', () => {
  it('takes no move, even one that would make a line', () => {
    const { start } = keptGame(LINE_OF_THREE);
    const game = start();
    // The budget is all that differs between the two states, so the refusal comes from movesLeft
    // and not from the board.
    const spent = game.state.copyWith({ movesLeft: 0 });
    const move = { kind: 'swap', row1: 1, col1: 2, row2: 0, col2: 2 } as const;
    expect(acceptsMove(game.rules, game.state, move)).toBe(true);
    expect(acceptsMove(game.rules, spent, move)).toBe(false);
  });
});
