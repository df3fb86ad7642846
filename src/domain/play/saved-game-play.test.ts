/*
 * Checks that a game in progress survives being kept: saveGame turns its state into a SavedGame or
 * refuses, savedGameFits tells whether that record belongs to a given start, and resumedState lays
 * it over a fresh one. A default game on level 4 is the base, and played() moves it on so that its
 * progress differs from a fresh start's. The refusals and mismatches each vary that base in one
 * respect.
 */
import { describe, expect, it } from 'vitest';
import type { GameMode } from '../models/game-mode';
import type { LevelConfig } from '../models/level-config';
import { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';
import { SavedGame } from '../models/saved-game';
import { UserProgress } from '../models/user-progress';
import { CountingRandom } from '../test-support/counting-random';
import { levelConfig, scoreGoal } from '../test-support/level-fixtures';
import { LINE_OF_THREE } from '../test-support/line-of-three';
import { board } from '../test-support/test-board';
import { resumedState, saveGame, savedGameFits } from './saved-game-play';
import { startGame } from './start-game';

function game(config: Partial<LevelConfig> = {}, mode: GameMode = 'level', level = 4) {
  return startGame({
    level,
    config: levelConfig({ goal: scoreGoal(2000), jellyTiles: new Set(['3_3']), ...config }),
    mode,
    settings: UserProgress.defaults,
    random: new CountingRandom(),
    tiles: board(LINE_OF_THREE),
  });
}

/** A game some way in: points scored, moves spent, goal advanced. */
function played(start = game()) {
  // The values are set by hand, without playing a move. The score of 640 differs from the high
  // score of 2000, and a second jelly cell joins the one the level starts with, so swapped scores
  // or jelly left as at the start would show.
  const state = start.state.copyWith({
    score: 640,
    highScore: 2000,
    movesLeft: 12,
    timeLeft: 0,
    starsEarned: 1,
    goal: start.state.goal.copyWith({ current: 640 }),
    jellyTiles: new Set(['3_3', '4_4']),
  });
  return { ...start, state };
}

describe('saveGame', () => {
  it('keeps what the game stands at, with where chance and the ids stood', () => {
    const { state, rules } = played();
    const saved = saveGame(state, rules, 1234, 99);
    expect(saved).toMatchObject({
      mode: 'level',
      level: 4,
      score: 640,
      highScore: 2000,
      movesLeft: 12,
      starsEarned: 1,
      goalCurrent: 640,
      goalType: LevelGoalType.score,
      goalTarget: 2000,
      timeLimitSeconds: 0,
      randomPosition: 1234,
      idStamp: 99,
    });
    expect(saved?.tiles).toEqual(state.tiles);
    expect(saved?.jellyTiles).toEqual(new Set(['3_3', '4_4']));
  });

  // Each change is made to a game that can otherwise be saved, so the refusal is due to that
  // change alone. Dropping one piece with slice(1) is enough to leave a gap.
  it.each<[string, (g: ReturnType<typeof played>) => ReturnType<typeof played>['state']]>([
    ['a game that is over', (g) => g.state.copyWith({ isGameOver: true })],
    [
      'a board with a gap (a move under way)',
      (g) => g.state.copyWith({ tiles: g.state.tiles.slice(1) }),
    ],
    ['an empty board (no game dealt yet)', (g) => g.state.copyWith({ tiles: [] })],
  ])('keeps nothing of %s', (_name, change) => {
    const g = played();
    expect(saveGame(change(g), g.rules, 0, 0)).toBeUndefined();
  });
});

/**
 * The target is 2000, like the base game's, so the mismatch has to come from the goal's type and
 * not from its number.
 */
const comboGoal = new LevelGoal({
  type: LevelGoalType.comboMaster,
  title: 'CHAIN REACTION',
  description: 'Trigger 2000 combo cascades',
  target: 2000,
});

describe('savedGameFits and resumedState', () => {
  const kept = (start = played()) => saveGame(start.state, start.rules, 0, 0) as SavedGame;

  // The kept game has 640 points and 12 moves left, yet the first row expects it to fit an
  // unplayed start: progress made is no reason for a mismatch.
  it.each<[string, ReturnType<typeof game>, boolean]>([
    ['the same level, goal and clock', game(), true],
    ['another level number', game({}, 'level', 5), false],
    ['another goal target', game({ goal: scoreGoal(2500) }), false],
    ['another goal kind', game({ goal: comboGoal }), false],
    ['a clock the level did not have', game({ timeLimitSeconds: 60 }), false],
    ['another mode', game({}, 'zen'), false],
  ])('a kept game on %s fits: %s', (_name, start, fits) => {
    expect(savedGameFits(kept(), start)).toBe(fits);
  });

  it('carries a fresh start on to where the kept game stood', () => {
    const saved = kept();
    const fresh = game();
    const state = resumedState(fresh.state, saved);
    expect(state).toMatchObject({
      score: 640,
      highScore: 2000,
      movesLeft: 12,
      starsEarned: 1,
      isGameOver: false,
      level: 4,
    });
    // The progress of 640 comes from the kept game, while the title has to be the fresh level's.
    expect(state.goal).toMatchObject({ current: 640, target: 2000, title: fresh.state.goal.title });
    expect(state.tiles).toEqual(saved.tiles);
    expect(state.jellyTiles).toEqual(new Set(['3_3', '4_4']));
  });
});
