const CONFETTI_COLORS = ['#FF6B4A', '#4ECCA3', '#64D2FF', '#FFD13B', '#F4F4F5'] as const;

export type ConfettiShape = 0 | 1 | 2; // disc, rectangle, strip

export interface ConfettiParticle {
  /** Start position as fractions of the layer's width and height. */
  readonly x: number;
  readonly y: number;
  /** Velocity in px per unit of simulated time. */
  readonly vx: number;
  readonly vy: number;
  readonly rotation: number;
  readonly rotationSpeed: number;
  readonly size: number;
  readonly color: string;
  readonly shape: ConfettiShape;
  readonly wobbleSpeed: number;
  readonly wobbleAmplitude: number;
}

export const CONFETTI_COUNT = 90;
const BURST = 30;

/**
 * Two bursts from the bottom corners, thrown up and inwards, and a rain from above the top
 * edge. `random` gives uniform numbers in [0, 1); each field draws a fresh one.
 */
export function makeConfettiParticles(random: () => number = Math.random): ConfettiParticle[] {
  const particles: ConfettiParticle[] = [];
  for (let i = 0; i < CONFETTI_COUNT; i++) {
    let x: number;
    let y: number;
    let vx: number;
    let vy: number;
    if (i < 2 * BURST) {
      const left = i < BURST;
      x = left ? 0.05 + 0.1 * random() : 0.85 + 0.1 * random();
      y = 0.95;
      const angle = left
        ? -(0.15 * Math.PI + 0.35 * Math.PI * random())
        : -(0.5 * Math.PI + 0.35 * Math.PI * random());
      const speed = 450 + 550 * random();
      vx = speed * Math.cos(angle);
      vy = speed * Math.sin(angle);
    } else {
      x = random();
      y = -0.05 - 0.2 * random();
      vx = (random() - 0.5) * 160;
      vy = 80 + 220 * random();
    }
    particles.push({
      x,
      y,
      vx,
      vy,
      rotation: 2 * Math.PI * random(),
      rotationSpeed: (random() - 0.5) * 14,
      size: 5 + 6 * random(),
      color: CONFETTI_COLORS[Math.floor(random() * CONFETTI_COLORS.length)],
      shape: Math.floor(random() * 3) as ConfettiShape,
      wobbleSpeed: 2 + 6 * random(),
      wobbleAmplitude: 20 + 40 * random(),
    });
  }
  return particles;
}
