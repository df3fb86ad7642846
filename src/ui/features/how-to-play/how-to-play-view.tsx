import { MenuHeader } from '../../core/controls/menu-header';
import { useRoute } from '../../core/navigation/use-route';
import { HOW_TO_PLAY_ENTRIES } from './how-to-play-entries';
import styles from './how-to-play.module.css';

/** The rules in seven short cards. */
export function HowToPlayView() {
  const route = useRoute();
  return (
    <div className={styles.page} data-testid="how-to-play">
      <MenuHeader title="How to Play" onBack={() => route.pop()} />
      {/* The cards hold no control: the scroller itself takes the focus, so that a keyboard can
          scroll it where the screen is short. */}
      <main className={styles.scroller} tabIndex={0} aria-label="Rules">
        <ul className={styles.list}>
          {HOW_TO_PLAY_ENTRIES.map((entry) => (
            <li key={entry.title} className={styles.card}>
              <span className={styles.emoji} aria-hidden="true">
                {entry.emoji}
              </span>
              <div className={styles.text}>
                <h2 className={styles.title}>{entry.title}</h2>
                <p className={styles.description}>{entry.description}</p>
              </div>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
