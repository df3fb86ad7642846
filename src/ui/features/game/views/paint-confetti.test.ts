/*
 * Checks where confetti starts and how each flake is drawn, without a real canvas. Number sources
 * with fixed values replace chance, so makeConfettiParticles gives the same flakes on each run.
 * paintConfetti then draws them into a recording stub, and the tests read back the alpha, centre
 * and arguments it noted. The later tests rely on the order the first one establishes: 30 flakes
 * from the left, 30 from the right, then the rain from index 60 on.
 */
import { describe, expect, it } from 'vitest';
import { CONFETTI_COUNT, makeConfettiParticles, type ConfettiParticle } from './confetti-particle';
import { paintConfetti, type ConfettiContext } from './paint-confetti';

/**
 * Records the alpha of every shape filled and where its centre was put, and the transforms and
 * shapes drawn with their arguments, in order.
 */
function recordingContext() {
  const shapes: { alpha: number; x: number; y: number }[] = [];
  const calls: [string, number[]][] = [];
  let at = { x: 0, y: 0 };
  // Reads ctx when a shape is filled, not when this line runs, so ctx may be declared further
  // down. The alpha noted is the one in force at that moment.
  const filled = () => shapes.push({ alpha: ctx.globalAlpha, ...at });
  const logged =
    (name: string, then: (...args: number[]) => void = () => {}) =>
    (...args: number[]) => {
      calls.push([name, args]);
      then(...args);
    };
  // Translate overwrites the centre instead of adding to it, and save and restore do nothing. That
  // is enough because paintConfetti moves the origin once per flake; a second translate for one
  // flake would make the recorded centre wrong.
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    clearRect() {},
    save() {},
    restore() {},
    translate: logged('translate', (x, y) => (at = { x, y })),
    rotate: logged('rotate'),
    scale: logged('scale'),
    beginPath() {},
    arc: logged('arc'),
    fill: filled,
    fillRect: logged('fillRect', filled),
  };
  return { ctx: ctx as unknown as ConfettiContext, shapes, calls };
}

/** A source that cycles through fixed values, so every field takes the extremes in turn. */
function cycling(values: number[]): () => number {
  let i = 0;
  // One counter runs through all fields of all particles, so the value a field gets depends on the
  // order in which makeConfettiParticles draws its numbers.
  return () => values[i++ % values.length];
}

