import { writeSync } from 'node:fs';
import { test } from 'vitest';
import { findPossibleMove } from '../src/domain/board/move-search';
import { LevelGenerator } from '../src/domain/levels/level-generator';
import { UserProgress } from '../src/domain/models/user-progress';
import { hintMove } from '../src/domain/play/list-moves';
import { playMove } from '../src/domain/play/play-move';
import { startGame } from '../src/domain/play/start-game';
import { SeededRandom } from '../src/domain/random';
import { ZeroDelayScheduler } from '../src/core/scheduler';
import { GameViewModel } from '../src/ui/features/game/view-models/game-view-model';
import { memoryOutcomes } from '../src/data/test-support/memory-outcomes';
import { figureOf, measure, report, type Figure } from './harness';

// A whole move: swap, every cascade step, refills and the end-of-move check, with no pauses.
// Each sample deals a fresh level-20 board (the deal is not timed) and plays its first move in
// reading order: once through the game's view model, once through the pure rules alone.

const LEVEL = 20;
const WARMUP = 200;
const progress = new UserProgress();
const repository = {
  cachedProgress: progress,
  getProgress: async () => progress,
  skipLevel: async () => undefined,
};

async function measureViewModelMoves(samples: number): Promise<Figure> {
  const vm = new GameViewModel(repository, memoryOutcomes().outcomes, {
    scheduler: new ZeroDelayScheduler(),
    random: new SeededRandom(2024),
  });
  const times: number[] = [];
  for (let s = 0; s < samples + WARMUP; s++) {
    await vm.initGame(LEVEL);
    const move = findPossibleMove(vm.state.tiles);
    if (!move) continue;
    const [a, b] = move;
    const start = performance.now();
    await vm.swapTiles(a.row, a.col, b.row, b.col);
    const micros = (performance.now() - start) * 1000;
    if (s >= WARMUP) times.push(micros); // the first ones warm the JIT up
  }
  return figureOf('one move resolved, zero-delay', times);
}

function measureRuleMoves(samples: number): Figure {
  const config = LevelGenerator.generate(
    LEVEL,
    progress.activeEmojiSet,
    progress.disableTimedChallenges,
    'level',
  );
  const random = new SeededRandom(2024);
  const times: number[] = [];
  for (let s = 0; s < samples + WARMUP; s++) {
    const game = startGame({ level: LEVEL, config, settings: progress, random });
    const move = findPossibleMove(game.state.tiles);
    if (!move) continue;
    const [a, b] = move;
    const start = performance.now();
    playMove(game, { kind: 'swap', row1: a.row, col1: a.col, row2: b.row, col2: b.col });
    const micros = (performance.now() - start) * 1000;
    if (s >= WARMUP) times.push(micros);
  }
  return figureOf('one move laid out by playMove', times);
}

test('a whole move', async () => {
  const tiles = new GameViewModel(repository, memoryOutcomes().outcomes, {
    scheduler: new ZeroDelayScheduler(),
    random: new SeededRandom(1),
  });
  await tiles.initGame(LEVEL);
  const board = tiles.state.tiles;
  const baseline = measure(
    'copy of 64 pieces',
    () => board.map((t) => t.copyWith({ row: t.row })),
    {
      batch: 100,
    },
  );
  report(
    'Move resolution (GameViewModel.swapTiles)',
    await measureViewModelMoves(2000),
    baseline,
    100,
  );
  report('Move resolution (pure rules, playMove)', measureRuleMoves(2000), baseline, 100);
});

// A whole game played by the pure rules in a plain loop, as a bot plays it: deal, then the move a
// hint would show, again and again until the game is over. Levels 1 to 20 in turn, without timed
// challenges (a plain loop has no clock), each game with a seed of its own; one core.

const gameSettings = new UserProgress({ disableTimedChallenges: true });
const configs = Array.from({ length: 20 }, (_, i) =>
  LevelGenerator.generate(i + 1, gameSettings.activeEmojiSet, true, 'level'),
);
const MOVE_LIMIT = 1000;

function playGame(index: number): number {
  let game = startGame({
    level: (index % 20) + 1,
    config: configs[index % 20],
    settings: gameSettings,
    random: new SeededRandom(index),
  });
  let moves = 0;
  while (!game.state.isGameOver && moves < MOVE_LIMIT) {
    const move = hintMove(game);
    if (!move) throw new Error('a running game must offer a move');
    game = playMove(game, move).game;
    moves++;
  }
  if (!game.state.isGameOver) throw new Error('a level must end within its move budget');
  return moves;
}

test('a whole game', () => {
  const board = startGame({
    level: 1,
    config: configs[0],
    settings: gameSettings,
    random: new SeededRandom(1),
  }).state.tiles;
  const baseline = measure(
    'copy of 64 pieces',
    () => board.map((t) => t.copyWith({ row: t.row })),
    { batch: 100 },
  );
  for (let i = 0; i < 100; i++) playGame(1_000_000 + i); // the JIT settles
  const times: number[] = [];
  let moves = 0;
  for (let i = 0; i < 400; i++) {
    const start = performance.now();
    moves += playGame(i);
    times.push((performance.now() - start) * 1000);
  }
  const figure = figureOf('one game to its end, levels 1 to 20', times);
  report('A whole game by the pure rules in a plain loop', figure, baseline);
  const total = times.reduce((a, b) => a + b, 0);
  writeSync(
    1,
    `  ${((times.length * 1e6) / total).toFixed(0)} games per second on one core ` +
      `(${(moves / times.length).toFixed(1)} moves a game; median ${(1e6 / figure.medianMicros).toFixed(0)} games/s)\n\n`,
  );
});

// A game start by the pure rules: the level's first board dealt and checked for a move, levels 1
// to 1000 in turn, each start with a seed of its own.

const startConfigs = Array.from({ length: 1000 }, (_, i) =>
  LevelGenerator.generate(i + 1, progress.activeEmojiSet, false, 'level'),
);

test('a game start', () => {
  let index = 0;
  const start = () => {
    const level = (index % 1000) + 1;
    const config = startConfigs[index % 1000];
    return startGame({ level, config, settings: progress, random: new SeededRandom(index++) });
  };
  const board = start().state.tiles;
  const baseline = measure(
    'copy of 64 pieces',
    () => board.map((t) => t.copyWith({ row: t.row })),
    { batch: 100 },
  );
  report(
    'A game start (pure rules, startGame)',
    measure('one first board dealt', start, { samples: 2000, batch: 10 }),
    baseline,
  );
});
