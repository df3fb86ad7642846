import { boardSceneOf } from './board-scene';
import { Component } from './framework/component';
import { drawGlyph, glyphFontSize, type Glyph } from './glyph-cache';

/** An emoji splinter flying straight out from a cleared piece, shrinking and fading in 0.5 s. */
export class ParticleComponent extends Component {
  readonly emoji: string;
  readonly velocityX: number;
  readonly velocityY: number;
  life = 1;
  sizeFactor = 1;
  protected override readonly rendersInParentSpace = true;

  constructor(fields: {
    emoji: string;
    x: number;
    y: number;
    size: number;
    velocityX: number;
    velocityY: number;
  }) {
    super({ priority: 0 });
    this.emoji = fields.emoji;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.size;
    this.height = fields.size;
    this.velocityX = fields.velocityX;
    this.velocityY = fields.velocityY;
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
    const scene = boardSceneOf(this);
    if (!scene) return;
    const ratio = scene.devicePixelRatio;
    // One bitmap at the starting size, scaled down as the splinter shrinks: no raster per size,
    // and no cache lookup per frame.
    if (this.glyph === undefined || this.glyphRatio !== ratio) {
      this.glyph = scene.glyphs.emoji(this.emoji, this.width * ratio);
      this.glyphRatio = ratio;
    }
    const glyph = this.glyph;
    if (!glyph) return;
    ctx.globalAlpha = Math.min(1, Math.max(0, this.life));
    const fontSize = Math.max(1, this.width * this.sizeFactor);
    drawGlyph(
      ctx,
      glyph,
      this.x,
      this.y,
      (fontSize * ratio) / glyphFontSize(this.width * ratio),
      ratio,
    );
  }

  private glyph: Glyph | null | undefined;
  private glyphRatio = 0;
}
