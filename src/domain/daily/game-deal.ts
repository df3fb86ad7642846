import type { Challenge } from './challenge-code';
import type { DailyDeal } from './daily-deal';

/**
 * A game whose chance is fixed from outside, so that two phones deal the same first board and,
 * after the same moves, the same refills: a day's daily, or a friend's challenge.
 */
export type GameDeal =
  | ({ readonly kind: 'daily' } & DailyDeal)
  | { readonly kind: 'challenge'; readonly challenge: Challenge };

/** The seed the deal's chance starts from. */
export function dealSeed(deal: GameDeal): number {
  return deal.kind === 'daily' ? deal.seed : deal.challenge.seed;
}
