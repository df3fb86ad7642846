/*
 * Holds one moment of a game as a frozen object that is replaced, not edited. A change goes
 * through `copyWith`, which lays the defined changes over the current fields and runs the
 * constructor again, so each snapshot gets the same freezing and sealing. Sets are sealed in every
 * build, but the tile list is frozen only outside production. What defines the game, such as its
 * level, mode and star scores, is left out of the type of changes and so carries over from copy to
 * copy.
 */
import { definedFields } from './defined-fields';
import type { GameMode } from './game-mode';
import { sealedSet } from './sealed-collections';
import { LevelGoal } from './level-goal';
import { LevelGoalType } from './level-goal-type';
import type { LevelConfig } from './level-config';
import type { TileModel } from './tile-model';

/**
 * An even size leaves no middle cell: the frosting layout measures from (8 - 1) / 2 = 3.5.
 */
export const BOARD_SIZE = 8;

export interface GameStateFields {
  tiles: readonly TileModel[];
  score: number;
  highScore: number;
  movesLeft: number;
  targetScore: number;
  goal: LevelGoal;
  isGameOver: boolean;
  comboCount: number;
  level: number;
  oneStarScore: number;
  twoStarScore: number;
  threeStarScore: number;
  starsEarned: number;
  jellyTiles: ReadonlySet<string>;
  hintTileIds: ReadonlySet<string>;
  isShuffling: boolean;
  mode: GameMode;
  timeLeft: number;
  levelConfig?: LevelConfig;
}

/**
 * The fields missing here (`level`, `mode`, `targetScore`, the three star scores and
 * `levelConfig`) stay fixed for a whole game; changing one takes a new model built through the
 * constructor.
 */
export type GameStateChanges = Partial<
  Pick<
    GameStateFields,
    | 'tiles'
    | 'score'
    | 'highScore'
    | 'movesLeft'
    | 'goal'
    | 'isGameOver'
    | 'comboCount'
    | 'starsEarned'
    | 'jellyTiles'
    | 'hintTileIds'
    | 'isShuffling'
    | 'timeLeft'
  >
>;

/**
 * Chosen once, when the module loads. The optional chaining lets it run where `process` or
 * `import.meta.env` does not exist, and with neither reporting production it freezes. It must
 * stand above the class, whose static `placeholder` already runs the constructor while the class
 * is being defined.
 */
const freezeInDevelopment: <T>(value: T) => T =
  (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
    ?.NODE_ENV === 'production' || (import.meta as { env?: { PROD?: boolean } }).env?.PROD
    ? (value) => value
    : (value) => Object.freeze(value);

/** The immutable snapshot of a running game. */
export class GameStateModel {
  readonly tiles: readonly TileModel[];
  readonly score: number;
  readonly highScore: number;
  readonly movesLeft: number;
  readonly targetScore: number;
  readonly goal: LevelGoal;
  readonly isGameOver: boolean;
  readonly rows = BOARD_SIZE;
  readonly cols = BOARD_SIZE;
  readonly comboCount: number;
  readonly level: number;
  readonly oneStarScore: number;
  readonly twoStarScore: number;
  readonly threeStarScore: number;
  readonly starsEarned: number;
  readonly jellyTiles: ReadonlySet<string>;
  readonly hintTileIds: ReadonlySet<string>;
  readonly isShuffling: boolean;
  readonly mode: GameMode;
  readonly timeLeft: number;
  /**
   * Undefined on the placeholder, so readers must handle a state without a level's configuration.
   */
  readonly levelConfig: LevelConfig | undefined;

  constructor(fields: GameStateFields) {
    // Freezes the caller's own array, not a copy. In production it is neither frozen nor copied,
    // so whoever passes a list must not change it afterwards.
    this.tiles = freezeInDevelopment(fields.tiles);
    this.score = fields.score;
    this.highScore = fields.highScore;
    this.movesLeft = fields.movesLeft;
    this.targetScore = fields.targetScore;
    this.goal = fields.goal;
    this.isGameOver = fields.isGameOver;
    this.comboCount = fields.comboCount;
    this.level = fields.level;
    this.oneStarScore = fields.oneStarScore;
    this.twoStarScore = fields.twoStarScore;
    this.threeStarScore = fields.threeStarScore;
    this.starsEarned = fields.starsEarned;
    // A plain or merely frozen set is copied here, so later edits by its owner do not reach the
    // snapshot. A set sealed earlier is kept as it is, which lets successive copies share it.
    this.jellyTiles = sealedSet(fields.jellyTiles);
    this.hintTileIds = sealedSet(fields.hintTileIds);
    this.isShuffling = fields.isShuffling;
    this.mode = fields.mode;
    this.timeLeft = fields.timeLeft;
    this.levelConfig = fields.levelConfig;
    Object.freeze(this);
  }

  /**
   * The order of the spreads matters: changes come last and win. An undefined change is dropped,
   * so it cannot clear a field, while 0, false and an empty set do take effect.
   */
  copyWith(changes: GameStateChanges = {}): GameStateModel {
    return new GameStateModel({ ...this.fields(), ...definedFields(changes) });
  }

  /** The game was started in Time Attack. */
  get isTimeAttack(): boolean {
    return this.mode === 'timeAttack';
  }

  /** The game was started in Twist Mode. */
  get isTwistMode(): boolean {
    return this.mode === 'twist';
  }

  /** The first piece standing at the cell, if any. */
  getTile(row: number, col: number): TileModel | undefined {
    // Searches the list from the start on each call, so looking up all 64 cells this way means 64
    // searches.
    return this.tiles.find((tile) => tile.row === row && tile.col === col);
  }

  /**
   * Lists the fields by hand, so a new one has to be added here too. The compiler reports a
   * forgotten required field, but a forgotten optional one would silently vanish on the next copy.
   */
  private fields(): GameStateFields {
    return {
      tiles: this.tiles,
      score: this.score,
      highScore: this.highScore,
      movesLeft: this.movesLeft,
      targetScore: this.targetScore,
      goal: this.goal,
      isGameOver: this.isGameOver,
      comboCount: this.comboCount,
      level: this.level,
      oneStarScore: this.oneStarScore,
      twoStarScore: this.twoStarScore,
      threeStarScore: this.threeStarScore,
      starsEarned: this.starsEarned,
      jellyTiles: this.jellyTiles,
      hintTileIds: this.hintTileIds,
      isShuffling: this.isShuffling,
      mode: this.mode,
      timeLeft: this.timeLeft,
      levelConfig: this.levelConfig,
    };
  }

  /** The snapshot held before the first game is dealt. */
  static readonly placeholder: GameStateModel = new GameStateModel({
    tiles: [],
    score: 0,
    highScore: 0,
    movesLeft: 25,
    targetScore: 1000,
    goal: new LevelGoal({
      type: LevelGoalType.score,
      title: 'SCORE TARGET',
      description: 'Reach target score',
      target: 1000,
    }),
    isGameOver: false,
    comboCount: 0,
    level: 1,
    oneStarScore: 500,
    twoStarScore: 1000,
    threeStarScore: 1500,
    starsEarned: 0,
    jellyTiles: new Set(),
    hintTileIds: new Set(),
    isShuffling: false,
    mode: 'level',
    timeLeft: 60,
  });
}
