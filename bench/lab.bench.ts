/*
 * Times games played by bots and prints the speeds to the console. `oneMove` gives the baseline
 * figure, while `gamesOf` and `timeAttackRunsOf` wrap a bot in a function to be measured and count
 * its moves on the side; two tests pass those figures to `report` beside the baseline. The last
 * test does without `measure` and takes plain wall time around `runLab`. Level configs and
 * settings are built once at load and shared, but the game counters live inside each helper call,
 * so each call starts again from game 0.
 */
import { availableParallelism } from 'node:os';
import { writeSync } from 'node:fs';
import { test } from 'vitest';
import { UserProgress } from '../src/domain/models/user-progress';
import { listMoves } from '../src/domain/play/list-moves';
import type { Move } from '../src/domain/play/move';
import { playMove } from '../src/domain/play/play-move';
import { startGame, type PlayGame } from '../src/domain/play/start-game';
import { SeededRandom } from '../src/domain/random';
import type { Bot } from '../src/lab/bots/bot';
import { loadBot } from '../src/lab/bots/bot-catalogue';
import { generatedLevels } from '../src/lab/game/play-level-games';
import { playLabGame } from '../src/lab/game/play-lab-game';
import { playTimeAttackGames } from '../src/lab/game/play-time-attack-games';
import { rangeLevels, runLab } from '../src/lab/run/run-lab';
import { measure, report, type Figure } from './harness';

// The balance lab's speed. Per core: one whole game per sample, levels 1 to 60 in turn, for each
// bot (the look-ahead bot on fewer samples, being several times slower), beside a baseline of one move (the first one listed on a fresh deal) played by the same
// rules, so the ratio reads as the cost of a game in moves; a Time Attack run the same way. Then
// the lab as it runs: one worker, and the full 1000-level run on up to 8 workers.

const LEVELS = 60;
/**
 * Built at load, outside the timed functions, so generating a level is not counted in a game's
 * cost. Index 0 holds level 1, hence `configs[level - 1]` below.
 */
const configs = Array.from({ length: LEVELS }, (_, i) => generatedLevels(i + 1));
const settings = UserProgress.defaults;

/**
 * The setup deals the board and picks the move, leaving only `playMove` to the measured function.
 * The two share `start` and `move` through the closure, and the `&&` guard plays nothing while
 * either is undefined.
 */
function oneMove(): Figure {
  let game = 0;
  let start: PlayGame | undefined;
  let move: Move | undefined;
  return measure(
    'one move (the first listed, on a fresh deal) played by the rules',
    () => start && move && playMove(start, move),
    {
      samples: 2000,
      setup: () => {
        const level = (game % LEVELS) + 1;
        const config = configs[level - 1];
        // The seed keeps counting while the level wraps: games 0 and 60 are both level 1, but with
        // seeds 0 and 60. The increment must come after `level` has been worked out from the old
        // value.
        start = startGame({ level, config, settings, random: new SeededRandom(game++) });
        move = listMoves(start)[0];
      },
    },
  );
}

/**
 * Restarting the game counter for each bot gives them all the same sequence of level and seed
 * pairs, so their figures compare like with like.
 */
function gamesOf(bot: Bot, samples: number): { figure: Figure; movesPerGame: number } {
  let game = 0;
  let moves = 0;
  let games = 0;
  const figure = measure(
    `one game, ${bot.name} bot (levels 1-${LEVELS} in turn)`,
    () => {
      const level = (game % LEVELS) + 1;
      const result = playLabGame({
        level,
        config: configs[level - 1],
        bot,
        seed: game++,
        thinkSeconds: 1,
      });
      // Both counters move together on each call, warm-up calls included, so their quotient stays
      // a true mean per game.
      moves += result.movesPlayed;
      games++;
      return result;
    },
    { samples, warmup: LEVELS },
  );
  return { figure, movesPerGame: moves / games };
}

