/*
 * Draws the backup and restore rows of the settings screen and runs both operations. Backing up
 * encodes the progress and the dailies into a file and hands it to the platform to share or
 * download. Restoring goes in two steps: `read` decodes the chosen file and puts an offer in
 * state, which opens the dialog, and `answer` saves that offer only if the player agrees. Both
 * report through one message line, where a new message replaces the last.
 */
import { Download, Upload, type LucideIcon } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import {
  BACKUP_MAX_BYTES,
  BACKUP_TOO_LARGE,
  backupFileName,
  encodeBackup,
  readBackup,
} from '../../../data/services/progress-backup';
import type { DailyResults } from '../../../domain/models/daily-results';
import type { UserProgress } from '../../../domain/models/user-progress';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';
import { shareOrDownload } from '../../core/platform/share-or-download';
import { readStoragePersisted } from '../../core/platform/storage-persistence';
import { dailyResultsProvider } from '../../core/state/providers';
import { useAppScope } from '../../core/state/app-scope-context';
import { HapticService } from '../../core/utils/haptic-service';
import { progressDifferences, summarizeProgress } from './backup-summary';
import { RestoreDialog, type RestoreOffer } from './restore-dialog';
import type { SettingsRepository } from './settings-repository';
import styles from './settings.module.css';
import backupStyles from './backup.module.css';

/**
 * The three notes are exported so that the tests can match the exact wording.
 */
export const KEPT_NOTE = 'This browser has agreed to keep your progress.';
export const NOT_KEPT_NOTE =
  'This browser may clear your progress when it runs short of space: keep a backup.';
export const UNKNOWN_NOTE =
  'This browser does not say whether it will keep your progress: keep a backup.';

/**
 * `problem` picks the role as well as the style: a problem is announced as an alert, anything else
 * as a status. Null draws no line.
 */
type Message = { readonly text: string; readonly problem: boolean } | null;

interface BackupRowsProps {
  readonly repository: SettingsRepository;
}

/**
 * Progress that outlives the browser: a backup file of the current record, and a restore that
 * checks the whole file and asks before it replaces anything. Says whether the browser has
 * agreed to keep the storage, and suggests a backup when it has not.
 */
