import { prefersReducedMotion } from '../../../core/utils/prefers-reduced-motion';
import { BoardEffects, LARGE_SPLINTER_SIZE, SPLINTER_SIZE } from './board-effects';
import { boardMotion, type BoardMotion } from './board-motion';
import type { BoardFeedback } from './board-feedback';
import { layoutFor } from './board-geometry';
import type { BoardScene } from './board-scene';
import type { BoardSkin } from './board-skin';
import type { BoardViewModel } from './board-view-model';
import { CellLayer, type CellLayerInput } from './cell-layer';
import { cellColoursFor, type CellColours } from './cell-painter';
import { DirtyRegion, overlaps, type Rect } from './framework/dirty-region';
import type { GameEnvironment } from './framework/game-environment';
import type { Component } from './framework/component';
import { Game } from './framework/game';
import { FruitComponent } from './fruit-component';
import { GlyphCache, defaultSurfaceFactory, type GlyphSurfaceFactory } from './glyph-cache';
import { BoardGestures } from './input/board-gestures';
import type { KeyboardTarget } from './input/board-keyboard';
import { warmScorePopup } from './score-popup-component';
import { TwistRotatorComponent } from './twist-rotator-component';

export interface ZestaraGameOptions {
  feedback: BoardFeedback;
  /** Uniform in [0, 1): particle directions and the shake. */
  random?: () => number;
  /** Whether the player's system asks for reduced motion; asked once, when the scene starts. */
  prefersReducedMotion?: () => boolean;
  glyphs?: GlyphCache;
  /** Where the cell backgrounds are kept between frames; without one they are painted each frame. */
  cellSurfaces?: GlyphSurfaceFactory;
  environment?: Partial<GameEnvironment>;
}

const FRAME_MS = 1000 / 60;