test('balance lab games per core', async () => {
  const baseline = oneMove();
  for (const [name, samples] of [
    ['random', 240],
    ['greedy', 240],
    ['lookahead', 60],
  ] as const) {
    const { figure, movesPerGame } = gamesOf(await loadBot(name), samples);
    report(`Balance lab: a whole game played by the ${name} bot`, figure, baseline);
    // File descriptor 1 is standard output, written synchronously and past the test runner's
    // console capture. A median of 500 microseconds prints as 1e6 / 500 = 2000 games/s.
    writeSync(
      1,
      `  about ${(1e6 / figure.medianMicros).toFixed(0)} games/s per core (from the median), ` +
        `${movesPerGame.toFixed(1)} moves per game\n\n`,
    );
  }
});

function timeAttackRunsOf(bot: Bot, samples: number): { figure: Figure; movesPerRun: number } {
  let game = 0;
  let moves = 0;
  let runs = 0;
  const figure = measure(
    `one Time Attack run, ${bot.name} bot`,
    () => {
      // Only `firstGame` changes from call to call; the seed stays 1. With a count of 1, the first
      // element is the run wanted.
      const [run] = playTimeAttackGames({
        bot,
        seed: 1,
        thinkSeconds: 1,
        firstGame: game++,
        count: 1,
      });
      moves += run.movesPlayed;
      runs++;
      return run;
    },
    { samples, warmup: 5 },
  );
  return { figure, movesPerRun: moves / runs };
}

test('balance lab Time Attack runs per core', async () => {
  const baseline = oneMove();
  for (const [name, samples] of [
    ['random', 200],
    ['greedy', 40],
  ] as const) {
    const { figure, movesPerRun } = timeAttackRunsOf(await loadBot(name), samples);
    report(`Balance lab: a Time Attack run played by the ${name} bot`, figure, baseline);
    writeSync(
      1,
      `  about ${(1e6 / figure.medianMicros).toFixed(1)} runs/s per core (from the median), ` +
        `${movesPerRun.toFixed(1)} moves per run\n\n`,
    );
  }
});

test('balance lab wall time', async () => {
  const single = {
    levels: rangeLevels({ firstLevel: 1, lastLevel: 100 }),
    games: 5,
    seed: 1,
    thinkSeconds: 1,
  };
  for (const bot of ['random', 'greedy']) {
    const start = performance.now();
    await runLab({ ...single, bot, workers: 1 });
    const seconds = (performance.now() - start) / 1000;
    // The 500 is 100 levels times 5 games and must change with `single`. A run of 25 s would print
    // 500 / 25 = 20 games/s.
    writeSync(
      1,
      `Balance lab, one worker, levels 1-100 x 5 games, ${bot}: ${seconds.toFixed(1)} s, ` +
        `${(500 / seconds).toFixed(0)} games/s per core (worker start-up included)\n`,
    );
  }
  const workers = Math.min(8, availableParallelism());
  const levels = rangeLevels({ firstLevel: 1, lastLevel: 1000 });
  // Keeps the seed and think time of `single` but replaces its levels and game count: 1000 levels
  // at 20 games make 20,000 games.
  const fixed = { ...single, levels, games: 20, bot: 'greedy', workers };
  for (const [name, plan] of [
    ['--games 20', fixed],
    [
      '(adaptive, --think 1,2,3)',
      { ...fixed, adaptive: { until: 0.1, maxGames: 200 }, moreThinkSeconds: [2, 3] },
    ],
  ] as const) {
    // Counted through the callback because the adaptive plan does not fix its number of games in
    // advance.
    let games = 0;
    const start = performance.now();
    await runLab(plan, { onGame: () => games++ });
    const seconds = (performance.now() - start) / 1000;
    // The goal is only printed: a slow run shows OVER, yet the test still passes.
    writeSync(
      1,
      `Balance lab --levels 1-1000 ${name} --bot greedy on ${workers} workers: ${games} games, ` +
        `${seconds.toFixed(1)} s wall (goal under 60 s on 8 cores: ${seconds < 60 ? 'within' : 'OVER'})\n`,
    );
  }
  writeSync(1, '\n');
});
