import { useEffect, useRef, useState } from 'react';
import type { KeptRecord } from '../../../../data/repositories/kept-record';
import {
  recordPersonalBest,
  type PersonalBestResult,
} from '../../../../data/repositories/personal-best-result';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { BestKind, PersonalBests } from '../../../../domain/models/personal-bests';
import type { GameMode } from '../../../../domain/models/game-mode';
import type { GameOverOutcome } from './game-over-outcome';

/** Which best a game of `mode` at `level` counts towards. */
function bestKindOf(mode: GameMode, level: number): BestKind {
  return mode === 'level' ? { level } : { mode };
}

/**
 * The best score beside a finished game: a Time Attack run and a won level are kept when they
 * beat it, once per game, and a lost level shows the level's best without changing it.
 */
export function useGameOverBest(
  bests: KeptRecord<PersonalBests>,
  state: GameStateModel,
  mode: GameMode,
  outcome: GameOverOutcome | null,
): PersonalBestResult | undefined {
  const [result, setResult] = useState<{ of: GameStateModel; best: PersonalBestResult }>();
  // Set while a game runs; its end is weighed once, then the next game sets it again.
  const armed = useRef(true);
  useEffect(() => {
    if (!state.isGameOver) armed.current = true;
  }, [state.isGameOver]);

  useEffect(() => {
    if (!outcome || !armed.current) return;
    armed.current = false;
    const of = state;
    const kind = bestKindOf(mode, of.level);
    const keep = outcome.kind === 'timeAttack' || outcome.kind === 'levelComplete';
    const answer = keep
      ? recordPersonalBest(bests, kind, of.score)
      : bests.get().then((b) => ({ previous: b.best(kind), isNewBest: false }));
    answer.then(
      (best) => setResult({ of, best }),
      () => undefined,
    );
  }, [bests, state, mode, outcome]);

  const current = outcome && result && sameEnd(result.of, state);
  return current ? result.best : undefined;
}

/** The same finished game: a move may still add to the score after the clock ended it. */
function sameEnd(a: GameStateModel, b: GameStateModel): boolean {
  return a.level === b.level && a.mode === b.mode && a.score <= b.score;
}

/**
 * Zen and Twist games never end: their score is weighed against the mode's best when the game
 * is left, restarted or the page is hidden (which may be the last the app hears). Returns the
 * function that does it, for a restart.
 */
export function useEndlessBest(
  bests: KeptRecord<PersonalBests>,
  mode: GameMode,
  score: () => number | undefined,
): () => void {
  const latest = useRef(score);
  useEffect(() => {
    latest.current = score;
  });
  const keep = useRef(() => {});
  useEffect(() => {
    if (mode !== 'zen' && mode !== 'twist') {
      keep.current = () => {};
      return;
    }
    const now = () => {
      const value = latest.current();
      if (value !== undefined && value > 0) void recordPersonalBest(bests, { mode }, value);
    };
    keep.current = now;
    const onVisibility = () => {
      if (document.hidden) now();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      now();
    };
  }, [bests, mode]);
  return () => keep.current();
}