function union(rects: readonly Rect[]): Rect {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const r of rects) {
    left = Math.min(left, r.x);
    top = Math.min(top, r.y);
    right = Math.max(right, r.x + r.width);
    bottom = Math.max(bottom, r.y + r.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The smallest box of whole device pixels that holds `r`. */
function snapOut(r: Rect, ratio: number): Rect {
  const left = Math.max(0, Math.floor(r.x * ratio));
  const top = Math.max(0, Math.floor(r.y * ratio));
  const right = Math.ceil((r.x + r.width) * ratio);
  const bottom = Math.ceil((r.y + r.height) * ratio);
  return {
    x: left / ratio,
    y: top / ratio,
    width: Math.max(0, right - left) / ratio,
    height: Math.max(0, bottom - top) / ratio,
  };
}

/** Where the board's cursor is: the keyboard's focus cell, or Twist Mode's 2 x 2 block. */
export type BoardCursor =
  | { readonly kind: 'cell'; readonly row: number; readonly col: number }
  | { readonly kind: 'twist'; readonly row: number; readonly col: number };

/**
 * The animated board. It owns no rules: it mirrors the view model's snapshots, one piece per tile
 * id plus short-lived effects for every piece that goes; its gestures turn input into moves.
 */
export class ZestaraGame extends Game implements BoardScene, KeyboardTarget {
  readonly isBoardScene = true;
  readonly viewModel: BoardViewModel;
  readonly fruitComponents = new Map<string, FruitComponent>();
  readonly glyphs: GlyphCache;
  readonly gestures: BoardGestures;
  readonly effects: BoardEffects;
  readonly motion: BoardMotion;
  readonly feedback: BoardFeedback;
  cellSize = 0;
  offsetX = 0;
  offsetY = 0;
  selectedRow: number | undefined;
  selectedCol: number | undefined;
  twistRow = 3;
  twistCol = 3;
  twistRotator: TwistRotatorComponent | undefined;
  /** The keyboard's focus cell, drawn like the selection while the keyboard is in use. */
  focusRow = 0;
  focusCol = 0;
  focusVisible = false;

  private input = true;
  private readonly cursorListeners = new Set<(cursor: BoardCursor | undefined) => void>();
  private currentSkin: BoardSkin | undefined;
  private colours: CellColours = cellColoursFor(undefined);
  private unsubscribe: (() => void) | undefined;
  private readonly cellLayer: CellLayer;
  private readonly dirty = new DirtyRegion();

  constructor(viewModel: BoardViewModel, options: ZestaraGameOptions) {
    super(options.environment);
    this.viewModel = viewModel;
    this.feedback = options.feedback;
    this.glyphs = options.glyphs ?? new GlyphCache();
    this.cellLayer = new CellLayer(options.cellSurfaces ?? defaultSurfaceFactory);
    this.gestures = new BoardGestures(this);
    this.motion = boardMotion((options.prefersReducedMotion ?? prefersReducedMotion)());
    this.effects = new BoardEffects(
      this,
      options.feedback,
      options.random ?? Math.random,
      this.motion,
    );
  }

  get hintTileIds(): ReadonlySet<string> {
    return this.viewModel.state.hintTileIds;
  }

  get shakeReach(): number {
    return this.effects.shakeReach;
  }

  get inputEnabled(): boolean {
    return this.input;
  }

  /**
   * Lets the board take touches and keys, or not (while something lies over it): a press and a
   * selection in progress are dropped when input goes off.
   */
  setInputEnabled(enabled: boolean): void {
    if (enabled === this.input) return;
    this.input = enabled;
    if (!enabled) this.gestures.clearSelection();
  }

  /** The cursor as a screen reader should describe it; undefined while no cursor shows. */
  get cursor(): BoardCursor | undefined {
    if (this.viewModel.mode === 'twist')
      return { kind: 'twist', row: this.twistRow, col: this.twistCol };
    return this.focusVisible ? { kind: 'cell', row: this.focusRow, col: this.focusCol } : undefined;
  }

  /** Calls `listener` with the cursor whenever the player moves it; returns an unsubscribe. */
  onCursorMove(listener: (cursor: BoardCursor | undefined) => void): () => void {
    this.cursorListeners.add(listener);
    return () => this.cursorListeners.delete(listener);
  }

  cursorMoved(): void {
    const cursor = this.cursor;
    for (const listener of [...this.cursorListeners]) listener(cursor);
  }

  shakePiece(id: string): void {
    this.fruitComponents.get(id)?.shake();
    this.wake();
  }

  get skin(): BoardSkin | undefined {
    return this.currentSkin;
  }

  set skin(skin: BoardSkin | undefined) {
    if (skin === this.currentSkin) return;
    if (
      skin &&
      this.currentSkin?.surface === skin.surface &&
      this.currentSkin.accent === skin.accent
    ) {
      this.currentSkin = skin;
      return;
    }
    this.currentSkin = skin;
    this.colours = cellColoursFor(skin);
    this.wake();
  }

  override onLoad(): void {
    this.syncWithViewModel(false);
    this.unsubscribe = this.viewModel.addListener(() => this.syncWithViewModel());
    this.ensureTwistRotator();
  }

  override onGameResize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    const layout = layoutFor(width, height);
    this.cellSize = layout.cellSize;
    this.offsetX = layout.offsetX;
    this.offsetY = layout.offsetY;
    for (const fruit of this.fruitComponents.values()) {
      fruit.width = this.cellSize;
      fruit.height = this.cellSize;
      this.warmGlyphs(fruit.emoji);
    }
    this.wake();
  }

  override onRemove(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * Rasterises a face at the sizes a piece and its splinters are drawn at, when it first appears,
   * so that the frame of a big blast only blits.
   */
  private warmGlyphs(emoji: string): void {
    if (!(this.cellSize > 0)) return;
    const ratio = this.devicePixelRatio;
    this.glyphs.emoji(emoji, 0.72 * this.cellSize * ratio);
    this.glyphs.emoji(emoji, SPLINTER_SIZE * this.cellSize * ratio);
    this.glyphs.emoji(emoji, LARGE_SPLINTER_SIZE * this.cellSize * ratio);
    warmScorePopup(this.glyphs, this.cellSize, ratio);
  }

  /** Reconciles the drawn pieces with the view model's current snapshot, and plays its sound. */
  syncWithViewModel(playsSound = true): void {
    const tiles = this.viewModel.state.tiles;
    const newIds = new Set<string>();
    for (const tile of tiles) newIds.add(tile.id);

    // A piece already vanishing went at an earlier sync: it must not burst twice.
    const removed: string[] = [];
    for (const [id, fruit] of this.fruitComponents) {
      if (!newIds.has(id) && !fruit.isRemoving) removed.push(id);
    }

    const going: FruitComponent[] = [];
    for (const id of removed) {
      const fruit = this.fruitComponents.get(id);
      if (!fruit) continue;
      fruit.isRemoving = true;
      going.push(fruit);
    }
    this.effects.burst(going);

    // The view model says which sound the snapshot makes; the first sync, at load, makes none.
    const sound = playsSound ? this.viewModel.sound : undefined;
    if (sound === 'specialCombo') this.feedback.sound.playSpecialCombo();
    else if (sound === 'combo') this.feedback.sound.playCombo();

    const cell = this.cellSize;
    for (const tile of tiles) {
      const fruit = this.fruitComponents.get(tile.id);
      if (fruit) {
        fruit.row = tile.row;
        fruit.col = tile.col;
        fruit.type = tile.type;
        fruit.emoji = tile.emoji;
        fruit.isFrozen = tile.isFrozen;
      } else {
        const created = new FruitComponent({
          id: tile.id,
          emoji: tile.emoji,
          row: tile.row,
          col: tile.col,
          type: tile.type,
          isFrozen: tile.isFrozen,
          x: this.offsetX + tile.col * cell,
          y: this.offsetY - 2 * cell,
          size: cell,
        });
        this.fruitComponents.set(tile.id, created);
        this.add(created);
        this.warmGlyphs(tile.emoji);
      }
    }
    this.ensureTwistRotator();
    this.wake();
  }

  override updateTree(dt: number): void {
    if (this.effects.holds(dt)) return;
    super.updateTree(dt);
    this.effects.advanceShake(dt);
  }

  override isAnimating(): boolean {
    return this.effects.isAnimating;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.cellLayer.draw(ctx, this.cellInput());
  }

  /**
   * Draws the frame. When only some pieces changed (a hint pulsing, say) and nothing else moves,
   * only their boxes are cleared and repainted, with whatever overlaps them; otherwise the whole.
   */
  override draw(ctx: CanvasRenderingContext2D): void {
    const children = this.children;
    // Kept awake on purpose (to measure a frame), it draws every frame whole.
    const rects =
      !this.keepAwake && this.mayDrawInPart() ? this.dirty.changes(children) : undefined;
    if (rects === undefined) super.draw(ctx);
    else if (rects.length > 0) this.drawParts(ctx, rects, children);
    this.dirty.drew(children);
  }

  /** Forgets what the canvas shows, so that the next frame draws all of it. */
  repaintAll(): void {
    this.dirty.invalidate();
    this.wake();
  }

  /** Frames drawn in part rely on the canvas keeping the last one: a blank one is drawn whole. */
  protected override contentsLost(): void {
    this.repaintAll();
  }

  /** A pulse alone needs a frame only when it has moved by a device pixel. */
  protected override frameDelayMs(): number {
    if (this.effects.isAnimating) return 0;
    let wait = Infinity;
    for (const child of this.children) {
      if (child instanceof FruitComponent && child.isPulsing(this)) {
        if (!child.isInPlace(this)) return 0;
        wait = Math.min(wait, child.pulseWait(this.devicePixelRatio));
      } else if (child.isAnimating()) return 0;
    }
    // The frame itself comes at the display's first refresh after the wait.
    const ms = wait * 1000;
    return Number.isFinite(ms) && ms >= FRAME_MS ? ms : 0;
  }

  private mayDrawInPart(): boolean {
    return (
      !this.effects.isAnimating &&
      this.effects.shakeReach === 0 &&
      this.cellLayer.isCurrent(this.cellInput())
    );
  }

  private drawParts(ctx: CanvasRenderingContext2D, rects: Rect[], children: readonly Component[]) {
    const ratio = this.devicePixelRatio;
    // One box of whole device pixels: what is drawn inside is exactly what a whole frame draws
    // there (a clip of several boxes lets the canvas blend their edges another way).
    const boxes = [snapOut(union(rects), ratio)];
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.globalAlpha = 1;
    ctx.save();
    ctx.beginPath();
    for (const b of boxes) ctx.rect(b.x, b.y, b.width, b.height);
    ctx.clip();
    for (const b of boxes) ctx.clearRect(b.x, b.y, b.width, b.height);
    // Once, under the clip: the boxes may overlap, and the cells are translucent.
    this.cellLayer.draw(ctx, this.cellInput());
    for (const child of children) {
      const bounds = (child as Partial<{ paintBounds(): Rect }>).paintBounds?.();
      if (bounds && boxes.some((b) => overlaps(b, bounds))) this.renderChild(ctx, child);
    }
    ctx.restore();
    this.stats.framesDrawn++;
  }

  private cellInput(): CellLayerInput {
    return {
      size: { width: this.width, height: this.height, ratio: this.devicePixelRatio },
      layout: this,
      colours: this.colours,
      isHighlighted: this.isHighlighted,
      highlights: this.highlightKey(),
      jellyTiles: this.viewModel.state.jellyTiles,
    };
  }

  protected override applyCamera(ctx: CanvasRenderingContext2D): void {
    this.effects.applyCamera(ctx);
  }

  private highlightKey(): string {
    const focus = this.focusVisible ? `${this.focusRow},${this.focusCol}` : '';
    return `${this.selectedRow},${this.selectedCol};${focus}`;
  }

  private readonly isHighlighted = (row: number, col: number): boolean =>
    (row === this.selectedRow && col === this.selectedCol) ||
    (this.focusVisible && row === this.focusRow && col === this.focusCol);

  private ensureTwistRotator(): void {
    if (this.twistRotator || this.viewModel.mode !== 'twist' || !this.isMounted) return;
    const rotator = new TwistRotatorComponent();
    this.twistRotator = rotator;
    this.add(rotator);
  }
}
