import type { LevelConfig } from '../../domain/models/level-config';
import type { LevelGoalType } from '../../domain/models/level-goal-type';

/** What the generator made of a level, as the lab reports it. */
export interface LevelFacts {
  readonly level: number;
  readonly goalType: LevelGoalType;
  readonly goalTarget: number;
  readonly fruitKinds: number;
  readonly frosting: number;
  readonly frozen: number;
  readonly crates: number;
  readonly timed: boolean;
  /** The move budget; null on a timed level. */
  readonly moves: number | null;
  /** The time limit of a timed level; null otherwise. */
  readonly seconds: number | null;
}

export function levelFacts(level: number, config: LevelConfig): LevelFacts {
  const timed = (config.timeLimitSeconds ?? 0) > 0;
  return {
    level,
    goalType: config.goal.type,
    goalTarget: config.goal.target,
    fruitKinds: config.fruitCount,
    frosting: config.jellyTiles.size,
    frozen: config.frozenTiles.size,
    crates: config.crateTiles.size,
    timed,
    moves: timed ? null : config.moves,
    seconds: timed ? (config.timeLimitSeconds ?? null) : null,
  };
}
