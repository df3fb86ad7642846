import { Notifier } from '../../../core/notifier';
import {
  GameStateModel,
  type GameStateChanges,
  type GameStateFields,
} from '../../../domain/models/game-state-model';
import type { GameMode } from '../../../domain/models/game-mode';
import { publicationSound, type PublicationSound } from '../../../domain/play/publication-sound';
import { TileModel } from '../../../domain/models/tile-model';
import { TileType } from '../../../domain/models/tile-type';
import type { BoardFeedback } from '../../features/game/scene/board-feedback';
import type { BoardViewModel } from '../../features/game/scene/board-view-model';
import type { FrameClock } from '../../features/game/scene/framework/frame-clock';
import type { GameEnvironment } from '../../features/game/scene/framework/game-environment';

/** A view model that records the moves asked of it and publishes whatever a test hands it. */
export class FakeBoardViewModel extends Notifier implements BoardViewModel {
  state: GameStateModel;
  isProcessing = false;
  mode: GameMode = 'level';
  sound: PublicationSound | undefined = undefined;
  readonly calls: string[] = [];

  constructor(tiles: readonly TileModel[] = [], fields: Partial<GameStateFields> = {}) {
    super();
    this.state = new GameStateModel({ ...GameStateModel.placeholder, tiles, ...fields });
  }

  publish(changes: GameStateChanges): void {
    const before = this.state.tiles;
    this.state = this.state.copyWith(changes);
    this.sound = publicationSound(before, this.state.tiles);
    this.notifyListeners();
  }

  swapTiles(row1: number, col1: number, row2: number, col2: number): Promise<boolean> {
    this.calls.push(`swap ${row1},${col1} ${row2},${col2}`);
    return Promise.resolve(false);
  }

  rotateClusterClockwise(row: number, col: number): Promise<boolean> {
    this.calls.push(`rotate ${row},${col}`);
    return Promise.resolve(false);
  }

  clearHints(): void {
    this.calls.push('clearHints');
  }

  /** The moves asked for, without the hint clearing around them. */
  get moves(): string[] {
    return this.calls.filter((call) => call !== 'clearHints');
  }
}

/** Feedback that writes down every sound and haptic in order (and counts the sound's warm-ups). */
export function recordingFeedback(): BoardFeedback & { log: string[]; warmUps: number } {
  const log: string[] = [];
  const note = (what: string) => () => void log.push(what);
  const feedback = {
    log,
    warmUps: 0,
    sound: {
      playCombo: note('combo'),
      playSpecialCombo: note('specialCombo'),
      warmUp: () => void feedback.warmUps++,
    },
    haptics: {
      lightImpact: note('light'),
      mediumImpact: note('medium'),
      heavyImpact: note('heavy'),
      selectionClick: note('click'),
      springBack: note('springBack'),
      refusal: note('refusal'),
    },
  };
  return feedback;
}

/** A frame clock that runs only when the test steps it. */
export class SteppedFrameClock implements FrameClock {
  private pending = new Map<number, (timeMs: number) => void>();
  private timers = new Set<{ dueMs: number; callback: () => void }>();
  private nextHandle = 1;
  nowMs = 0;

  /** A timer on this clock's time: it fires in the first step that reaches it. */
  after(ms: number, callback: () => void): () => void {
    const timer = { dueMs: this.nowMs + ms, callback };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  get hasTimers(): boolean {
    return this.timers.size > 0;
  }

  request(callback: (timeMs: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** Advances time and runs the frame callbacks that were waiting; returns how many ran. */
  step(ms = 1000 / 60): number {
    this.nowMs += ms;
    for (const timer of [...this.timers]) {
      if (timer.dueMs > this.nowMs) continue;
      this.timers.delete(timer);
      timer.callback();
    }
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.nowMs);
    return due.length;
  }
}

/** An environment with a stepped clock, a fixed pixel ratio and a size the test sets. */
export function testEnvironment(
  clock = new SteppedFrameClock(),
  size = { width: 400, height: 400 },
): Partial<GameEnvironment> & {
  clock: SteppedFrameClock;
  resize(width: number, height: number): void;
  setHidden(hidden: boolean): void;
} {
  let report: ((w: number, h: number) => void) | undefined;
  let hidden = false;
  const visibilityListeners = new Set<() => void>();
  return {
    clock,
    frameClock: clock,
    devicePixelRatio: () => 2,
    now: () => clock.nowMs,
    wait: (ms, callback) => clock.after(ms, callback),
    observeSize: (_element, onSize) => {
      report = onSize;
      onSize(size.width, size.height);
      return () => (report = undefined);
    },
    visibility: {
      get hidden() {
        return hidden;
      },
      subscribe(listener) {
        visibilityListeners.add(listener);
        return () => visibilityListeners.delete(listener);
      },
    },
    resize: (width, height) => report?.(width, height),
    setHidden: (value) => {
      hidden = value;
      for (const listener of visibilityListeners) listener();
    },
  };
}

/** A canvas stand-in whose 2D context records the drawing. */
export function fakeCanvas(context: { asContext: CanvasRenderingContext2D }): HTMLCanvasElement {
  // An event target, so that the canvas's own events (its context lost and restored) can be sent.
  return Object.assign(new EventTarget(), {
    width: 0,
    height: 0,
    getContext: () => context.asContext,
  }) as unknown as HTMLCanvasElement;
}

let serial = 0;
/** A piece for a test board; every call gives a fresh id. */
export function tile(
  row: number,
  col: number,
  emoji = '🍎',
  type: TileType = TileType.normal,
): TileModel {
  return new TileModel({ id: `t${serial++}`, row, col, emoji, type });
}

/** A full 8 x 8 board of ordinary pieces in four emoji that form no line. */
export function fullBoard(): TileModel[] {
  const faces = ['🍎', '🍋', '🍐', '🫐'];
  const tiles: TileModel[] = [];
  for (let row = 0; row < 8; row++)
    for (let col = 0; col < 8; col++) tiles.push(tile(row, col, faces[(row * 2 + col) % 4]));
  return tiles;
}
