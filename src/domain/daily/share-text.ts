import type { DailyDate } from './daily-date';

const MAX_STARS = 3;

/** A score as the share line writes it: digits grouped in threes by commas ("12,340"). */
export function groupedScore(score: number): string {
  return String(Math.trunc(score)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface DailyShare {
  readonly date: DailyDate;
  readonly stars: number;
  readonly score: number;
  readonly moves: number;
  /** The emoji the daily was dealt from, in the order the level deals them. */
  readonly fruits: readonly string[];
  readonly link: string;
}

/** "Zestara Daily 2027-01-05 ⭐⭐⭐ 12,340 in 17 moves 🍎🍋🍇🫐" and the daily's link: nothing personal. */
export function dailyShareText({ date, stars, score, moves, fruits, link }: DailyShare): string {
  const earned = Math.max(0, Math.min(MAX_STARS, Math.trunc(stars)));
  const starLine = '⭐'.repeat(earned) + '☆'.repeat(MAX_STARS - earned);
  const movesText = moves === 1 ? '1 move' : `${moves} moves`;
  return `Zestara Daily ${date} ${starLine} ${groupedScore(score)} in ${movesText} ${fruits.join('')}\n${link}`;
}

/** What a challenge link is sent with: the score to beat and the link. */
export function challengeShareText(score: number, link: string): string {
  return `Beat ${groupedScore(score)} in Zestara\n${link}`;
}
