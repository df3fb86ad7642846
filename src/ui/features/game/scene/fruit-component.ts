import { TileType } from '../../../../domain/models/tile-type';
import { argbToOpaqueCss } from './argb';
import { boardSceneOf, type BoardScene } from './board-scene';
import { Component } from './framework/component';

const HINT_RING = argbToOpaqueCss(0xffffd56b);
const WRAPPED_DISC = argbToOpaqueCss(0xffffce31);
const FROST_FILL = argbToOpaqueCss(0xffb0ecff);
const FROST_OUTLINE = argbToOpaqueCss(0xffe0f7ff);
const CRATE_OUTLINE = argbToOpaqueCss(0xff8d6e63);

const GLIDE = 0.22;
const BOUNCE_SECONDS = 0.8;

export interface FruitFields {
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

  override update(dt: number): void {
    const scene = boardSceneOf(this);
    if (!scene || !(scene.cellSize > 0)) return;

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
      this.hintTime += dt;
      this.displayScale = 1 + 0.12 * Math.sin(7 * this.hintTime);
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
      this.isBouncing = true;
      this.isFalling = false;
      this.bounceTime = 0;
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
    if (this.isRemoving || this.isBouncing || this.isFalling || this.displayScale !== 1)
      return true;
    if (this.row !== this.lastRow || scene.hintTileIds.has(this.id)) return true;
    return (
      this.x !== scene.offsetX + this.col * scene.cellSize ||
      this.y !== scene.offsetY + this.row * scene.cellSize
    );
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const w = this.width;
    const h = this.height;
    if (this.displayScale <= 0 || w <= 0 || h <= 0) return;
    const scene = boardSceneOf(this);
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.scale(this.displayScale * this.squashX, this.displayScale * this.squashY);
    const opacity = Math.min(1, Math.max(0, this.opacity));

    if (scene?.hintTileIds.has(this.id)) {
      ctx.globalAlpha = opacity * 0.55;
      ctx.strokeStyle = HINT_RING;
      ctx.lineWidth = 3.5;
      ctx.beginPath();
      ctx.arc(0, 0, 0.46 * w, 0, Math.PI * 2);
      ctx.stroke();
    }
    if (this.type === TileType.wrapped) {
      ctx.globalAlpha = opacity * 0.55;
      ctx.fillStyle = WRAPPED_DISC;
      ctx.beginPath();
      ctx.arc(0, 0, 0.44 * w, 0, Math.PI * 2);
      ctx.fill();
    }

    ctx.globalAlpha = 1;
    scene?.glyphs.drawEmoji(ctx, this.emoji, 0, 0, Math.max(1, 0.72 * w), pixelScale(scene));

    if (this.isFrozen) {
      ctx.globalAlpha = opacity * 0.45;
      ctx.fillStyle = FROST_FILL;
      ctx.beginPath();
      ctx.roundRect(-0.44 * w, -0.44 * h, 0.88 * w, 0.88 * h, 8);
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
      ctx.roundRect(-0.41 * w, -0.41 * h, 0.82 * w, 0.82 * h, 6);
      ctx.stroke();
    }
    if (this.type === TileType.stripedHorizontal || this.type === TileType.stripedVertical) {
      ctx.globalAlpha = opacity * 0.9;
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 3.5;
      ctx.beginPath();
      if (this.type === TileType.stripedHorizontal) {
        ctx.moveTo(-0.38 * w, 0);
        ctx.lineTo(0.38 * w, 0);
      } else {
        ctx.moveTo(0, -0.38 * h);
        ctx.lineTo(0, 0.38 * h);
      }
      ctx.stroke();
    }
    ctx.restore();
  }
}

function pixelScale(scene: BoardScene): number {
  return scene.devicePixelRatio;
}