describe('makeConfettiParticles', () => {
  // 0 and 0.999999 stand for the two ends of a source like Math.random, which can return 0 but not
  // 1; hence the mix of inclusive and strict bounds below.
  const extremes = [0, 0.999999, 0.5, 0.25, 0.75];
  const particles = makeConfettiParticles(cycling(extremes));

  it('makes 90: two bursts from the bottom corners thrown up and inwards, and a rain from above', () => {
    expect(particles).toHaveLength(CONFETTI_COUNT);
    for (const [i, p] of particles.entries()) {
      if (i < 30) {
        expect(p.x).toBeGreaterThanOrEqual(0.05);
        expect(p.x).toBeLessThan(0.15);
        expect(p.vx).toBeGreaterThan(0);
        expect(p.vy).toBeLessThan(0);
      } else if (i < 60) {
        expect(p.x).toBeGreaterThanOrEqual(0.85);
        expect(p.x).toBeLessThan(0.95);
        expect(p.vx).toBeLessThanOrEqual(0);
        expect(p.vy).toBeLessThan(0);
      } else {
        expect(p.y).toBeGreaterThan(-0.25);
        expect(p.y).toBeLessThanOrEqual(-0.05);
        expect(p.vy).toBeGreaterThanOrEqual(80);
      }
      if (i < 60) {
        expect(p.y).toBe(0.95);
        const speed = Math.hypot(p.vx, p.vy);
        // The speed is rebuilt from its two components, so rounding may leave it a hair under 450;
        // the 1e-9 allows for that.
        expect(speed).toBeGreaterThanOrEqual(450 - 1e-9);
        expect(speed).toBeLessThan(1000);
      }
      expect(p.size).toBeGreaterThanOrEqual(5);
      expect(p.size).toBeLessThan(11);
      expect([0, 1, 2]).toContain(p.shape);
      expect(p.color).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});

describe('paintConfetti', () => {
  const particles = makeConfettiParticles(cycling([0.1, 0.7, 0.3, 0.9, 0.5]));

  it('starts fully opaque, ends at 15 % and draws nothing once over', () => {
    const start = recordingContext();
    paintConfetti(start.ctx, particles, 0, 390, 844);
    expect(start.shapes).toHaveLength(90);
    expect(start.shapes.every((s) => s.alpha === 1)).toBe(true);

    const end = recordingContext();
    // Progress 1 draws nothing, so the end is sampled just before it: 1 - 0.85 · 0.99999 =
    // 0.1500085, which is 0.15 to four places.
    paintConfetti(end.ctx, particles, 0.99999, 390, 844);
    expect(end.shapes[0].alpha).toBeCloseTo(0.15, 4);

    const over = recordingContext();
    paintConfetti(over.ctx, particles, 1, 390, 844);
    expect(over.shapes).toHaveLength(0);
  });

  it('puts the rain above the visible area at the start and lets gravity pull it down', () => {
    const start = recordingContext();
    paintConfetti(start.ctx, particles, 0, 390, 844);
    // Each particle fills one shape, in array order, so the shapes from index 60 on are the rain.
    const rainAtStart = start.shapes.slice(60);
    expect(rainAtStart.every((s) => s.y < 0)).toBe(true);

    const later = recordingContext();
    paintConfetti(later.ctx, particles, 0.5, 390, 844);
    // At p = 0.5, t is 1.6 and gravity alone adds 275 · 1.6² = 704 to y. The rain's own downward
    // speed adds more, so 400 leaves a wide margin.
    later.shapes.slice(60).forEach((s, i) => expect(s.y).toBeGreaterThan(rainAtStart[i].y + 400));
  });
});

describe('paintConfetti, one flake', () => {
  const flake: ConfettiParticle = {
    x: 0.5,
    y: 0.5,
    vx: 10,
    vy: -20,
    rotation: 0.1,
    rotationSpeed: 2,
    size: 10,
    color: '#FF6B4A',
    shape: 2,
    wobbleSpeed: 3,
    wobbleAmplitude: 20,
  };

  /** The arguments of the last call of each kind that drawing `particle` made. */
  function calls(particle: ConfettiParticle, progress: number) {
    const recording = recordingContext();
    paintConfetti(recording.ctx, [particle], progress, 400, 800);
    // When a name was logged more than once, Object.fromEntries keeps its last entry.
    return Object.fromEntries(recording.calls);
  }

  it('flies, sways, falls and spins by the simulated time 3.2 p', () => {
    // p = 0.5 is t = 1.6: X = 200 + 16 + 20 sin(4.8), Y = 400 - 32 + 275 · 1.6², angle 3.3.
    const drawn = calls(flake, 0.5);
    expect(drawn.translate[0]).toBeCloseTo(216 + 20 * Math.sin(4.8), 6);
    expect(drawn.translate[1]).toBeCloseTo(1072, 6);
    expect(drawn.rotate[0]).toBeCloseTo(3.3, 6);
    // The squeeze is the cosine of 1.5 · 3.3 = 4.95, about 0.24 in size, so the 0.15 floor does
    // not hide the formula here.
    expect(drawn.scale[0]).toBeCloseTo(Math.abs(Math.cos(4.95)), 6);
    expect(drawn.scale[1]).toBe(1);
  });

  it.each<[string, Partial<ConfettiParticle>, string, number[]]>([
    ['a disc is size across', { shape: 0 }, 'arc', [0, 0, 5, 0, 2 * Math.PI]],
    ['a rectangle is size by 0.55 size', { shape: 1 }, 'fillRect', [-5, -2.75, 10, 5.5]],
    ['a strip is 1.5 size by 0.35 size', {}, 'fillRect', [-7.5, -1.75, 15, 3.5]],
  ])('%s', (_name, changes, call, args) => {
    // At progress 0 no time has passed, and only the shape decides the arguments. With size 10 a
    // rectangle is 10 by 5.5 and starts at minus half of each, which centres it on the origin.
    const drawn = calls({ ...flake, ...changes }, 0);
    drawn[call].forEach((value, i) => expect(value).toBeCloseTo(args[i], 9));
  });

  it('never squeezes a flake thinner than 15 %', () => {
    // A rotation of π/3 times 1.5 is π/2, where the cosine is practically 0, so the floor alone
    // sets the width.
    const edgeOn = calls({ ...flake, rotation: Math.PI / 3, rotationSpeed: 0 }, 0);
    expect(edgeOn.scale[0]).toBe(0.15);
  });
});