export function BackupRows({ repository }: BackupRowsProps) {
  const persisted = useStoragePersisted();
  // The dailies are read only when a backup is made or restored.
  const scope = useAppScope();
  // A function, so the provider is read at the moment of use and not on every render.
  const dailies = () => scope.read(dailyResultsProvider);
  const fileInput = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState<Message>(null);
  // Holds the decoded records next to what the dialog displays, so agreeing saves exactly what was
  // shown without reading the file a second time. Null means there is no question to ask.
  const [offered, setOffered] = useState<
    | (RestoreOffer & {
        readonly progress: UserProgress;
        readonly dailies: DailyResults | undefined;
      })
    | null
  >(null);

  const backUp = async () => {
    HapticService.lightImpact();
    // The cached record is preferred; the repository is asked to load one only when nothing is
    // cached yet.
    const progress = repository.cachedProgress ?? (await repository.getProgress());
    // If the dailies cannot be read, the backup is still made, with the progress alone.
    const played = await dailies()
      .get()
      .catch(() => undefined);
    const bytes = encodeBackup(progress, played);
    const file = new File([new Uint8Array(bytes)], backupFileName(new Date()), {
      type: 'application/octet-stream',
    });
    const handed = await shareOrDownload(file);
    // Any result other than these two leaves the message line as it was.
    if (handed === 'downloaded') setMessage({ text: `Saved ${file.name}.`, problem: false });
    else if (handed === 'shared') setMessage({ text: `Shared ${file.name}.`, problem: false });
  };

  const read = async (file: File) => {
    // A large file is refused unread.
    const reading =
      file.size > BACKUP_MAX_BYTES
        ? ({ ok: false, reason: BACKUP_TOO_LARGE } as const)
        : readBackup(new Uint8Array(await file.arrayBuffer()));
    // A refused file ends here, before an offer exists, so no dialog opens and nothing stored is
    // touched.
    if (!reading.ok) {
      setMessage({ text: `Nothing was restored. ${reading.reason}`, problem: true });
      return;
    }
    // Clears the outcome of an earlier attempt, which would otherwise stay on screen behind the
    // new question.
    setMessage(null);
    const current = repository.cachedProgress ?? (await repository.getProgress());
    setOffered({
      progress: reading.progress,
      differences: progressDifferences(reading.progress, current),
      repairs: reading.repairs,
      dailies: reading.dailies,
    });
  };

  const answer = async (replace: boolean) => {
    const restoring = offered?.progress;
    const restoredDailies = offered?.dailies;
    // Closes the dialog for either answer, before the save begins. `offered` is this render's
    // constant, so the two values taken from it stay valid afterwards.
    setOffered(null);
    if (!replace || !restoring) return;
    try {
      // The progress goes first: if this save throws, the dailies are not merged. A failure in
      // either step ends in the same catch.
      await repository.saveProgress(restoring);
      // The dailies are a history: the backup's join this device's, none is replaced.
      if (restoredDailies) await dailies().update((now) => now.mergedWith(restoredDailies));
      setMessage({ text: `Restored: ${summarizeProgress(restoring)}.`, problem: false });
    } catch {
      // The toast has said that progress could not be saved; the game runs on the backup.
      setMessage({ text: 'Restored for now, but it could not be saved.', problem: true });
    }
  };

  const chooseFile = () => {
    HapticService.lightImpact();
    // Browsers open a file chooser only in response to a user's gesture, so this runs directly in
    // the click handler with nothing awaited before it.
    fileInput.current?.click();
  };

  return (
    <>
      <div className={styles.card}>
        <BackupRow label="Back up progress" icon={Download} onClick={() => void backUp()} />
        <BackupRow label="Restore from a backup" icon={Upload} onClick={chooseFile} />
      </div>
      <input
        ref={fileInput}
        type="file"
        className={backupStyles.fileInput}
        aria-label="Backup file"
        data-testid="backup-file"
        onChange={(event) => {
          // Taken before the value is cleared, because clearing also empties the input's file
          // list.
          const file = event.target.files?.[0];
          // Choosing the same file again must be heard again.
          event.target.value = '';
          if (file) void read(file);
        }}
      />
      {message && (
        <p
          className={message.problem ? backupStyles.problem : backupStyles.note}
          role={message.problem ? 'alert' : 'status'}
        >
          {message.text}
        </p>
      )}
      {persisted !== 'asking' && (
        <p className={backupStyles.note} data-testid="storage-kept">
          {persisted === true ? KEPT_NOTE : persisted === false ? NOT_KEPT_NOTE : UNKNOWN_NOTE}
        </p>
      )}
      <RestoreDialog offer={offered} onAnswer={(replace) => void answer(replace)} />
    </>
  );
}

function BackupRow({
  label,
  icon: Icon,
  onClick,
}: {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.rowButton}
      onKeyDown={ignoreKeyRepeat}
      onClick={onClick}
    >
      <Icon className={styles.linkIcon} size={18} aria-hidden="true" />
      <span className={styles.linkLabel}>{label}</span>
    </button>
  );
}

/**
 * Three kinds of answer: 'asking' until the browser has replied, which hides the note; true or
 * false as it replied; and undefined when it cannot tell.
 */
function useStoragePersisted(): boolean | undefined | 'asking' {
  const [persisted, setPersisted] = useState<boolean | undefined | 'asking'>('asking');
  useEffect(() => {
    // The answer may arrive after the screen has closed; the flag keeps it from setting state
    // then.
    let live = true;
    void readStoragePersisted().then((answer) => live && setPersisted(answer));
    return () => {
      live = false;
    };
  }, []);
  return persisted;
}
