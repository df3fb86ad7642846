import { test } from 'vitest';
import { measure, report } from './harness';

// A trivial figure that every run shows first, so the machine's speed today can be read off.
test('baseline', () => {
  const data = Array.from({ length: 64 }, (_, i) => i);
  const sum = measure('sum of 64 numbers', () => data.reduce((a, b) => a + b, 0), { batch: 1000 });
  report('Machine baseline', sum, sum);
});
