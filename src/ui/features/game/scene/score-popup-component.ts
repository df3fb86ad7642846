import { argbToOpaqueCss } from './argb';
import { boardSceneOf } from './board-scene';
import { Component } from './framework/component';
import type { GlyphStyle } from './glyph-cache';

export const SCORE_POPUP_TEXT = '+50';

const POPUP_STYLE: GlyphStyle = {
  font: '700 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  color: argbToOpaqueCss(0xffffce31),
  shadow: { color: 'rgba(0, 0, 0, 0.54)', offsetX: 1, offsetY: 1, blur: 3 },
};

/** The "+50" that rises from a cleared piece and fades in 0.625 s. */
export class ScorePopupComponent extends Component {
  life = 1;
  readonly velocityY = -40;

  constructor(fields: { x: number; y: number; size: number }) {
    super({ priority: 0 });
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.size;
    this.height = fields.size;
  }

  override update(dt: number): void {
    this.y += this.velocityY * dt;
    this.life -= 1.6 * dt;
    if (this.life <= 0) this.removeFromParent();
  }

  override isAnimating(): boolean {
    return true;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.life <= 0 || this.width <= 0) return;
    const scene = boardSceneOf(this);
    if (!scene) return;
    ctx.globalAlpha = Math.min(1, Math.max(0, this.life));
    // The shadow is baked into the cached bitmap, scaled with it: a blur of 3 at 1x.
    scene.glyphs.drawText(
      ctx,
      SCORE_POPUP_TEXT,
      POPUP_STYLE,
      0,
      0,
      Math.max(1, 0.35 * this.width),
      scene.devicePixelRatio,
    );
    ctx.globalAlpha = 1;
  }
}
