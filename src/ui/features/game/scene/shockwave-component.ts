/*
 * Grows and fades a single ring: each update widens the radius and derives the opacity from it,
 * render strokes the result around the component's own origin, and the component detaches itself
 * once the ring is full size.
 */
import { argbToOpaqueCss } from './argb';
import { Component } from './framework/component';

const RING = argbToOpaqueCss(0xffffce31);

/** A wrapped piece's ring, growing to its largest radius in about 0.29 s whatever the board size. */
export class ShockwaveComponent extends Component {
  readonly maxRadius: number;
  radius = 0;
  opacity = 1;

  constructor(fields: { x: number; y: number; maxRadius: number }) {
    super({ priority: 80 });
    this.x = fields.x;
    this.y = fields.y;
    this.maxRadius = fields.maxRadius;
  }

  override update(dt: number): void {
    this.radius += dt * this.maxRadius * 3.5;
    // Half-way out, at radius 0.5 x maxRadius, the opacity is 0.5. The test for 0 avoids dividing
    // by it.
    this.opacity =
      this.maxRadius > 0 ? Math.min(1, Math.max(0, 1 - this.radius / this.maxRadius)) : 0;
    if (this.radius >= this.maxRadius) this.removeFromParent();
  }

  override isAnimating(): boolean {
    return true;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    ctx.globalAlpha = 0.85 * this.opacity;
    ctx.strokeStyle = RING;
    ctx.lineWidth = 3.5;
    ctx.beginPath();
    ctx.arc(0, 0, Math.max(0, this.radius), 0, Math.PI * 2);
    ctx.stroke();
    ctx.globalAlpha = 1;
  }
}
