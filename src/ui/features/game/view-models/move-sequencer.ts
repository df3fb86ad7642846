import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { MoveEnd, MoveRun } from '../../../../domain/play/move-cue';
import type { Scheduler } from '../../../../core/scheduler';

/** What the sequencer needs of a game screen's holder of state. */
export interface SequencerHost {
  /** The snapshot as it stands; the countdown may change it while a move waits. */
  current(): GameStateModel;
  /** Replaces the snapshot without telling anyone yet. */
  setState(state: GameStateModel): void;
  publish(): void;
  /** The move's game is still the running one. */
  isCurrent(generation: number): boolean;
  /** The game is over: its countdown stops. */
  endCountdown(): void;
  /** Stores a won level's result; a failure is the host's to show, the win stands. */
  completeLevel(level: number, stars: number, generation: number): Promise<void>;
}

/**
 * Shows what a move's rules ask for: each snapshot after its pause. After every wait it checks
 * the game's generation and stops silently once the game was replaced, so a move of an earlier
 * game never touches the new one.
 */
export class MoveSequencer {
  constructor(
    private readonly host: SequencerHost,
    private readonly scheduler: Scheduler,
  ) {}

  /** Runs `run` to its end and gives how it ended; undefined once its game was replaced. */
  async play(generation: number, run: MoveRun): Promise<MoveEnd | undefined> {
    const host = this.host;
    let cue = run.next(host.current());
    while (!cue.done) {
      const request = cue.value;
      if (request.kind === 'pause') {
        await this.scheduler.delay(request.ms);
        if (!host.isCurrent(generation)) return undefined;
      } else {
        if (request.state.isGameOver) host.endCountdown();
        host.setState(request.state);
        if (request.kind === 'store') {
          await host.completeLevel(request.level, request.stars, generation);
          if (!host.isCurrent(generation)) return undefined;
        }
        host.publish();
      }
      cue = run.next(host.current());
    }
    return cue.value;
  }
}
