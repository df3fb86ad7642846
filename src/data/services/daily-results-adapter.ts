import { parseDailyDate } from '../../domain/daily/daily-date';
import { DailyResults, type DailyResult } from '../../domain/models/daily-results';
import type { DailyDate } from '../../domain/daily/daily-date';
import type { RecordAdapter } from '../store/record-registry';
import type { ValueReader } from '../store/value-reader';
import type { ValueWriter } from '../store/value-writer';
import { integerField, readFields, writeFields } from './record-fields';

const RESULTS_FIELD = 0;
/** A year of dailies a day for far longer than anyone plays; past it the oldest are dropped. */
const MAX_RESULTS = 20_000;
const MAX_STARS = 3;

/**
 * Reads and writes `DailyResults` as record number 5: a map from the date (`YYYY-MM-DD`) to the
 * list [score, stars, moves, played on its own day]. Entries that are not a real date or hold
 * values of the wrong kind are left out on reading.
 */
export class DailyResultsAdapter implements RecordAdapter<DailyResults> {
  readonly typeId = 5;

  handles(value: unknown): value is DailyResults {
    return value instanceof DailyResults;
  }

  write(writer: ValueWriter, results: DailyResults): void {
    const byDate = new Map<string, unknown[]>();
    for (const [date, { score, stars, moves, onItsDay }] of results.entries())
      byDate.set(date, [score, stars, moves, onItsDay]);
    writeFields(writer, [[RESULTS_FIELD, byDate]]);
  }

  read(reader: ValueReader): DailyResults {
    const stored = readFields(reader).get(RESULTS_FIELD);
    const byDate = new Map<DailyDate, DailyResult>();
    if (!(stored instanceof Map)) return DailyResults.empty;
    for (const [key, value] of stored) {
      const date = typeof key === 'string' ? parseDailyDate(key) : undefined;
      const result = date ? resultOf(value) : undefined;
      if (date && result) byDate.set(date, result);
    }
    const kept = [...byDate].sort(([a], [b]) => (a < b ? -1 : 1)).slice(-MAX_RESULTS);
    return new DailyResults(new Map(kept));
  }
}

function resultOf(value: unknown): DailyResult | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const [score, stars, moves] = value.slice(0, 3).map(integerField);
  const onItsDay = value[3];
  if (score === undefined || score < 0 || moves === undefined || moves < 0) return undefined;
  if (stars === undefined || stars < 0 || stars > MAX_STARS) return undefined;
  return typeof onItsDay === 'boolean' ? { score, stars, moves, onItsDay } : undefined;
}
