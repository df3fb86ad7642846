import { Component } from './component';
import { browserGameEnvironment, type GameEnvironment } from './game-environment';

/** The longest step a frame may take, so a tab coming back does not fling pieces across. */
const MAX_FRAME_SECONDS = 0.1;
const FIRST_FRAME_SECONDS = 1 / 60;

interface FrameStats {
  framesDrawn: number;
  /** Update-and-draw time of each frame in milliseconds, while a recording is on. */
  recording: number[] | undefined;
}

/**
 * The root of a scene: owns the canvas, sizes its backing store for the device pixel ratio,
 * follows the size of its box and runs the frame loop. The loop sleeps as soon as nothing in the
 * tree animates and wakes when asked (a sync, a gesture, a resize), so a still scene draws nothing.
 */
export class Game extends Component {
  readonly stats: FrameStats = { framesDrawn: 0, recording: undefined };
  /** Keeps the loop running on a still scene (for measuring a still frame). */
  keepAwake = false;

  protected readonly env: GameEnvironment;
  private canvas: HTMLCanvasElement | undefined;
  private ctx: CanvasRenderingContext2D | undefined;
  private pixelRatio = 1;
  private frameHandle: number | undefined;
  private cancelWait: (() => void) | undefined;
  private pausedMs = 0;
  private lastFrameMs: number | undefined;
  private stopObserving: (() => void) | undefined;
  private stopVisibility: (() => void) | undefined;
  private disposed = false;

  constructor(env: Partial<GameEnvironment> = {}) {
    super();
    this.env = { ...browserGameEnvironment(), ...env };
  }

  get canvasElement(): HTMLCanvasElement | undefined {
    return this.canvas;
  }

  get devicePixelRatio(): number {
    return this.pixelRatio;
  }

  /** Starts drawing into the canvas; `sizeSource` is the box whose size the scene takes. */
  attach(canvas: HTMLCanvasElement, sizeSource: Element = canvas): void {
    if (this.canvas) throw new Error('The game is already attached to a canvas');
    if (this.disposed) throw new Error('The game has been disposed');
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('This browser cannot draw on a 2D canvas');
    this.canvas = canvas;
    this.ctx = ctx;
    this.stopObserving = this.env.observeSize(sizeSource, (w, h) => this.setSize(w, h));
    this.stopVisibility = this.env.visibility.subscribe(() => {
      if (this.env.visibility.hidden) this.sleep();
      else this.wake();
    });
    canvas.addEventListener('contextrestored', this.onContextRestored);
    this.load();
    this.wake();
  }

  /** Stops the loop and removes the whole tree (each component's onRemove runs). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.sleep();
    this.stopObserving?.();
    this.stopVisibility?.();
    this.canvas?.removeEventListener('contextrestored', this.onContextRestored);
    this.unload();
  }

  private readonly onContextRestored = () => this.contentsLost();

  /**
   * The browser gave the canvas back blank (its context was lost, then restored): the next frame
   * must draw everything. Here every frame is drawn whole anyway, so a frame is enough.
   */
  protected contentsLost(): void {
    this.wake();
  }

  /** Asks for a frame; the loop keeps going while anything animates. */
  wake(): void {
    if (this.disposed || !this.ctx || this.frameHandle !== undefined) return;
    if (this.env.visibility.hidden) return;
    this.stopWaiting();
    this.frameHandle = this.env.frameClock.request((t) => this.frame(t));
  }

  /** Whether a frame is asked for or due after a pause. */
  get isAwake(): boolean {
    return this.frameHandle !== undefined || this.cancelWait !== undefined;
  }

  /** Sets the scene's size in CSS pixels and re-sizes the backing store. */
  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    const ratio = this.env.devicePixelRatio() || 1;
    if (w === this.width && h === this.height && ratio === this.pixelRatio) return;
    this.width = w;
    this.height = h;
    this.pixelRatio = ratio;
    if (this.canvas) {
      this.canvas.width = Math.round(w * ratio);
      this.canvas.height = Math.round(h * ratio);
    }
    this.resizeTree(w, h);
    this.wake();
  }

  /** One update of the tree and one drawing, as a frame callback would run them. */
  step(dt: number): void {
    this.updateTree(Math.min(MAX_FRAME_SECONDS, Math.max(0, dt)));
    if (this.ctx) this.draw(this.ctx);
  }

  /** Draws the whole scene, starting from a cleared canvas. */
  draw(ctx: CanvasRenderingContext2D): void {
    const ratio = this.pixelRatio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.width, this.height);
    this.applyCamera(ctx);
    this.renderTree(ctx);
    this.stats.framesDrawn++;
  }

  /**
   * How long the next frame may wait while the tree animates, in milliseconds: a slow motion
   * needs fewer frames than the display offers. The default asks for every frame.
   */
  protected frameDelayMs(): number {
    return 0;
  }

  /** Moves the whole drawing (a camera shake, say); the default leaves it still. */
  protected applyCamera(_ctx: CanvasRenderingContext2D): void {}

  protected override isGameRoot(): boolean {
    return true;
  }

  private frame(timeMs: number): void {
    this.frameHandle = undefined;
    if (this.disposed) return;
    // A pause the loop chose itself is time that passed, not a stall to be skipped.
    const longest = MAX_FRAME_SECONDS + this.pausedMs / 1000;
    this.pausedMs = 0;
    const dt =
      this.lastFrameMs === undefined
        ? FIRST_FRAME_SECONDS
        : Math.min(longest, Math.max(0, (timeMs - this.lastFrameMs) / 1000));
    this.lastFrameMs = timeMs;
    const start = this.env.now();
    this.updateTree(dt);
    if (this.ctx) this.draw(this.ctx);
    this.stats.recording?.push(this.env.now() - start);
    if (this.keepAwake) this.wake();
    else if (this.isTreeAnimating()) {
      const delay = this.frameDelayMs();
      if (delay > 0) {
        this.pausedMs = delay;
        this.cancelWait = this.env.wait(delay, () => this.endWait());
      } else this.wake();
    } else this.lastFrameMs = undefined;
  }

  private endWait(): void {
    this.cancelWait = undefined;
    this.wake();
  }

  private stopWaiting(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private sleep(): void {
    if (this.frameHandle !== undefined) this.env.frameClock.cancel(this.frameHandle);
    this.frameHandle = undefined;
    this.stopWaiting();
    this.lastFrameMs = undefined;
  }
}
