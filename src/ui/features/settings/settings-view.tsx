/*
 * Draws the settings page from the cached progress record and passes each change to a repository
 * setter without awaiting it. The new value comes back through `useProgress`, so the page keeps no
 * copy of a preference. Its local state covers only which sheet is open, what the single-emoji
 * sheet is editing, and the notice about a special piece that had to move. Tile changes go through
 * `changeTiles` as well as a setter, since they can collide with the crate or Color Bomb emoji.
 */
import { useState, type ReactNode } from 'react';
import {
  emojiTakenFor,
  separateSpecialEmoji,
  specialEmojiUsers,
} from '../../../domain/models/special-emoji';
import { CUSTOM_EMOJI_PRESET } from '../../../domain/models/emoji-presets';
import { UserProgress } from '../../../domain/models/user-progress';
import { MenuHeader } from '../../core/controls/menu-header';
import { useBackHandler, useRoute } from '../../core/navigation/use-route';
import { useProgressRepository } from '../../core/state/hooks';
import { useProgress } from '../../core/state/use-progress';
import { aboutLinks, AboutRows } from './about-rows';
import { BackupRows } from './backup-rows';
import { CustomEmojiPickerSheet } from './emoji-picker/custom-emoji-picker-sheet';
import { SingleEmojiPickerSheet } from './emoji-picker/single-emoji-picker-sheet';
import { PreferenceSwitchRows } from './preference-switch-rows';
import { PresetRows } from './preset-rows';
import type { SettingsRepository } from './settings-repository';
import { SpecialPieceRows } from './special-piece-rows';
import { ThemeSelector } from './theme-selector';
import styles from './settings.module.css';

/**
 * Everything the shared single-emoji sheet needs for one piece. It is a snapshot taken at the tap,
 * so `initialEmoji` and `taken` do not follow later changes to the record.
 */
interface SinglePick {
  readonly title: string;
  readonly initialEmoji: string;
  readonly taken: ReadonlyMap<string, string>;
  readonly save: (emoji: string) => void;
}

/**
 * Every stored preference, shown as the repository holds it and changed only through its
 * setters. The screen never waits for a save: it redraws when the repository announces one.
 */
export function SettingsView() {
  const route = useRoute();
  const repository: SettingsRepository = useProgressRepository();
  // Until a record is cached the defaults are shown. They are only for display: the setters work
  // on the repository's own record, so the defaults are not written over stored values.
  const progress = useProgress((p) => p ?? UserProgress.defaults);
  const [customOpen, setCustomOpen] = useState(false);
  // Kept apart from `singleOpen` so that the sheet still has its title and emoji while it slides
  // shut. Clearing it on close would unmount the sheet at once.
  const [single, setSingle] = useState<SinglePick | null>(null);
  const [singleOpen, setSingleOpen] = useState(false);

  // The phone's back closes an open sheet, unsaved, and leaves the screen where it is.
  useBackHandler(
    customOpen || singleOpen
      ? () => {
          // Clears both flags without asking which one is set, as clearing the other changes
          // nothing. With no sheet open the handler is null and back is not intercepted.
          setCustomOpen(false);
          setSingleOpen(false);
        }
      : null,
  );

  // A special piece that a new tile set takes over moves to a free face: the screen says so.
  const [moved, setMoved] = useState<string | null>(null);
  // Works out the notice only and saves nothing, so callers must also call the matching setter. A
  // change without a collision clears the previous notice.
  const changeTiles = (changes: Parameters<UserProgress['copyWith']>[0]) => {
    // Tries the change on a copy of the record and keeps just the notes. With crate 🐶, switching
    // to Animals yields one note saying the crate is 📦 now.
    const { notes } = separateSpecialEmoji(progress.copyWith(changes));
    setMoved(notes.length > 0 ? notes.join(' ') : null);
  };

  const openSingle = (pick: SinglePick) => {
    setSingle(pick);
    setSingleOpen(true);
  };
  const about = aboutLinks();

  return (
    <div className={styles.page} data-testid="settings">
      <MenuHeader title="Settings" onBack={() => route.pop()} />
      <main className={styles.scroller}>
        <Section label="APPEARANCE">
          <ThemeSelector
            themeId={progress.themeId}
            onSelect={(id) => void repository.setThemeId(id)}
          />
        </Section>
        <Section label="TILES">
          <PresetRows
            emojiPreset={progress.emojiPreset}
            customEmojis={progress.customEmojis}
            onSelect={(id) => {
              changeTiles({ emojiPreset: id });
              void repository.setEmojiPreset(id);
            }}
            onEditCustom={() => setCustomOpen(true)}
          />
          {moved && (
            <p className={styles.sectionNote} role="status">
              {moved}
            </p>
          )}
        </Section>
        <Section label="SPECIAL PIECES">
          <SpecialPieceRows
            rows={[
              {
                title: 'Crate Tile',
                subtitle: 'Obstacle tile appearance',
                emoji: progress.crateEmoji,
                onPick: () =>
                  openSingle({
                    title: 'Crate Tile',
                    initialEmoji: progress.crateEmoji,
                    taken: emojiTakenFor(progress, 'crateEmoji'),
                    // Runs when the sheet saves, not when the row is tapped; dismissing the sheet
                    // never reaches it.
                    save: (emoji) => void repository.setCrateEmoji(emoji),
                  }),
              },
              {
                title: 'Color Bomb',
                subtitle: '5-match special piece appearance',
                emoji: progress.colorBombEmoji,
                onPick: () =>
                  openSingle({
                    title: 'Color Bomb',
                    initialEmoji: progress.colorBombEmoji,
                    taken: emojiTakenFor(progress, 'colorBombEmoji'),
                    save: (emoji) => void repository.setColorBombEmoji(emoji),
                  }),
              },
            ]}
          />
        </Section>
        <Section label="PREFERENCES">
          <PreferenceSwitchRows
            progress={progress}
            onChange={(row, value) => void repository[row.setter](value)}
          />
        </Section>
        <Section label="BACKUP">
          <BackupRows repository={repository} />
        </Section>
        {about.length > 0 ? (
          <Section label="ABOUT">
            <AboutRows links={about} />
          </Section>
        ) : null}
      </main>
      <CustomEmojiPickerSheet
        open={customOpen}
        onOpenChange={setCustomOpen}
        initialEmojis={progress.customEmojis}
        taken={specialEmojiUsers(progress)}
        onSave={(list) => {
          // Both fields are needed because saving a palette also makes it the active set. With the
          // emojis alone, the collision check would run against the preset that was active before.
          changeTiles({ customEmojis: list, emojiPreset: CUSTOM_EMOJI_PRESET });
          void repository.setCustomEmojis(list);
        }}
      />
      {single && (
        <SingleEmojiPickerSheet
          open={singleOpen}
          onOpenChange={setSingleOpen}
          title={single.title}
          initialEmoji={single.initialEmoji}
          taken={single.taken}
          onSave={single.save}
        />
      )}
    </div>
  );
}

/**
 * The label serves twice: as the accessible name of the region and as its visible level 2 heading.
 */
function Section({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={label}>
      <h2 className={styles.sectionLabel}>{label}</h2>
      {children}
    </section>
  );
}
