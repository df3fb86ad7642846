import { BOARD_SIZE } from '../models/game-state-model';
import type { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { CELL_COUNT, isOnBoard } from './board-index';
import { findMatches } from './match-scan';
import { rotateCluster } from './rotation';

// The searches ask of hundreds of trial boards whether they hold a line. Rather than scan each
// trial board whole, they look at the few cells a trial changes: a line exists exactly when some
// three cells in a row or column show one face and the last two are no colour bombs (a bomb only
// ever begins a line), so a trial board has a line when such a triple touches a changed cell, or
// when the untouched board already had one that avoids every changed cell.

const LAST = BOARD_SIZE - 1;

/** A board reduced to what lines depend on: per cell a face number (-1: empty) and a bomb flag. */
interface Faces {
  readonly cells: (TileModel | undefined)[];
  readonly face: Int16Array;
  readonly bomb: Uint8Array;
  /** Each cell holds at most one piece and every piece stands on the board. */
  readonly faithful: boolean;
  /** First cell and step of every line triple the board holds as it stands. */
  readonly standing: number[];
}

function readFaces(tiles: readonly TileModel[]): Faces {
  const cells = new Array<TileModel | undefined>(CELL_COUNT);
  const face = new Int16Array(CELL_COUNT).fill(-1);
  const bomb = new Uint8Array(CELL_COUNT);
  const emoji: string[] = [];
  let faithful = tiles.length <= CELL_COUNT;
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i];
    if (!isOnBoard(tile.row, tile.col)) {
      faithful = false;
      continue;
    }
    const at = tile.row * BOARD_SIZE + tile.col;
    if (cells[at] !== undefined) {
      faithful = false;
      continue;
    }
    cells[at] = tile;
    let f = emoji.indexOf(tile.emoji);
    if (f < 0) f = emoji.push(tile.emoji) - 1;
    face[at] = f;
    if (tile.type === TileType.colorBomb) bomb[at] = 1;
  }
  const standing: number[] = [];
  for (let at = 0; at < CELL_COUNT; at++) {
    const r = at >> 3;
    const c = at & 7;
    if (c <= LAST - 2 && isTriple(face, bomb, at, 1)) standing.push(at, 1);
    if (r <= LAST - 2 && isTriple(face, bomb, at, BOARD_SIZE)) standing.push(at, BOARD_SIZE);
  }
  return { cells, face, bomb, faithful, standing };
}

function isTriple(face: Int16Array, bomb: Uint8Array, at: number, step: number): boolean {
  const f = face[at];
  return (
    f >= 0 &&
    face[at + step] === f &&
    face[at + 2 * step] === f &&
    bomb[at + step] === 0 &&
    bomb[at + 2 * step] === 0
  );
}

function tripleThrough(face: Int16Array, bomb: Uint8Array, at: number): boolean {
  const r = at >> 3;
  const c = at & 7;
  for (let s = Math.max(0, c - 2), end = Math.min(LAST - 2, c); s <= end; s++)
    if (isTriple(face, bomb, r * BOARD_SIZE + s, 1)) return true;
  for (let s = Math.max(0, r - 2), end = Math.min(LAST - 2, r); s <= end; s++)
    if (isTriple(face, bomb, s * BOARD_SIZE + c, BOARD_SIZE)) return true;
  return false;
}

/** Whether a line the board already holds survives a change of the given cells. */
function standingLineAvoids(board: Faces, changed: readonly number[]): boolean {
  const standing = board.standing;
  for (let t = 0; t < standing.length; t += 2) {
    const at = standing[t];
    const step = standing[t + 1];
    if (!changed.includes(at) && !changed.includes(at + step) && !changed.includes(at + 2 * step))
      return true;
  }
  return false;
}

/** Whether the board with the pieces of cells `x` and `y` exchanged holds a line. */
function swapMakesLine(board: Faces, x: number, y: number): boolean {
  const { face, bomb } = board;
  const fx = face[x];
  const bx = bomb[x];
  face[x] = face[y];
  bomb[x] = bomb[y];
  face[y] = fx;
  bomb[y] = bx;
  const found = tripleThrough(face, bomb, x) || tripleThrough(face, bomb, y);
  face[y] = face[x];
  bomb[y] = bomb[x];
  face[x] = fx;
  bomb[x] = bx;
  return found || (board.standing.length > 0 && standingLineAvoids(board, [x, y]));
}

function isSpecialPair(a: TileModel, b: TileModel): boolean {
  return (
    a.type === TileType.colorBomb ||
    b.type === TileType.colorBomb ||
    (a.type !== TileType.normal && b.type !== TileType.normal)
  );
}

function isStuck(tile: TileModel): boolean {
  return tile.isFrozen || tile.type === TileType.crate;
}

/**
 * Whether swapping `a` and `b` is a move: neither is frozen or a crate, and either the pair is
 * special (a colour bomb, or two special pieces) or the board with the two exchanged (found by
 * id) holds a line.
 */
