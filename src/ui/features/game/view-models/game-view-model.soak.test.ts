/*
 * Lets a seeded bot play whole games in several modes without real waiting and checks that the
 * boards stay consistent throughout. `soak` wires a `Watcher` to the view model as a listener, so
 * `see` runs at each publication, mid-move ones included, while `still` runs after a move has been
 * awaited and may demand a full board. Broken rules are collected as text instead of thrown, so
 * the bot plays on and the test compares the list with an empty one at the end. The counts in
 * `seen` then show that the run reached the rules it was meant to exercise.
 */
import { describe, expect, it } from 'vitest';
import { findMatches } from '../../../../domain/board/match-scan';
import {
  findPossibleMove,
  findPossibleTwistMove,
  type TwistSearchOptions,
} from '../../../../domain/board/move-search';
import { canRotateCluster, rotateCluster } from '../../../../domain/board/rotation';
import type { TileModel } from '../../../../domain/models/tile-model';
import { LevelGenerator } from '../../../../domain/levels/level-generator';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { LevelConfig } from '../../../../domain/models/level-config';
import { SeededRandom } from '../../../../domain/random';
import { ZeroDelayScheduler } from '../../../../core/scheduler';
import { FakeRepository } from '../../../test-support/game-test-kit';
import type { GameMode } from '../../../../domain/models/game-mode';
import { memoryOutcomes } from '../../../../data/test-support/memory-outcomes';
import { GameViewModel, type LevelSource } from './game-view-model';

const MOVES_PER_RUN = 2000;

/** Checks every snapshot a game publishes; a failure names the move it happened in. */
class Watcher {
  /** The twists `still` looks for: with the limiter on, those a player can make, of one turn. */
  constructor(private readonly twists?: TwistSearchOptions) {}

  /**
   * Ids that left a board of the current game. An id that vanishes and later comes back is a
   * failure, even if no two pieces ever share it at one time.
   */
  private gone = new Set<string>();
  private alive = new Set<string>();
  private lastScore = 0;
  failures: string[] = [];
  snapshots = 0;
  /** What the run went through, so a run that never met a rule cannot pass unnoticed. */
  seen = { shuffles: 0, specials: 0, cratesBroken: 0, frostingCleared: 0, hints: 0, gameOvers: 0 };
  /**
   * Kept across games. A new game is always on another level here, so the level check in `count`
   * stops a deal from being compared with the last board of the game before.
   */
  private previous: GameStateModel | undefined;

  private starting = false;

  /** Ids and score start afresh with the next snapshot, the new game's deal. */
  expectNewGame() {
    this.starting = true;
  }

  see(state: GameStateModel, where: string) {
    this.snapshots++;
    if (this.starting) {
      this.starting = false;
      this.gone = new Set();
      this.alive = new Set();
      this.lastScore = 0;
    }
    // Keeps the first ten messages and drops the rest, so one fault repeated over thousands of
    // moves cannot flood the report.
    const fail = (what: string) =>
      this.failures.length < 10 && this.failures.push(`${where}: ${what}`);
    const cells = new Set<number>();
    const ids = new Set<string>();
    // The number of pieces is not checked here, since a snapshot between clear and refill has
    // gaps.
    for (const tile of state.tiles) {
      if (tile.row < 0 || tile.row > 7 || tile.col < 0 || tile.col > 7)
        fail(`piece off the board ${tile}`);
      const cell = tile.row * 8 + tile.col;
      if (cells.has(cell)) fail(`two pieces on ${tile.row}_${tile.col}`);
      cells.add(cell);
      if (ids.has(tile.id)) fail(`id twice on one board ${tile.id}`);
      ids.add(tile.id);
      if (this.gone.has(tile.id)) fail(`id reused ${tile.id}`);
    }
    for (const id of this.alive) if (!ids.has(id)) this.gone.add(id);
    this.alive = ids;
    if (state.score < this.lastScore) fail(`score fell from ${this.lastScore} to ${state.score}`);
    this.lastScore = state.score;
    this.count(state);
  }

