import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { isTimedConfig } from '../../../../domain/play/play-timing';
import { StatCell, type HudTone } from './stat-cell';

/** Moves at or below this count are drawn as a warning. */
const MOVES_DANGER = 5;
/** Seconds at or below this count are drawn as a warning. */
const SECONDS_DANGER = 10;

export function timeTone(seconds: number): HudTone {
  return seconds > SECONDS_DANGER ? 'normal' : 'danger';
}

export function MovesOrTimeCell({
  state,
  className,
}: {
  state: GameStateModel;
  className?: string;
}) {
  if (isTimedConfig(state.levelConfig)) {
    return (
      <StatCell
        caption="TIME"
        value={`${state.timeLeft}s`}
        tone={timeTone(state.timeLeft)}
        className={className}
      />
    );
  }
  return (
    <StatCell
      caption="MOVES"
      value={state.movesLeft}
      tone={state.movesLeft > MOVES_DANGER ? 'normal' : 'danger'}
      className={className}
    />
  );
}
