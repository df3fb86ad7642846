import { Flame } from 'lucide-react';
import type { DifficultyMark } from '../../../domain/levels/difficulty-mark';
import styles from './difficulty-flames.module.css';

interface DifficultyFlamesProps {
  readonly mark: DifficultyMark;
  readonly size: number;
  readonly className?: string;
}

/** The mark drawn: one flame for a hard level, two for a very hard one. Its words are elsewhere. */
export function DifficultyFlames({ mark, size, className }: DifficultyFlamesProps) {
  return (
    <span
      className={`${styles.flames} ${className ?? ''}`}
      data-difficulty={mark}
      aria-hidden="true"
    >
      <Flame size={size} strokeWidth={2.25} />
      {mark === 'veryHard' && <Flame size={size} strokeWidth={2.25} />}
    </span>
  );
}
