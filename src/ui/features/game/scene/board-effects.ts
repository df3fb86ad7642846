import { TileType } from '../../../../domain/models/tile-type';
import type { BoardFeedback } from './board-feedback';
import type { BoardMotion } from './board-motion';
import type { BoardLayout } from './board-geometry';
import type { Component } from './framework/component';
import type { FruitComponent } from './fruit-component';
import { LaserBeamComponent } from './laser-beam-component';
import { ParticleComponent, type ParticleFields } from './particle-component';
import { ScorePopupComponent } from './score-popup-component';
import { ShockwaveComponent } from './shockwave-component';

const SHAKE_DECAY_PER_SECOND = 2.5;
/** Splinters per cleared piece in a small clear, and at least in the biggest. */
const SPLINTERS_PER_PIECE = 8;
const FEWEST_SPLINTERS_PER_PIECE = 2;
/** Splinters and "+50"s alive at once: a board-wide blast looks as full with fewer, larger ones. */
const MAX_SPLINTERS = 128;
const MAX_POPUPS = 24;
/** A splinter's size as a share of the cell, and the larger one of a crowded blast. */
export const SPLINTER_SIZE = 0.4;
export const LARGE_SPLINTER_SIZE = 0.56;
const SHAKE_OFFSET_PX = 14;
const SHAKE_TILT_RADIANS = 0.04;

/** The scene the effects are added to. */
interface EffectHost extends BoardLayout {
  readonly width: number;
  readonly height: number;
  add(component: Component): void;
}

/**
 * What a cleared piece leaves behind: its splinters, its "+50", the beam or ring of a special
 * piece, and the camera's shake and hit-stop that follow a big one.
 */
export class BoardEffects {
  shakeIntensity = 0;
  hitStopTimer = 0;
  /** The camera's shake offset and tilt of the current frame. */
  shakeOffsetX = 0;
  shakeOffsetY = 0;
  shakeTilt = 0;
  /** How far the shake moves any point of the view this frame, in px (0 when still). */
  shakeReach = 0;

  constructor(
    private readonly host: EffectHost,
    private readonly feedback: BoardFeedback,
    private readonly random: () => number,
    private readonly motion: BoardMotion,
  ) {}

  private readonly splinters: ParticleComponent[] = [];

  /**
   * The bursts of the pieces that have just gone, each centred on its cell; splinters fly only
   * where the board moves in full.
   */
  burst(fruits: readonly FruitComponent[]): void {
    const cell = this.host.cellSize;
    if (fruits.length === 0) return;
    const { splinters, popupsRise } = this.motion;
    const perPiece = Math.max(
      FEWEST_SPLINTERS_PER_PIECE,
      Math.min(SPLINTERS_PER_PIECE, Math.floor(MAX_SPLINTERS / fruits.length)),
    );
    const size = (perPiece < SPLINTERS_PER_PIECE ? LARGE_SPLINTER_SIZE : SPLINTER_SIZE) * cell;
    // Past the cap, every n-th piece shows its "+50", spread over the cleared ones.
    const popupEvery = Math.ceil(fruits.length / MAX_POPUPS);
    fruits.forEach((fruit, i) => {
      const cx = fruit.x + cell / 2;
      const cy = fruit.y + cell / 2;
      if (cell > 0) {
        if (splinters) this.spawnMatchParticles(fruit.emoji, cx, cy, perPiece, size);
        if (i % popupEvery === 0)
          this.host.add(new ScorePopupComponent({ x: cx, y: cy, size: cell, rises: popupsRise }));
      }
      this.spawnEffectFor(fruit, cx, cy);
    });
  }

  /** Runs the hit-stop down; true while it still holds the board still this frame. */
  holds(dt: number): boolean {
    if (this.hitStopTimer <= 0) return false;
    this.hitStopTimer -= dt;
    return true;
  }

  get isAnimating(): boolean {
    return this.hitStopTimer > 0 || this.shakeIntensity > 0;
  }

  applyCamera(ctx: CanvasRenderingContext2D): void {
    if (this.shakeIntensity <= 0 || !this.motion.shakes) return;
    const cx = this.host.width / 2;
    const cy = this.host.height / 2;
    ctx.translate(cx + this.shakeOffsetX, cy + this.shakeOffsetY);
    ctx.rotate(this.shakeTilt);
    ctx.translate(-cx, -cy);
  }

  advanceShake(dt: number): void {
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
    this.shakeReach = !this.motion.shakes
      ? 0
      : Math.max(Math.abs(this.shakeOffsetX), Math.abs(this.shakeOffsetY)) +
        (Math.abs(this.shakeTilt) * Math.hypot(this.host.width, this.host.height)) / 2;
  }

  private triggerShake(intensity: number): void {
    this.shakeIntensity = Math.min(
      1,
      this.shakeIntensity + Math.min(1, Math.max(0.25, intensity / 6)),
    );
    if (intensity >= 4.5) this.feedback.haptics.heavyImpact();
    else this.feedback.haptics.mediumImpact();
  }

  private spawnMatchParticles(
    emoji: string,
    cx: number,
    cy: number,
    count: number,
    size: number,
  ): void {
    for (let i = 0; i < count; i++) {
      const direction = this.random() * Math.PI * 2;
      const speed = 100 + this.random() * 120;
      const fields: ParticleFields = {
        emoji,
        x: cx,
        y: cy,
        size,
        velocityX: speed * Math.cos(direction),
        velocityY: speed * Math.sin(direction),
      };
      const free = this.splinters.find((splinter) => !splinter.parent);
      if (free) free.restart(fields);
      else if (this.splinters.length >= MAX_SPLINTERS) return;
      const splinter = free ?? new ParticleComponent(fields);
      if (!free) this.splinters.push(splinter);
      this.host.add(splinter);
    }
  }

  private spawnEffectFor(fruit: FruitComponent, cx: number, cy: number): void {
    const { cellSize: cell, offsetX, offsetY } = this.host;
    switch (fruit.type) {
      case TileType.stripedHorizontal:
        this.host.add(
          new LaserBeamComponent({
            x: offsetX + 4 * cell,
            y: offsetY + fruit.row * cell + cell / 2,
            beamWidth: 8 * cell,
            beamHeight: 0.45 * cell,
            isHorizontal: true,
          }),
        );
        this.triggerShake(3.0);
        break;
      case TileType.stripedVertical:
        this.host.add(
          new LaserBeamComponent({
            x: offsetX + fruit.col * cell + cell / 2,
            y: offsetY + 4 * cell,
            beamWidth: 0.45 * cell,
            beamHeight: 8 * cell,
            isHorizontal: false,
          }),
        );
        this.triggerShake(3.0);
        break;
      case TileType.wrapped:
        this.host.add(new ShockwaveComponent({ x: cx, y: cy, maxRadius: 1.8 * cell }));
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
}
