import { TileType } from '../../../../domain/models/tile-type';
import { argbToOpaqueCss } from './argb';
import { boardSceneOf, type BoardScene } from './board-scene';
import { Component } from './framework/component';
import { drawGlyph, type Glyph } from './glyph-cache';

const HINT_RING = argbToOpaqueCss(0xffffd56b);
const WRAPPED_DISC = argbToOpaqueCss(0xffffce31);
const FROZEN_FILL = argbToOpaqueCss(0xffb0ecff);
const FROST_OUTLINE = argbToOpaqueCss(0xffe0f7ff);
const CRATE_OUTLINE = argbToOpaqueCss(0xff8d6e63);

const GLIDE = 0.22;
const BOUNCE_SECONDS = 0.8;
/** A hinted piece breathes: its scale is 1 + amplitude x sin(rate x seconds). */
const PULSE_AMPLITUDE = 0.12;
const PULSE_RATE = 7;
/**
 * The pulse lasts five breaths (about 4.5 s, under the 5 s that motion starting by itself may run)
 * and then rests at full size, the ring still drawn: a resting hint draws no frames.
 */
const PULSE_SECONDS = (5 * 2 * Math.PI) / PULSE_RATE;
/** How far ahead a pulse looks for its next visible change, in seconds. */
const PULSE_LOOKAHEAD = 0.25;
const PULSE_STEP = 1 / 240;
/** A refused piece shakes sideways for this long, by at most this many pixels. */
const SHAKE_SECONDS = 0.3;
const SHAKE_PX = 4;

interface FruitFields {
  id: string;
  emoji: string;
  row: number;
  col: number;
  type: TileType;
  isFrozen: boolean;
  x: number;
  y: number;
  size: number;
}

/** One drawn piece: it glides or falls to the cell of the last sync and deletes itself once gone. */
export class FruitComponent extends Component {
  readonly id: string;
  emoji: string;
  row: number;
  col: number;
  type: TileType;
  isFrozen: boolean;
  isRemoving = false;
  displayScale = 0;
  opacity = 1;
  isFalling = false;
  isBouncing = false;
  bounceTime = 0;
  lastRow = -1;
  hintTime = 0;
  squashX = 1;
  squashY = 1;
  /** Seconds left of the refusal shake. */
  shakeTime = 0;
  protected override readonly rendersInParentSpace = true;

  constructor(fields: FruitFields) {
    super({ priority: 0 });
    this.id = fields.id;
    this.emoji = fields.emoji;
    this.row = fields.row;
    this.col = fields.col;
    this.type = fields.type;
    this.isFrozen = fields.isFrozen;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.size;
    this.height = fields.size;
  }

  /** The piece refused to move: a short shake, none with reduced motion. */
  shake(): void {
    const scene = boardSceneOf(this);
    if (!scene || !scene.motion.refusalShakes || this.isRemoving) return;
    this.shakeTime = SHAKE_SECONDS;
  }

  /** Sideways offset of the shake now: a few swings that die away. */
  private shakeOffset(): number {
    if (this.shakeTime <= 0) return 0;
    const t = SHAKE_SECONDS - this.shakeTime;
    return SHAKE_PX * Math.sin(t * 50) * (this.shakeTime / SHAKE_SECONDS);
  }

  override update(dt: number): void {
    const scene = boardSceneOf(this);
    if (!scene || !(scene.cellSize > 0)) return;
    if (this.shakeTime > 0) this.shakeTime = Math.max(0, this.shakeTime - dt);

    if (this.isRemoving) {
      this.displayScale -= 6 * dt;
      this.opacity -= 5 * dt;
      if (this.displayScale <= 0 || this.opacity <= 0) {
        if (scene.fruitComponents.get(this.id) === this) scene.fruitComponents.delete(this.id);
        this.removeFromParent();
      }
      return;
    }

    if (scene.hintTileIds.has(this.id)) {
      this.hintTime = Math.min(PULSE_SECONDS, this.hintTime + dt);
      this.displayScale = pulseScale(this.hintTime);
    } else {
      this.hintTime = 0;
      if (this.displayScale < 1) this.displayScale = Math.min(1, this.displayScale + 6 * dt);
      else if (this.displayScale > 1) this.displayScale = Math.max(1, this.displayScale - 4 * dt);
    }

    const targetX = scene.offsetX + this.col * scene.cellSize;
    const targetY = scene.offsetY + this.row * scene.cellSize;

    if (this.row !== this.lastRow) {
      this.isFalling = this.row > this.lastRow;
      this.lastRow = this.row;
      this.isBouncing = false;
      this.bounceTime = 0;
    }

    const distance = Math.hypot(targetX - this.x, targetY - this.y);
    if (this.isFalling && (distance < 1.5 || this.y >= targetY)) {
      this.isFalling = false;
      this.bounceTime = 0;
      // On a still board a piece lands where it falls, without the squash and bounce.
      if (!scene.motion.bounces) {
        this.x = targetX;
        this.y = targetY;
        return;
      }
      this.isBouncing = true;
    }

    if (this.isBouncing) {
      this.bounceTime += dt;
      const t = this.bounceTime;
      if (t >= BOUNCE_SECONDS) {
        this.isBouncing = false;
        this.bounceTime = 0;
        this.squashX = 1;
        this.squashY = 1;
        this.x = targetX;
        this.y = targetY;
        return;
      }
      const squash = 0.22 * Math.sin(18 * t) * Math.exp(-7 * t);
      this.squashX = 1 + squash;
      this.squashY = 1 - squash;
      this.x = targetX;
      this.y = targetY + 12 * Math.sin(18 * t) * Math.exp(-6 * t);
      return;
    }

    this.squashX = 1;
    this.squashY = 1;
    if (distance >= 0.5) {
      this.x += (targetX - this.x) * GLIDE;
      this.y += (targetY - this.y) * GLIDE;
    } else {
      this.x = targetX;
      this.y = targetY;
    }
  }

