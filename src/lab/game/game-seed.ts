import { mix32 } from '../../domain/random';

/**
 * The seed of one game, from the run's seed, the level and the game's number on that level. A
 * game's deal depends on nothing else, so the results are the same however the games are split
 * among workers.
 */
export function gameSeed(seed: number, level: number, game: number): number {
  let h = mix32(seed ^ 0x9e3779b9);
  h = mix32(h ^ (level % 0x1_0000_0000));
  h = mix32(h ^ Math.floor(level / 0x1_0000_0000));
  h = mix32(h ^ game);
  return h >>> 0;
}

/** Independent seeds for the streams of chance within one game (the deal, trials, the bot). */
export function streamSeed(seed: number, stream: number): number {
  return mix32(mix32(seed) ^ Math.imul(stream + 1, 0x27d4eb2d));
}
