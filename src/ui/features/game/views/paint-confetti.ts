import type { ConfettiParticle } from './confetti-particle';

export type ConfettiContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'fillRect'
  | 'fillStyle'
  | 'globalAlpha'
>;

/** Simulated time units covered by the whole celebration. */
const TIME_SPAN = 3.2;
const GRAVITY = 275;

/** The layer's opacity at progress p: opaque at the start, 15 % at the very end. */
function confettiOpacity(progress: number): number {
  return Math.min(1, Math.max(0, 1 - 0.85 * progress));
}

/** Draws the celebration at progress p (0 to 1) over a width × height layer. */
export function paintConfetti(
  ctx: ConfettiContext,
  particles: readonly ConfettiParticle[],
  progress: number,
  width: number,
  height: number,
): void {
  ctx.clearRect(0, 0, width, height);
  if (progress >= 1) return;
  const t = TIME_SPAN * progress;
  ctx.globalAlpha = confettiOpacity(progress);
  for (const p of particles) {
    const cx = p.x * width + p.vx * t + Math.sin(t * p.wobbleSpeed) * p.wobbleAmplitude;
    const cy = p.y * height + p.vy * t + GRAVITY * t * t;
    const angle = p.rotation + p.rotationSpeed * t;
    // Squeezing one axis with the angle makes a flat flake look as if it spins in depth.
    const squeeze = Math.min(1, Math.max(0.15, Math.abs(Math.cos(1.5 * angle))));
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(angle);
    ctx.scale(squeeze, 1);
    ctx.fillStyle = p.color;
    if (p.shape === 0) {
      ctx.beginPath();
      ctx.arc(0, 0, p.size / 2, 0, 2 * Math.PI);
      ctx.fill();
    } else if (p.shape === 1) {
      ctx.fillRect(-p.size / 2, -0.275 * p.size, p.size, 0.55 * p.size);
    } else {
      ctx.fillRect(-0.75 * p.size, -0.175 * p.size, 1.5 * p.size, 0.35 * p.size);
    }
    ctx.restore();
  }
  ctx.globalAlpha = 1;
}
