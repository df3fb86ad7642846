import { Notifier } from '../../../../core/notifier';
import {
  findPossibleMove as searchMove,
  findPossibleTwistMove as searchTwistMove,
  type TwistSearchOptions,
} from '../../../../domain/board/move-search';
import { calculateTimeAttackBonusSeconds as bonusSeconds } from '../../../../domain/board/stars';
import { LevelGenerator } from '../../../../domain/levels/level-generator';
import type { Challenge } from '../../../../domain/daily/challenge-code';
import { dealSeed, type GameDeal } from '../../../../domain/daily/game-deal';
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
import { playMove } from '../../../../domain/play/play-move';
import { publicationSound, type PublicationSound } from '../../../../domain/play/publication-sound';
import { resolveMove } from '../../../../domain/play/resolve-move';
import { resumeKeptGame, type ResumedGame } from '../../../../domain/play/resume-game';
import { saveGame, savedGameFits } from '../../../../domain/play/saved-game-play';
import { startGame } from '../../../../domain/play/start-game';
import type { SavedGame } from '../../../../domain/models/saved-game';
import { TileIdClock } from '../../../../domain/play/tile-id-clock';
import { SeededRandom, unpredictableSeed, type Random } from '../../../../domain/random';
import { RealScheduler, type Scheduler } from '../../../../core/scheduler';
import type { GameOutcomes } from '../../../../data/repositories/game-outcomes';
import type { PersonalBestResult } from '../../../../data/repositories/personal-best-result';
import { Countdown } from './countdown';
import { GameRecords } from './game-records';
import type { GameProgressRepository } from './game-progress-repository';
import { isTimedConfig } from '../../../../domain/play/play-timing';
import type { GameViewModelOptions, LevelSource } from './game-view-model-options';
import { HintTimer } from './hint-timer';
import { LiveRules } from './live-rules';
import { MoveSequencer } from './move-sequencer';

export type { GameViewModelOptions, LevelSource } from './game-view-model-options';

