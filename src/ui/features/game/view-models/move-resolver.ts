/*
 * Carries out a swap or a twist on the view model's state, publishing each stage and waiting
 * between stages, and tells the caller whether the move was kept. A move that makes a line enters
 * the cascade, which clears, refills and scans until nothing matches and then checks for the end
 * of the game or a stuck board; a special combination clears its area first and joins the same
 * cascade. The state lives in the view model, so it is read again after each wait. The generation
 * handed to a move is passed down to each wait, and the goal has to be advanced before the state
 * that copies it is built.
 */
import { advanceGoal } from '../../../../domain/board/cascade-step-goal';
import { clearCombinationArea } from '../../../../domain/board/cascade-step-combination';
import { resolveCascadeStep } from '../../../../domain/board/cascade-step';
import {
  isSpecialCombination,
  specialCombinationArea,
} from '../../../../domain/board/combinations';
import { resolveExplosions } from '../../../../domain/board/explosions';
import { scanAndGenerateSpecials, type ScanResult } from '../../../../domain/board/match-scan';
import { rotateCluster } from '../../../../domain/board/rotation';
import { reshuffleBoard } from '../../../../domain/board/shuffle';
import type { TileModel } from '../../../../domain/models/tile-model';
import type { Scheduler } from '../../../../core/scheduler';
import type { GameViewModel } from './game-view-model';
import { isTimedConfig, PAUSE, TIME_ATTACK_SECONDS } from './game-timing';
import { playableTwists } from './playable-twists';

const NO_IDS: ReadonlySet<string> = new Set();

/**
 * Resolves the moves of a `GameViewModel`: swaps, twists, special combinations, the cascade cycle
 * and the end-of-move check. Each wait is followed by a check of the game's generation, so a move
 * of a game that was replaced stops where it stands.
 */
export class MoveResolver {
  constructor(
    private readonly vm: GameViewModel,
    private readonly scheduler: Scheduler,
  ) {}

  /**
   * Resolves to true when the swap was kept and fully resolved, false when it was refused or
   * undone. A refusal comes before anything is published; an undone swap is published twice, there
   * and back.
   */
  async swap(generation: number, r1: number, c1: number, r2: number, c2: number): Promise<boolean> {
    const vm = this.vm;
    const a = vm.state.getTile(r1, c1);
    const b = vm.state.getTile(r2, c2);
    if (!a || !b || !a.canSwap || !b.canSwap) return false;

    // A piece carries its own cell, so swapping means exchanging coordinates in two copies. The
    // list keeps its order, and `a` and `b` stay unchanged for the way back.
    const movedA = a.copyWith({ row: r2, col: c2 });
    const movedB = b.copyWith({ row: r1, col: c1 });
    const swapped = vm.state.tiles.map((tile) =>
      tile === a ? movedA : tile === b ? movedB : tile,
    );
    vm.state = vm.state.copyWith({ tiles: swapped });
    vm.publish();

    // Checked before the scan because a special combination needs no line to be a good move.
    if (isSpecialCombination(a, b)) {
      vm.state = vm.state.copyWith({ movesLeft: this.movesAfterMove(), comboCount: 0 });
      await this.specialCombination(generation, movedA, movedB);
      return true;
    }
    const moved = new Set([a.id, b.id]);
    // The scan that tells a good swap from a bad one is also the cascade's first scan.
    const firstScan = scanAndGenerateSpecials(swapped, moved);
    if (firstScan.matchedTiles.size > 0) {
      // The move is paid for only once the swap has proved good, so a swap that is undone costs
      // nothing. The combo count starts again from 0 with each move.
      vm.state = vm.state.copyWith({ movesLeft: this.movesAfterMove(), comboCount: 0 });
      vm.swappedTileIds = moved;
      vm.publish();
      await this.cascade(generation, firstScan);
      return true;
    }
    await this.pause(generation, PAUSE.swapBack);
    // The originals still hold the old cells, and their ids find the pieces in the current list.
    vm.state = vm.state.copyWith({ tiles: movePieces(vm.state.tiles, [a, b]) });
    vm.publish();
    return false;
  }

