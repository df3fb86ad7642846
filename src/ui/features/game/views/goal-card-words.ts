import type { GameMode } from '../../../../domain/models/game-mode';
import type { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';

/** The one line under the goal that says how to reach it, where the goal alone does not. */
export function goalCardTip(mode: GameMode, goal: LevelGoal): string | null {
  if (mode === 'timeAttack')
    return 'Bonus seconds: +2 for a striped or wrapped piece, +3 for a colour bomb, +1 for each chain reaction.';
  if (goal.type === LevelGoalType.createSpecials)
    return 'A line of 4 makes a striped piece, an L or T a wrapped one, 5 a colour bomb.';
  return null;
}

/**
 * How the card is taken away, in the words of the device's input: a phone that has only touch
 * is told to tap, anything with a mouse or trackpad (and so most likely a keyboard) to press a key.
 */
export function dismissWords(
  media: ((query: string) => { matches: boolean }) | undefined = globalThis.matchMedia?.bind(
    globalThis,
  ),
): string {
  const touchOnly = media?.('(any-pointer: coarse) and (not (any-pointer: fine))').matches ?? false;
  return touchOnly ? 'Tap to play' : 'Tap or press any key to play';
}
