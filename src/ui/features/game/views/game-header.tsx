import { ArrowLeft, Pause, RefreshCw } from 'lucide-react';
import { MinimalIconButton } from '../../../core/controls/minimal-icon-button';
import type { AppThemeSkin } from '../../../core/theme/app-theme-skin';
import styles from './game-view.module.css';

interface GameHeaderProps {
  title: string;
  skin: AppThemeSkin;
  /** Asks before leaving. */
  onBack: () => void;
  /** Asks before dealing the game again. */
  onRestart: () => void;
  /** Stops the game and opens the pause sheet. */
  onPause: () => void;
  /** A phone zoomed in: smaller buttons leave the board more height. */
  compact?: boolean;
}

export function GameHeader({ title, skin, onBack, onRestart, onPause, compact }: GameHeaderProps) {
  const size = compact ? 34 : undefined;
  return (
    <header className={styles.header}>
      <MinimalIconButton icon={ArrowLeft} onPressed={onBack} skin={skin} label="Back" size={size} />
      <h1 className={styles.title}>{title}</h1>
      <MinimalIconButton
        icon={RefreshCw}
        onPressed={onRestart}
        skin={skin}
        label="Restart"
        size={size}
      />
      <MinimalIconButton icon={Pause} onPressed={onPause} skin={skin} label="Pause" size={size} />
    </header>
  );
}
