/** The normal quantile of a two-sided 95 % interval. */
const Z95 = 1.959963984540054;

export interface Interval {
  readonly low: number;
  readonly high: number;
}

/**
 * The Wilson score interval of a share of `wins` in `games` at 95 %: unlike the normal
 * approximation it stays inside 0 to 1 and is not zero wide at 0 or all wins. NaN on no games.
 */
export function wilsonInterval(wins: number, games: number, z = Z95): Interval {
  if (games === 0) return { low: NaN, high: NaN };
  const p = wins / games;
  const z2 = z * z;
  const centre = p + z2 / (2 * games);
  const spread = z * Math.sqrt((p * (1 - p)) / games + z2 / (4 * games * games));
  const scale = 1 + z2 / games;
  return {
    low: Math.max(0, (centre - spread) / scale),
    high: Math.min(1, (centre + spread) / scale),
  };
}

/** Half the width of the interval: how far the true share may lie from its middle. */
export function halfWidth(interval: Interval): number {
  return (interval.high - interval.low) / 2;
}