  override isAnimating(): boolean {
    const scene = boardSceneOf(this);
    if (!scene || !(scene.cellSize > 0)) return false;
    if (
      this.isRemoving ||
      this.isBouncing ||
      this.isFalling ||
      this.shakeTime > 0 ||
      this.displayScale !== 1
    )
      return true;
    if (this.row !== this.lastRow || this.isPulsing(scene)) return true;
    return (
      this.x !== scene.offsetX + this.col * scene.cellSize ||
      this.y !== scene.offsetY + this.row * scene.cellSize
    );
  }

  /** Whether the piece is hinted and its pulse has not yet come to rest. */
  isPulsing(scene: BoardScene): boolean {
    return scene.hintTileIds.has(this.id) && this.hintTime < PULSE_SECONDS;
  }

  /** Whether the piece sits in its cell at rest or pulsing, with no other motion. */
  isInPlace(scene: BoardScene): boolean {
    return (
      !this.isRemoving &&
      !this.isBouncing &&
      !this.isFalling &&
      this.shakeTime === 0 &&
      this.row === this.lastRow &&
      this.x === scene.offsetX + this.col * scene.cellSize &&
      this.y === scene.offsetY + this.row * scene.cellSize
    );
  }

  /**
   * Seconds until the hint pulse moves the piece's outline by a whole device pixel from where it
   * is drawn now: no frame before that would show anything new.
   */
  pulseWait(pixelRatio: number): number {
    // The hint ring's outer edge moves the most: its radius plus half its line, both scaled.
    const reach = (0.46 * this.width + 1.75) * pixelRatio;
    const drawn = this.displayScale;
    // The frame that sets the piece at rest is drawn however little it moves.
    const rest = PULSE_SECONDS - this.hintTime;
    for (let ahead = PULSE_STEP; ahead < PULSE_LOOKAHEAD && ahead < rest; ahead += PULSE_STEP) {
      if (Math.abs(pulseScale(this.hintTime + ahead) - drawn) * reach >= 1) return ahead;
    }
    return Math.min(PULSE_LOOKAHEAD, rest);
  }

  /** The box the piece's drawing can cover: its glyph, ring and outlines at its current scale. */
  paintBounds(): { x: number; y: number; width: number; height: number } {
    const scale = Math.max(
      1,
      Math.abs(this.displayScale * this.squashX),
      Math.abs(this.displayScale * this.squashY),
    );
    const half = 0.57 * this.width * scale + 3 + (this.shakeTime > 0 ? SHAKE_PX : 0);
    const cx = this.x + this.width / 2;
    const cy = this.y + this.height / 2;
    return { x: cx - half, y: cy - half, width: 2 * half, height: 2 * half };
  }

