/*
 * Shows a mode's best score by reading the shared record's cached value, and starts the record's
 * load on mount.
 */
import { useEffect } from 'react';
import type { KeptRecord } from '../../../data/repositories/kept-record';
import type { SpecialMode } from '../../../domain/models/game-mode';
import type { PersonalBests } from '../../../domain/models/personal-bests';
import { useListenable } from '../../core/state/use-listenable';
import styles from './game-modes-sheet.module.css';

/** A mode's best score on its tile, once it has one. */
export function ModeBest({ bests, mode }: { bests: KeptRecord<PersonalBests>; mode: SpecialMode }) {
  const best = useListenable(bests, (b) => b.cached?.current.best({ mode }));
  useEffect(() => {
    // The result is not used here: the score arrives through the listener above, and a failed load
    // just leaves the line out.
    bests.get().catch(() => undefined);
  }, [bests]);
  if (best === undefined) return null;
  return (
    <span className={styles.best} data-testid={`best-${mode}`}>
      Best: {best}
    </span>
  );
}
