import { boardSceneOf } from './board-scene';
import { Component } from './framework/component';
import { glyphFontSize } from './glyph-cache';

export interface ParticleFields {
  emoji: string;
  x: number;
  y: number;
  size: number;
  velocityX: number;
  velocityY: number;
}

/** An emoji splinter flying straight out from a cleared piece, shrinking and fading in 0.5 s. */
export class ParticleComponent extends Component {
  emoji: string;
  velocityX: number;
  velocityY: number;
  life = 1;
  sizeFactor = 1;
  protected override readonly rendersInParentSpace = true;

  constructor(fields: ParticleFields) {
    super({ priority: 0 });
    this.emoji = fields.emoji;
    this.velocityX = fields.velocityX;
    this.velocityY = fields.velocityY;
    this.restart(fields);
  }

  /** Sends a splinter that has finished off again, as new: splinters are reused, not remade. */
  restart(fields: ParticleFields): void {
    if (this.emoji !== fields.emoji || this.width !== fields.size) this.image = undefined;
    this.emoji = fields.emoji;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.size;
    this.height = fields.size;
    this.velocityX = fields.velocityX;
    this.velocityY = fields.velocityY;
    this.life = 1;
    this.sizeFactor = 1;
  }

  override update(dt: number): void {
    this.x += this.velocityX * dt;
    this.y += this.velocityY * dt;
    this.life -= 2 * dt;
    this.sizeFactor -= 1.5 * dt;
    if (this.life <= 0 || this.sizeFactor <= 0) this.removeFromParent();
  }

  override isAnimating(): boolean {
    return true;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.life <= 0 || this.sizeFactor <= 0 || this.width <= 0) return;
    // Hundreds of these are drawn in one frame: everything but the size is worked out once.
    if (this.image === undefined) this.prepare();
    const image = this.image;
    if (!image) return;
    const size = Math.max(1, this.width * this.sizeFactor);
    const w = size * this.boxPerFontWidth;
    const h = size * this.boxPerFontHeight;
    const left = this.x - w / 2;
    const top = this.y - h / 2;
    // Splinters from the edge pieces fly out of the view; those need no drawing, unless the
    // shaking camera can bring them back in.
    const view = this.view;
    if (view) {
      const m = view.shakeReach;
      if (left > view.width + m || top > view.height + m || left + w < -m || top + h < -m) return;
    }
    ctx.globalAlpha = this.life < 1 ? this.life : 1;
    ctx.drawImage(image, left, top, w, h);
  }

  private image: CanvasImageSource | null | undefined;
  private view:
    { readonly width: number; readonly height: number; readonly shakeReach: number } | undefined;
  private boxPerFontWidth = 0;
  private boxPerFontHeight = 0;

  /** One bitmap at the starting size, scaled down as the splinter shrinks: no raster per size. */
  private prepare(): void {
    const scene = boardSceneOf(this);
    this.view = scene;
    const ratio = scene?.devicePixelRatio ?? 1;
    const glyph = scene?.glyphs.emoji(this.emoji, this.width * ratio) ?? null;
    this.image = glyph?.image ?? null;
    if (!glyph) return;
    const rasterFont = glyphFontSize(this.width * ratio) / ratio;
    this.boxPerFontWidth = glyph.width / ratio / rasterFont;
    this.boxPerFontHeight = glyph.height / ratio / rasterFont;
  }
}
