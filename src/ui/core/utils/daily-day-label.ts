import type { DailyDate } from '../../../domain/daily/daily-date';

const dayFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});

/** A daily's day as its buttons and titles name it: "Jan 5". */
function dailyDayLabel(date: DailyDate): string {
  return dayFormat.format(Date.parse(`${date}T00:00:00Z`));
}

/** The title a daily's game is shown under: "Daily · Jan 5". */
export function dailyTitle(date: DailyDate): string {
  return `Daily · ${dailyDayLabel(date)}`;
}
