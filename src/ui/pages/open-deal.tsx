import type { DailyDate } from '../../domain/daily/daily-date';
import { dailyDeal } from '../../domain/daily/daily-deal';
import type { GameDeal } from '../../domain/daily/game-deal';
import { readLaunchLink } from '../../domain/daily/launch-link';
import type { PageNavigator } from '../core/navigation/page-navigator';
import type { PageTable } from './page-table';

/** Opens the game screen on a deal whose chance is fixed: a day's daily or a challenge. */
async function openDeal(navigator: PageNavigator, pages: PageTable, deal: GameDeal): Promise<void> {
  const { Page } = pages.game;
  if (deal.kind === 'daily') {
    await navigator.push(<Page currentLevel={deal.level} deal={deal} />);
    return;
  }
  const { mode, level } = deal.challenge;
  await navigator.push(<Page currentLevel={level} mode={mode} deal={deal} />);
}

/** Opens the daily of `date`. */
export function openDaily(
  navigator: PageNavigator,
  pages: PageTable,
  date: DailyDate,
): Promise<void> {
  return openDeal(navigator, pages, { kind: 'daily', ...dailyDeal(date) });
}

/**
 * Opens what the address the app was opened at asks for (`?daily=` or `?deal=`) over the home
 * screen, and takes the request out of the address so that a reload does not open it again. A
 * link that cannot be played gives its one line back for the screen to say.
 */
export function openLaunchLink(
  navigator: PageNavigator,
  pages: PageTable,
  address: Pick<Location, 'search' | 'pathname' | 'hash'>,
  history: Pick<History, 'state' | 'replaceState'>,
  today: DailyDate,
): string | undefined {
  const link = readLaunchLink(address.search, today);
  if (link.kind === 'none') return undefined;
  history.replaceState(history.state, '', address.pathname + address.hash);
  if (link.kind === 'refused') return link.message;
  const deal: GameDeal =
    link.kind === 'daily'
      ? { kind: 'daily', ...link.deal }
      : { kind: 'challenge', challenge: link.challenge };
  void openDeal(navigator, pages, deal);
  return undefined;
}