  async rotate(generation: number, row: number, col: number): Promise<boolean> {
    const vm = this.vm;
    // Clockwise from the top-left corner. A cell without a piece gives undefined, which refuses
    // the turn before the cast below drops undefined from the type.
    const cluster = [
      vm.state.getTile(row, col),
      vm.state.getTile(row, col + 1),
      vm.state.getTile(row + 1, col + 1),
      vm.state.getTile(row + 1, col),
    ];
    if (cluster.some((tile) => !tile || !tile.canSwap)) return false;
    const before = cluster as TileModel[];

    // `movesLeft` is left out on purpose of the copy: a twist resets the combo count but spends no
    // move.
    vm.state = vm.state.copyWith({ tiles: rotateCluster(vm.state.tiles, row, col), comboCount: 0 });
    vm.swappedTileIds = new Set(before.map((tile) => tile.id));
    vm.publish();
    await this.pause(generation, PAUSE.twistSettle);

    // As with a swap, the scan that finds the line is also the cascade's first scan.
    const firstScan = scanAndGenerateSpecials(vm.state.tiles, vm.swappedTileIds);
    if (firstScan.matchedTiles.size > 0) {
      await this.cascade(generation, firstScan);
      return true;
    }
    // With the limiter on, a turn without a line goes back after a further pause, using the cells
    // remembered in `before`.
    if (vm.settings.twistLimiterEnabled) {
      await this.pause(generation, PAUSE.swapBack);
      vm.state = vm.state.copyWith({ tiles: movePieces(vm.state.tiles, before) });
      vm.publish();
      return false;
    }
    // A kept turn without a line never enters the cascade, so the search for a remaining move has
    // to be made here.
    await this.shuffleIfStuck(generation);
    return true;
  }

  /** Clears a special combination's area outright, refills, then lets the cascade run. */
  private async specialCombination(generation: number, a: TileModel, b: TileModel): Promise<void> {
    const vm = this.vm;
    const state = vm.state;
    const area = specialCombinationArea(a, b, state.tiles);
    const clear = clearCombinationArea(state.tiles, area, state.jellyTiles);
    const score = state.score + clear.points;
    // The goal goes first because the state below copies `vm.currentGoal`; the other way round,
    // the published goal would lag one step behind. The swap has just set the combo count to 0, so
    // this clear is no combo step, but a line that follows it is, as the count is then 1.
    vm.setGoal(
      advanceGoal(vm.currentGoal, {
        score,
        cleared: clear.cleared,
        frostingCleared: clear.frostingCleared,
        isComboStep: state.comboCount > 0,
        specialsCreated: 0,
      }),
    );
    const starsEarned = vm.calculateStars(score);
    vm.state = state.copyWith({
      tiles: clear.tiles,
      score,
      goal: vm.currentGoal,
      highScore: Math.max(state.highScore, score),
      comboCount: state.comboCount + 1,
      starsEarned,
      jellyTiles: clear.jellyTiles,
    });
    vm.publish();
    await this.fall(generation);
    // No scan is handed over: the board has changed since the swap, so the cascade has to make its
    // own.
    await this.cascade(generation);
  }

  /** Resolves lines step by step until the board is still, then checks for the end of the game. */
  private async cascade(generation: number, firstScan?: ScanResult): Promise<void> {
    const vm = this.vm;
    // The moved pieces matter to the first scan only. Later lines come from falling pieces, so the
    // set is emptied after one round, and the scan handed in is likewise used once.
    let movedIds = vm.swappedTileIds;
    let ready = firstScan;
    for (;;) {
      const state = vm.state;
      const scan = ready ?? scanAndGenerateSpecials(state.tiles, movedIds);
      ready = undefined;
      movedIds = NO_IDS;
      if (scan.matchedTiles.size === 0) break;

      const step = resolveCascadeStep({
        tiles: state.tiles,
        exploded: resolveExplosions(scan.matchedTiles, state.tiles),
        specials: scan.specials,
        jellyTiles: state.jellyTiles,
        colorBombEmoji: vm.settings.colorBombEmoji,
        crateBreakFruits: vm.fruits(4),
        random: vm.random,
      });
      const score = state.score + step.points;
      vm.setGoal(
        advanceGoal(vm.currentGoal, {
          score,
          cleared: step.cleared,
          frostingCleared: step.frostingCleared,
          isComboStep: state.comboCount > 0,
          specialsCreated: scan.specials.size,
        }),
      );
      const starsEarned = vm.calculateStars(score);
      let timeLeft = state.timeLeft;
      // A bonus cannot lift the clock above its starting cap: one second below it, a bonus of 3
      // adds only 1. If the countdown has ended the game while pieces were still falling, the
      // cascade goes on but no time is given back.
      if (vm.isTimeAttack && !state.isGameOver) {
        const bonus = vm.calculateTimeAttackBonusSeconds(step.specialsCreated, state.comboCount);
        if (bonus > 0) timeLeft = Math.min(timeLeft + bonus, TIME_ATTACK_SECONDS);
      }
      // The combo count rises by one per round, so the first round of a plain swap is scored with
      // 0 and the next with 1. The high score follows the score only once it is passed: 500 stays
      // 500 at a score of 450.
      vm.state = state.copyWith({
        tiles: step.tiles,
        score,
        highScore: Math.max(state.highScore, score),
        goal: vm.currentGoal,
        comboCount: state.comboCount + 1,
        starsEarned,
        jellyTiles: step.jellyTiles,
        timeLeft,
      });
      vm.publish();
      await this.fall(generation);
    }
    await this.endOfMove(generation);
  }

