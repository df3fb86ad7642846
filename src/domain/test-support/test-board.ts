import { BOARD_SIZE } from '../models/game-state-model';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { cellIndex, indexBoard } from '../board/board-index';

/**
 * Boards written as text pictures, for tests: 8 lines of 8 cells separated by spaces, row 0 on
 * top. A cell is
 *
 *   A … Z   a normal piece; each letter stands for one emoji (`EMOJI_OF_LETTER`)
 *   A- A|    the same face as a horizontally (-) or vertically (|) striped piece
 *   A+       a wrapped piece
 *   A@       a colour bomb showing the letter's face; a bare `@` shows `BOMB_EMOJI`
 *   A*       frozen; combines with the marks above (`A-*`)
 *   #  #1    a crate with 2 (or the given) hits left, showing `CRATE_EMOJI`
 *   .        no piece
 *   _        filler: X, Y or Z by (row + col) % 3, a pattern that holds no line, no swap
 *            and no twist that would make one, so a picture only shows what it is about
 *
 * Every piece gets the id `idAt(row, col)` of the cell it is drawn in, so a test can follow a
 * piece after it moves. `picture` draws a board back in the same notation.
 */

export const EMOJI_OF_LETTER: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    [...'🍎🍌🍇🍊🍓🍉🍒🍍🥝🍑🍋🥥🫐🍐🥭🍈🥑🍅🥕🌽🍆🥔🧄🧅🥦🍄'].map((emoji, i) => [
      String.fromCharCode(65 + i),
      emoji,
    ]),
  ),
);
export const CRATE_EMOJI = '📦';
export const BOMB_EMOJI = '🍭';

const FILLER = ['X', 'Y', 'Z'];
const LETTER_OF_EMOJI = new Map(Object.entries(EMOJI_OF_LETTER).map(([l, e]) => [e, l]));

const TYPE_OF_MARK: Readonly<Record<string, TileType>> = {
  '-': TileType.stripedHorizontal,
  '|': TileType.stripedVertical,
  '+': TileType.wrapped,
  '@': TileType.colorBomb,
};
const MARK_OF_TYPE = new Map(Object.entries(TYPE_OF_MARK).map(([m, t]) => [t, m]));

/** The id `board` gives the piece drawn at (row, col). */
export function idAt(row: number, col: number): string {
  return `t${row}${col}`;
}

/** Reads a text picture into a board (pieces listed row by row). */
export function board(text: string): TileModel[] {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  if (lines.length !== BOARD_SIZE)
    throw new Error(`A board picture has ${BOARD_SIZE} lines, this one has ${lines.length}`);
  const tiles: TileModel[] = [];
  lines.forEach((line, row) => {
    const cells = line.split(/\s+/);
    if (cells.length !== BOARD_SIZE)
      throw new Error(`Line ${row} of a board picture has ${cells.length} cells: "${line}"`);
    cells.forEach((cell, col) => {
      const tile = readCell(cell, row, col);
      if (tile) tiles.push(tile);
    });
  });
  return tiles;
}

/** Draws a board in the notation of `board`, one line per row; '?' marks an unknown face. */
export function picture(tiles: readonly TileModel[]): string {
  const cells = indexBoard(tiles);
  const lines: string[] = [];
  for (let row = 0; row < BOARD_SIZE; row++) {
    const line: string[] = [];
    for (let col = 0; col < BOARD_SIZE; col++) line.push(drawCell(cells[cellIndex(row, col)]));
    lines.push(line.join(' '));
  }
  return lines.join('\n');
}

/** A picture in the exact form `picture` draws, for comparing with a board after a rule ran. */
export function canonical(text: string): string {
  return picture(board(text));
}

/** The piece standing at (row, col), or undefined. */
export function tileAt(
  tiles: readonly TileModel[],
  row: number,
  col: number,
): TileModel | undefined {
  return tiles.find((tile) => tile.row === row && tile.col === col);
}

function readCell(cell: string, row: number, col: number): TileModel | undefined {
  const id = idAt(row, col);
  if (cell === '.') return undefined;
  if (cell === '_') cell = FILLER[(row + col) % 3];
  const crate = /^#([0-9]?)$/.exec(cell);
  if (crate) {
    const crateHealth = crate[1] ? Number(crate[1]) : 2;
    return new TileModel({ id, row, col, emoji: CRATE_EMOJI, type: TileType.crate, crateHealth });
  }
  if (cell === '@' || cell === '@*') {
    return new TileModel({
      id,
      row,
      col,
      emoji: BOMB_EMOJI,
      type: TileType.colorBomb,
      isFrozen: cell.endsWith('*'),
    });
  }
  const piece = /^([A-Z])([-|+@]?)(\*?)$/.exec(cell);
  if (!piece) throw new Error(`Unknown cell "${cell}" at row ${row}, column ${col}`);
  return new TileModel({
    id,
    row,
    col,
    emoji: EMOJI_OF_LETTER[piece[1]],
    type: piece[2] ? TYPE_OF_MARK[piece[2]] : TileType.normal,
    isFrozen: piece[3] === '*',
  });
}

function drawCell(tile: TileModel | undefined): string {
  if (!tile) return '.';
  if (tile.type === TileType.crate) return tile.crateHealth === 2 ? '#' : `#${tile.crateHealth}`;
  const frozen = tile.isFrozen ? '*' : '';
  if (tile.type === TileType.colorBomb && tile.emoji === BOMB_EMOJI) return `@${frozen}`;
  const letter = LETTER_OF_EMOJI.get(tile.emoji) ?? '?';
  return `${letter}${MARK_OF_TYPE.get(tile.type) ?? ''}${frozen}`;
}
