// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeBackup } from '../../../data/services/progress-backup';
import { UserProgress } from '../../../domain/models/user-progress';
import { KeptRecord } from '../../../data/repositories/kept-record';
import { DailyResults } from '../../../domain/models/daily-results';
import { parseDailyDate, type DailyDate } from '../../../domain/daily/daily-date';
import { overrideWithValue } from '../../core/state/app-scope';
import { dailyResultsProvider } from '../../core/state/providers';
import { renderMenuPage } from '../../test-support/render-menu-page';
import {
  testProgressRepository,
  type TestProgressRepository,
} from '../../test-support/test-progress-repository';
import { KEPT_NOTE, NOT_KEPT_NOTE, UNKNOWN_NOTE } from './backup-rows';
import { SettingsView } from './settings-view';

/**
 * Replaced by each openSettings call, so a test must open the screen before it reads this.
 */
let repository: TestProgressRepository;

/**
 * Level 1 won with 2 stars, which the screen shows as level 2 with 2 stars. Tests compare the
 * stored record with this very object.
 */
const now = new UserProgress().completeLevel(1, 2);
/**
 * Differs from `now` in everything the restore table can show here: level 4, 3 + 3 + 1 = 7 stars,
 * another skin and other tiles.
 */
const backedUp = new UserProgress({ emojiPreset: 'animals', themeId: 'light' })
  .completeLevel(1, 3)
  .completeLevel(2, 3)
  .completeLevel(3, 1);

/** 'unsaid': a browser whose storage has no way to tell. */
function storagePersisted(answer: boolean | 'unsaid') {
  // Leaving `persisted` out altogether, instead of answering undefined, imitates a browser that
  // lacks the method.
  const storage = answer === 'unsaid' ? {} : { persisted: async () => answer };
  // An own property hides the environment's storage. It must be configurable, or the next test
  // could not define it again and afterEach could not delete it.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
}

let dailies: KeptRecord<DailyResults>;

async function openSettings(persisted: boolean | 'unsaid' = true, played = DailyResults.empty) {
  storagePersisted(persisted);
  repository = testProgressRepository(now);
  await repository.repository.getProgress();
  // The closure variable stands in for the dailies' storage: a write replaces it and a read
  // returns it, so each call starts from `played` alone.
  let stored = played;
  dailies = new KeptRecord({
    read: async () => stored,
    write: async (value) => void (stored = value),
  });
  return renderMenuPage(<SettingsView />, repository.repository, [
    overrideWithValue(dailyResultsProvider, dailies),
  ]);
}

