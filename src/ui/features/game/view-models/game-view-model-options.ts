import type { GameMode } from '../../../../domain/models/game-mode';
import type { LevelConfig } from '../../../../domain/models/level-config';
import type { TileModel } from '../../../../domain/models/tile-model';
import type { Random } from '../../../../domain/random';
import type { Scheduler } from '../../../../core/scheduler';

/** Where level configurations come from: the level generator unless a test says otherwise. */
export interface LevelSource {
  generate(
    levelNumber: number,
    emojiSet: readonly string[],
    disableTimedChallenges: boolean,
    mode: GameMode,
  ): LevelConfig;
}

export interface GameViewModelOptions {
  scheduler?: Scheduler;
  random?: Random;
  levels?: LevelSource;
  /** Deals the first board of a game; `makeId` gives each piece its id. Tests deal fixed boards. */
  dealBoard?: (config: LevelConfig, makeId: (row: number, col: number) => string) => TileModel[];
}
