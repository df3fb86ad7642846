import { test } from 'vitest';
import { findPossibleMove } from '../src/domain/board/move-search';
import { UserProgress } from '../src/domain/models/user-progress';
import { SeededRandom } from '../src/domain/random';
import { ZeroDelayScheduler } from '../src/core/scheduler';
import { GameViewModel } from '../src/ui/features/game/view-models/game-view-model';
import { measure, report, type Figure } from './harness';

// A whole move: swap, every cascade step, refills and the end-of-move check, with no pauses.
// Each sample deals a fresh level-20 board (the deal is not timed) and plays its first move in
// reading order.

const progress = new UserProgress();
const repository = {
  cachedProgress: progress,
  getProgress: async () => progress,
  completeLevel: async () => undefined,
  skipLevel: async () => undefined,
};

async function measureMoves(samples: number): Promise<Figure> {
  const vm = new GameViewModel(repository, {
    scheduler: new ZeroDelayScheduler(),
    random: new SeededRandom(2024),
  });
  const times: number[] = [];
  for (let s = 0; s < samples + 200; s++) {
    await vm.initGame(20);
    const move = findPossibleMove(vm.state.tiles);
    if (!move) continue;
    const [a, b] = move;
    const start = performance.now();
    await vm.swapTiles(a.row, a.col, b.row, b.col);
    const micros = (performance.now() - start) * 1000;
    if (s >= 200) times.push(micros); // the first 200 warm the JIT up
  }
  times.sort((x, y) => x - y);
  const at = (q: number) =>
    times[Math.min(times.length - 1, Math.max(0, Math.ceil(q * times.length) - 1))];
  return {
    name: 'one move resolved, zero-delay',
    medianMicros: at(0.5),
    p95Micros: at(0.95),
    samples: times.length,
  };
}

test('a whole move', async () => {
  const tiles = new GameViewModel(repository, {
    scheduler: new ZeroDelayScheduler(),
    random: new SeededRandom(1),
  });
  await tiles.initGame(20);
  const board = tiles.state.tiles;
  const baseline = measure(
    'copy of 64 pieces',
    () => board.map((t) => t.copyWith({ row: t.row })),
    {
      batch: 100,
    },
  );
  const figure = await measureMoves(2000);
  report('Move resolution (GameViewModel.swapTiles)', figure, baseline, 100);
});
