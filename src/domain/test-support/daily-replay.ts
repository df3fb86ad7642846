import { findPossibleMove } from '../board/move-search';
import { dailyDeal } from '../daily/daily-deal';
import type { DailyDate } from '../daily/daily-date';
import { DEFAULT_EMOJI_LIST } from '../levels/default-emoji-list';
import { LevelGenerator } from '../levels/level-generator';
import type { TileModel } from '../models/tile-model';
import { UserProgress } from '../models/user-progress';
import { playMove } from '../play/play-move';
import { startGame, type PlayGame } from '../play/start-game';
import { SeededRandom } from '../random';

/**
 * A board as the browsers' tests read it, whatever emoji the player deals from: per row, each
 * cell's "face/type/frozen", the face being the piece's place in the dealt emoji (0 for the
 * first) or "-" for a piece that is none of them (a crate, a colour bomb).
 */
function boardPicture(tiles: readonly TileModel[], fruits: readonly string[]): string[] {
  const rows = Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => ''));
  for (const t of tiles) {
    const face = fruits.indexOf(t.emoji);
    rows[t.row][t.col] = `${face < 0 ? '-' : face}/${t.type}/${t.isFrozen}`;
  }
  return rows.map((row) => row.join(' '));
}

/**
 * A fresh player's daily of `date`, played `moves` times with the first swap the move search
 * finds, as the browsers' tests play it: the board before the first move and after each.
 */
export function replayDaily(date: DailyDate, moves: number): string[][] {
  const deal = dailyDeal(date);
  const settings = UserProgress.defaults;
  let game: PlayGame = startGame({
    level: deal.level,
    config: LevelGenerator.generate(deal.level, DEFAULT_EMOJI_LIST, false, 'level'),
    settings,
    random: new SeededRandom(deal.seed),
  });
  const { fruits } = game.rules;
  const boards = [boardPicture(game.state.tiles, fruits)];
  for (let i = 0; i < moves; i++) {
    const found = findPossibleMove(game.state.tiles);
    if (!found) break;
    const [a, b] = found;
    game = playMove(game, {
      kind: 'swap',
      row1: a.row,
      col1: a.col,
      row2: b.row,
      col2: b.col,
    }).game;
    boards.push(boardPicture(game.state.tiles, fruits));
  }
  return boards;
}
