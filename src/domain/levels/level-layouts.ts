import { cellKey } from '../models/cell-key';
import { BOARD_SIZE } from '../models/game-state-model';
import type { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';
import { sealedSet } from '../models/sealed-collections';
import { LevelDifficultyType } from './level-difficulty-type';

/** Which obstacle layout to build. */
export type ObstacleChoice = 'frozen' | 'crates';

const EMPTY_KEYS = sealedSet<string>([]);

/**
 * Frosting grows outwards from the centre in a disc, a cross or a diamond. Cells of equal
 * measure keep their row-by-row order (the sort is stable), so a level keeps its layout.
 */
export function generateJellyLayout(goal: LevelGoal, chapterPosition: number): ReadonlySet<string> {
  if (goal.type !== LevelGoalType.clearJelly) return EMPTY_KEYS;
  const order = frostingOrder(chapterPosition % 3);
  const count = Math.min(Math.max(goal.target, 0), order.length);
  return sealedSet(order.slice(0, count));
}

const frostingOrders = new Map<number, readonly string[]>();

/** All 64 cell keys, nearest the centre first by the pattern's measure; built once per pattern. */
function frostingOrder(pattern: number): readonly string[] {
  const known = frostingOrders.get(pattern);
  if (known) return known;
  const centre = (BOARD_SIZE - 1) / 2;
  const cells: { key: string; measure: number }[] = [];
  for (let row = 0; row < BOARD_SIZE; row++) {
    for (let col = 0; col < BOARD_SIZE; col++) {
      const dr = row - centre;
      const dc = col - centre;
      const measure =
        pattern === 0
          ? dr * dr + dc * dc
          : pattern === 1
            ? Math.min(Math.abs(dr), Math.abs(dc))
            : Math.abs(dr) + Math.abs(dc);
      cells.push({ key: cellKey(row, col), measure });
    }
  }
  // Array.prototype.sort is stable, so equal measures keep the row-by-row order above.
  cells.sort((a, b) => a.measure - b.measure);
  const order = Object.freeze(cells.map((cell) => cell.key));
  frostingOrders.set(pattern, order);
  return order;
}

/**
 * Frozen pieces and crates walk the inner board with fixed strides, so they never sit on
 * its edge and repeat after 6 (frozen) or 4 (crates) steps.
 */
export function generateObstacleLayout(
  effectiveLevel: number,
  difficulty: LevelDifficultyType,
  choice: ObstacleChoice,
): ReadonlySet<string> {
  const level = effectiveLevel;
  const keys: string[] = [];
  if (choice === 'frozen') {
    if (level < 8 || difficulty === LevelDifficultyType.intro) return EMPTY_KEYS;
    const count = Math.min(Math.floor(level / 20) + 2, 8);
    const s = level % 4;
    for (let i = 0; i < count; i++) {
      keys.push(cellKey(((s + 2 * i) % 6) + 1, ((s + 3 * i) % 6) + 1));
    }
  } else {
    if (level < 15 || difficulty === LevelDifficultyType.intro) return EMPTY_KEYS;
    const count = Math.min(Math.floor(level / 30) + 2, 6);
    const b = (3 * level) % 5;
    for (let i = 0; i < count; i++) {
      keys.push(cellKey(((b + i) % 4) + 2, ((b + 2 * i) % 4) + 2));
    }
  }
  return sealedSet(keys);
}
