import type { DailyDate } from '../../../domain/daily/daily-date';

/** One square of the month grid: a day of the month, or a blank before the first. */
export type CalendarSquare = { readonly date: DailyDate; readonly day: number } | null;

/** The month's days in weeks that start on Monday, blanks before the 1st. */
export function monthSquares(year: number, month: number): CalendarSquare[] {
  const first = Date.UTC(year, month - 1, 1);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const blanks = (new Date(first).getUTCDay() + 6) % 7;
  const squares: CalendarSquare[] = Array.from({ length: blanks }, () => null);
  for (let day = 1; day <= days; day++) {
    const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    squares.push({ date: date as DailyDate, day });
  }
  return squares;
}

/** The month before or after, as [year, month 1 to 12]. */
export function shiftMonth(year: number, month: number, by: number): [number, number] {
  const index = year * 12 + (month - 1) + by;
  return [Math.floor(index / 12), (index % 12) + 1];
}

export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "January 2027". */
export function monthTitle(year: number, month: number): string {
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.UTC(year, month - 1, 1));
}

/** "Tuesday, January 5, 2027". */
export function longDate(date: DailyDate): string {
  return new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.parse(`${date}T00:00:00Z`));
}
