/*
 * Checks how `DailyResults` pass through the progress file, once as a full round trip through
 * `StorageService` and once by feeding hand-written bytes straight to the adapter's `read`.
 */
import { describe, expect, it } from 'vitest';
import { parseDailyDate, type DailyDate } from '../../domain/daily/daily-date';
import { DailyResults } from '../../domain/models/daily-results';
import { MemoryFileSystem } from '../store/memory-file-system';
import { RecordRegistry } from '../store/record-registry';
import { ValueReader } from '../store/value-reader';
import { ValueWriter } from '../store/value-writer';
import { DailyResultsAdapter } from './daily-results-adapter';
import { StorageService } from './storage-service';

/**
 * The cast drops the undefined that `parseDailyDate` gives for text that is no date, so pass only
 * real dates here.
 */
const day = (text: string) => parseDailyDate(text) as DailyDate;

describe('the dailies kept in the progress file', () => {
  it('come back after the store is opened again, beside an unchanged progress record', async () => {
    const fs = new MemoryFileSystem();
    const first = new StorageService({ fileSystem: fs });
    await first.init();
    const results = DailyResults.empty
      .withResult(day('2027-01-05'), day('2027-01-05'), { score: 12_340, stars: 3, moves: 17 })
      .withResult(day('2027-01-03'), day('2027-01-06'), { score: 800, stars: 1, moves: 20 });
    await first.saveDailies(results);
    await first.progressBox!.close();

    const second = new StorageService({ fileSystem: fs });
    await second.init();
    expect((await second.getDailies()).entries()).toEqual(results.entries());
    // Saving dailies alone must not make the store look as if it held a progress record.
    expect(second.hasProgress()).toBe(false);
  });

  it('leave out entries that are not a real date or hold values of the wrong kind', () => {
    const registry = new RecordRegistry();
    const adapter = new DailyResultsAdapter();
    registry.register(adapter);
    const writer = new ValueWriter(registry);
    // Field count, field 0, then a map written by hand with good and bad entries.
    writer.writeByte(1);
    writer.writeByte(0);
    // Only the first entry passes. 30 February is no date, 9 stars is above the limit of 3, a
    // score of -1 is below 0, 'x' is not an integer, and the last list has three values where four
    // are required. Each bad entry has one fault, so a check that goes missing shows up as an
    // extra key.
    writer.writeValue(
      new Map<string, unknown>([
        ['2027-01-05', [100, 2, 10, true]],
        ['2027-02-30', [100, 2, 10, true]],
        ['2027-01-06', [100, 9, 10, true]],
        ['2027-01-07', [-1, 2, 10, true]],
        ['2027-01-08', ['x', 2, 10, true]],
        ['2027-01-09', [100, 2, 10]],
      ]),
    );
    const bytes = writer.toBytes();
    const read = adapter.read(new ValueReader(bytes, 0, bytes.length, registry));
    expect([...read.entries().keys()]).toEqual(['2027-01-05']);
  });
});
