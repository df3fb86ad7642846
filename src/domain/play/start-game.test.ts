/*
 * Checks the game that `startGame` hands back: first its board, then its moves, clock, goal and
 * high score. Board tests deal from fixed seeds, and `plainDeal` makes the first deal again from
 * the same seed, so a test can tell a deal that was kept from one that was reshuffled. That
 * comparison holds only while both sides build their rules and draw their random numbers in the
 * same order. Later cases use levels covered in obstacles to reach the last resort, and the
 * closing tests read the starting snapshot without looking at the board.
 */
import { describe, expect, it } from 'vitest';
import { cellKey } from '../models/cell-key';
import { generateInitialBoard } from '../board/deal';
import { findMatches } from '../board/match-scan';
import { findPossibleMove, findPossibleTwistMove } from '../board/move-search';
import { LevelGenerator } from '../levels/level-generator';
import type { GameMode } from '../models/game-mode';
import type { LevelConfig } from '../models/level-config';
import type { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { UserProgress } from '../models/user-progress';
import { SeededRandom } from '../random';
import { levelConfig } from '../test-support/level-fixtures';
import { createPlayRules } from './play-rules';
import { startGame, type PlayGame } from './start-game';

const settings = new UserProgress({});
const levelOf = (level: number) =>
  LevelGenerator.generate(level, settings.activeEmojiSet, false, 'level');

/**
 * A new generator is made on each call, so the same level, seed and config give the same deal
 * however many tests ran before. `config` can be replaced while `level` stays a mere number in the
 * state.
 */
function dealt(level: number, seed: number, config = levelOf(level), mode: GameMode = 'level') {
  return startGame({ level, config, mode, settings, random: new SeededRandom(seed) });
}

/**
 * Twist Mode has moves of its own, so its board is judged by the twist search with the twists from
 * the game's rules; a swap found on it would prove nothing.
 */
function offersMove(game: PlayGame): boolean {
  const { tiles } = game.state;
  return game.rules.mode === 'twist'
    ? findPossibleTwistMove(tiles, game.rules.twists) !== undefined
    : findPossibleMove(tiles) !== undefined;
}

/**
 * Reduces pieces to the cells they stand in, so obstacles can be compared between two boards whose
 * faces differ after a reshuffle.
 */
const cellsWhere = (tiles: readonly TileModel[], holds: (tile: TileModel) => boolean) =>
  new Set(tiles.filter(holds).map((t) => cellKey(t.row, t.col)));
const isCrate = (tile: TileModel) => tile.type === TileType.crate;
const isFrozen = (tile: TileModel) => tile.isFrozen;

describe('startGame deals a first board that offers a move', () => {
  // Seeds whose plain deal has no move, all on levels with four crates and six frozen pieces.
  it.each([
    [100, 10000355],
    [118, 11800486],
    [449, 44901352],
    [449, 44901375],
    [547, 54701717],
  ])('level %i, seed %i: the dead deal is reshuffled into one with a move', (level, seed) => {
    const config = levelOf(level);
    const plain = plainDeal(config, seed);
    // Guards the premise: if a change to dealing or level generation gave this seed a move, the
    // checks below would pass without a reshuffle ever happening, so the test stops here instead.
    expect(findPossibleMove(plain), 'the plain deal is dead').toBeUndefined();

    const game = dealt(level, seed, config);
    expect(offersMove(game)).toBe(true);
    expect(findMatches(game.state.tiles).size).toBe(0);
    // The level's obstacles stay where the level puts them (a crate wins over frost).
    const { tiles } = game.state;
    expect(cellsWhere(tiles, isCrate)).toEqual(new Set(config.crateTiles));
    // Compared with the plain deal rather than `config.frozenTiles`, since a cell listed as both
    // frozen and crate holds an unfrozen crate.
    expect(cellsWhere(tiles, isFrozen)).toEqual(cellsWhere(plain, isFrozen));
    // Two empty sets are equal too, so the line above only means something when the level really
    // has frozen pieces.
    expect(cellsWhere(plain, isFrozen).size).toBeGreaterThan(0);
  });

  it.each([
    [1, 1],
    [100, 10000354],
    [450, 7],
    [1000, 99],
  ])('level %i, seed %i: a deal that offers a move is the plain deal', (level, seed) => {
    const config = levelOf(level);
    const plain = plainDeal(config, seed);
    expect(findPossibleMove(plain)).toBeDefined();
    expect(dealt(level, seed, config).state.tiles).toEqual(plain);
  });

  // The keys of all 64 cells, row by row: i = 19 gives row 19 >> 3 = 2 and column 19 % 8 = 3.
  const everywhere = new Set(Array.from({ length: 64 }, (_, i) => cellKey(i >> 3, i % 8)));
  it.each<[string, Partial<LevelConfig>, GameMode]>([
    ['every piece frozen', { frozenTiles: everywhere }, 'level'],
    ['every cell a crate', { crateTiles: everywhere }, 'level'],
    ['every piece frozen, in Twist Mode', { frozenTiles: everywhere }, 'twist'],
  ])('%s: no deal can move, so the last resort deals one that can', (_name, changes, mode) => {
    for (const seed of [1, 2, 3]) {
      const game = dealt(5, seed, levelConfig(changes), mode);
      // The obstacles are not compared with the config here: a board that kept frost or crates on
      // every cell could not offer a move.
      expect(offersMove(game)).toBe(true);
      expect(findMatches(game.state.tiles).size).toBe(0);
      expect(game.state.tiles).toHaveLength(64);
      expect(new Set(game.state.tiles.map((t) => t.id)).size).toBe(64);
    }
  });
});

/** The board `generateInitialBoard` deals for the level from the seed, as `startGame` calls it. */
function plainDeal(config: LevelConfig, seed: number) {
  // The rules come first and the deal then draws from `rules.random`, so anything
  // `createPlayRules` takes from the generator is taken here as well.
  const rules = createPlayRules({ config, settings, random: new SeededRandom(seed) });
  return generateInitialBoard(rules.fruits, {
    random: rules.random,
    makeId: rules.ids.batch(),
    crateEmoji: rules.crateEmoji,
    frozenTiles: config.frozenTiles,
    crateTiles: config.crateTiles,
  });
}

describe('startGame gives each mode its budget, clock and goal', () => {
  const endless = (mode: GameMode) =>
    LevelGenerator.generate(1, settings.activeEmojiSet, false, mode);
  // Zen Mode has no goal constant in `startGame`, so its title comes from the generated config,
  // while Time Attack and Twist Mode replace the config's goal. The row with 23 moves is the one
  // whose budget is read from `config.moves`.
  it.each<[string, LevelConfig, GameMode, number, number, string]>([
    ['Time Attack', endless('timeAttack'), 'timeAttack', 999, 30, 'TIME ATTACK'],
    ['Twist Mode', endless('twist'), 'twist', 999, 0, 'TWIST MODE'],
    ['Zen Mode', endless('zen'), 'zen', 999, 0, 'ENDLESS ZEN'],
    ['a level with a move budget', levelConfig({ moves: 23 }), 'level', 23, 0, 'SCORE TARGET'],
    [
      'a timed level',
      levelConfig({ moves: 999, timeLimitSeconds: 60 }),
      'level',
      999,
      60,
      'SCORE TARGET',
    ],
  ])('%s: %i moves, %i s, goal %j', (_name, config, mode, moves, seconds, title) => {
    const { state } = dealt(3, 1, config, mode);
    expect(state).toMatchObject({ movesLeft: moves, timeLeft: seconds, isGameOver: false });
    expect(state.goal).toMatchObject({ title, current: 0 });
    expect(state.goal.isReached).toBe(false);
  });

  it('starts the high score from the stored stars, 1000 each', () => {
    const start = (storedStars?: number) =>
      startGame({
        level: 2,
        config: levelOf(2),
        settings,
        random: new SeededRandom(1),
        storedStars,
      }).state.highScore;
    // The first call passes `undefined` and the second 0; both give 0, the former through the
    // fallback and the latter as 0 * 1000. Two stars give 2 * 1000 = 2000.
    expect([start(), start(0), start(2), start(3)]).toEqual([0, 0, 2000, 3000]);
  });
});
