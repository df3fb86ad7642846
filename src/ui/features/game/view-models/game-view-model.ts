import { Notifier } from '../../../../core/notifier';
import {
  findPossibleMove as searchMove,
  findPossibleTwistMove as searchTwistMove,
  type TwistSearchOptions,
} from '../../../../domain/board/move-search';
import { calculateTimeAttackBonusSeconds as bonusSeconds } from '../../../../domain/board/stars';
import { LevelGenerator } from '../../../../domain/levels/level-generator';
import type { GameMode } from '../../../../domain/models/game-mode';
import { GameStateModel } from '../../../../domain/models/game-state-model';
import type { LevelConfig } from '../../../../domain/models/level-config';
import type { LevelGoal } from '../../../../domain/models/level-goal';
import type { TileModel } from '../../../../domain/models/tile-model';
import type { TileType } from '../../../../domain/models/tile-type';
import { UserProgress } from '../../../../domain/models/user-progress';
import { acceptsMove } from '../../../../domain/play/accepts-move';
import { calculateGameStars } from '../../../../domain/play/game-stars';
import { findHint } from '../../../../domain/play/list-moves';
import type { Move } from '../../../../domain/play/move';
import type { PlayRules } from '../../../../domain/play/play-rules';
import { publicationSound, type PublicationSound } from '../../../../domain/play/publication-sound';
import { resolveMove } from '../../../../domain/play/resolve-move';
import { resumedState, saveGame, savedGameFits } from '../../../../domain/play/saved-game-play';
import { startGame } from '../../../../domain/play/start-game';
import type { SavedGame } from '../../../../domain/models/saved-game';
import { TileIdClock } from '../../../../domain/play/tile-id-clock';
import { SeededRandom, unpredictableSeed, type Random } from '../../../../domain/random';
import { RealScheduler, type Scheduler } from '../../../../core/scheduler';
import { Countdown } from './countdown';
import type { GameProgressRepository } from './game-progress-repository';
import { isTimedConfig } from '../../../../domain/play/play-timing';
import type { GameViewModelOptions, LevelSource } from './game-view-model-options';
import { HintTimer } from './hint-timer';
import { LiveRules } from './live-rules';
import { MoveSequencer } from './move-sequencer';
import { RestListeners } from './rest-listeners';

export type { GameViewModelOptions, LevelSource } from './game-view-model-options';

