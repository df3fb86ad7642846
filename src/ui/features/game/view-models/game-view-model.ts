import { Notifier } from '../../../../core/notifier';
import { cascadeBoard } from '../../../../domain/board/gravity';
import { generateInitialBoard, getAvailableFruits } from '../../../../domain/board/deal';
import {
  findPossibleMove as searchMove,
  findPossibleTwistMove as searchTwistMove,
  type TwistSearchOptions,
} from '../../../../domain/board/move-search';
import {
  calculateStars as rateScore,
  calculateTimeAttackBonusSeconds as bonusSeconds,
} from '../../../../domain/board/stars';
import { LevelGenerator } from '../../../../domain/levels/level-generator';
import { GameStateModel } from '../../../../domain/models/game-state-model';
import type { LevelConfig } from '../../../../domain/models/level-config';
import type { LevelGoal } from '../../../../domain/models/level-goal';
import { TileModel } from '../../../../domain/models/tile-model';
import { TileType } from '../../../../domain/models/tile-type';
import { UserProgress } from '../../../../domain/models/user-progress';
import { SeededRandom, unpredictableSeed, type Random } from '../../../../domain/random';
import { RealScheduler, type Scheduler, type TimerHandle } from '../../../../core/scheduler';
import type { GameProgressRepository } from './game-progress-repository';
import {
  COUNTDOWN_PERIOD_MS,
  isTimedConfig,
  TIME_ATTACK_SECONDS,
  UNLIMITED_MOVES,
} from './game-timing';
import type { GameModeFlags, GameViewModelOptions, LevelSource } from './game-view-model-options';
import { HintTimer } from './hint-timer';
import { MoveResolver } from './move-resolver';
import { StaleGame } from './stale-game';
import { TileIdClock } from './tile-id-clock';
import { TIME_ATTACK_GOAL, TWIST_MODE_GOAL } from './mode-goals';

export type { GameModeFlags, GameViewModelOptions, LevelSource } from './game-view-model-options';

/**
 * The controller of one game screen: it holds the running game's snapshot, resolves moves and
 * runs the hint timer and the countdown. Every change replaces `state` with a new immutable
 * snapshot and notifies the listeners.
 *
 * A game has a generation number, raised by every `initGame` and by `dispose`. Asynchronous work
 * of a move captures it and stops silently after any wait once it changed, so a move of an earlier
 * game never touches the new one (nor clears its busy flag or restarts its hint timer).
 */
export class GameViewModel extends Notifier {
  readonly repository: GameProgressRepository;
  readonly random: Random;
  private readonly scheduler: Scheduler;
  private readonly ownScheduler: RealScheduler | undefined;
  private readonly levels: LevelSource;
  private readonly dealBoard: GameViewModelOptions['dealBoard'];
  private readonly ids: TileIdClock;
  private readonly moves: MoveResolver;
  private readonly hints: HintTimer;

  state: GameStateModel = GameStateModel.placeholder;
  isProcessing = false;
  isZenMode = false;
  isTimeAttack = false;
  isTwistMode = false;
  /** The last failure to store a level result; the result stays in the repository's memory. */
  saveError: unknown = undefined;

  private config: LevelConfig | undefined;
  private goal: LevelGoal | undefined;
  private generation = 0;
  private startSerial = 0;
  private disposed = false;
  private timeAttackTimer: TimerHandle | undefined;
  // Fruit lists of the active emoji set, kept while the set stays the same list.
  private fruitSource: readonly string[] | undefined;
  private readonly fruitLists = new Map<number, readonly string[]>();
  /** @internal the pieces moved by the move being resolved. */
  swappedTileIds: ReadonlySet<string> = new Set();

  constructor(repository: GameProgressRepository, options: GameViewModelOptions = {}) {
    super();
    this.repository = repository;
    if (options.scheduler) this.scheduler = options.scheduler;
    else this.scheduler = this.ownScheduler = new RealScheduler();
    this.random = options.random ?? new SeededRandom(unpredictableSeed());
    this.levels = options.levels ?? LevelGenerator;
    this.dealBoard = options.dealBoard;
    this.ids = new TileIdClock(() => this.scheduler.nowMicros(), this.random);
    this.moves = new MoveResolver(this, this.scheduler);
    this.hints = new HintTimer(this, this.scheduler);
  }

  /** The running level's configuration; set by `initGame`. */
  get levelConfig(): LevelConfig {
    if (!this.config) throw new Error('No game has been started yet');
    return this.config;
  }

  /** The live goal with its progress; set by `initGame`. */
  get currentGoal(): LevelGoal {
    return this.goal ?? this.state.goal;
  }