/** The restore question's table, row by row. */
const differences = () =>
  [...screen.getByTestId('backup-differences').querySelectorAll('tr')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

async function chooseFile(bytes: Uint8Array) {
  const input = screen.getByTestId('backup-file') as HTMLInputElement;
  const file = new File([new Uint8Array(bytes)], 'backup.frames');
  // Script cannot assign a plain array to an input's `files`, so an own property covers it. Being
  // configurable, it can be set again when one test chooses a file twice.
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  await act(async () => {
    fireEvent.change(input);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Removing the own property uncovers whatever storage the environment itself offers.
  Reflect.deleteProperty(navigator, 'storage');
});

describe('the backup rows of the settings screen', () => {
  it.each([
    [true, KEPT_NOTE],
    [false, NOT_KEPT_NOTE],
    ['unsaid' as const, UNKNOWN_NOTE],
  ])('say whether the browser keeps the storage (%s)', async (persisted, note) => {
    await openSettings(persisted);
    expect(await screen.findByTestId('storage-kept')).toHaveTextContent(note);
  });

  it('shows what a backup holds and replaces the progress only when asked', async () => {
    await openSettings();
    await chooseFile(encodeBackup(backedUp));
    await screen.findByRole('dialog', { name: 'Replace your progress?' });
    // The backup is better on three levels: level 1 has 3 stars against 2, and levels 2 and 3 have
    // stars where this device has none. No level is better the other way round.
    expect(differences()).toEqual([
      ['', 'Backup', 'This device'],
      ['Level', '4', '2'],
      ['Stars', '7', '2'],
      ['Best stars', 'better on 3 levels', 'none better'],
      ['Skin', 'Light', 'Dark'],
      ['Tiles', 'Animals', 'Fruits'],
    ]);
    expect(screen.queryByTestId('backup-repairs')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Identity, not equality: cancelling must leave the same object stored, not an equal copy
    // written over it.
    expect(repository.stored()).toBe(now);

    await chooseFile(encodeBackup(backedUp));
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Replace' }));
    });
    // Equality is enough here, because the restored record was decoded from the file's bytes and
    // is a new object.
    expect(repository.stored()).toEqual(backedUp);
    expect(repository.repository.cachedProgress).toEqual(backedUp);
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent(
      'Restored: Level 4 · 7 stars · Animals.',
    );
  });

  it('backs up the dailies played, and a restore adds the backup’s without replacing any', async () => {
    const day = (text: string) => parseDailyDate(text) as DailyDate;
    const result = { score: 100, stars: 1, moves: 20 };
    const mine = DailyResults.empty.withResult(day('2027-01-05'), day('2027-01-05'), result);
    // The backup disagrees about the 5th (999 against 100) and also knows the 4th, which this
    // device lacks. After the merge the 5th must still score 100 and the 4th must have been added.
    const theirs = DailyResults.empty
      .withResult(day('2027-01-05'), day('2027-01-05'), { ...result, score: 999 })
      .withResult(day('2027-01-04'), day('2027-01-04'), result);
    await openSettings(true, mine);
    await chooseFile(encodeBackup(backedUp, theirs));
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Replace' }));
    });
    const after = await dailies.get();
    expect([...after.entries().keys()]).toEqual(['2027-01-04', '2027-01-05']);
    expect(after.result(day('2027-01-05'))?.score).toBe(100);
  });

  it('says what a restore would mend, and when the backup holds nothing new', async () => {
    await openSettings();
    // A single string of 25,000 letters is no emoji, so reading the backup drops it and fills the
    // palette up to 8. The dialog still reports no difference, since a custom palette is named
    // only while the custom preset is chosen.
    await chooseFile(encodeBackup(now.copyWith({ customEmojis: ['x'.repeat(25_000)] })));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'The backup holds the same progress and settings as this device.',
    );
    // The two repairs are separate elements, so their text joins without a space after the first
    // full stop.
    expect(screen.getByTestId('backup-repairs')).toHaveTextContent(
      '1 palette entry was not an emoji.The palette was filled up to 8 emoji.',
    );
  });

  it('changes nothing for a damaged file, and says why', async () => {
    await openSettings();
    const damaged = encodeBackup(backedUp);
    // Flipping one bit is enough to make the frame's checksum fail.
    damaged[30] ^= 0x10;
    await chooseFile(damaged);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nothing was restored. The file is damaged (frame 1 fails its checksum).',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refusal happens before any save, so the original object is still the stored one.
    expect(repository.stored()).toBe(now);
  });

  it('downloads the current record as one frame, named with the date, where sharing is missing', async () => {
    await openSettings();
    let saved: { name: string; bytes: Uint8Array } | undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:backup');
    // A function, not an arrow, because `this` has to be the clicked anchor: its `download`
    // attribute carries the file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved = { name: this.download, bytes: new Uint8Array() };
    });
    // The spy still builds the file but records the constructor's arguments, which is where the
    // bytes can be read back.
    const made = vi.spyOn(globalThis, 'File');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back up progress' }));
    });
    expect(saved?.name).toMatch(/^zestara-progress-\d{4}-\d{2}-\d{2}\.frames$/);
    const [parts] = made.mock.calls[0];
    // The expected bytes are encoded without dailies while the screen passes an empty history, so
    // this also fixes that an empty history adds nothing to the file.
    expect([...(parts[0] as Uint8Array)]).toEqual([...encodeBackup(now)]);
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent(`Saved ${saved?.name}.`);
  });
});
