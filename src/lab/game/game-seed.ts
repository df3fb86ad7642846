/**
 * The seed of one game, from the run's seed, the level and the game's number on that level. A
 * game's deal depends on nothing else, so the results are the same however the games are split
 * among workers.
 */
export function gameSeed(seed: number, level: number, game: number): number {
  let h = fmix(seed ^ 0x9e3779b9);
  h = fmix(h ^ (level % 0x1_0000_0000));
  h = fmix(h ^ Math.floor(level / 0x1_0000_0000));
  h = fmix(h ^ game);
  return h >>> 0;
}

/** Independent seeds for the streams of chance within one game (the deal, trials, the bot). */
export function streamSeed(seed: number, stream: number): number {
  return fmix(fmix(seed) ^ Math.imul(stream + 1, 0x27d4eb2d));
}

/** The final mix of a 32-bit hash: every input bit moves about half of the output bits. */
function fmix(value: number): number {
  let h = value >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
