import type { GameMode } from './game-mode';
import { BOARD_SIZE } from './game-state-model';
import type { LevelGoalType } from './level-goal-type';
import type { TileModel } from './tile-model';
import { TileType } from './tile-type';

export interface SavedGameFields {
  mode: GameMode;
  level: number;
  /** The still board: one piece per cell. */
  tiles: readonly TileModel[];
  score: number;
  highScore: number;
  movesLeft: number;
  timeLeft: number;
  starsEarned: number;
  goalCurrent: number;
  /** The goal and clock the level had, to tell whether it still fits the level it names. */
  goalType: LevelGoalType;
  goalTarget: number;
  /** 0 on a level without a clock. */
  timeLimitSeconds: number;
  jellyTiles: ReadonlySet<string>;
  /** The game's source of chance where it stood, so refills go on as they would have. */
  randomPosition: number;
  /** The time stamp of the last batch of piece ids, so new ids never meet old ones. */
  idStamp: number;
}

/** A running game at rest, kept so that it can be played on after the page was closed. */
export class SavedGame implements SavedGameFields {
  readonly mode: GameMode;
  readonly level: number;
  readonly tiles: readonly TileModel[];
  readonly score: number;
  readonly highScore: number;
  readonly movesLeft: number;
  readonly timeLeft: number;
  readonly starsEarned: number;
  readonly goalCurrent: number;
  readonly goalType: LevelGoalType;
  readonly goalTarget: number;
  readonly timeLimitSeconds: number;
  readonly jellyTiles: ReadonlySet<string>;
  readonly randomPosition: number;
  readonly idStamp: number;

  constructor(fields: SavedGameFields) {
    this.mode = fields.mode;
    this.level = fields.level;
    this.tiles = Object.isFrozen(fields.tiles) ? fields.tiles : Object.freeze([...fields.tiles]);
    this.score = fields.score;
    this.highScore = fields.highScore;
    this.movesLeft = fields.movesLeft;
    this.timeLeft = fields.timeLeft;
    this.starsEarned = fields.starsEarned;
    this.goalCurrent = fields.goalCurrent;
    this.goalType = fields.goalType;
    this.goalTarget = fields.goalTarget;
    this.timeLimitSeconds = fields.timeLimitSeconds;
    this.jellyTiles = new Set(fields.jellyTiles);
    this.randomPosition = fields.randomPosition;
    this.idStamp = fields.idStamp;
    Object.freeze(this);
  }

  /**
   * The pieces in cell order, row by row; undefined unless every cell holds exactly one. (Their
   * ids are the rules' to keep apart; a stored board with two equal ids reads as unfit.)
   */
  static inCellOrder(tiles: readonly TileModel[]): TileModel[] | undefined {
    if (tiles.length !== BOARD_SIZE * BOARD_SIZE) return undefined;
    const cells = new Array<TileModel | undefined>(tiles.length);
    for (const tile of tiles) {
      const { row, col } = tile;
      if (!isCell(row) || !isCell(col)) return undefined;
      const at = row * BOARD_SIZE + col;
      if (cells[at] || !TILE_TYPES.has(tile.type)) return undefined;
      cells[at] = tile;
    }
    return cells as TileModel[];
  }
}

const TILE_TYPES: ReadonlySet<string> = new Set(Object.values(TileType));

function isCell(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < BOARD_SIZE;
}
