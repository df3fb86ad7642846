/*
 * Turns a game in progress into numbered fields and back, and decides on reading whether what was
 * stored can be played on. Writing takes the tiles in cell order and splits them into parallel
 * lists and digit texts, so a tile's row and column are not stored but follow from its place.
 * Reading collects the fields, checks the counters and texts, rebuilds the board and creates a
 * SavedGame once everything has passed. One bad value refuses the whole game, with no defaults
 * filled in, and the caller gets the shared unfit marker instead.
 */
import { BOARD_SIZE } from '../../domain/models/game-state-model';
import { LevelGoalType } from '../../domain/models/level-goal-type';
import { GAME_MODES, type GameMode } from '../../domain/models/game-mode';
import { SavedGame } from '../../domain/models/saved-game';
import { TileModel } from '../../domain/models/tile-model';
import { TileType } from '../../domain/models/tile-type';
import type { RecordAdapter } from '../store/record-registry';
import type { ValueReader } from '../store/value-reader';
import type { ValueWriter } from '../store/value-writer';
import { integerField, readFields, textField, textListField, writeFields } from './record-fields';

/** What a stored game reads as when it cannot be played on: it is dropped, never shown. */
export class UnfitSavedGame {
  /**
   * The private constructor and the freeze make this the one instance there is, so it can be
   * shared freely and carries no details of what was wrong.
   */
  static readonly instance = new UnfitSavedGame();
  private constructor() {
    Object.freeze(this);
  }
}

/**
 * These numbers are written into the record, so changing or reusing one would make games already
 * stored read wrongly. Fields are looked up by number, and their order in the record does not
 * matter.
 */
const Field = {
  mode: 0,
  level: 1,
  ids: 2,
  emoji: 3,
  types: 4,
  frozen: 5,
  crateHealth: 6,
  score: 7,
  highScore: 8,
  movesLeft: 9,
  timeLeft: 10,
  starsEarned: 11,
  goalCurrent: 12,
  goalType: 13,
  goalTarget: 14,
  timeLimitSeconds: 15,
  jellyTiles: 16,
  randomPosition: 17,
  idStamp: 18,
} as const;

const CELLS = BOARD_SIZE * BOARD_SIZE;
const TILE_TYPES = new Set<string>(Object.values(TileType));
const GOAL_TYPES = new Set<string>(Object.values(LevelGoalType));
/**
 * The digits 0 to 7 are fixed here and do not follow BOARD_SIZE; a board of another size needs
 * another pattern.
 */
const CELL_KEY = /^[0-7]_[0-7]$/;

/**
 * Reads and writes `SavedGame` as record number 3. The board is stored cell by cell, row by row:
 * a text list each of ids, emoji and piece types, and one text of 64 digits each for the frozen
 * flags (0 or 1) and the crate health; then the counters as integers, the goal's type as text,
 * the frosted cells as a text list of cell keys, the random state and the id stamp. Anything
 * missing, of the wrong kind or out of range reads as `UnfitSavedGame`.
 */
export class SavedGameAdapter implements RecordAdapter<SavedGame | UnfitSavedGame> {
  readonly typeId = 3;

  /**
   * Narrower than the adapter's type: read may return the unfit marker, but write refuses it.
   */
  handles(value: unknown): value is SavedGame {
    return value instanceof SavedGame;
  }

  write(writer: ValueWriter, game: SavedGame | UnfitSavedGame): void {
    if (!(game instanceof SavedGame)) throw new TypeError('An unfit game is never stored');
    // Checked before the first byte is written, so a board that cannot be stored leaves no
    // half-written record behind.
    const cells = SavedGame.inCellOrder(game.tiles);
    if (!cells) throw new RangeError('Only a full, still board is stored');
    // Each crate health has to be a single digit. One tile with 10 would make the text 65
    // characters long, and the whole game would be refused when read.
    writeFields(writer, [
      [Field.mode, game.mode],
      [Field.level, game.level],
      [Field.ids, cells.map((t) => t.id)],
      [Field.emoji, cells.map((t) => t.emoji)],
      [Field.types, cells.map((t) => t.type)],
      [Field.frozen, cells.map((t) => (t.isFrozen ? '1' : '0')).join('')],
      [Field.crateHealth, cells.map((t) => String(t.crateHealth)).join('')],
      [Field.score, game.score],
      [Field.highScore, game.highScore],
      [Field.movesLeft, game.movesLeft],
      [Field.timeLeft, game.timeLeft],
      [Field.starsEarned, game.starsEarned],
      [Field.goalCurrent, game.goalCurrent],
      [Field.goalType, game.goalType],
      [Field.goalTarget, game.goalTarget],
      [Field.timeLimitSeconds, game.timeLimitSeconds],
      [Field.jellyTiles, [...game.jellyTiles]],
      [Field.randomPosition, game.randomPosition],
      [Field.idStamp, game.idStamp],
    ]);
  }

