import { writeSync } from 'node:fs';
import { test } from 'vitest';
import { LevelGenerator } from '../src/domain/levels/level-generator';
import { UserProgress } from '../src/domain/models/user-progress';
import { hintMove } from '../src/domain/play/list-moves';
import { playMove } from '../src/domain/play/play-move';
import { startGame } from '../src/domain/play/start-game';
import { SeededRandom } from '../src/domain/random';
import { figureOf, measure, report } from './harness';

// A whole game played by the pure rules in a plain loop, as a bot plays it: deal, then the move a
// hint would show, again and again until the game is over. Levels 1 to 20 in turn, without timed
// challenges (a plain loop has no clock), each game with a seed of its own; one core.

const settings = new UserProgress({ disableTimedChallenges: true });
const configs = Array.from({ length: 20 }, (_, i) =>
  LevelGenerator.generate(i + 1, settings.activeEmojiSet, true, false),
);
const MOVE_LIMIT = 1000;

function playGame(index: number): number {
  let game = startGame({
    level: (index % 20) + 1,
    config: configs[index % 20],
    settings,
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
  const board = startGame({ level: 1, config: configs[0], settings, random: new SeededRandom(1) })
    .state.tiles;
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
