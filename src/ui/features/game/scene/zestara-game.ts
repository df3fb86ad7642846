import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { TileType, isSpecialType } from '../../../../domain/models/tile-type';
import { prefersReducedMotion } from '../../../core/utils/prefers-reduced-motion';
import type { BoardFeedback } from './board-feedback';
import type { BoardScene } from './board-scene';
import type { BoardSkin } from './board-skin';
import type { BoardViewModel } from './board-view-model';
import { CellLayer } from './cell-layer';
import { cellColoursFor, type CellColours } from './cell-painter';
import type { GameEnvironment } from './framework/game-environment';
import { Game } from './framework/game';
import { FruitComponent } from './fruit-component';
import { GlyphCache, defaultSurfaceFactory, type GlyphSurfaceFactory } from './glyph-cache';
import { LaserBeamComponent } from './laser-beam-component';
import { ParticleComponent } from './particle-component';
import { ScorePopupComponent, warmScorePopup } from './score-popup-component';
import { ShockwaveComponent } from './shockwave-component';
import { TwistRotatorComponent } from './twist-rotator-component';
import { BoardGestures, type Point } from './board-gestures';

export interface ZestaraGameOptions {
  feedback: BoardFeedback;
  /** Uniform in [0, 1): particle directions and the shake. */
  random?: () => number;
  /** Whether the player's system asks for reduced motion (no visible shake then). */
  prefersReducedMotion?: () => boolean;
  glyphs?: GlyphCache;
  /** Where the cell backgrounds are kept between frames; without one they are painted each frame. */
  cellSurfaces?: GlyphSurfaceFactory;
  environment?: Partial<GameEnvironment>;
}

const SHAKE_DECAY_PER_SECOND = 2.5;
const SHAKE_OFFSET_PX = 14;
const SHAKE_TILT_RADIANS = 0.04;

/**
 * The animated board. It owns no rules: it mirrors the view model's snapshots, one piece per tile
 * id plus short-lived effects for every piece that goes, and turns gestures into moves.
 */
export class ZestaraGame extends Game implements BoardScene {
  readonly isBoardScene = true;
  readonly viewModel: BoardViewModel;
  readonly fruitComponents = new Map<string, FruitComponent>();
  readonly specialTileIds = new Set<string>();
  readonly glyphs: GlyphCache;
  readonly gestures: BoardGestures;
  cellSize = 0;
  offsetX = 0;
  offsetY = 0;
  selectedRow: number | undefined;
  selectedCol: number | undefined;
  twistRow = 3;
  twistCol = 3;
  twistRotator: TwistRotatorComponent | undefined;
  shakeIntensity = 0;
  hitStopTimer = 0;
  /** The camera's shake offset and tilt of the current frame. */
  shakeOffsetX = 0;
  shakeOffsetY = 0;
  shakeTilt = 0;
  shakeReach = 0;
  /** The keyboard's focus cell, drawn like the selection while the keyboard is in use. */
  focusRow = 0;
  focusCol = 0;
  focusVisible = false;

  readonly feedback: BoardFeedback;
  private readonly random: () => number;
  private readonly prefersReducedMotion: () => boolean;
  private currentSkin: BoardSkin | undefined;
  private colours: CellColours = cellColoursFor(undefined);
  private unsubscribe: (() => void) | undefined;
  private readonly cellLayer: CellLayer;

  constructor(viewModel: BoardViewModel, options: ZestaraGameOptions) {
    super(options.environment);
    this.viewModel = viewModel;
    this.feedback = options.feedback;
    this.random = options.random ?? Math.random;
    this.prefersReducedMotion = options.prefersReducedMotion ?? prefersReducedMotion;
    this.glyphs = options.glyphs ?? new GlyphCache();
    this.cellLayer = new CellLayer(options.cellSurfaces ?? defaultSurfaceFactory);
    this.gestures = new BoardGestures(this);
  }

  get state(): GameStateModel {
    return this.viewModel.state;
  }

  get hintTileIds(): ReadonlySet<string> {
    return this.viewModel.state.hintTileIds;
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
    this.layoutGrid();
    this.syncWithViewModel();
    this.unsubscribe = this.viewModel.addListener(() => this.syncWithViewModel());
    this.ensureTwistRotator();
  }