/**
 * The controller of one game screen: it holds the running game's snapshot, shows each move as the
 * rules of play lay it out (each snapshot after its pause) and runs the hint timer and the
 * countdown. Every change replaces `state` with a new immutable snapshot and notifies the
 * listeners.
 *
 * What a move leads to is told to the game's outcomes the moment the move is made, before its
 * first snapshot is shown: the game as kept after it, or the won level with its stars, or the
 * loss, and the best. The animation only shows what is already kept, and never waits for a
 * write. On a clock (a timed level, Time Attack) the cascade's length changes the game, so the
 * move itself is kept with the board before it, and played again when the game is resumed.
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
  private readonly records: GameRecords;

  state: GameStateModel = GameStateModel.placeholder;
  isProcessing = false;
  // The boards of the last two publications, between which the last one's sound lies.
  private tilesBefore: readonly TileModel[] = GameStateModel.placeholder.tiles;
  private publishedTiles: readonly TileModel[] = GameStateModel.placeholder.tiles;
  private soundKnown = true;
  private lastSound: PublicationSound | undefined = undefined;
  /** The running game's mode; a numbered level until a game says otherwise. */
  mode: GameMode = 'level';

  private readonly rules: LiveRules;
  private runningDeal: GameDeal | undefined;
  private startSeed: number | undefined;
  private generation = 0;
  private startSerial = 0;
  private disposed = false;
  private paused = false;

  constructor(
    repository: GameProgressRepository,
    outcomes: GameOutcomes,
    options: GameViewModelOptions = {},
  ) {
    super();
    this.repository = repository;
    this.records = new GameRecords(outcomes, {
      mode: () => this.mode,
      deal: () => this.runningDeal,
      keepable: (state) => this.keepable(state),
      changed: () => this.publish(),
    });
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
        completeLevel: (level, stars) => this.records.levelWon(level, stars),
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
        storeWin: (level, stars) => this.records.levelWon(level, stars),
        ended: () => {
          // A move under way may still add to the score: its end tells the game's end.
          if (!this.isProcessing) this.records.ended(this.state);
        },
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

  /**
   * Starts a new game of `level`; completes once the first board is published. A `deal` (a daily,
   * a challenge) starts the game's chance from its own seed, so the same moves give the same
   * game on every phone; such a game leaves the player's level results, bests and kept game be.
   */
  initGame(level: number, mode: GameMode = 'level', deal?: GameDeal): Promise<void> {
    return this.begin(level, mode, undefined, deal);
  }

  /** The daily or challenge the running game plays; undefined for a game of the player's own. */
  get deal(): GameDeal | undefined {
    return this.runningDeal;
  }

  /**
   * A challenge to the running game's score: its mode, level and the seed it was dealt from.
   * Undefined for a game played on from a kept one, whose first board is no longer known.
   */
  challenge(score: number): Challenge | undefined {
    if (this.startSeed === undefined) return undefined;
    return {
      mode: this.mode,
      level: this.mode === 'level' ? this.state.level : 1,
      seed: this.startSeed,
      score,
    };
  }

  /** The emoji the running game deals from, in order. */
  get dealtFruits(): readonly string[] {
    return this.rules.latest?.fruits ?? [];
  }

  /**
   * Plays on a kept game from exactly where it stood: its board, score, moves, clock and chance.
   * Rejects with `SavedGameNoLongerFits` when its level has become another one (nothing changes).
   */
  resumeGame(saved: SavedGame): Promise<void> {
    return this.begin(saved.level, saved.mode, saved);
  }

  /**
   * Plays on a kept game, or, when it cannot be, drops it and starts its level afresh: "unfit"
   * when its level has become another one, "cannotGoOn" when it has no move or second left.
   */
  async playOn(saved: SavedGame): Promise<'resumed' | 'unfit' | 'cannotGoOn'> {
    try {
      await this.resumeGame(saved);
      return 'resumed';
    } catch (error) {
      const cannotGoOn = error instanceof SavedGameCannotGoOn;
      if (!cannotGoOn && !(error instanceof SavedGameNoLongerFits)) throw error;
      this.abandon();
      await this.initGame(saved.level, saved.mode);
      return cannotGoOn ? 'cannotGoOn' : 'unfit';
    }
  }

  /** The running game as it would be kept to be played on later; undefined during a move or after the end. */
  savedGame(): SavedGame | undefined {
    return this.isProcessing ? undefined : this.keepable(this.state);
  }

  /** The player left the game, or starts it again: it is kept no longer. */
  abandon(): void {
    this.records.abandon();
  }

  /** The last failure to store a level result; the result stays in the repository's memory. */
  get saveError(): unknown {
    return this.records.saveError;
  }

  /** A finished daily: whether this try is the one that counts; undefined until known. */
  get dailyCounted(): boolean | undefined {
    return this.records.dailyCounted;
  }

  /** How the finished game's score compares with its best; undefined until it is weighed. */
  get best(): PersonalBestResult | undefined {
    return this.records.best;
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

  private async begin(
    level: number,
    mode: GameMode,
    saved: SavedGame | undefined,
    deal?: GameDeal,
  ): Promise<void> {
    this.setPaused(false);
    this.hints.cancel();
    this.countdown.cancel();
    const start = ++this.startSerial;
    this.records.forgetPending();
    let progress: UserProgress;
    let config: LevelConfig;
    let savedMove: Move | undefined;
    try {
      [progress, savedMove] = await Promise.all([
        this.repository.getProgress(),
        saved && this.records.moveOf(saved),
      ]);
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
    const seeded = this.random instanceof SeededRandom ? this.random : undefined;
    if (deal) seeded?.moveTo(dealSeed(deal));
    const startSeed = saved ? undefined : seeded?.position;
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
    let resumed: ResumedGame | undefined;
    if (saved) {
      if (this.random instanceof SeededRandom) this.random.moveTo(saved.randomPosition);
      this.ids.continueAfter(saved.idStamp);
      resumed = resumeKeptGame(game, saved, savedMove);
      if (!resumed) {
        this.resumeAfterFailedStart();
        throw new SavedGameCannotGoOn();
      }
    }
    // From here on every step of an earlier game's move stops at its next wait.
    this.generation++;
    this.records.reset();
    this.mode = mode;
    this.runningDeal = saved ? undefined : deal;
    this.startSeed = startSeed;
    this.rules.replace(game.rules, settings);
    this.state = resumed?.state ?? game.state;
    this.isProcessing = false;
    this.publish();
    if (resumed?.replayed) this.records.movePlayed(resumed.replayed);
    if (resumed && resumed.steps.length > 0) await this.settleResumed(resumed);
    else this.startTimers();
  }

  /** A kept game's board without a move is reshuffled as at the end of a move, then it plays. */
  private async settleResumed(resumed: ResumedGame): Promise<void> {
    const generation = this.generation;
    this.isProcessing = true;
    if (!(await this.sequencer.show(generation, resumed.steps, resumed.settlePause))) return;
    this.isProcessing = false;
    this.records.rested(this.state);
    this.startTimers();
  }

  private startTimers(): void {
    this.resetHintTimer();
    const config = this.rules.latest?.config;
    if (!this.state.isGameOver && config && (this.mode === 'timeAttack' || isTimedConfig(config)))
      this.countdown.start();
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
    this.tilesBefore = this.publishedTiles;
    this.publishedTiles = this.state.tiles;
    this.soundKnown = false;
    this.notifyListeners();
  }

  /** The sound of the snapshot last published, for the board to play; worked out when asked. */
  get sound(): PublicationSound | undefined {
    if (!this.soundKnown) {
      this.lastSound = publicationSound(this.tilesBefore, this.publishedTiles);
      this.soundKnown = true;
    }
    return this.lastSound;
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
    const onTheClock = this.mode === 'timeAttack' || isTimedConfig(rules.config);
    let kept = false;
    try {
      if (onTheClock) {
        this.records.moveStarted(this.state, move);
        const end = await this.sequencer.play(generation, resolveMove(rules, this.state, move));
        kept = end?.kept ?? false;
      } else {
        const result = playMove({ state: this.state, rules }, move);
        this.records.movePlayed(result);
        const shown = await this.sequencer.show(generation, result.steps, result.settlePause);
        kept = shown && result.outcome.kept;
      }
      return kept;
    } finally {
      if (this.isCurrent(generation)) {
        this.isProcessing = false;
        this.resetHintTimer();
        if (this.state.isGameOver) this.records.ended(this.state);
        else if (onTheClock && kept) this.records.rested(this.state);
      }
    }
  }

  /** The game at `state` as it would be kept; undefined when it cannot be (see `saveGame`). */
  private keepable(state: GameStateModel): SavedGame | undefined {
    const rules = this.rules.latest;
    if (!rules || !(this.random instanceof SeededRandom)) return undefined;
    return saveGame(state, rules, this.random.position, this.ids.lastStamp);
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.disposed;
  }

  // ---- timers ----------------------------------------------------------------------------------

  private resetHintTimer(): void {
    this.hints.reset();
  }

  /** The timers that the failed start cancelled run again; a move still running keeps going. */
  private resumeAfterFailedStart(): void {
    this.resetHintTimer();
    const config = this.rules.latest?.config;
    if (config && !this.state.isGameOver && (this.mode === 'timeAttack' || isTimedConfig(config)))
      this.countdown.start();
  }
}

/** A kept game that cannot go on (no move or second left, no move after a reshuffle): it is dropped. */
class SavedGameCannotGoOn extends Error {
  constructor() {
    super('The kept game cannot go on');
    this.name = 'SavedGameCannotGoOn';
  }
}

/** A kept game whose level has since become another one: it is dropped and the level starts afresh. */
export class SavedGameNoLongerFits extends Error {
  constructor() {
    super('The kept game no longer fits its level');
    this.name = 'SavedGameNoLongerFits';
  }
}