  /** Starts a new game of `level`; completes once the first board is published. */
  async initGame(level: number, modes: GameModeFlags = {}): Promise<void> {
    this.hints.cancel();
    this.cancelCountdown();
    const start = ++this.startSerial;
    const isTimeAttack = modes.isTimeAttack ?? false;
    const isTwistMode = modes.isTwistMode ?? false;
    const isZenMode = modes.isZenMode ?? false;
    let progress: UserProgress;
    let config: LevelConfig;
    try {
      progress = await this.repository.getProgress();
      // A later start, or the screen closing, overrides this one.
      if (start !== this.startSerial || this.disposed) return;
      config = this.levels.generate(
        level,
        progress.activeEmojiSet,
        progress.disableTimedChallenges,
        isZenMode || isTimeAttack || isTwistMode,
      );
    } catch (error) {
      // The previous game stays on screen and playable; only this start failed.
      if (start === this.startSerial && !this.disposed) this.resumeAfterFailedStart();
      throw error;
    }
    // From here on every step of an earlier game's move stops at its next wait.
    this.generation++;
    this.saveError = undefined;
    this.isTimeAttack = isTimeAttack;
    this.isTwistMode = isTwistMode;
    this.isZenMode = isZenMode;
    this.config = config;
    this.goal = isTimeAttack ? TIME_ATTACK_GOAL : isTwistMode ? TWIST_MODE_GOAL : config.goal;
    const stored = progress.levelStars.get(String(level));
    const timed = isTimedConfig(config);
    const tiles = this.dealBoard
      ? this.dealBoard(config, this.ids.batch())
      : generateInitialBoard(this.fruits(), {
          random: this.random,
          makeId: this.ids.batch(),
          crateEmoji: this.settings.crateEmoji,
          frozenTiles: config.frozenTiles,
          crateTiles: config.crateTiles,
        });

    this.state = new GameStateModel({
      tiles,
      score: 0,
      highScore: stored !== undefined ? stored * 1000 : 0,
      movesLeft: isTimeAttack || isTwistMode || isZenMode || timed ? UNLIMITED_MOVES : config.moves,
      timeLeft: isTimeAttack ? TIME_ATTACK_SECONDS : (config.timeLimitSeconds ?? 0),
      targetScore: config.targetScore,
      oneStarScore: config.oneStarScore,
      twoStarScore: config.twoStarScore,
      threeStarScore: config.threeStarScore,
      goal: this.goal,
      isGameOver: false,
      comboCount: 0,
      level,
      starsEarned: 0,
      jellyTiles: config.jellyTiles,
      hintTileIds: new Set(),
      isShuffling: false,
      isTimeAttack,
      isTwistMode,
      levelConfig: config,
    });
    this.swappedTileIds = new Set();
    this.isProcessing = false;
    this.publish();
    this.resetHintTimer();
    if (isTimeAttack || timed) this.startTimeAttackTimer();
  }

  /** Records the running level as skipped and starts the next one in the same mode. */
  async skipLevel(): Promise<void> {
    const level = this.state.level;
    const modes = {
      isTimeAttack: this.isTimeAttack,
      isTwistMode: this.isTwistMode,
      isZenMode: this.isZenMode,
    };
    await this.repository.skipLevel(level);
    await this.initGame(level + 1, modes);
  }

  /** Swaps two neighbouring pieces; true when the swap made a line or a combination and stays. */
  swapTiles(row1: number, col1: number, row2: number, col2: number): Promise<boolean> {
    if (this.isTwistMode || this.isProcessing || this.state.isGameOver || this.disposed)
      return Promise.resolve(false);
    if (row1 === row2 && col1 === col2) return Promise.resolve(false);
    return this.runMove((generation) => this.moves.swap(generation, row1, col1, row2, col2));
  }

  /** Turns the 2 by 2 cluster whose top-left cell is (row, col) clockwise. */
  rotateClusterClockwise(row: number, col: number): Promise<boolean> {
    if (this.isProcessing || this.state.isGameOver || this.disposed) return Promise.resolve(false);
    if (!isClusterCorner(row) || !isClusterCorner(col)) return Promise.resolve(false);
    return this.runMove((generation) => this.moves.rotate(generation, row, col));
  }

  /** Removes a shown hint (the player touched the board) and starts the hint wait again. */
  clearHints(): void {
    if (this.disposed) return;
    if (this.state.hintTileIds.size > 0) {
      this.state = this.state.copyWith({ hintTileIds: new Set() });
      this.publish();
    }
    this.resetHintTimer();
  }

  /** Stops every timer and the running move; listeners hear nothing afterwards. */
  dispose(): void {
    this.hints.cancel();
    this.cancelCountdown();
    this.generation++;
    this.startSerial++;
    this.disposed = true;
    this.ownScheduler?.close();
  }

  findPossibleMove(tiles: readonly TileModel[]): TileModel[] | undefined {
    return searchMove(tiles) ?? undefined;
  }

  /** Tries up to three quarter turns per cluster unless `options` allows fewer. */
  findPossibleTwistMove(
    tiles: readonly TileModel[],
    options?: TwistSearchOptions,
  ): TileModel[] | undefined {
    return searchTwistMove(tiles, options) ?? undefined;
  }

