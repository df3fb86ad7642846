import { TangibleButton } from '../controls/tangible-button';
import styles from './error-screen.module.css';

interface ErrorScreenProps {
  readonly onHome: () => void;
  readonly onReload: () => void;
}

/** What a screen that failed to draw shows instead. Progress is not touched by it. */
export function ErrorScreen({ onHome, onReload }: ErrorScreenProps) {
  return (
    <div className={styles.screen} role="alert" data-testid="error-screen">
      <h1 className={styles.title}>Something went wrong</h1>
      <p className={styles.text}>This screen could not be shown.</p>
      <div className={styles.actions}>
        <TangibleButton label="Back to home" onPressed={onHome} />
        <TangibleButton label="Reload" isSecondary onPressed={onReload} />
      </div>
    </div>
  );
}
