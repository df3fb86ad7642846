import { UserProgress } from '../../../domain/models/user-progress';
import { MenuHeader } from '../../core/controls/menu-header';
import { useRoute } from '../../core/navigation/use-route';
import { useProgress } from '../../core/state/use-progress';
import { FirstMoveCard } from './first-move-card';
import { howToPlayEntries } from './how-to-play-entries';
import styles from './how-to-play.module.css';

/** The rules in short cards, and a way to see the first-move hand again. */
export function HowToPlayView() {
  const route = useRoute();
  const colorBomb = useProgress((p) => (p ?? UserProgress.defaults).colorBombEmoji);
  return (
    <div className={styles.page} data-testid="how-to-play">
      <MenuHeader title="How to Play" onBack={() => route.pop()} />
      {/* The cards hold almost no control: the scroller itself takes the focus, so that a
          keyboard can scroll it where the screen is short. */}
      <main className={styles.scroller} tabIndex={0} aria-label="Rules">
        <ul className={styles.list}>
          {howToPlayEntries(colorBomb).map((entry) => (
            <li key={entry.title} className={styles.card}>
              <span
                className={entry.mark ? `${styles.emoji} ${styles.piece}` : styles.emoji}
                data-mark={entry.mark}
                aria-hidden="true"
              >
                {entry.emoji}
              </span>
              <div className={styles.text}>
                <h2 className={styles.title}>{entry.title}</h2>
                <p className={styles.description}>{entry.description}</p>
              </div>
            </li>
          ))}
          <FirstMoveCard />
        </ul>
      </main>
    </div>
  );
}
