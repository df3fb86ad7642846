import { useEffect } from 'react';
import type { UserProgress } from '../../../domain/models/user-progress';
import { afterFirstPaint } from './after-first-paint';
import { useProgressRepository } from './hooks';
import { useListenable } from './use-listenable';

/**
 * The player's record as every screen reads it: `select` picks what the screen shows from the
 * record the repository holds (undefined until the first load), and the screen re-renders when
 * that pick changes, after every change wherever it was made. The first screen to ask loads the
 * record once its first frame is painted; nothing is ever re-read.
 */
export function useProgress<T>(select: (progress: UserProgress | undefined) => T): T {
  const repository = useProgressRepository();
  useEffect(() => {
    if (repository.cachedProgress) return;
    return afterFirstPaint(() => void repository.getProgress().catch(() => undefined));
  }, [repository]);
  return useListenable(repository, (r) => select(r.cachedProgress));
}
