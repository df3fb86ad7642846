import { addDays, daysBetween, type DailyDate } from '../daily/daily-date';

/** The try of a daily that counts: the first one finished, whatever came after it. */
export interface DailyResult {
  readonly score: number;
  readonly stars: number;
  readonly moves: number;
  /** Played on the daily's own day (by the device's clock); only such days make a streak. */
  readonly onItsDay: boolean;
}

/**
 * The dailies the player has finished, one counted result per date. Immutable. The streak counts
 * days in the order of the dates, from the results played on their own day, so a clock set
 * forward or back chooses which daily is played but never lengthens a streak by itself.
 */
export class DailyResults {
  static readonly empty = new DailyResults(new Map());

  private readonly byDate: ReadonlyMap<DailyDate, DailyResult>;

  constructor(byDate: ReadonlyMap<DailyDate, DailyResult>) {
    this.byDate = new Map([...byDate].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    Object.freeze(this);
  }

  result(date: DailyDate): DailyResult | undefined {
    return this.byDate.get(date);
  }

  /** A copy with the try kept when it is the date's first; later tries are practice. */
  withResult(
    date: DailyDate,
    today: DailyDate,
    result: Omit<DailyResult, 'onItsDay'>,
  ): DailyResults {
    if (this.byDate.has(date)) return this;
    return new DailyResults(
      new Map(this.byDate).set(date, { ...result, onItsDay: date === today }),
    );
  }

  /**
   * These results with `other`'s added for the dates these have none of (a restored backup's):
   * a date's counted try is never replaced by another.
   */
  mergedWith(other: DailyResults): DailyResults {
    const byDate = new Map(other.byDate);
    for (const [date, result] of this.byDate) byDate.set(date, result);
    return byDate.size === this.byDate.size ? this : new DailyResults(byDate);
  }

  /** Days in a row up to today, or up to yesterday while today's daily is still to play. */
  streak(today: DailyDate): number {
    let day = this.countsForStreak(today) ? today : addDays(today, -1);
    let count = 0;
    while (this.countsForStreak(day)) {
      count++;
      day = addDays(day, -1);
    }
    return count;
  }

  /** The longest run of days in a row there has ever been. */
  bestStreak(): number {
    let best = 0;
    let run = 0;
    let previous: DailyDate | undefined;
    for (const [date, result] of this.byDate) {
      if (!result.onItsDay) continue;
      run = previous !== undefined && daysBetween(previous, date) === 1 ? run + 1 : 1;
      previous = date;
      best = Math.max(best, run);
    }
    return best;
  }

  bestScore(): number | undefined {
    let best: number | undefined;
    for (const { score } of this.byDate.values()) best = Math.max(best ?? score, score);
    return best;
  }

  /** The results of one month (`month` 1 to 12), by date, in date order. */
  month(year: number, month: number): ReadonlyMap<DailyDate, DailyResult> {
    const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
    return new Map([...this.byDate].filter(([date]) => date.startsWith(prefix)));
  }

  entries(): ReadonlyMap<DailyDate, DailyResult> {
    return this.byDate;
  }

  private countsForStreak(date: DailyDate): boolean {
    return this.byDate.get(date)?.onItsDay === true;
  }
}
