import { decodeChallenge, type Challenge } from './challenge-code';
import { parseDailyDate, type DailyDate } from './daily-date';
import { dailyDeal, type DailyDeal } from './daily-deal';

/** What the address the app was opened at asks for. */
export type LaunchLink =
  | { readonly kind: 'none' }
  | { readonly kind: 'daily'; readonly deal: DailyDeal }
  | { readonly kind: 'challenge'; readonly challenge: Challenge }
  | { readonly kind: 'refused'; readonly message: string };

const DAILY_LINK_PARAM = 'daily';
const CHALLENGE_LINK_PARAM = 'deal';

const DAILY_LINK_NOT_A_DATE = 'That daily link does not name a day.';
const CHALLENGE_DAMAGED = 'This challenge link is damaged.';
const CHALLENGE_FOREIGN = 'This link is not a Zestara challenge.';
const CHALLENGE_NEWER = 'This challenge was made by a newer version of Zestara.';

function dailyNotYetOut(date: DailyDate): string {
  return `The daily of ${date} is not out yet.`;
}

/**
 * Reads `?daily=YYYY-MM-DD` (today's or an earlier day's daily) or `?deal=CODE` (a challenge)
 * from the address's query. Anything else in the query is left alone; a link that cannot be
 * played gives one line for the player.
 */
export function readLaunchLink(search: string, today: DailyDate): LaunchLink {
  const params = queryParams(search);
  const daily = params.get(DAILY_LINK_PARAM);
  if (daily !== undefined) {
    const date = parseDailyDate(daily);
    if (!date) return { kind: 'refused', message: DAILY_LINK_NOT_A_DATE };
    if (date > today) return { kind: 'refused', message: dailyNotYetOut(date) };
    return { kind: 'daily', deal: dailyDeal(date) };
  }
  const code = params.get(CHALLENGE_LINK_PARAM);
  if (code !== undefined) {
    const decoded = decodeChallenge(code);
    if (decoded.ok) return { kind: 'challenge', challenge: decoded.challenge };
    const message = {
      damaged: CHALLENGE_DAMAGED,
      foreign: CHALLENGE_FOREIGN,
      newer: CHALLENGE_NEWER,
    };
    return { kind: 'refused', message: message[decoded.error] };
  }
  return { kind: 'none' };
}

/** The query's first value of each name; a value that is not valid percent-encoding reads as given. */
function queryParams(search: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const name = decode(at < 0 ? part : part.slice(0, at));
    if (!params.has(name)) params.set(name, decode(at < 0 ? '' : part.slice(at + 1)));
  }
  return params;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The address of a day's daily, for sharing. */
export function dailyLink(origin: string, date: DailyDate): string {
  return `${origin}/?${DAILY_LINK_PARAM}=${date}`;
}

/** The address of a challenge, for sharing. */
export function challengeLink(origin: string, code: string): string {
  return `${origin}/?${CHALLENGE_LINK_PARAM}=${code}`;
}
