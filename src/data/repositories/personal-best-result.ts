import type { BestKind, PersonalBests } from '../../domain/models/personal-bests';
import type { KeptRecord } from './kept-record';

export interface PersonalBestResult {
  /** The best before this score; undefined when there was none. */
  readonly previous: number | undefined;
  /** The score is above the best so far (or the first score above 0). */
  readonly isNewBest: boolean;
}

/**
 * Keeps `score` as the best of `kind` when it beats it, and says how it compared. A best that
 * could not be written is still held for the rest of the run: it is a courtesy, not progress.
 */
export async function recordPersonalBest(
  bests: KeptRecord<PersonalBests>,
  kind: BestKind,
  score: number,
): Promise<PersonalBestResult> {
  const previous = (await bests.get()).best(kind);
  const isNewBest = score > (previous ?? 0);
  if (isNewBest) {
    await bests.update((current) => current.withScore(kind, score)).catch(() => undefined);
  }
  return { previous, isNewBest };
}
