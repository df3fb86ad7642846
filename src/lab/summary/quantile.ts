/**
 * The q-quantile (0 to 1) of numbers sorted ascending, interpolated between the two nearest
 * ranks, so the 0.5-quantile of an even count is the mean of the middle two. NaN when empty.
 */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}
