/*
 * Times the line scan and the two move searches, printing each beside a plain copy of the 64-piece
 * list. Both boards are built once at load, one dealt from a fixed seed and one from a diagonal
 * pattern. The test first checks that they suit the timings, then measures the copy once and
 * passes that figure to every report as the baseline.
 */
import { test } from 'vitest';
import { findMatches, scanAndGenerateSpecials } from '../src/domain/board/match-scan';
import { findPossibleMove, findPossibleTwistMove } from '../src/domain/board/move-search';
import { TileModel } from '../src/domain/models/tile-model';
import { TileType } from '../src/domain/models/tile-type';
import { SeededRandom } from '../src/domain/random';
import { measure, report } from './harness';

const FACES = ['🍎', '🍌', '🍇', '🍊', '🍓', '🍉'];

/** A full board built from a face rule, listed row by row like a first deal. */
function boardOf(faceAt: (row: number, col: number) => number): TileModel[] {
  const tiles: TileModel[] = [];
  // Row by row order matters: the dealing rule below looks back at cells already visited.
  for (let row = 0; row < 8; row++)
    for (let col = 0; col < 8; col++)
      tiles.push(
        new TileModel({
          id: `1718000000123456_${row}_${col}_${(row * 131 + col * 17) % 1000}`,
          row,
          col,
          emoji: FACES[faceAt(row, col)],
          type: TileType.normal,
        }),
      );
  return tiles;
}

// A still board of six faces, dealt as a game deals one: no face where it would make a line.
const random = new SeededRandom(2024);
/**
 * Grows by one face per cell, so the face at row r, column c sits at index r * 8 + c.
 */
const dealtFaces: number[] = [];
const dealt = boardOf((row, col) => {
  const at = (r: number, c: number) => dealtFaces[r * 8 + c];
  const banned = new Set<number>();
  if (col >= 2 && at(row, col - 1) === at(row, col - 2)) banned.add(at(row, col - 1));
  if (row >= 2 && at(row - 1, col) === at(row - 2, col)) banned.add(at(row - 1, col));
  // At most two faces are banned, so at least four stay open. With only face 3 banned, open is [0,
  // 1, 2, 4, 5] and a draw of 3 gives face 4.
  const open = FACES.map((_, i) => i).filter((i) => !banned.has(i));
  const face = open[random.nextInt(open.length)];
  dealtFaces.push(face);
  return face;
});
// Faces along the diagonals: no swap and no twist can ever line three up.
const stuck = boardOf((row, col) => (row + col) % 5);

function copyBoard(tiles: readonly TileModel[]): TileModel[] {
  return tiles.slice();
}

test('board rules', () => {
  if (findMatches(dealt).size > 0 || findPossibleMove(dealt) === undefined)
    throw new Error('the dealt board must be still and offer a move');
  if (findPossibleMove(stuck) !== undefined || findPossibleTwistMove(stuck) !== undefined)
    throw new Error('the stuck board must offer no move and no twist');

  const copy = measure('copy of the 64-piece list', () => copyBoard(dealt), { batch: 1000 });
  // The last argument is a budget in microseconds for the median call; going over prints OVER but
  // does not fail the test.
  report(
    'Scan of a full board for lines',
    measure(
      'scanAndGenerateSpecials on a still dealt board',
      () => scanAndGenerateSpecials(dealt),
      {
        batch: 1000,
      },
    ),
    copy,
    2,
  );
  report(
    'Move search on a board with no move',
    measure('findPossibleMove', () => findPossibleMove(stuck), { batch: 200 }),
    copy,
    30,
  );
  report(
    'Twist search on a board with no twist',
    measure('findPossibleTwistMove', () => findPossibleTwistMove(stuck), { batch: 200 }),
    copy,
    60,
  );
});
