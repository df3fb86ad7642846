import { ChevronRight, Flower2, RotateCw, Timer, type LucideIcon } from 'lucide-react';
import { Drawer } from 'vaul';
import type { GameMode } from '../game/views/game-mode';
import styles from './game-modes-sheet.module.css';

type ExtraMode = Exclude<GameMode, 'level'>;

const MODES: readonly { mode: ExtraMode; title: string; subtitle: string; icon: LucideIcon }[] = [
  {
    mode: 'timeAttack',
    title: 'Time Attack',
    subtitle: '30-second high-score sprint',
    icon: Timer,
  },
  { mode: 'zen', title: 'Zen Mode', subtitle: 'No moves limit, no timer', icon: Flower2 },
  { mode: 'twist', title: 'Twist Mode', subtitle: 'Rotate 2x2 clusters to match', icon: RotateCw },
];

interface GameModesSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Called after the sheet has been asked to close. */
  onChoose: (mode: ExtraMode) => void;
}

/** The sheet of the three extra modes; a downward swipe or a tap outside closes it. */
export function GameModesSheet({ open, onOpenChange, onChoose }: GameModesSheetProps) {
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <div className={styles.handle} aria-hidden="true" />
          <Drawer.Title className={styles.heading}>Game Modes</Drawer.Title>
          <div className={styles.tiles}>
            {MODES.map(({ mode, title, subtitle, icon: Icon }) => (
              <button
                key={mode}
                type="button"
                className={styles.tile}
                onClick={() => {
                  onOpenChange(false);
                  onChoose(mode);
                }}
              >
                <Icon size={20} className={styles.icon} aria-hidden="true" />
                <span className={styles.text}>
                  <span className={styles.title}>{title}</span>
                  <span className={styles.subtitle}>{subtitle}</span>
                </span>
                <ChevronRight size={18} className={styles.chevron} aria-hidden="true" />
              </button>
            ))}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