export function isValidMove(a: TileModel, b: TileModel, tiles: readonly TileModel[]): boolean {
  if (isStuck(a) || isStuck(b)) return false;
  if (isSpecialPair(a, b)) return true;
  const board = readFaces(tiles);
  const x = a.row * BOARD_SIZE + a.col;
  const y = b.row * BOARD_SIZE + b.col;
  const fast =
    board.faithful &&
    isOnBoard(a.row, a.col) &&
    isOnBoard(b.row, b.col) &&
    x !== y &&
    board.cells[x]?.id === a.id &&
    board.cells[y]?.id === b.id &&
    tiles.every(
      (tile) =>
        (tile.id !== a.id && tile.id !== b.id) ||
        tile === board.cells[x] ||
        tile === board.cells[y],
    );
  if (fast) return swapMakesLine(board, x, y);
  const swapped = tiles.map((tile) =>
    tile.id === a.id
      ? tile.copyWith({ row: b.row, col: b.col })
      : tile.id === b.id
        ? tile.copyWith({ row: a.row, col: a.col })
        : tile,
  );
  return findMatches(swapped).size > 0;
}

/**
 * The first valid swap in reading order, trying each piece's right-hand neighbour before the one
 * below it, as [piece, neighbour]; undefined when the board offers none.
 */
export function findPossibleMove(tiles: readonly TileModel[]): TileModel[] | undefined {
  const board = readFaces(tiles);
  const cells = board.cells;
  const valid = board.faithful
    ? (p: TileModel, q: TileModel, x: number, y: number) =>
        isSpecialPair(p, q) || swapMakesLine(board, x, y)
    : (p: TileModel, q: TileModel) => isValidMove(p, q, tiles);
  for (let x = 0; x < CELL_COUNT; x++) {
    const p = cells[x];
    if (p === undefined || !p.canSwap) continue;
    if ((x & 7) < LAST) {
      const q = cells[x + 1];
      if (q !== undefined && q.canSwap && valid(p, q, x, x + 1)) return [p, q];
    }
    if (x >> 3 < LAST) {
      const q = cells[x + BOARD_SIZE];
      if (q !== undefined && q.canSwap && valid(p, q, x, x + BOARD_SIZE)) return [p, q];
    }
  }
  return undefined;
}

/**
 * The first 2 by 2 cluster, top-left corners in reading order, that one, two or three clockwise
 * quarter turns would give a line, as [top-left, top-right, bottom-right, bottom-left];
 * undefined when there is none. Clusters holding an empty cell, a frozen piece or a crate never
 * turn; special pieces turn like any other and count by their face.
 */
export function findPossibleTwistMove(tiles: readonly TileModel[]): TileModel[] | undefined {
  const board = readFaces(tiles);
  const { cells, face, bomb } = board;
  const ring = [0, 0, 0, 0];
  const ringFace = [0, 0, 0, 0];
  const ringBomb = [0, 0, 0, 0];
  for (let r = 0; r < LAST; r++) {
    for (let c = 0; c < LAST; c++) {
      const tl = r * BOARD_SIZE + c;
      ring[0] = tl;
      ring[1] = tl + 1;
      ring[2] = tl + 1 + BOARD_SIZE;
      ring[3] = tl + BOARD_SIZE;
      const cluster = ring.map((at) => cells[at]);
      if (cluster.some((tile) => tile === undefined || !tile.canSwap)) continue;
      const pieces = cluster as TileModel[];
      if (!board.faithful) {
        if (slowTwistMakesLine(tiles, r, c)) return pieces;
        continue;
      }
      for (let m = 0; m < 4; m++) {
        ringFace[m] = face[ring[m]];
        ringBomb[m] = bomb[ring[m]];
      }
      let found = false;
      for (let turns = 1; turns <= 3 && !found; turns++) {
        for (let m = 0; m < 4; m++) {
          face[ring[(m + turns) & 3]] = ringFace[m];
          bomb[ring[(m + turns) & 3]] = ringBomb[m];
        }
        found =
          tripleThrough(face, bomb, ring[0]) ||
          tripleThrough(face, bomb, ring[1]) ||
          tripleThrough(face, bomb, ring[2]) ||
          tripleThrough(face, bomb, ring[3]);
      }
      for (let m = 0; m < 4; m++) {
        face[ring[m]] = ringFace[m];
        bomb[ring[m]] = ringBomb[m];
      }
      if (found || (board.standing.length > 0 && standingLineAvoids(board, ring))) return pieces;
    }
  }
  return undefined;
}

function slowTwistMakesLine(tiles: readonly TileModel[], row: number, col: number): boolean {
  for (let turns = 1; turns <= 3; turns++)
    if (findMatches(rotateCluster(tiles, row, col, turns)).size > 0) return true;
  return false;
}
