import { LevelGenerator } from '../../domain/levels/level-generator';
import { UserProgress } from '../../domain/models/user-progress';
import type { Bot } from '../bots/bot';
import { gameSeed } from './game-seed';
import { playBotGame } from './play-bot-game';
import type { TimeAttackResult } from './time-attack-result';

/** Time Attack is started as level 1, in the endless configuration it shares with Zen and Twist. */
const TIME_ATTACK_LEVEL = 1;
const TIME_ATTACK_CONFIG = LevelGenerator.generate(
  TIME_ATTACK_LEVEL,
  UserProgress.defaults.activeEmojiSet,
  false,
  'timeAttack',
);

/**
 * Level numbers start at 1, so the seeds of "level 0" are Time Attack's own: its runs never
 * replay the deals of level 1's games.
 */
const TIME_ATTACK_SEED_LEVEL = 0;

export interface TimeAttackGames {
  readonly bot: Bot;
  readonly seed: number;
  readonly thinkSeconds: number;
  readonly firstGame: number;
  readonly count: number;
}

/** Plays Time Attack runs `firstGame` onwards, each from the seed of its own number. */
export function playTimeAttackGames(
  plan: TimeAttackGames,
  onGame: () => void = () => {},
): TimeAttackResult[] {
  const results: TimeAttackResult[] = [];
  for (let game = plan.firstGame; game < plan.firstGame + plan.count; game++) {
    results.push(
      playTimeAttackGame(
        plan.bot,
        gameSeed(plan.seed, TIME_ATTACK_SEED_LEVEL, game),
        plan.thinkSeconds,
      ),
    );
    onGame();
  }
  return results;
}

function playTimeAttackGame(bot: Bot, seed: number, thinkSeconds: number): TimeAttackResult {
  const game = playBotGame({
    level: TIME_ATTACK_LEVEL,
    config: TIME_ATTACK_CONFIG,
    mode: 'timeAttack',
    bot,
    seed,
    thinkSeconds,
  });
  const { state } = game;
  return {
    score: state.score,
    stars: state.isGameOver ? state.starsEarned : 0,
    movesPlayed: game.movesPlayed,
    bonusSeconds: game.bonusSeconds,
    secondsPlayed: game.endedAtSecond ?? null,
    specialsMade: game.specialsMade,
    reshuffles: game.reshuffles,
    cut: game.cut,
  };
}
