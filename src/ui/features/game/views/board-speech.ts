import { cellKey } from '../../../../domain/models/cell-key';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { TileModel } from '../../../../domain/models/tile-model';
import { TileType } from '../../../../domain/models/tile-type';
import { isTimedConfig } from '../../../../domain/play/play-timing';
import { emojiName } from './emoji-names';
import type { GameMode } from '../../../../domain/models/game-mode';
import { gameOverOutcome } from './game-over-outcome';
import { describeSwapLines } from './swap-lines';
import { BOARD_COMMAND_KEYS } from './board-command-keys';
import { modeTitle } from './mode-title';

// The texts a screen reader says about the board: the cell under the keyboard focus, the game
// in one sentence, and what a move did.

const TYPE_WORDS: Readonly<Record<TileType, string>> = {
  normal: '',
  stripedHorizontal: 'striped across',
  stripedVertical: 'striped down',
  wrapped: 'wrapped',
  colorBomb: 'colour bomb',
  crate: 'crate',
};

export const plural = (count: number, one: string, many = `${one}s`) =>
  `${count} ${count === 1 ? one : many}`;

/**
 * One piece and what lies on its cell: "apple, striped across, frozen, frosted"; a row read
 * whole joins each piece's words with spaces instead ("apple striped across frozen").
 */
export function describePiece(
  state: GameStateModel,
  tile: TileModel | undefined,
  key: string,
  separator = ', ',
): string {
  const words: string[] = [];
  if (!tile) words.push('empty');
  else if (tile.type === TileType.crate) {
    words.push('crate');
    if (tile.crateHealth > 1) words.push(`${tile.crateHealth} hits left`);
  } else if (tile.type === TileType.colorBomb) words.push('colour bomb');
  else {
    words.push(emojiName(tile.emoji));
    if (TYPE_WORDS[tile.type]) words.push(TYPE_WORDS[tile.type]);
  }
  if (tile?.isFrozen) words.push('frozen');
  if (state.jellyTiles.has(key)) words.push('frosted');
  return words.join(separator);
}

/**
 * "Row 3, column 4: apple, striped across"; rows and columns counted from 1. A selected piece
 * says which swaps would make a line: "apple, selected: swap right or down makes a line".
 */
export function describeCell(
  state: GameStateModel,
  row: number,
  col: number,
  selected = false,
): string {
  const piece = describePiece(state, state.getTile(row, col), cellKey(row, col));
  const selection = selected ? `, selected: ${describeSwapLines(state.tiles, row, col)}` : '';
  return `Row ${row + 1}, column ${col + 1}: ${piece}${selection}`;
}

/** The Twist cursor's four cells, top-left (row, col), in reading order. */
export function describeCluster(state: GameStateModel, row: number, col: number): string {
  const piece = (r: number, c: number) => describePiece(state, state.getTile(r, c), cellKey(r, c));
  return (
    `Rows ${row + 1} and ${row + 2}, columns ${col + 1} and ${col + 2}: ` +
    `top ${piece(row, col)}; ${piece(row, col + 1)}; ` +
    `bottom ${piece(row + 1, col)}; ${piece(row + 1, col + 1)}`
  );
}

/** The goal, moves or time of the game, as the HUD shows them; endless modes have no goal. */
function progressWords(state: GameStateModel, mode: GameMode): string[] {
  const words: string[] = [];
  if (mode === 'level') {
    const goal = state.goal;
    words.push(goal.isReached ? 'Goal reached' : `Goal: ${goal.current} of ${goal.target}`);
  }
  if (mode === 'timeAttack' || (mode === 'level' && isTimedConfig(state.levelConfig))) {
    words.push(`${plural(state.timeLeft, 'second')} left`);
  } else if (mode === 'level') {
    words.push(`${plural(state.movesLeft, 'move')} left`);
  }
  return words;
}

/** The game in one sentence, read with the board: where, the goal, the score, what is left. */
export function describeGame(state: GameStateModel, mode: GameMode): string {
  const parts = [modeTitle(mode, state)];
  if (mode === 'level')
    parts.push(`Goal: ${state.goal.description}, ${state.goal.current} of ${state.goal.target}`);
  if (mode === 'timeAttack') parts.push('Score as much as you can before time runs out');
  parts.push(`Score ${state.score}`);
  parts.push(...progressWords(state, mode).filter((w) => !w.startsWith('Goal')));
  const keys =
    mode === 'twist'
      ? 'Arrow keys move the cluster, Enter twists it'
      : 'Arrow keys move, Enter selects, then an arrow swaps';
  return `${parts.join('. ')}. ${keys}. ${BOARD_COMMAND_KEYS}.`;
}

/** What one move did, seen across the snapshots it published. */
export interface MoveRecord {
  lines: number;
  cleared: number;
  specials: number;
  shuffled: boolean;
}

/** The one short sentence said when a move comes to rest. */
export function describeMove(move: MoveRecord, state: GameStateModel, mode: GameMode): string {
  const parts: string[] = [];
  if (move.lines > 0) parts.push(`${plural(move.lines, 'line')} cleared`);
  else if (move.cleared > 0) parts.push(`${plural(move.cleared, 'piece')} cleared`);
  else parts.push('No match');
  if (move.specials > 0) parts.push(`${plural(move.specials, 'special')} made`);
  if (move.cleared > 0) parts.push(`Score ${state.score}`);
  const end = gameOverOutcome(state, mode);
  if (end) {
    parts.push(end.title);
    if (end.won && mode === 'level') parts.push(plural(state.starsEarned, 'star'));
  } else {
    parts.push(...progressWords(state, mode));
    if (move.shuffled) parts.push('Shuffling');
  }
  return `${parts.join('. ')}.`;
}

/** Said when the clock, not a move, ends the game. */
export function describeEnd(state: GameStateModel, mode: GameMode): string | undefined {
  const end = gameOverOutcome(state, mode);
  return end ? `${end.title}. Score ${state.score}.` : undefined;
}

/** Lines of three or more equal pieces standing on a board, across and down. */
export function countLines(tiles: readonly TileModel[]): number {
  const faces: (string | undefined)[] = new Array<string | undefined>(64);
  for (const tile of tiles) {
    const matchable = tile.type !== TileType.crate && tile.type !== TileType.colorBomb;
    if (matchable && tile.row >= 0 && tile.row < 8 && tile.col >= 0 && tile.col < 8) {
      faces[tile.row * 8 + tile.col] = tile.emoji;
    }
  }
  let lines = 0;
  for (const [step, next] of [
    [1, 8],
    [8, 1],
  ] as const) {
    for (let line = 0; line < 8; line++) {
      let run = 1;
      for (let i = 1; i <= 8; i++) {
        const here = i < 8 ? faces[line * next + i * step] : undefined;
        const before = faces[line * next + (i - 1) * step];
        if (i < 8 && here !== undefined && here === before) run++;
        else {
          if (run >= 3) lines++;
          run = 1;
        }
      }
    }
  }
  return lines;
}
