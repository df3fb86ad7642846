/*
 * Shows a short score text as one cached bitmap that drifts and fades. Each update moves the popup
 * and lowers its life, which serves as its opacity, and removes it at zero. Rendering fetches the
 * bitmap on first use through the same function that other code can call to prepare it.
 */
import { argbToOpaqueCss } from './argb';
import { boardSceneOf } from './board-scene';
import { Component } from './framework/component';
import { drawGlyph, type Glyph, type GlyphCache, type GlyphStyle } from './glyph-cache';

const SCORE_POPUP_TEXT = '+50';

const POPUP_STYLE: GlyphStyle = {
  font: '700 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  color: argbToOpaqueCss(0xffffce31),
  shadow: { color: 'rgba(0, 0, 0, 0.54)', offsetX: 1, offsetY: 1, blur: 3 },
};

/** The "+50" that rises from a cleared piece and fades in 0.625 s. */
export class ScorePopupComponent extends Component {
  life = 1;
  readonly velocityY: number;
  protected override readonly rendersInParentSpace = true;

  /** `rises: false` (reduced motion) fades it where it appeared. */
  constructor(fields: { x: number; y: number; size: number; rises?: boolean }) {
    super({ priority: 0 });
    // At 40 units a second over 0.625 s, a popup rises 25 units in all; negative y is up.
    this.velocityY = fields.rises === false ? 0 : -40;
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
    const ratio = scene.devicePixelRatio;
    // Undefined means not fetched yet, while null means there is no bitmap and is not asked for
    // again. A changed pixel ratio fetches anew.
    if (this.glyph === undefined || this.glyphRatio !== ratio) {
      this.glyph = warmScorePopup(scene.glyphs, this.width, ratio);
      this.glyphRatio = ratio;
    }
    const glyph = this.glyph;
    if (!glyph) return;
    ctx.globalAlpha = Math.min(1, Math.max(0, this.life));
    drawGlyph(ctx, glyph, this.x, this.y, 1, ratio);
  }

  private glyph: Glyph | null | undefined;
  private glyphRatio = 0;
}

/** The popup's bitmap for a popup of the given size, its shadow baked in. */
export function warmScorePopup(glyphs: GlyphCache, size: number, pixelRatio: number): Glyph | null {
  // The font size is floored at 1 before scaling: size 60 at ratio 2 gives 21, then 42 bitmap
  // pixels.
  return glyphs.text(
    SCORE_POPUP_TEXT,
    POPUP_STYLE,
    Math.max(1, 0.35 * size) * pixelRatio,
    pixelRatio,
  );
}