  /** After a clear: the pieces fall and new ones drop in, each published after its pause. */
  private async fall(generation: number): Promise<void> {
    const vm = this.vm;
    await this.pause(generation, PAUSE.clear);
    // Works on the state as it stands after the pause, not on one kept from before it, so changes
    // made during the wait are not overwritten.
    vm.state = vm.state.copyWith({ tiles: vm.refill(vm.state.tiles) });
    vm.publish();
    await this.pause(generation, PAUSE.fall);
  }

  private async endOfMove(generation: number): Promise<void> {
    const vm = this.vm;
    // Zen and Twist never end; Time Attack ends only by its countdown.
    if (!vm.isZenMode && !vm.isTwistMode && !vm.isTimeAttack) {
      const goalReached = vm.currentGoal.isReached;
      // A timed level is spent when less than one second is left, any other when the last move is
      // gone: a swap with `movesLeft` at 1 leaves 0 and ends here. Reaching the goal with that
      // same move still counts as a win, since the stars depend on the goal alone.
      const spent = isTimedConfig(vm.levelConfig) ? vm.state.timeLeft < 1 : vm.state.movesLeft < 1;
      if (goalReached || spent) {
        // Stopped before the save is awaited, so the countdown cannot tick on during that wait.
        vm.cancelCountdown();
        const stars = goalReached ? vm.calculateStars(vm.state.score, true) : 0;
        vm.state = vm.state.copyWith({ isGameOver: true, starsEarned: stars });
        if (goalReached) {
          try {
            await vm.repository.completeLevel(vm.state.level, stars);
          } catch (error) {
            // The win stands and is shown; the repository keeps it in memory.
            if (vm.isCurrent(generation)) vm.saveError = error;
          }
          // Saving is a wait like a pause: if a new game has begun meanwhile, the old result must
          // not be published over it.
          vm.ensureCurrent(generation);
        }
        vm.publish();
        return;
      }
    }
    await this.shuffleIfStuck(generation);
  }

  /** When no move is left, reshuffles the faces of the normal pieces (or deals anew). */
  private async shuffleIfStuck(generation: number): Promise<void> {
    const vm = this.vm;
    // A finished game is left as it is, even when its board has no move.
    if (vm.state.isGameOver || this.hasMove(vm.state.tiles)) return;
    vm.state = vm.state.copyWith({ isShuffling: true });
    vm.publish();
    await this.pause(generation, PAUSE.shuffle);
    const twists = playableTwists(vm.settings);
    const tiles =
      reshuffleBoard(vm.state.tiles, vm.random, vm.isTwistMode, twists) ?? vm.dealFresh();
    vm.state = vm.state.copyWith({ tiles, isShuffling: false });
    vm.publish();
  }

  /**
   * In Twist Mode the limiter setting counts: a board whose only line needs a half turn has a move
   * with the limiter off and none with it on.
   */
  private hasMove(tiles: readonly TileModel[]): boolean {
    return this.vm.isTwistMode
      ? this.vm.findPossibleTwistMove(tiles, playableTwists(this.vm.settings)) !== undefined
      : this.vm.findPossibleMove(tiles) !== undefined;
  }

  /**
   * Zen, Time Attack and timed levels keep their move count; elsewhere a kept swap takes one off.
   */
  private movesAfterMove(): number {
    const vm = this.vm;
    const unlimited = vm.isZenMode || vm.isTimeAttack || isTimedConfig(vm.levelConfig);
    return unlimited ? vm.state.movesLeft : vm.state.movesLeft - 1;
  }

  /**
   * Callers ignore the result and simply carry on, so `ensureCurrent` has to throw to stop a move
   * whose game was replaced during the delay.
   */
  private async pause(generation: number, ms: number): Promise<void> {
    await this.scheduler.delay(ms);
    this.vm.ensureCurrent(generation);
  }
}

/** The current board with the given pieces (by id) moved back to the cells they had then. */
function movePieces(tiles: readonly TileModel[], cells: readonly TileModel[]): TileModel[] {
  // Matching by id finds a piece wherever it stands now. Only row and column are taken from
  // `cells`; the rest comes from the current piece, and pieces not listed are passed on as the
  // same objects.
  const byId = new Map(cells.map((tile) => [tile.id, tile]));
  return tiles.map((tile) => {
    const home = byId.get(tile.id);
    return home ? tile.copyWith({ row: home.row, col: home.col }) : tile;
  });
}
