/**
 * A game's rules as pure functions: no timers, no storage, chance and ids injected.
 *
 *     let game = startGame({ level, config, mode, settings, random });
 *     while (!game.state.isGameOver) {
 *       const move = listMoves(game)[0] ?? hintMove(game);
 *       if (!move) break;
 *       const { game: next, steps, outcome } = playMove(game, move);
 *       game = next;
 *     }
 *
 * `playMove` gives every snapshot the move shows, each with the pause before it; the game screen
 * shows them with those pauses (through `resolveMove`, which lets a running countdown change the
 * snapshot between steps), a bot simply reads the last one. A level with a move budget ends by
 * its moves; a timed level and Time Attack also end by their clock, which goes on with
 * `tickCountdown` once per second of play; Zen and Twist never end, so a loop over them sets its
 * own limit. `listMoves` costs about as much as one hint search, a tenth of a move.
 */
export { acceptsMove } from './accepts-move';
export { calculateGameStars } from './game-stars';
export { findHint, hintMove, listMoves } from './list-moves';
export { TIME_ATTACK_GOAL, TWIST_MODE_GOAL } from './mode-goals';
export type { Move } from './move';
export type { MoveCue, MoveEnd, MoveRun } from './move-cue';
export { playMove } from './play-move';
export type { LevelResult, MoveOutcome, MoveResult, MoveStep } from './play-move';
export { createPlayRules } from './play-rules';
export type { PlayRules, PlayRulesSetup, PlaySettings } from './play-rules';
export {
  isTimedConfig,
  MAX_CASCADE_STEPS,
  PAUSE,
  TIME_ATTACK_SECONDS,
  UNLIMITED_MOVES,
} from './play-timing';
export { resolveMove } from './resolve-move';
export { startGame } from './start-game';
export type { GameStart, PlayGame } from './start-game';
export { tickCountdown } from './tick-countdown';
export type { CountdownTick } from './tick-countdown';
export { TileIdClock } from './tile-id-clock';
export type { TileIdSource } from './tile-id-clock';
