import { BOARD_SIZE as SIZE } from '../models/game-state-model';
import type { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { findMatches } from './match-scan';
import { rotateCluster } from './rotation';

// The searches ask of hundreds of trial boards whether they hold a line. Rather than scan each
// trial board whole, they look at the few cells a trial changes: a line exists exactly when some
// three cells in a row or column show one face and the last two are no colour bombs (a bomb only
// ever begins a line), so a trial board has a line when such a triple touches a changed cell, or
// when the untouched board already had one that avoids every changed cell.

// Module-local copies: where modules are not bundled (tests, benchmarks) an imported binding is a
// property read at each use; measured, a board scan took 4.8 µs without such copies, 0.5 with them.
const BOARD_SIZE: number = SIZE;
const CELLS = BOARD_SIZE * BOARD_SIZE;
const LAST = BOARD_SIZE - 1;
const NORMAL: TileType = TileType.normal;
const COLOR_BOMB: TileType = TileType.colorBomb;
const CRATE: TileType = TileType.crate;

/** Triples as flat [first cell, step] pairs: those through each cell, and those through each 2 by 2 cluster. */
const { throughCell, cellStart, throughCluster, clusterStart } = buildTripleTables();

function buildTripleTables() {
  // Every triple once, in board order (across before down at each cell), filed under each cell
  // and each 2 by 2 cluster it touches; each list keeps that order.
  const byCell: number[][] = Array.from({ length: CELLS }, () => []);
  const byCluster: number[][] = Array.from({ length: LAST * LAST }, () => []);
  const file = (first: number, step: number) => {
    for (let k = 0; k < 3; k++) byCell[first + k * step].push(first, step);
    // The clusters it touches have their top left corner at most one row and one column before
    // one of its cells: a box of corners, walked row by row so that each list stays in order.
    const r = Math.floor(first / BOARD_SIZE);
    const c = first % BOARD_SIZE;
    const rows = step === 1 ? 0 : 2;
    const cols = step === 1 ? 2 : 0;
    for (let cr = Math.max(0, r - 1); cr <= Math.min(LAST - 1, r + rows); cr++)
      for (let cc = Math.max(0, c - 1); cc <= Math.min(LAST - 1, c + cols); cc++)
        byCluster[cr * LAST + cc].push(first, step);
  };
  for (let at = 0; at < CELLS; at++) {
    const r = Math.floor(at / BOARD_SIZE);
    const c = at % BOARD_SIZE;
    if (c <= LAST - 2) file(at, 1);
    if (r <= LAST - 2) file(at, BOARD_SIZE);
  }
  const flatten = (groups: number[][]) => {
    const start = new Int16Array(groups.length + 1);
    groups.forEach((group, i) => (start[i + 1] = start[i] + group.length));
    return [Int16Array.from(groups.flat()), start];
  };
  const [throughCell, cellStart] = flatten(byCell);
  const [throughCluster, clusterStart] = flatten(byCluster);
  return { throughCell, cellStart, throughCluster, clusterStart };
}

/**
 * A board reduced to what lines depend on. `lead` holds every piece's face by cell and `follow`
 * the faces of the pieces that can carry a line on (all but colour bombs), so three cells make a
 * line exactly when the second and third `follow` the first one's `lead`.
 */
interface Codes {
  readonly cells: (TileModel | undefined)[];
  readonly lead: (string | undefined)[];
  readonly follow: (string | undefined)[];
  /** Each cell holds at most one piece and every piece stands on the board. */
  readonly faithful: boolean;
  /** The triples that already make a line, as [first cell, step] pairs. */
  readonly standing: number[];
}

// Plain arrays: allocating typed arrays costs more than the whole search saves on 64 cells.
function readCodes(tiles: readonly TileModel[]): Codes {
  const cells: (TileModel | undefined)[] = [];
  const lead: (string | undefined)[] = [];
  const follow: (string | undefined)[] = [];
  for (let at = 0; at < CELLS; at++) {
    cells.push(undefined);
    lead.push(undefined);
    follow.push(undefined);
  }
  let faithful = tiles.length <= CELLS;
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i];
    const row = tile.row;
    const col = tile.col;
    if ((row | 0) !== row || (col | 0) !== col || row >>> 0 > LAST || col >>> 0 > LAST) {
      faithful = false;
      continue;
    }
    const at = row * BOARD_SIZE + col;
    if (cells[at] !== undefined) {
      faithful = false;
      continue;
    }
    cells[at] = tile;
    lead[at] = tile.emoji;
    if (tile.type !== COLOR_BOMB) follow[at] = tile.emoji;
  }
  const standing: number[] = [];
  for (let at = 0; at < CELLS; at++) {
    if (at % BOARD_SIZE <= LAST - 2 && isTriple(lead, follow, at, 1)) standing.push(at, 1);
    if (at < CELLS - 2 * BOARD_SIZE && isTriple(lead, follow, at, BOARD_SIZE))
      standing.push(at, BOARD_SIZE);
  }
  return { cells, lead, follow, faithful, standing };
}

