import type { TwistSearchOptions } from '../board/move-search';
import type { UserProgress } from '../models/user-progress';

const ONE_QUARTER_TURN: TwistSearchOptions = Object.freeze({ maxQuarterTurns: 1 });
const ANY_QUARTER_TURNS: TwistSearchOptions = Object.freeze({ maxQuarterTurns: 3 });

/**
 * The twists a player can make: with the twist limiter on, a turn that forms no line is turned
 * back, so a cluster whose line needs two or three quarter turns can never be reached and must
 * not count as a move, neither for the hint nor when deciding whether to reshuffle.
 */
export function playableTwists(
  settings: Pick<UserProgress, 'twistLimiterEnabled'>,
): TwistSearchOptions {
  return settings.twistLimiterEnabled ? ONE_QUARTER_TURN : ANY_QUARTER_TURNS;
}