  read(reader: ValueReader): SavedGame | UnfitSavedGame {
    // Takes in the whole record before anything is judged, so an unfit game still leaves the
    // reader past its last field.
    const fields = readFields(reader);
    return fromFields(fields) ?? UnfitSavedGame.instance;
  }
}

function fromFields(fields: Map<number, unknown>): SavedGame | undefined {
  const mode = textField(fields.get(Field.mode));
  if (!GAME_MODES.includes(mode as GameMode)) return undefined;
  // Gives undefined for a field that is missing, not an integer, below the minimum or too large to
  // be exact as a number. With a minimum of 1, a stored level 0 is refused, while a score of 0 is
  // fine.
  const count = (index: number, min = 0) => {
    const n = integerField(fields.get(index));
    return n !== undefined && n >= min && Number.isSafeInteger(n) ? n : undefined;
  };
  const level = count(Field.level, 1);
  const score = count(Field.score);
  const highScore = count(Field.highScore);
  const movesLeft = count(Field.movesLeft);
  const timeLeft = count(Field.timeLeft);
  const starsEarned = count(Field.starsEarned);
  const goalCurrent = count(Field.goalCurrent);
  const goalTarget = count(Field.goalTarget);
  const timeLimitSeconds = count(Field.timeLimitSeconds);
  const randomPosition = count(Field.randomPosition);
  const idStamp = count(Field.idStamp);
  const goalType = textField(fields.get(Field.goalType));
  const frosted = textListField(fields.get(Field.jellyTiles));
  const tiles = boardOf(fields);
  // Zero is a valid counter, hence the comparisons with undefined. The random position must fit in
  // 32 unsigned bits: 4294967295 passes and 4294967296 does not. A missing frosted list is
  // refused, but an empty one passes, since a board may have no frosting.
  if (
    level === undefined ||
    score === undefined ||
    highScore === undefined ||
    movesLeft === undefined ||
    timeLeft === undefined ||
    starsEarned === undefined ||
    starsEarned > 3 ||
    goalCurrent === undefined ||
    goalTarget === undefined ||
    timeLimitSeconds === undefined ||
    randomPosition === undefined ||
    randomPosition > 0xffffffff ||
    idStamp === undefined ||
    goalType === undefined ||
    !GOAL_TYPES.has(goalType) ||
    !frosted?.every((key) => CELL_KEY.test(key)) ||
    !tiles
  ) {
    return undefined;
  }
  return new SavedGame({
    mode: mode as GameMode,
    level,
    tiles,
    score,
    highScore,
    movesLeft,
    timeLeft,
    starsEarned,
    goalCurrent,
    goalType: goalType as LevelGoalType,
    goalTarget,
    timeLimitSeconds,
    jellyTiles: new Set(frosted),
    randomPosition,
    idStamp,
  });
}

function boardOf(fields: Map<number, unknown>): TileModel[] | undefined {
  const ids = textListField(fields.get(Field.ids));
  const emoji = textListField(fields.get(Field.emoji));
  const types = textListField(fields.get(Field.types));
  const frozen = textField(fields.get(Field.frozen));
  const health = textField(fields.get(Field.crateHealth));
  if (!ids || !emoji || !types || frozen === undefined || health === undefined) return undefined;
  // Holds for lists and digit texts alike, and has to come before the loop, which reads all five
  // at the same index.
  if ([ids, emoji, types, frozen, health].some((list) => list.length !== CELLS)) return undefined;
  // A repeated id makes the set smaller than the board, so two tiles can never share one.
  if (new Set(ids).size !== CELLS || !/^[01]*$/.test(frozen) || !/^\d*$/.test(health))
    return undefined;
  const tiles: TileModel[] = [];
  for (let at = 0; at < CELLS; at++) {
    if (!TILE_TYPES.has(types[at]) || ids[at] === '' || emoji[at] === '') return undefined;
    // Undoes the row by row order: on a board 8 wide, position 19 is row 2, column 3.
    const row = Math.floor(at / BOARD_SIZE);
    const col = at % BOARD_SIZE;
    tiles.push(
      new TileModel({
        id: ids[at],
        row,
        col,
        emoji: emoji[at],
        type: types[at] as TileType,
        isFrozen: frozen[at] === '1',
        crateHealth: Number(health[at]),
      }),
    );
  }
  return tiles;
}
