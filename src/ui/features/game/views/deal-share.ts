import { encodeChallenge, type Challenge } from '../../../../domain/daily/challenge-code';
import { challengeLink, dailyLink } from '../../../../domain/daily/launch-link';
import { challengeShareText, dailyShareText } from '../../../../domain/daily/share-text';
import { movesUsed } from '../../../../domain/play/moves-used';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { GameViewModel } from '../view-models/game-view-model';

/** Where the app is served from, without a trailing slash: the links it shares start here. */
function appAddress(): string {
  return `${window.location.origin}${import.meta.env.BASE_URL}`.replace(/\/$/, '');
}

/** The finished daily's share line and link; undefined for any other game. */
export function dailyShareOf(viewModel: GameViewModel, state: GameStateModel): string | undefined {
  const deal = viewModel.deal;
  if (deal?.kind !== 'daily') return undefined;
  return dailyShareText({
    date: deal.date,
    stars: state.starsEarned,
    score: state.score,
    moves: movesUsed(state),
    fruits: viewModel.dealtFruits,
    link: dailyLink(appAddress(), deal.date),
  });
}

/** A challenge's words and the link that deals its game. */
export function challengeShareOf(challenge: Challenge): string {
  return challengeShareText(
    challenge.score,
    challengeLink(appAddress(), encodeChallenge(challenge)),
  );
}
