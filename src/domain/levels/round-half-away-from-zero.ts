/**
 * Rounds to the nearest integer with halves going away from zero (2.5 → 3, −2.5 → −3).
 * `Math.round` sends −2.5 to −2, so it cannot be used where a level's numbers are rounded.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Never hand out −0: it prints as "0" but is not Object.is-equal to 0.
  return rounded === 0 ? 0 : rounded;
}
