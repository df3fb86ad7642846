import { LevelGenerator } from '../../domain/levels/level-generator';
import type { LevelConfig } from '../../domain/models/level-config';
import { UserProgress } from '../../domain/models/user-progress';
import type { Bot } from '../bots/bot';
import type { GameResult } from './game-result';
import { gameSeed } from './game-seed';
import { levelFacts, type LevelFacts } from './level-facts';
import { playLabGame } from './play-lab-game';

/** Where the lab's levels come from: the game's generator, or a test's own. */
export type LabLevelSource = (level: number) => LevelConfig;

/** The levels of the game, with timed challenges on, in the default emoji set. */
export const generatedLevels: LabLevelSource = (level) =>
  LevelGenerator.generate(level, UserProgress.defaults.activeEmojiSet, false, 'level');

export interface LevelGames {
  readonly bot: Bot;
  readonly seed: number;
  readonly thinkSeconds: number;
  readonly level: number;
  readonly firstGame: number;
  readonly count: number;
  readonly levels?: LabLevelSource;
}

/** Plays games `firstGame` onwards of one level, each from the seed of its own number. */
export function playLevelGames(
  plan: LevelGames,
  onGame: () => void = () => {},
): { facts: LevelFacts; games: GameResult[] } {
  const config = (plan.levels ?? generatedLevels)(plan.level);
  const games: GameResult[] = [];
  for (let game = plan.firstGame; game < plan.firstGame + plan.count; game++) {
    games.push(
      playLabGame({
        level: plan.level,
        config,
        bot: plan.bot,
        seed: gameSeed(plan.seed, plan.level, game),
        thinkSeconds: plan.thinkSeconds,
      }),
    );
    onGame();
  }
  return { facts: levelFacts(plan.level, config), games };
}
