import type { TileModel } from '../../../../domain/models/tile-model';
import type { Scheduler, TimerHandle } from '../../../../core/scheduler';
import { HINT_DELAY_MS } from './game-timing';

/** What the hint timer needs of the game. */
export interface HintHost {
  /** The game runs and no move is being resolved. */
  canHint(): boolean;
  /** Whether the player wants hints; read from the stored record. */
  hintsEnabled(): Promise<boolean>;
  /** The pieces of the first move on the board, if any. */
  findHint(): readonly TileModel[] | undefined;
  showHint(ids: ReadonlySet<string>): void;
}

/**
 * The hint of a game: 5 s after the last restart, with hints on and no move running, the pieces of
 * the first move found are published. It never restarts itself, so a hint is shown once until the
 * next touch, move or game.
 */
export class HintTimer {
  private timer: TimerHandle | undefined;
  // Raised by every cancel, so a hint whose record arrives after a touch or a move stays unshown.
  private serial = 0;

  constructor(
    private readonly host: HintHost,
    private readonly scheduler: Scheduler,
  ) {}

  /** Starts the 5-second wait afresh, unless the game is over or a move is running. */
  reset(): void {
    this.cancel();
    if (!this.host.canHint()) return;
    const serial = this.serial;
    this.timer = this.scheduler.timeout(HINT_DELAY_MS, () => {
      this.timer = undefined;
      void this.show(serial);
    });
  }

  cancel(): void {
    this.serial++;
    this.timer?.cancel();
    this.timer = undefined;
  }

  /**
   * Shows the hint at once, asked for by the player, whether or not hints come by themselves;
   * the wait is over until the next touch or move. Returns the hinted pieces, if any.
   */
  showNow(): readonly TileModel[] | undefined {
    this.cancel();
    if (!this.host.canHint()) return undefined;
    const move = this.host.findHint();
    if (move) this.host.showHint(new Set(move.map((tile) => tile.id)));
    return move;
  }

  private async show(serial: number): Promise<void> {
    const host = this.host;
    const stillWanted = () => serial === this.serial && host.canHint();
    if (!stillWanted()) return;
    let hintsEnabled: boolean;
    try {
      hintsEnabled = await host.hintsEnabled();
    } catch {
      return; // a hint is a courtesy: no record, no hint
    }
    if (!stillWanted() || !hintsEnabled) return;
    const move = host.findHint();
    if (move) host.showHint(new Set(move.map((tile) => tile.id)));
  }
}