  /** Changes whenever the piece would be drawn differently. */
  paintKey(): string {
    const hinted = boardSceneOf(this)?.hintTileIds.has(this.id) ?? false;
    return `${this.x + this.shakeOffset()}|${this.y}|${this.width}|${this.displayScale}|${this.squashX}|${this.squashY}|${this.opacity}|${this.emoji}|${this.type}|${this.isFrozen}|${hinted}`;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const w = this.width;
    const h = this.height;
    if (this.displayScale <= 0 || w <= 0 || h <= 0) return;
    const scene = boardSceneOf(this);
    const sx = this.displayScale * this.squashX;
    const sy = this.displayScale * this.squashY;
    // A piece at rest is drawn without a transform of its own, its emoji on whole device pixels.
    const plain = sx === 1 && sy === 1;
    let cx = this.x + this.shakeOffset() + w / 2;
    let cy = this.y + h / 2;
    const hinted = scene?.hintTileIds.has(this.id) ?? false;
    if (
      !plain &&
      sx === sy &&
      scene &&
      this.type === TileType.normal &&
      !this.isFrozen &&
      !hinted
    ) {
      // Growing in or shrinking away, a bare emoji needs no transform either: just a smaller box.
      const glyph = this.glyphFor(scene, scene.devicePixelRatio);
      ctx.globalAlpha = 1;
      if (glyph) drawGlyph(ctx, glyph, cx, cy, sx, scene.devicePixelRatio);
      return;
    }
    if (!plain) {
      ctx.save();
      ctx.translate(cx, cy);
      ctx.scale(sx, sy);
      cx = 0;
      cy = 0;
    }
    const opacity = Math.min(1, Math.max(0, this.opacity));

    if (hinted) {
      ctx.globalAlpha = opacity * 0.55;
      ctx.strokeStyle = HINT_RING;
      ctx.lineWidth = 3.5;
      ctx.beginPath();
      ctx.arc(cx, cy, 0.46 * w, 0, Math.PI * 2);
      ctx.stroke();
    }
    if (this.type === TileType.wrapped) {
      ctx.globalAlpha = opacity * 0.55;
      ctx.fillStyle = WRAPPED_DISC;
      ctx.beginPath();
      ctx.arc(cx, cy, 0.44 * w, 0, Math.PI * 2);
      ctx.fill();
    }

    ctx.globalAlpha = 1;
    if (scene) this.drawEmoji(ctx, scene, cx, cy, plain);

    if (this.isFrozen) {
      ctx.globalAlpha = opacity * 0.45;
      ctx.fillStyle = FROZEN_FILL;
      ctx.beginPath();
      ctx.roundRect(cx - 0.44 * w, cy - 0.44 * h, 0.88 * w, 0.88 * h, 8);
      ctx.fill();
      ctx.globalAlpha = opacity * 0.9;
      ctx.strokeStyle = FROST_OUTLINE;
      ctx.lineWidth = 2.5;
      ctx.stroke();
    }
    if (this.type === TileType.crate) {
      ctx.globalAlpha = opacity * 0.85;
      ctx.strokeStyle = CRATE_OUTLINE;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.roundRect(cx - 0.41 * w, cy - 0.41 * h, 0.82 * w, 0.82 * h, 6);
      ctx.stroke();
    }
    if (this.type === TileType.stripedHorizontal || this.type === TileType.stripedVertical) {
      ctx.globalAlpha = opacity * 0.9;
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 3.5;
      ctx.beginPath();
      if (this.type === TileType.stripedHorizontal) {
        ctx.moveTo(cx - 0.38 * w, cy);
        ctx.lineTo(cx + 0.38 * w, cy);
      } else {
        ctx.moveTo(cx, cy - 0.38 * h);
        ctx.lineTo(cx, cy + 0.38 * h);
      }
      ctx.stroke();
    }
    if (!plain) ctx.restore();
  }

  private glyph: Glyph | null | undefined;
  private glyphEmoji = '';
  private glyphWidth = 0;
  private glyphRatio = 0;

  /** The face's bitmap, looked up again only when the face, the size or the pixel ratio changed. */
  private glyphFor(scene: BoardScene, ratio: number): Glyph | null {
    if (
      this.glyph === undefined ||
      this.glyphEmoji !== this.emoji ||
      this.glyphWidth !== this.width ||
      this.glyphRatio !== ratio
    ) {
      this.glyph = scene.glyphs.emoji(this.emoji, Math.max(1, 0.72 * this.width) * ratio);
      this.glyphEmoji = this.emoji;
      this.glyphWidth = this.width;
      this.glyphRatio = ratio;
    }
    return this.glyph;
  }

  private drawEmoji(
    ctx: CanvasRenderingContext2D,
    scene: BoardScene,
    cx: number,
    cy: number,
    plain: boolean,
  ): void {
    const ratio = scene.devicePixelRatio;
    const glyph = this.glyphFor(scene, ratio);
    if (!glyph) return;
    if (!plain) {
      drawGlyph(ctx, glyph, cx, cy, 1, ratio);
      return;
    }
    // Whole device pixels (the piece's own position included) let the bitmap be copied as is.
    const left = Math.round(cx * ratio - glyph.width / 2) / ratio;
    const top = Math.round(cy * ratio - glyph.height / 2) / ratio;
    ctx.drawImage(glyph.image, left, top, glyph.width / ratio, glyph.height / ratio);
  }
}

function pulseScale(seconds: number): number {
  if (seconds >= PULSE_SECONDS) return 1;
  return 1 + PULSE_AMPLITUDE * Math.sin(PULSE_RATE * seconds);
}
