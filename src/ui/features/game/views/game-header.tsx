import { ArrowLeft, RefreshCw } from 'lucide-react';
import { MinimalIconButton } from '../../../core/controls/minimal-icon-button';
import type { AppThemeSkin } from '../../../core/theme/app-theme-skin';
import styles from './game-view.module.css';

interface GameHeaderProps {
  title: string;
  skin: AppThemeSkin;
  /** Asks before leaving. */
  onBack: () => void;
  /** Restarts at once, without asking. */
  onRestart: () => void;
}

export function GameHeader({ title, skin, onBack, onRestart }: GameHeaderProps) {
  return (
    <header className={styles.header}>
      <MinimalIconButton icon={ArrowLeft} onPressed={onBack} skin={skin} label="Back" />
      <h1 className={styles.title}>{title}</h1>
      <MinimalIconButton icon={RefreshCw} onPressed={onRestart} skin={skin} label="Restart" />
    </header>
  );
}
