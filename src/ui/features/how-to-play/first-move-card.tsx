/*
 * Tells the player about the swipe hint and lets them ask for it again by storing `firstMove` as
 * false in the record of guides seen. The wording follows both that record and a local flag, so it
 * changes at the click without waiting for the write.
 */
import { useState } from 'react';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';
import { guidesSeenProvider } from '../../core/state/providers';
import { useKeptRecord } from '../../core/state/use-kept-record';
import { GuidesSeen } from '../../../domain/models/guides-seen';
import styles from './how-to-play.module.css';

/** The card that brings back the hand showing a first swipe, for the next level started. */
export function FirstMoveCard() {
  const { record, value } = useKeptRecord(guidesSeenProvider);
  const [asked, setAsked] = useState(false);
  // Compared with false explicitly: an undefined value means the record is not known yet, which
  // must not be read as a pending hint.
  const pending = asked || value?.firstMove === false;
  return (
    <li className={styles.card}>
      <span className={styles.emoji} aria-hidden="true">
        👆
      </span>
      <div className={styles.text}>
        <h2 className={styles.title}>First Move</h2>
        <p className={styles.description} aria-live="polite">
          {pending
            ? 'A hand will show a swipe when your next level starts.'
            : 'On your first level a hand showed a swipe to make. See it again on your next level.'}
        </p>
        {pending ? null : (
          <button
            type="button"
            className={styles.textButton}
            onKeyDown={ignoreKeyRepeat}
            onClick={() => {
              setAsked(true);
              // `copyWith` changes this one flag and keeps the others. A failed write is ignored,
              // and the card keeps its new text.
              record.set((value ?? GuidesSeen.none).copyWith({ firstMove: false })).catch(() => {});
            }}
          >
            Show it again
          </button>
        )}
      </div>
    </li>
  );
}
