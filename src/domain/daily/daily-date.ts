/** A calendar day as the daily deal names it: `YYYY-MM-DD`, counted in UTC. */
export type DailyDate = string & { readonly __dailyDate: unique symbol };

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;
/** The first day a daily deal exists for. */
export const FIRST_DAILY_DATE = '2026-01-01' as DailyDate;

/** The day `text` names, or undefined when it is not a real `YYYY-MM-DD` date from the first daily on. */
export function parseDailyDate(text: string): DailyDate | undefined {
  const match = DATE_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return undefined;
  if (back.getUTCDate() !== day) return undefined;
  return text >= FIRST_DAILY_DATE ? (text as DailyDate) : undefined;
}

/** The UTC day of a moment in milliseconds since the epoch (the device's clock only picks the day). */
export function dailyDateAt(epochMs: number): DailyDate {
  return new Date(Math.floor(epochMs / DAY_MS) * DAY_MS).toISOString().slice(0, 10) as DailyDate;
}

/** Whole days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: DailyDate, to: DailyDate): number {
  return Math.round((dayMs(to) - dayMs(from)) / DAY_MS);
}

/** The day `days` after `date` (before it when negative). */
export function addDays(date: DailyDate, days: number): DailyDate {
  return dailyDateAt(dayMs(date) + days * DAY_MS);
}

function dayMs(date: DailyDate): number {
  return Date.parse(`${date}T00:00:00Z`);
}
