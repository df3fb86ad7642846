/*
 * Deals boards from seeded chance and checks that they offer a move and hold no ready line. The
 * rules come from one helper, so a seed and a few settings decide a board. The last resort is
 * called directly, with and without obstacles, and the ordinary deal without a layout.
 */
import { describe, expect, it } from 'vitest';
import { findMatches } from '../board/match-scan';
import { LevelGenerator } from '../levels/level-generator';
import { cellKey } from '../models/cell-key';
import type { GameMode } from '../models/game-mode';
import { TileType } from '../models/tile-type';
import { UserProgress } from '../models/user-progress';
import { SeededRandom } from '../random';
import { levelConfig } from '../test-support/level-fixtures';
import { dealBoardWithMove, dealWithLaidMove, hasMove, type DealLayout } from './deal-board';
import { createPlayRules } from './play-rules';

const palette = ['🍎', '🍐', '🍊', '🍋', '🍌', '🍉', '🍇', '🍓', '🫐', '🍒'];

function rulesFor(fruitCount: number, mode: GameMode, seed: number, limiter = false) {
  const settings = new UserProgress({
    emojiPreset: 'custom',
    customEmojis: palette,
    twistLimiterEnabled: limiter,
  });
  return createPlayRules({
    config: levelConfig({ fruitCount }),
    mode,
    settings,
    random: new SeededRandom(seed),
  });
}

describe('dealWithLaidMove, the last resort', () => {
  // Only the obstacles of these levels are used; the number of faces comes from each case, so one
  // layout meets 4, 6 and 10 faces.
  const layouts = [100, 500, 1000].map((level) => {
    const { frozenTiles, crateTiles } = LevelGenerator.generate(level, palette, false, 'level');
    return { frozenTiles, crateTiles };
  });
  it.each<[number, GameMode, boolean]>([
    [4, 'level', false],
    [6, 'level', false],
    [10, 'level', false],
    [4, 'twist', true],
    [5, 'twist', false],
    [10, 'twist', true],
  ])('%i faces, %s (limiter %s): a move, no line, whatever is drawn', (kinds, mode, limiter) => {
    for (let seed = 1; seed <= 40; seed++) {
      const rules = rulesFor(kinds, mode, seed, limiter);
      // Seeds take the layouts in turn: 1 % 3 picks the second, 2 the third, 3 the first. Twist
      // cases have no obstacles.
      const layout: DealLayout = mode === 'level' ? layouts[seed % layouts.length] : {};
      const tiles = dealWithLaidMove(rules, layout);
      expect(hasMove(rules, tiles)).toBe(true);
      expect(findMatches(tiles).size).toBe(0);
      // The levels keep their obstacles: none of them touches the laid corner.
      const crates = tiles
        .filter((t) => t.type === TileType.crate)
        .map((t) => cellKey(t.row, t.col));
      // Equal crate sets also show that the fallback without obstacles was not taken where the
      // layout has crates.
      expect(new Set(crates)).toEqual(new Set(layout.crateTiles ?? []));
    }
  });

  it('drops the obstacles that would stop the laid move', () => {
    // Crates on the laid corner, every other piece frozen: no move is left with them.
    const corner = new Set(['0_0', '0_1', '0_2', '0_3']);
    // The index splits into row and column: 19 gives row 2 (19 >> 3) and column 3 (19 % 8).
    const everyCell = new Set(Array.from({ length: 64 }, (_, i) => cellKey(i >> 3, i % 8)));
    const rules = rulesFor(5, 'level', 3);
    const tiles = dealWithLaidMove(rules, { crateTiles: corner, frozenTiles: everyCell });
    expect(hasMove(rules, tiles)).toBe(true);
    // Only the second deal, made with no obstacles after `hasMove` fails on the first, can pass
    // this.
    expect(tiles.every((t) => t.type === TileType.normal && !t.isFrozen)).toBe(true);
  });
});

describe('dealBoardWithMove', () => {
  it('without a layout deals new, normal, unfrozen pieces that offer a move', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const rules = rulesFor(5, 'level', seed);
      const tiles = dealBoardWithMove(rules);
      expect(hasMove(rules, tiles)).toBe(true);
      expect(findMatches(tiles).size).toBe(0);
      expect(tiles.every((t) => t.type === TileType.normal && !t.isFrozen)).toBe(true);
    }
  });
});