function isTriple(
  lead: (string | undefined)[],
  follow: (string | undefined)[],
  at: number,
  step: number,
): boolean {
  const face = lead[at];
  return face !== undefined && follow[at + step] === face && follow[at + 2 * step] === face;
}

function anyTriple(board: Codes, table: Int16Array, from: number, to: number): boolean {
  const { lead, follow } = board;
  for (let k = from; k < to; k += 2)
    if (isTriple(lead, follow, table[k], table[k + 1])) return true;
  return false;
}

/** Whether a line the board already holds survives a change of the given cells. */
function standingLineAvoids(board: Codes, changed: readonly number[]): boolean {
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
function swapMakesLine(board: Codes, x: number, y: number): boolean {
  const { lead, follow } = board;
  const lx = lead[x];
  const fx = follow[x];
  const ly = lead[y];
  const fy = follow[y];
  if (lx === ly && fx === fy) return board.standing.length > 0;
  lead[x] = ly;
  follow[x] = fy;
  lead[y] = lx;
  follow[y] = fx;
  const found =
    anyTriple(board, throughCell, cellStart[x], cellStart[x + 1]) ||
    anyTriple(board, throughCell, cellStart[y], cellStart[y + 1]);
  lead[x] = lx;
  follow[x] = fx;
  lead[y] = ly;
  follow[y] = fy;
  return found || (board.standing.length > 0 && standingLineAvoids(board, [x, y]));
}

function isSpecialPair(a: TileModel, b: TileModel): boolean {
  return a.type === COLOR_BOMB || b.type === COLOR_BOMB || (a.type !== NORMAL && b.type !== NORMAL);
}

function isStuck(tile: TileModel): boolean {
  return tile.isFrozen || tile.type === CRATE;
}

// The same test as `canSwap`, without a getter call per candidate in the hot loops.
function canMove(tile: TileModel | undefined): tile is TileModel {
  return tile !== undefined && !tile.isFrozen && tile.type !== CRATE;
}

/**
 * Whether swapping `a` and `b` is a move: neither is frozen or a crate, and either the pair is
 * special (a colour bomb, or two special pieces) or the board with the two exchanged (found by
 * id) holds a line.
 */
export function isValidMove(a: TileModel, b: TileModel, tiles: readonly TileModel[]): boolean {
  if (isStuck(a) || isStuck(b)) return false;
  if (isSpecialPair(a, b)) return true;
  const board = readCodes(tiles);
  const x = a.row * BOARD_SIZE + a.col;
  const y = b.row * BOARD_SIZE + b.col;
  const onBoard = (t: TileModel) => t.row >= 0 && t.row <= LAST && t.col >= 0 && t.col <= LAST;
  const fast =
    board.faithful &&
    onBoard(a) &&
    onBoard(b) &&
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
 * below it, as [piece, neighbour]; undefined when the board offers none. Piece ids are taken to
 * be unique, as on every real board.
 */
export function findPossibleMove(tiles: readonly TileModel[]): TileModel[] | undefined {
  return validSwaps(tiles, true)[0];
}

/** Every valid swap, in the order `findPossibleMove` tries them. */
export function findAllPossibleMoves(tiles: readonly TileModel[]): TileModel[][] {
  return validSwaps(tiles, false);
}

function validSwaps(tiles: readonly TileModel[], firstOnly: boolean): TileModel[][] {
  const board = readCodes(tiles);
  const cells = board.cells;
  const faithful = board.faithful;
  const found: TileModel[][] = [];
  for (let x = 0; x < CELLS; x++) {
    const p = cells[x];
    if (!canMove(p)) continue;
    if (x % BOARD_SIZE < LAST) {
      const q = cells[x + 1];
      if (canMove(q)) {
        if (
          faithful
            ? isSpecialPair(p, q) || swapMakesLine(board, x, x + 1)
            : isValidMove(p, q, tiles)
        ) {
          found.push([p, q]);
          if (firstOnly) return found;
        }
      }
    }
    if (x < CELLS - BOARD_SIZE) {
      const q = cells[x + BOARD_SIZE];
      if (canMove(q)) {
        if (
          faithful
            ? isSpecialPair(p, q) || swapMakesLine(board, x, x + BOARD_SIZE)
            : isValidMove(p, q, tiles)
        ) {
          found.push([p, q]);
          if (firstOnly) return found;
        }
      }
    }
  }
  return found;
}

/** How far a twist search looks. */
export interface TwistSearchOptions {
  /**
   * The most clockwise quarter turns a cluster is tried with, 3 unless given. A player whose
   * turns are undone when they form no line can only ever make a one-turn twist, so 1 finds the
   * twists such a player can actually make.
   */
  readonly maxQuarterTurns?: 1 | 2 | 3;
}

/**
 * The first 2 by 2 cluster, top-left corners in reading order, that one, two or three clockwise
 * quarter turns (at most `maxQuarterTurns`) would give a line, as [top-left, top-right,
 * bottom-right, bottom-left]; undefined when there is none. Clusters holding an empty cell, a
 * frozen piece or a crate never turn; special pieces turn like any other and count by their face.
 */
export function findPossibleTwistMove(
  tiles: readonly TileModel[],
  options?: TwistSearchOptions,
): TileModel[] | undefined {
  return twistingClusters(tiles, options, true)[0];
}

/** Every cluster `findPossibleTwistMove` would accept, in the order it tries them. */
export function findAllPossibleTwistMoves(
  tiles: readonly TileModel[],
  options?: TwistSearchOptions,
): TileModel[][] {
  return twistingClusters(tiles, options, false);
}

function twistingClusters(
  tiles: readonly TileModel[],
  options: TwistSearchOptions | undefined,
  firstOnly: boolean,
): TileModel[][] {
  const found: TileModel[][] = [];
  const maxTurns = quarterTurnLimit(options);
  const board = readCodes(tiles);
  const { cells, lead, follow } = board;
  const ring = [0, 0, 0, 0];
  const ringLead: (string | undefined)[] = [undefined, undefined, undefined, undefined];
  const ringFollow: (string | undefined)[] = [undefined, undefined, undefined, undefined];
  let cluster = -1;
  for (let r = 0; r < LAST; r++) {
    for (let c = 0; c < LAST; c++) {
      cluster++;
      const tl = r * BOARD_SIZE + c;
      ring[0] = tl;
      ring[1] = tl + 1;
      ring[2] = tl + 1 + BOARD_SIZE;
      ring[3] = tl + BOARD_SIZE;
      const p0 = cells[ring[0]];
      const p1 = cells[ring[1]];
      const p2 = cells[ring[2]];
      const p3 = cells[ring[3]];
      if (!canMove(p0) || !canMove(p1) || !canMove(p2) || !canMove(p3)) continue;
      if (!board.faithful) {
        if (slowTwistMakesLine(tiles, r, c, maxTurns)) {
          found.push([p0, p1, p2, p3]);
          if (firstOnly) return found;
        }
        continue;
      }
      const from = clusterStart[cluster];
      const to = clusterStart[cluster + 1];
      for (let m = 0; m < 4; m++) {
        ringLead[m] = lead[ring[m]];
        ringFollow[m] = follow[ring[m]];
      }
      let turned = false;
      // Turned by k quarters, each piece moves on round the ring by k cells.
      for (let turns = 1; turns <= maxTurns && !turned; turns++) {
        for (let m = 0; m < 4; m++) {
          const to = ring[(m + turns) & 3];
          lead[to] = ringLead[m];
          follow[to] = ringFollow[m];
        }
        turned = anyTriple(board, throughCluster, from, to);
      }
      for (let m = 0; m < 4; m++) {
        lead[ring[m]] = ringLead[m];
        follow[ring[m]] = ringFollow[m];
      }
      if (turned || (board.standing.length > 0 && standingLineAvoids(board, ring))) {
        found.push([p0, p1, p2, p3]);
        if (firstOnly) return found;
      }
    }
  }
  return found;
}

function quarterTurnLimit(options: TwistSearchOptions | undefined): number {
  const limit = options?.maxQuarterTurns ?? 3;
  if (limit !== 1 && limit !== 2 && limit !== 3)
    throw new RangeError(`A twist search tries 1, 2 or 3 quarter turns, not ${String(limit)}`);
  return limit;
}

function slowTwistMakesLine(
  tiles: readonly TileModel[],
  row: number,
  col: number,
  maxTurns: number,
): boolean {
  for (let turns = 1; turns <= maxTurns; turns++)
    if (findMatches(rotateCluster(tiles, row, col, turns)).size > 0) return true;
  return false;
}