  private count(state: GameStateModel) {
    const before = this.previous;
    this.previous = state;
    if (state.isShuffling) this.seen.shuffles++;
    // Counts the change from no hint to a hint, so a hint that stays up over several snapshots
    // counts once.
    if (state.hintTileIds.size > 0 && before?.hintTileIds.size === 0) this.seen.hints++;
    if (state.isGameOver && !before?.isGameOver) this.seen.gameOvers++;
    if (!before || before.level !== state.level) return;
    // Pieces are matched by id, which a piece keeps when it falls or changes type; that is how a
    // broken crate is told from a new piece.
    const was = new Map(before.tiles.map((t) => [t.id, t]));
    for (const tile of state.tiles) {
      const old = was.get(tile.id);
      if (old && old.type === 'normal' && tile.type !== 'normal') this.seen.specials++;
      if (old && old.type === 'crate' && tile.type === 'normal') this.seen.cratesBroken++;
    }
    if (state.jellyTiles.size < before.jellyTiles.size) this.seen.frostingCleared++;
  }

  still(vm: GameViewModel, where: string) {
    const fail = (what: string) =>
      this.failures.length < 10 && this.failures.push(`${where}: ${what}`);
    const { state } = vm;
    if (vm.isProcessing) fail('still processing after the move');
    if (state.tiles.length !== 64) fail(`${state.tiles.length} pieces on a still board`);
    if (findMatches(state.tiles).size > 0) fail('a line on a still board');
    const move =
      vm.mode === 'twist'
        ? findPossibleTwistMove(state.tiles, this.twists)
        : findPossibleMove(state.tiles);
    // A finished game may rest on a dead board; a running one may not, as the reshuffle belongs to
    // the move that was just awaited.
    if (!state.isGameOver && !move) fail('no move left on a board that is not over');
  }
}

/** The first cluster that one clockwise turn makes a line with, as a player would look for it. */
function oneTurnLine(tiles: readonly TileModel[]): [number, number] | undefined {
  for (let row = 0; row < 7; row++)
    for (let col = 0; col < 7; col++)
      if (canRotateCluster(tiles, row, col) && findMatches(rotateCluster(tiles, row, col)).size > 0)
        return [row, col];
  // Reached when no single turn makes a line; the search gets no options here, so it is not held
  // to one turn.
  const twist = findPossibleTwistMove(tiles);
  return twist ? [twist[0].row, twist[0].col] : undefined;
}

/** Zero-delay time whose wall clock never moves: piece ids must stay unique all the same. */
class StandStillClock extends ZeroDelayScheduler {
  override nowMicros(): number {
    return 1_700_000_000_000_000;
  }
}

interface Run {
  name: string;
  mode: GameMode;
  levels?: LevelSource;
  limiter?: boolean;
  seed: number;
  /** Rules the run must have met besides specials and hints. */
  meets?: ('cratesBroken' | 'frostingCleared' | 'gameOvers')[];
}

