/*
 * Times `LevelGenerator.generate` against building a small record, with both measured functions
 * drawing their level numbers from one shared counter.
 */
import { test } from 'vitest';
import { LevelGenerator } from '../src/domain/levels/level-generator';
import { measure, report } from './harness';

const FRUITS = ['🍎', '🫐', '🍐', '🍋', '🍇', '🍊', '🍒', '🍉', '🍍', '🍓'];
const LEVELS = 20000;

// Cycling through every level times all goal kinds and layouts, not one cached-looking case.
test('level generator', () => {
  let level = 0;
  // Runs 1 to 20000, then wraps, as 20000 % 20000 + 1 is 1. The figure's 400 x 250 calls make five
  // full rounds, whichever level they start from.
  const next = () => (level = (level % LEVELS) + 1);
  const baseline = measure(
    'build a small record with a set',
    () => {
      const n = next();
      return { n, a: n + 1, b: n * 2, c: [n], d: new Set<string>(), e: `${n}` };
    },
    { samples: 400, batch: 250 },
  );
  const figure = measure(
    'generate(level 1..20000, fruits)',
    () => LevelGenerator.generate(next(), FRUITS, false, 'level'),
    { samples: 400, batch: 250 },
  );
  report('Level generator: one generate call', figure, baseline);
});
