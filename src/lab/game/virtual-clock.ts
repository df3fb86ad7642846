import type { GameStateModel } from '../../domain/models/game-state-model';
import type { PlayRules } from '../../domain/play/play-rules';
import { tickCountdown } from '../../domain/play/tick-countdown';

/**
 * The time of a timed game played at full speed: waits only move the clock on, and the countdown
 * ticks once for every whole second passed since the start, as the game screen's timer would.
 */
export class VirtualClock {
  private elapsedMs = 0;
  private endSecond: number | undefined;

  constructor(private readonly rules: PlayRules) {}

  /** The second of play on which the countdown took its last second; undefined until then. */
  get endedAtSecond(): number | undefined {
    return this.endSecond;
  }

  /** The snapshot after `ms` more milliseconds, with every countdown tick they hold applied. */
  advance(ms: number, state: GameStateModel): GameStateModel {
    const before = Math.floor(this.elapsedMs / 1000);
    this.elapsedMs += ms;
    const after = Math.floor(this.elapsedMs / 1000);
    for (let tick = before; tick < after; tick++) {
      const next = tickCountdown(this.rules, state);
      if (!next) break;
      state = next.state;
      if (next.ended) this.endSecond = tick + 1;
    }
    return state;
  }
}
