import { ChevronRight, Flower2, RotateCw, Timer, type LucideIcon } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Drawer } from 'vaul';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';
import { useBackHandler } from '../../core/navigation/use-route';
import type { KeptRecord } from '../../../data/repositories/kept-record';
import type { PersonalBests } from '../../../domain/models/personal-bests';
import type { SpecialMode } from '../../../domain/models/game-mode';
import styles from './game-modes-sheet.module.css';
import { ModeBest } from './mode-best';

const MODES: readonly { mode: SpecialMode; title: string; subtitle: string; icon: LucideIcon }[] = [
  {
    mode: 'timeAttack',
    title: 'Time Attack',
    subtitle: '30-second high-score sprint',
    icon: Timer,
  },
  { mode: 'zen', title: 'Zen Mode', subtitle: 'No moves limit, no timer', icon: Flower2 },
  { mode: 'twist', title: 'Twist Mode', subtitle: 'Rotate 2x2 clusters to match', icon: RotateCw },
];

/** How long the sheet takes to slide away. */
export const SHEET_CLOSE_MS = 500;

interface GameModesSheetProps {
  /** A mode tile was tapped; the sheet is already on its way down. */
  onChoose: (mode: SpecialMode) => void;
  /** The sheet has slid away and may be taken off the screen. */
  onClosed: () => void;
  /** Given, each tile shows its mode's best score. */
  bests?: KeptRecord<PersonalBests>;
}

/**
 * The sheet of the three extra modes. It opens as it is shown; a downward swipe, a tap outside,
 * the phone's back or a mode tile closes it.
 */
export function GameModesSheet({ onChoose, onClosed, bests }: GameModesSheetProps) {
  const [open, setOpen] = useState(true);
  const latestOnClosed = useRef(onClosed);
  useEffect(() => {
    latestOnClosed.current = onClosed;
  });
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => latestOnClosed.current(), SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open]);
  // For as long as the sheet is on screen, sliding away included: a back then only closes it,
  // and never leaves the page under it (on the first page, the app).
  useBackHandler(() => setOpen(false));

  return (
    // autoFocus moves the keyboard focus onto the first tile, so the sheet's focus trap holds and
    // Tab does not wander through the home screen behind it.
    <Drawer.Root open={open} onOpenChange={setOpen} autoFocus>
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
                onKeyDown={ignoreKeyRepeat}
                onClick={() => {
                  setOpen(false);
                  onChoose(mode);
                }}
              >
                <Icon size={20} className={styles.icon} aria-hidden="true" />
                <span className={styles.text}>
                  <span className={styles.title}>{title}</span>
                  <span className={styles.subtitle}>{subtitle}</span>
                  {bests ? <ModeBest bests={bests} mode={mode} /> : null}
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
