import type { Scheduler, TimerHandle } from '../../../../core/scheduler';
import { HINT_DELAY_MS } from './game-timing';
import type { GameViewModel } from './game-view-model';
import { playableTwists } from './playable-twists';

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
    private readonly vm: GameViewModel,
    private readonly scheduler: Scheduler,
  ) {}

  /** Starts the 5-second wait afresh, unless the game is over or a move is running. */
  reset(): void {
    this.cancel();
    if (!this.wanted()) return;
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

  private wanted(): boolean {
    const vm = this.vm;
    return !vm.state.isGameOver && !vm.isProcessing && !vm.isDisposed;
  }

  private async show(serial: number): Promise<void> {
    const stillWanted = () => serial === this.serial && this.wanted();
    if (!stillWanted()) return;
    const vm = this.vm;
    let hintsEnabled: boolean;
    try {
      hintsEnabled = (await vm.repository.getProgress()).hintsEnabled;
    } catch {
      return; // a hint is a courtesy: no record, no hint
    }
    if (!stillWanted() || !hintsEnabled) return;
    const move = vm.isTwistMode
      ? vm.findPossibleTwistMove(vm.state.tiles, playableTwists(vm.settings))
      : vm.findPossibleMove(vm.state.tiles);
    if (!move) return;
    vm.state = vm.state.copyWith({ hintTileIds: new Set(move.map((tile) => tile.id)) });
    vm.publish();
  }
}
