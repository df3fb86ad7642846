import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { PlayRules } from '../../../../domain/play/play-rules';
import { tickCountdown } from '../../../../domain/play/tick-countdown';
import type { Scheduler, TimerHandle } from '../../../../core/scheduler';
import { COUNTDOWN_PERIOD_MS } from './game-timing';

/** What the countdown needs of the game it runs for. */
export interface CountdownHost {
  /** The running game's rules; none, and the countdown stops. */
  rules(): PlayRules | undefined;
  current(): GameStateModel;
  /** Replaces the snapshot without telling anyone yet. */
  setState(state: GameStateModel): void;
  publish(): void;
  /** The clock ran out on a level it decides as won: its result is stored. */
  storeWin(level: number, stars: number): void;
  /** The clock ended the game (after the snapshot saying so is set, before it is published). */
  ended(): void;
}

/**
 * The clock of a timed game: one tick a second, each publishing the snapshot with a second less,
 * until the time is up. It runs on the game's scheduler, so it stands still whenever the game's
 * time does (a hidden page, a paused game).
 */
export class Countdown {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly host: CountdownHost,
    private readonly scheduler: Scheduler,
  ) {}

  /** Starts the ticks afresh, a full second before the first. */
  start(): void {
    this.cancel();
    const timer = this.scheduler.periodic(COUNTDOWN_PERIOD_MS, () => {
      if (this.timer !== timer) return timer.cancel();
      this.tick();
    });
    this.timer = timer;
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private tick(): void {
    const host = this.host;
    const rules = host.rules();
    const tick = rules && tickCountdown(rules, host.current());
    if (!tick) return this.cancel();
    if (tick.ended) this.cancel();
    host.setState(tick.state);
    const result = tick.completedLevel;
    if (result) host.storeWin(result.level, result.stars);
    if (tick.ended) host.ended();
    host.publish();
  }
}
