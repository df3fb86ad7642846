import { ChevronLeft } from 'lucide-react';
import { MinimalIconButton } from './minimal-icon-button';
import { useActiveSkin } from '../state/hooks';
import styles from './menu-header.module.css';

interface MenuHeaderProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** The top row of the menu screens: back on the left, the title centred over the whole width. */
export function MenuHeader({ title, onBack }: MenuHeaderProps) {
  const skin = useActiveSkin();
  return (
    <header className={styles.header}>
      <MinimalIconButton
        icon={ChevronLeft}
        onPressed={onBack}
        skin={skin}
        size={40}
        iconSize={18}
        label="Back"
      />
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.spacer} aria-hidden="true" />
    </header>
  );
}