/**
 * The controller of one game screen: it holds the running game's snapshot, shows each move as the
 * rules of play lay it out (each snapshot after its pause) and runs the hint timer and the
 * countdown. Every change replaces `state` with a new immutable snapshot and notifies the
 * listeners.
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
  private readonly sequencer: MoveSequencer;
  private readonly hints: HintTimer;
  private readonly countdown: Countdown;
  private readonly restListeners = new RestListeners();

  state: GameStateModel = GameStateModel.placeholder;
  isProcessing = false;
  /** The sound of the snapshot last published, for the board to play. */
  sound: PublicationSound | undefined = undefined;
  private publishedTiles: readonly TileModel[] = GameStateModel.placeholder.tiles;
  /** The running game's mode; a numbered level until a game says otherwise. */
  mode: GameMode = 'level';
  /** The last failure to store a level result; the result stays in the repository's memory. */
  saveError: unknown = undefined;

  private readonly rules: LiveRules;
  private generation = 0;
  private startSerial = 0;
  private disposed = false;
  private paused = false;

  constructor(repository: GameProgressRepository, options: GameViewModelOptions = {}) {
    super();
    this.repository = repository;
    if (options.scheduler) this.scheduler = options.scheduler;
    else this.scheduler = this.ownScheduler = new RealScheduler();
    this.random = options.random ?? new SeededRandom(unpredictableSeed());
    this.levels = options.levels ?? LevelGenerator;
    this.dealBoard = options.dealBoard;
    this.ids = new TileIdClock(() => this.scheduler.nowMicros(), this.random);
    this.rules = new LiveRules(() => this.settings, this.random, this.ids);
    this.sequencer = new MoveSequencer(
      {
        current: () => this.state,
        setState: (state) => {
          this.state = state;
        },
        publish: () => this.publish(),
        isCurrent: (generation) => this.isCurrent(generation),
        endCountdown: () => this.countdown.cancel(),
        completeLevel: (level, stars, generation) => this.storeWin(level, stars, generation),
      },
      this.scheduler,
    );
    this.hints = new HintTimer(
      {
        canHint: () => !this.state.isGameOver && !this.isProcessing && !this.disposed,
        hintsEnabled: async () => (await this.repository.getProgress()).hintsEnabled,
        findHint: () => {
          const rules = this.rules.current();
          return rules ? findHint(rules, this.state.tiles) : searchMove(this.state.tiles);
        },
        showHint: (ids) => {
          this.state = this.state.copyWith({ hintTileIds: ids });
          this.publish();
        },
      },
      this.scheduler,
    );
    this.countdown = new Countdown(
      {
        rules: () => this.rules.latest,
        current: () => this.state,
        setState: (state) => {
          this.state = state;
        },
        publish: () => this.publish(),
        storeWin: (level, stars) => this.storeTimedWin(level, stars),
      },
      this.scheduler,
    );
  }

  /** The running level's configuration; set by `initGame`. */
  get levelConfig(): LevelConfig {
    const rules = this.rules.latest;
    if (!rules) throw new Error('No game has been started yet');
    return rules.config;
  }

  /** The live goal with its progress. */
  get currentGoal(): LevelGoal {
    return this.state.goal;
  }

  /** Starts a new game of `level`; completes once the first board is published. */
  initGame(level: number, mode: GameMode = 'level'): Promise<void> {
    return this.begin(level, mode, undefined);
  }

  /**
   * Plays on a kept game from exactly where it stood: its board, score, moves, clock and chance.
   * Rejects with `SavedGameNoLongerFits` when its level has become another one (nothing changes).
   */
  resumeGame(saved: SavedGame): Promise<void> {
    return this.begin(saved.level, saved.mode, saved);
  }

  /** The running game as it would be kept to be played on later; undefined during a move or after the end. */
  savedGame(): SavedGame | undefined {
    const rules = this.rules.latest;
    if (!rules || this.isProcessing || !(this.random instanceof SeededRandom)) return undefined;
    return saveGame(this.state, rules, this.random.position, this.ids.lastStamp);
  }

  /** Whether the game stands still: no input, and its clock, hint and move wait. */
  get isPaused(): boolean {
    return this.paused;
  }

  /** Stops (true) or restarts (false) the game's time; moves are refused while it stands still. */
  setPaused(paused: boolean): void {
    if (this.disposed || paused === this.paused) return;
    this.paused = paused;
    this.scheduler.hold?.(paused);
    this.publish();
  }

  /** Hears each time a move has come to rest (the board is still); the returned function stops it. */
  addRestListener(listener: () => void): () => void {
    return this.restListeners.add(listener);
  }

  private async begin(level: number, mode: GameMode, saved: SavedGame | undefined): Promise<void> {
    this.setPaused(false);
    this.hints.cancel();
    this.countdown.cancel();
    const start = ++this.startSerial;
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
        mode,
      );
    } catch (error) {
      // The previous game stays on screen and playable; only this start failed.
      if (start === this.startSerial && !this.disposed) this.resumeAfterFailedStart();
      throw error;
    }
    const settings = this.settings;
    const game = startGame({
      level,
      config,
      mode,
      settings,
      random: this.random,
      ids: this.ids,
      storedStars: progress.levelStars.get(String(level)),
      tiles: saved?.tiles ?? this.dealBoard?.(config, this.ids.batch()),
    });
    if (saved && !savedGameFits(saved, game)) {
      this.resumeAfterFailedStart();
      throw new SavedGameNoLongerFits();
    }
    if (saved) {
      if (this.random instanceof SeededRandom) this.random.moveTo(saved.randomPosition);
      this.ids.continueAfter(saved.idStamp);
    }
    // From here on every step of an earlier game's move stops at its next wait.
    this.generation++;
    this.saveError = undefined;
    this.mode = mode;
    this.rules.replace(game.rules, settings);
    this.state = saved ? resumedState(game.state, saved) : game.state;
    this.isProcessing = false;
    this.publish();
    this.resetHintTimer();
    if (mode === 'timeAttack' || isTimedConfig(config)) this.countdown.start();
  }

  /** Records the running level as skipped and starts the next one in the same mode. */
  async skipLevel(): Promise<void> {
    const level = this.state.level;
    const mode = this.mode;
    await this.repository.skipLevel(level);
    await this.initGame(level + 1, mode);
  }

  /** Swaps two neighbouring pieces; true when the swap made a line or a combination and stays. */
  swapTiles(row1: number, col1: number, row2: number, col2: number): Promise<boolean> {
    return this.tryMove({ kind: 'swap', row1, col1, row2, col2 });
  }

  /** Turns the 2 by 2 cluster whose top-left cell is (row, col) clockwise. */
  rotateClusterClockwise(row: number, col: number): Promise<boolean> {
    return this.tryMove({ kind: 'twist', row, col });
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

  /**
   * Shows the hint now (the board's hint key), whatever the hints setting says: that setting is
   * about hints that come by themselves. The hinted pieces, or none while a move runs, the game
   * stands still or is over, or the board offers no move.
   */
  revealHint(): readonly TileModel[] | undefined {
    if (this.disposed || this.paused) return undefined;
    return this.hints.showNow();
  }

  /** Stops every timer and the running move; listeners hear nothing afterwards. */
  dispose(): void {
    this.setPaused(false);
    this.hints.cancel();
    this.countdown.cancel();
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
    return calculateGameStars(this.rules.latest?.config, this.state, score, isWin);
  }

  calculateTimeAttackBonusSeconds(kinds: Iterable<TileType>, comboCount: number): number {
    return bonusSeconds(kinds, comboCount);
  }

  /**
   * Tells the listeners that `state` changed, with the sound the change makes (pieces gone since
   * the last publication); nothing is heard once the game is disposed.
   */
  publish(): void {
    if (this.disposed) return;
    this.sound = publicationSound(this.publishedTiles, this.state.tiles);
    this.publishedTiles = this.state.tiles;
    this.notifyListeners();
  }

  // ---- moves -----------------------------------------------------------------------------------

  private get settings(): UserProgress {
    return this.repository.cachedProgress ?? UserProgress.defaults;
  }

  private tryMove(move: Move): Promise<boolean> {
    const rules = this.rules.current();
    if (
      !rules ||
      this.isProcessing ||
      this.paused ||
      this.disposed ||
      !acceptsMove(rules, this.state, move)
    )
      return Promise.resolve(false);
    return this.runMove(rules, move);
  }

  private async runMove(rules: PlayRules, move: Move): Promise<boolean> {
    const generation = this.generation;
    this.hints.cancel();
    this.isProcessing = true;
    if (this.state.hintTileIds.size > 0)
      this.state = this.state.copyWith({ hintTileIds: new Set() });
    let kept = false;
    try {
      const end = await this.sequencer.play(generation, resolveMove(rules, this.state, move));
      kept = end?.kept ?? false;
      return kept;
    } finally {
      if (this.isCurrent(generation)) {
        this.isProcessing = false;
        this.resetHintTimer();
        if (kept) this.restListeners.tell();
      }
    }
  }

  /** Stores a win; a failure is kept to be shown, and the win stands in memory. */
  private async storeWin(level: number, stars: number, generation: number): Promise<void> {
    try {
      await this.repository.completeLevel(level, stars);
    } catch (error) {
      if (this.isCurrent(generation)) this.saveError = error;
    }
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.disposed;
  }

  // ---- timers ----------------------------------------------------------------------------------

  private resetHintTimer(): void {
    this.hints.reset();
  }

  /** Stores a level the clock ended as won; a failure is shown once it is known. */
  private storeTimedWin(level: number, stars: number): void {
    const generation = this.generation;
    this.repository.completeLevel(level, stars).catch((error: unknown) => {
      if (!this.isCurrent(generation)) return;
      this.saveError = error;
      this.publish();
    });
  }

  /** The timers that the failed start cancelled run again; a move still running keeps going. */
  private resumeAfterFailedStart(): void {
    this.resetHintTimer();
    const config = this.rules.latest?.config;
    if (config && !this.state.isGameOver && (this.mode === 'timeAttack' || isTimedConfig(config)))
      this.countdown.start();
  }
}

/** A kept game whose level has since become another one: it is dropped and the level starts afresh. */
export class SavedGameNoLongerFits extends Error {
  constructor() {
    super('The kept game no longer fits its level');
    this.name = 'SavedGameNoLongerFits';
  }
}
