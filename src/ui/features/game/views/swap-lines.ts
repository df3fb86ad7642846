import { isValidMove } from '../../../../domain/board/move-search';
import { isOnBoard } from '../../../../domain/board/board-index';
import type { TileModel } from '../../../../domain/models/tile-model';

/** The four swap directions in the words the board's texts use, with their steps. */
const SWAP_DIRECTIONS = [
  { word: 'right', dr: 0, dc: 1 },
  { word: 'down', dr: 1, dc: 0 },
  { word: 'left', dr: 0, dc: -1 },
  { word: 'up', dr: -1, dc: 0 },
] as const;

/** The word for the swap from one cell to its neighbour: "up", "down", "left" or "right". */
export function swapWord(from: { row: number; col: number }, to: { row: number; col: number }) {
  const found = SWAP_DIRECTIONS.find(
    (d) => d.dr === to.row - from.row && d.dc === to.col - from.col,
  );
  return found?.word ?? 'right';
}

/** Words joined as a sentence says them: "up", "up or down", "up, left or right". */
export function wordList(words: readonly string[], last: 'or' | 'and' = 'or'): string {
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} ${last} ${words[words.length - 1]}`;
}

/**
 * What swapping the piece on (row, col) would do, said when it is selected: "swap right or down
 * makes a line", or "no line from here". A pair of specials counts, as the game keeps it.
 */
export function describeSwapLines(tiles: readonly TileModel[], row: number, col: number): string {
  const at = (r: number, c: number) => tiles.find((t) => t.row === r && t.col === c);
  const piece = at(row, col);
  const words: string[] = [];
  if (piece) {
    for (const { word, dr, dc } of SWAP_DIRECTIONS) {
      const other = isOnBoard(row + dr, col + dc) ? at(row + dr, col + dc) : undefined;
      if (other && isValidMove(piece, other, tiles)) words.push(word);
    }
  }
  return words.length > 0 ? `swap ${wordList(words)} makes a line` : 'no line from here';
}