  override onGameResize(width: number, height: number): void {
    this.layoutGrid(width, height);
  }

  override onRemove(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  layoutGrid(width = this.width, height = this.height): void {
    if (width <= 0 || height <= 0) return;
    const side = Math.max(0, Math.min(width, height) - 16);
    this.cellSize = side / 8;
    this.offsetX = (width - side) / 2;
    this.offsetY = (height - side) / 2;
    for (const fruit of this.fruitComponents.values()) {
      fruit.width = this.cellSize;
      fruit.height = this.cellSize;
      this.warmGlyphs(fruit.emoji);
    }
    this.wake();
  }

  /**
   * Rasterises a face at the sizes a piece and its splinters are drawn at, when it first appears,
   * so that the frame of a big blast only blits.
   */
  private warmGlyphs(emoji: string): void {
    if (!(this.cellSize > 0)) return;
    const ratio = this.devicePixelRatio;
    this.glyphs.emoji(emoji, 0.72 * this.cellSize * ratio);
    this.glyphs.emoji(emoji, 0.4 * this.cellSize * ratio);
    warmScorePopup(this.glyphs, this.cellSize, ratio);
  }

  /** Reconciles the drawn pieces with the view model's current snapshot. */
  syncWithViewModel(): void {
    const tiles = this.viewModel.state.tiles;
    const newIds = new Set<string>();
    for (const tile of tiles) newIds.add(tile.id);

    // A piece already vanishing went at an earlier sync: it must not burst or sound twice.
    const removed: string[] = [];
    for (const [id, fruit] of this.fruitComponents) {
      if (!newIds.has(id) && !fruit.isRemoving) removed.push(id);
    }

    let specialSound = false;
    for (const id of removed) {
      const fruit = this.fruitComponents.get(id);
      if (fruit && fruit.type !== TileType.normal) specialSound = true;
    }
    for (const tile of tiles) {
      if (isSpecialType(tile.type) && !this.specialTileIds.has(tile.id)) specialSound = true;
    }

    for (const id of removed) {
      const fruit = this.fruitComponents.get(id);
      if (!fruit) continue;
      fruit.isRemoving = true;
      const cx = fruit.x + this.cellSize / 2;
      const cy = fruit.y + this.cellSize / 2;
      this.spawnMatchParticles(fruit.emoji, cx, cy);
      this.spawnScorePopup(cx, cy);
      this.spawnEffectFor(fruit, cx, cy);
    }

    if (removed.length > 0) {
      if (specialSound) this.feedback.sound.playSpecialCombo();
      else this.feedback.sound.playCombo();
    }

    this.specialTileIds.clear();
    for (const tile of tiles) if (isSpecialType(tile.type)) this.specialTileIds.add(tile.id);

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

  triggerShake(intensity: number): void {
    this.shakeIntensity = Math.min(
      1,
      this.shakeIntensity + Math.min(1, Math.max(0.25, intensity / 6)),
    );
    if (intensity >= 4.5) this.feedback.haptics.heavyImpact();
    else this.feedback.haptics.mediumImpact();
  }

  spawnMatchParticles(emoji: string, cx: number, cy: number): void {
    if (!(this.cellSize > 0)) return;
    for (let i = 0; i < 8; i++) {
      const direction = this.random() * Math.PI * 2;
      const speed = 100 + this.random() * 120;
      this.add(
        new ParticleComponent({
          emoji,
          x: cx,
          y: cy,
          size: 0.4 * this.cellSize,
          velocityX: speed * Math.cos(direction),
          velocityY: speed * Math.sin(direction),
        }),
      );
    }
  }

  spawnScorePopup(cx: number, cy: number): void {
    if (!(this.cellSize > 0)) return;
    this.add(new ScorePopupComponent({ x: cx, y: cy, size: this.cellSize }));
  }

  // Gestures (the board square's pointer layer and the keyboard call these).
  handleTapAt(point: Point): void {
    this.gestures.handleTapAt(point);
  }

  handleSwipeAt(start: Point, end: Point): void {
    this.gestures.handleSwipeAt(start, end);
  }

  handleTwistDrag(point: Point): void {
    this.gestures.handleTwistDrag(point);
  }

  handleTwistTap(point: Point): void {
    this.gestures.handleTwistTap(point);
  }

  twistCurrent(): void {
    this.gestures.twistCurrent();
  }

  override updateTree(dt: number): void {
    if (this.hitStopTimer > 0) {
      this.hitStopTimer -= dt;
      return;
    }
    super.updateTree(dt);
    this.advanceShake(dt);
  }

  override isAnimating(): boolean {
    return this.hitStopTimer > 0 || this.shakeIntensity > 0;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.cellLayer.draw(
      ctx,
      { width: this.width, height: this.height, ratio: this.devicePixelRatio },
      this,
      this.colours,
      this.isHighlighted,
      this.highlightKey(),
      this.viewModel.state.jellyTiles,
    );
  }

  protected override applyCamera(ctx: CanvasRenderingContext2D): void {
    if (this.shakeIntensity <= 0 || this.prefersReducedMotion()) return;
    const cx = this.width / 2;
    const cy = this.height / 2;
    ctx.translate(cx + this.shakeOffsetX, cy + this.shakeOffsetY);
    ctx.rotate(this.shakeTilt);
    ctx.translate(-cx, -cy);
  }

  private highlightKey(): string {
    const focus = this.focusVisible ? `${this.focusRow},${this.focusCol}` : '';
    return `${this.selectedRow},${this.selectedCol};${focus}`;
  }

  private readonly isHighlighted = (row: number, col: number): boolean =>
    (row === this.selectedRow && col === this.selectedCol) ||
    (this.focusVisible && row === this.focusRow && col === this.focusCol);

  private spawnEffectFor(fruit: FruitComponent, cx: number, cy: number): void {
    const cell = this.cellSize;
    switch (fruit.type) {
      case TileType.stripedHorizontal:
        this.add(
          new LaserBeamComponent({
            x: this.offsetX + 4 * cell,
            y: this.offsetY + fruit.row * cell + cell / 2,
            beamWidth: 8 * cell,
            beamHeight: 0.45 * cell,
            isHorizontal: true,
          }),
        );
        this.triggerShake(3.0);
        break;
      case TileType.stripedVertical:
        this.add(
          new LaserBeamComponent({
            x: this.offsetX + fruit.col * cell + cell / 2,
            y: this.offsetY + 4 * cell,
            beamWidth: 0.45 * cell,
            beamHeight: 8 * cell,
            isHorizontal: false,
          }),
        );
        this.triggerShake(3.0);
        break;
      case TileType.wrapped:
        this.add(new ShockwaveComponent({ x: cx, y: cy, maxRadius: 1.8 * cell }));
        this.triggerShake(4.5);
        this.hitStopTimer = Math.max(this.hitStopTimer, 0.04);
        break;
      case TileType.colorBomb:
        this.triggerShake(6.0);
        this.hitStopTimer = Math.max(this.hitStopTimer, 0.06);
        break;
      default:
        break;
    }
  }

  private ensureTwistRotator(): void {
    if (this.twistRotator || !this.viewModel.isTwistMode || !this.isMounted) return;
    const rotator = new TwistRotatorComponent();
    this.twistRotator = rotator;
    this.add(rotator);
  }

  private advanceShake(dt: number): void {
    if (this.shakeIntensity <= 0) return;
    this.shakeIntensity = Math.max(0, this.shakeIntensity - SHAKE_DECAY_PER_SECOND * dt);
    const s = this.shakeIntensity;
    if (s <= 0) {
      this.shakeOffsetX = 0;
      this.shakeOffsetY = 0;
      this.shakeTilt = 0;
      this.shakeReach = 0;
      return;
    }
    const amount = s * s;
    this.shakeOffsetX = (2 * this.random() - 1) * SHAKE_OFFSET_PX * amount;
    this.shakeOffsetY = (2 * this.random() - 1) * SHAKE_OFFSET_PX * amount;
    this.shakeTilt = SHAKE_TILT_RADIANS * amount * (2 * this.random() - 1);
    // The tilt turns the view about its centre, so its corners move the most.
    this.shakeReach = this.prefersReducedMotion()
      ? 0
      : Math.max(Math.abs(this.shakeOffsetX), Math.abs(this.shakeOffsetY)) +
        (Math.abs(this.shakeTilt) * Math.hypot(this.width, this.height)) / 2;
  }
}
