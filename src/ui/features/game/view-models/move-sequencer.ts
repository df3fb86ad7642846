import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { MoveEnd, MoveRun } from '../../../../domain/play/move-cue';
import type { MoveStep } from '../../../../domain/play/play-move';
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
  /** Stores a won level's result, without waiting; a failure is the host's to show. */
  completeLevel(level: number, stars: number): void;
}

/**
 * Shows what a move's rules ask for: each snapshot after its pause, played as the move runs
 * (`play`, where a countdown may change the snapshot between steps) or laid out beforehand
 * (`show`, the steps `playMove` gave, for a game with no clock). After every wait it checks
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
        if (request.kind === 'store') host.completeLevel(request.level, request.stars);
        host.publish();
      }
      cue = run.next(host.current());
    }
    return cue.value;
  }

  /** Shows `steps`, each after its pause, then waits `settlePause`; false once the game was replaced. */
  async show(
    generation: number,
    steps: readonly MoveStep[],
    settlePause: number,
  ): Promise<boolean> {
    const host = this.host;
    for (const step of steps) {
      if (step.pause > 0) {
        await this.scheduler.delay(step.pause);
        if (!host.isCurrent(generation)) return false;
      }
      if (step.state.isGameOver) host.endCountdown();
      host.setState(step.state);
      host.publish();
    }
    if (settlePause > 0) await this.scheduler.delay(settlePause);
    return host.isCurrent(generation);
  }
}
