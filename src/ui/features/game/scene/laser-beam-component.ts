/*
 * Draws a beam as two stacked rectangles, a translucent glow under a white core, and fades both by
 * one opacity. Each update advances progress and derives opacity from it, and the beam takes
 * itself out of its parent once progress reaches 1.
 */
import { argbToOpaqueCss } from './argb';
import { Component } from './framework/component';

const GLOW = argbToOpaqueCss(0xffffd56b);

/** A striped piece's beam across its whole row or column, gone in about 0.29 s. */
export class LaserBeamComponent extends Component {
  readonly beamWidth: number;
  readonly beamHeight: number;
  readonly isHorizontal: boolean;
  opacity = 1;
  progress = 0;

  constructor(fields: {
    x: number;
    y: number;
    beamWidth: number;
    beamHeight: number;
    isHorizontal: boolean;
  }) {
    super({ priority: 80 });
    this.x = fields.x;
    this.y = fields.y;
    this.beamWidth = fields.beamWidth;
    this.beamHeight = fields.beamHeight;
    this.isHorizontal = fields.isHorizontal;
  }

  override update(dt: number): void {
    // Progress grows by 3.5 a second, so 0.1 s leaves opacity at 0.65. The clamp keeps opacity at
    // 0 when a long frame overshoots.
    this.progress += 3.5 * dt;
    this.opacity = Math.min(1, Math.max(0, 1 - this.progress));
    if (this.progress >= 1) this.removeFromParent();
  }

  override isAnimating(): boolean {
    return true;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    const w = this.beamWidth;
    const h = this.beamHeight;
    ctx.globalAlpha = 0.8 * this.opacity;
    ctx.fillStyle = GLOW;
    ctx.fillRect(-w / 2, -h / 2, w, h);
    // The core is thinned only across the beam: a horizontal 400 by 50 beam gets a 400 by 20 core.
    const coreW = this.isHorizontal ? w : 0.4 * w;
    const coreH = this.isHorizontal ? 0.4 * h : h;
    ctx.globalAlpha = this.opacity;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(-coreW / 2, -coreH / 2, coreW, coreH);
    ctx.globalAlpha = 1;
  }
}