async function soak(run: Run) {
  const scheduler = new StandStillClock();
  const random = new SeededRandom(run.seed);
  // A second stream for the bot, so its choices do not shift the game's own draws. Seed 1 gives 1
  // ^ 0x5eed = 0x5eec.
  const bot = new SeededRandom(run.seed ^ 0x5eed);
  const repository = new FakeRepository({
    emojiPreset: 'fruits',
    twistLimiterEnabled: run.limiter ?? false,
  });
  const vm = new GameViewModel(repository, memoryOutcomes(repository).outcomes, {
    scheduler,
    random,
    levels: run.levels,
  });
  const watcher = new Watcher(run.limiter ? { maxQuarterTurns: 1 } : undefined);
  let moveName = 'deal';
  vm.addListener(() => watcher.see(vm.state, moveName));

  let level = 1;
  let games = 0;
  let kept = 0;
  const startGame = async () => {
    games++;
    moveName = `game ${games} deal`;
    // Must come before `initGame`, whose deal is the next snapshot; without it the new score of 0
    // would count as a fall.
    watcher.expectNewGame();
    await vm.initGame(level, run.mode);
  };
  await startGame();
  // At most 6000 attempts, so a game that keeps refusing moves ends the loop and fails on `kept`
  // instead of running for ever.
  for (let move = 0; kept < MOVES_PER_RUN && move < MOVES_PER_RUN * 3; move++) {
    if (vm.state.isGameOver) {
      // Levels run from 1 to 60 and wrap: 60 % 60 + 1 = 1.
      level = (level % 60) + 1;
      await startGame();
    }
    moveName = `game ${games} move ${move}`;
    // The player sometimes hesitates (hints, countdown ticks) and touches the board first.
    if (bot.nextInt(4) === 0) {
      scheduler.advance(bot.nextInt(7000));
      for (let i = 0; i < 10; i++) await Promise.resolve(); // let a due hint publish
    }
    vm.clearHints();
    // The countdown may have run out during the pause; the next round then starts a new game.
    if (vm.state.isGameOver) continue;
    let result: boolean;
    if (vm.mode === 'twist') {
      const hint = bot.nextInt(3) > 0 ? oneTurnLine(vm.state.tiles) : undefined;
      const [row, col] = hint ?? [bot.nextInt(7), bot.nextInt(7)];
      result = await vm.rotateClusterClockwise(row, col);
    } else {
      const hint = bot.nextInt(4) > 0 ? findPossibleMove(vm.state.tiles) : undefined;
      let cells: number[];
      if (hint) cells = [hint[0].row, hint[0].col, hint[1].row, hint[1].col];
      else {
        const row = bot.nextInt(8);
        const col = bot.nextInt(7);
        // `row` is 0 to 7 and `col` 0 to 6, so the second cell stays on the board. For the
        // vertical pair they trade places: 7 and 6 give (7,6) with (7,7), or (6,7) with (7,7).
        cells = bot.nextInt(2) ? [row, col, row, col + 1] : [col, row, col + 1, row];
      }
      result = await vm.swapTiles(cells[0], cells[1], cells[2], cells[3]);
    }
    if (result) kept++;
    watcher.still(vm, moveName);
  }
  return {
    kept,
    games,
    failures: watcher.failures,
    snapshots: watcher.snapshots,
    seen: watcher.seen,
  };
}

/** Level configurations with every obstacle: crates, frozen pieces and frosting. */
const OBSTACLES: LevelSource = {
  generate(levelNumber, emojiSet, disableTimed, isSpecial): LevelConfig {
    const base = LevelGenerator.generate(levelNumber, emojiSet, disableTimed, isSpecial);
    // Cells are keyed as row_col, [2, 5] becoming '2_5'. [3, 3] is listed both as a crate and as
    // frozen, so the overlap is played too.
    const keys = (cells: [number, number][]) => new Set(cells.map(([r, c]) => `${r}_${c}`));
    return {
      ...base,
      moves: 25,
      timeLimitSeconds: undefined,
      crateTiles: keys([
        [2, 2],
        [2, 5],
        [5, 2],
        [5, 5],
        [3, 3],
        [0, 7],
      ]),
      frozenTiles: keys([
        [1, 1],
        [1, 6],
        [6, 1],
        [6, 6],
        [3, 4],
        [4, 3],
        [3, 3],
      ]),
      jellyTiles: keys([
        [0, 0],
        [7, 7],
        [4, 4],
        [3, 5],
        [5, 3],
        [2, 6],
        [6, 2],
      ]),
    };
  },
};

describe('soak: a bot plays thousands of moves and every snapshot stays sound', () => {
  it.each<Run>([
    { name: 'levels', mode: 'level', seed: 1, meets: ['gameOvers'] },
    { name: 'Time Attack', mode: 'timeAttack', seed: 2, meets: ['gameOvers'] },
    { name: 'Twist', mode: 'twist', seed: 3 },
    { name: 'Twist with the limiter', mode: 'twist', limiter: true, seed: 4 },
    { name: 'Zen', mode: 'zen', seed: 5 },
    {
      name: 'levels with crates, frozen pieces and frosting',
      mode: 'level',
      levels: OBSTACLES,
      seed: 6,
      meets: ['cratesBroken', 'frostingCleared', 'gameOvers'],
    },
  ])(
    '$name',
    async (run) => {
      const outcome = await soak(run);
      expect(outcome.failures).toEqual([]);
      expect(outcome.kept).toBeGreaterThanOrEqual(MOVES_PER_RUN);
      expect(outcome.seen.specials).toBeGreaterThan(0);
      expect(outcome.seen.hints).toBeGreaterThan(0);
      for (const rule of run.meets ?? []) expect(outcome.seen[rule], rule).toBeGreaterThan(0);
    },
    60_000,
  );
});