  /** The stars `score` earns in the running game; a win is decided by the goal unless given. */
  calculateStars(score: number, isWin?: boolean): number {
    const config = this.config;
    return rateScore({
      score,
      isWin: isWin ?? this.currentGoal.isReached,
      oneStarScore: this.state.oneStarScore,
      twoStarScore: this.state.twoStarScore,
      threeStarScore: this.state.threeStarScore,
      moves: config?.moves ?? UNLIMITED_MOVES,
      movesLeft: this.state.movesLeft,
      timeLimitSeconds: config?.timeLimitSeconds,
      timeLeft: this.state.timeLeft,
    });
  }

  calculateTimeAttackBonusSeconds(kinds: Iterable<TileType>, comboCount: number): number {
    return bonusSeconds(kinds, comboCount);
  }

  // ---- used by the move resolver -------------------------------------------------------------

  /** @internal */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal */
  isCurrent(generation: number): boolean {
    return generation === this.generation && !this.disposed;
  }

  /** @internal stops a stale move at once. */
  ensureCurrent(generation: number): void {
    if (!this.isCurrent(generation)) throw new StaleGame();
  }

  /** @internal replaces the goal after a step of play. */
  setGoal(goal: LevelGoal): void {
    this.goal = goal;
  }

  /** @internal */
  get settings(): UserProgress {
    return this.repository.cachedProgress ?? UserProgress.defaults;
  }

  /** @internal the emoji the running level deals and refills from. */
  fruits(count: number = this.levelConfig.fruitCount): readonly string[] {
    const set = this.settings.activeEmojiSet;
    if (this.fruitSource !== set) {
      this.fruitSource = set;
      this.fruitLists.clear();
    }
    let fruits = this.fruitLists.get(count);
    if (!fruits) {
      fruits = Object.freeze(getAvailableFruits(count, set));
      this.fruitLists.set(count, fruits);
    }
    return fruits;
  }

  /** @internal gravity and refill of the current board, with fresh ids for the new pieces. */
  refill(tiles: readonly TileModel[]): TileModel[] {
    const fruits = this.fruits();
    const makeId = this.ids.batch();
    return cascadeBoard(tiles, fruits, (row, col, faces) => {
      const emoji = faces[this.random.nextInt(faces.length)];
      return new TileModel({ id: makeId(row, col), row, col, emoji, type: TileType.normal });
    });
  }

  /** @internal a fresh deal without obstacles, used when no reshuffle finds a move. */
  dealFresh(): TileModel[] {
    return generateInitialBoard(this.fruits(), {
      random: this.random,
      makeId: this.ids.batch(),
      crateEmoji: this.settings.crateEmoji,
    });
  }

  /** @internal ends the countdown (the game ended at the end of a move). */
  cancelCountdown(): void {
    this.timeAttackTimer?.cancel();
    this.timeAttackTimer = undefined;
  }

  /** @internal */
  publish(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---- timers ----------------------------------------------------------------------------------

  private async runMove(resolve: (generation: number) => Promise<boolean>): Promise<boolean> {
    const generation = this.generation;
    this.hints.cancel();
    this.isProcessing = true;
    if (this.state.hintTileIds.size > 0)
      this.state = this.state.copyWith({ hintTileIds: new Set() });
    try {
      return await resolve(generation);
    } catch (error) {
      if (error instanceof StaleGame) return false;
      throw error;
    } finally {
      if (this.isCurrent(generation)) {
        this.swappedTileIds = new Set();
        this.isProcessing = false;
        this.resetHintTimer();
      }
    }
  }

  private resetHintTimer(): void {
    this.hints.reset();
  }

  private startTimeAttackTimer(): void {
    this.cancelCountdown();
    const timer = this.scheduler.periodic(COUNTDOWN_PERIOD_MS, () => {
      if (this.timeAttackTimer !== timer) return timer.cancel();
      this.tick();
    });
    this.timeAttackTimer = timer;
  }

  private tick(): void {
    const state = this.state;
    if (state.isGameOver) return this.cancelCountdown();
    if (state.timeLeft - 1 > 0) {
      this.state = state.copyWith({ timeLeft: state.timeLeft - 1 });
      return this.publish();
    }
    this.cancelCountdown();
    const won = !this.isTimeAttack && this.currentGoal.isReached;
    const stars = won
      ? this.calculateStars(state.score, true)
      : this.isTimeAttack
        ? this.calculateStars(state.score)
        : 0;
    this.state = state.copyWith({ timeLeft: 0, isGameOver: true, starsEarned: stars });
    if (won) {
      const generation = this.generation;
      this.repository.completeLevel(state.level, stars).catch((error: unknown) => {
        if (!this.isCurrent(generation)) return;
        this.saveError = error;
        this.publish();
      });
    }
    this.publish();
  }

  /** The timers that the failed start cancelled run again; a move still running keeps going. */
  private resumeAfterFailedStart(): void {
    this.resetHintTimer();
    const config = this.config;
    if (config && !this.state.isGameOver && (this.isTimeAttack || isTimedConfig(config)))
      this.startTimeAttackTimer();
  }
}

function isClusterCorner(index: number): boolean {
  return index >= 0 && index <= 6;
}
