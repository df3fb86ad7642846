/*
 * These tests drive the board's visual effects by hand and check how long they last, where they
 * move and what they draw. An effect is usually added to a scene from `loadScene`, advanced with
 * `game.step`, and then read either through its own fields or through the calls its fake canvas
 * recorded. Stepping the scene draws it too, so a test that wants one component's calls clears the
 * recording and renders that component directly. The expected numbers follow from a 400 x 400
 * view, which gives 48 px cells and an 8 px offset.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from './framework/component';
import { LaserBeamComponent } from './laser-beam-component';
import { ParticleComponent } from './particle-component';
import { ScorePopupComponent } from './score-popup-component';
import { ShockwaveComponent } from './shockwave-component';
import { TileType } from '../../../../domain/models/tile-type';
import { FakeBoardViewModel, tile } from '../../../test-support/scene/fakes';
import { loadScene } from '../../../test-support/scene/load-scene';
import { TwistRotatorComponent } from './twist-rotator-component';

/** Seconds (in 1/120 s frames) until the effect has removed itself from the scene. */
function lifetime(effect: Component): number {
  const { game } = loadScene();
  game.add(effect);
  let t = 0;
  // The 5 s cap ends the loop for an effect that never removes itself; the time returned is then
  // far from the expected one, so the test fails instead of hanging.
  while (game.children.includes(effect) && t < 5) {
    game.step(1 / 120);
    t += 1 / 120;
  }
  return t;
}

describe('effect lifetimes', () => {
  // Each entry holds a factory rather than a component, because a run uses its effect up and the
  // test body measures two runs.
  it.each([
    {
      name: 'particle',
      make: () =>
        new ParticleComponent({ emoji: '🍎', x: 0, y: 0, size: 10, velocityX: 1, velocityY: 0 }),
      seconds: 0.5,
    },
    {
      name: 'score popup',
      make: () => new ScorePopupComponent({ x: 0, y: 0, size: 48 }),
      seconds: 0.625,
    },
    {
      name: 'laser beam',
      make: () =>
        new LaserBeamComponent({ x: 0, y: 0, beamWidth: 384, beamHeight: 20, isHorizontal: true }),
      seconds: 1 / 3.5,
    },
    {
      name: 'small shockwave',
      make: () => new ShockwaveComponent({ x: 0, y: 0, maxRadius: 20 }),
      seconds: 1 / 3.5,
    },
    {
      name: 'large shockwave',
      make: () => new ShockwaveComponent({ x: 0, y: 0, maxRadius: 200 }),
      seconds: 1 / 3.5,
    },
  ])('a $name removes itself after $seconds s', ({ make, seconds }) => {
    expect(lifetime(make())).toBeCloseTo(seconds, 1);
    // Removal can only be seen at the end of a frame, so the time may be off by one frame: 1 / 3.5
    // s is 34.3 frames, and the effect is gone after 35, about 0.006 s late. The 1e-9 absorbs the
    // rounding error of adding up 1/120.
    expect(Math.abs(lifetime(make()) - seconds)).toBeLessThanOrEqual(1 / 120 + 1e-9);
  });

  it('a particle at 220 px/s is drawn along a straight line, at most 110 px out', () => {
    const { game } = loadScene();
    const particle = new ParticleComponent({
      emoji: '🍎',
      x: 100,
      y: 100,
      size: 10,
      velocityX: 0,
      velocityY: 220,
    });
    game.add(particle);
    let furthest = 0;
    while (game.children.includes(particle)) {
      game.step(1 / 60);
      // The position counts only while the particle is still in the scene. It moves 3.67 px a
      // frame, so 29 frames already bring it to 106 px, and its 0.5 s life bounds it at 220 * 0.5
      // = 110 px.
      if (game.children.includes(particle)) furthest = Math.max(furthest, particle.y - 100);
      expect(particle.x).toBe(100);
    }
    expect(furthest).toBeLessThanOrEqual(110 + 1e-9);
    // Without this lower bound a particle that never moved would pass too, as `furthest` starts at
    // 0.
    expect(furthest).toBeGreaterThan(100);
  });
});

describe('effect drawing', () => {
  it('a particle fades its emoji with its life and shrinks it with its size factor', () => {
    const { game, ctx } = loadScene();
    const particle = new ParticleComponent({
      emoji: '🍋',
      x: 90,
      y: 70,
      size: 20,
      velocityX: 10,
      velocityY: 0,
    });
    game.add(particle);
    game.step(0.1);
    ctx.clear();
    particle.render(ctx.asContext);
    const image = ctx.named('drawImage')[0];
    // 0.1 s of a 0.5 s life is one fifth, which leaves an opacity of 0.8.
    expect(image.globalAlpha).toBeCloseTo(0.8);
    const [, x, y, w, h] = image.args.map(Number);
    expect(w).toBeCloseTo(20 * 0.85 * 1.4, 0);
    // Centred on the particle's own position in the board's coordinates.
    expect([x + w / 2, y + h / 2]).toEqual([particle.x, particle.y]);
  });

  it('the popup reads "+50" in bold gold with a shadow, rasterised once for all popups', () => {
    const { game, surfaces, ctx } = loadScene();
    const popups = [0, 1, 2].map((i) => new ScorePopupComponent({ x: i * 50, y: 0, size: 48 }));
    for (const popup of popups) game.add(popup);
    game.step(0.1);
    expect(popups[0].y).toBeCloseTo(-4);
    // Three popups but one recorded text: the glyph is drawn once and its image reused.
    expect(surfaces.texts).toEqual(['+50']);
    const glyph = surfaces.made.find((s) => s.context.named('fillText').length > 0)!.context;
    expect(glyph.fillStyle).toBe('#ffce31');
    expect(glyph.font).toMatch(/^700 /);
    // At a pixel ratio of 2: offset (1, 1) and blur 3 become 2, 2 and 6 device pixels.
    expect([glyph.shadowColor, glyph.shadowOffsetX, glyph.shadowOffsetY, glyph.shadowBlur]).toEqual(
      ['rgba(0, 0, 0, 0.54)', 2, 2, 6],
    );
    expect(glyph.font).toMatch(/^700 34px /);
    // 0.1 s of the popup's 0.625 s is 16 %, hence 0.84; the small tolerance allows for
    // floating-point error.
    expect(
      ctx.named('drawImage').filter((c) => Math.abs(c.globalAlpha - 0.84) < 1e-9),
    ).toHaveLength(3);
    const centres = ctx.named('drawImage').map((c) => {
      const [, x, y, w, h] = c.args.map(Number);
      return [x + w / 2, y + h / 2];
    });
    // Comparing the full list also proves that no other image was drawn in this frame.
    expect(centres).toEqual(popups.map((p) => [p.x, p.y]));
  });

  it('a beam draws its glow and a core 0.4 of its thickness, fading as it runs', () => {
    const { ctx } = loadScene();
    const beam = new LaserBeamComponent({
      x: 0,
      y: 0,
      beamWidth: 20,
      beamHeight: 300,
      isHorizontal: false,
    });
    // `update` and `render` are called directly, as the beam needs no scene for them. At 3.5 lives
    // per second, 0.1 s uses 0.35 of its life and leaves 0.65: the core has that opacity and the
    // glow 0.8 of it, 0.52. The glow comes first so that the core lies on top.
    beam.update(0.1);
    beam.render(ctx.asContext);
    expect(
      ctx
        .named('fillRect')
        .map((c) => [...c.args.map(Number), c.fillStyle, Math.round(c.globalAlpha * 1000) / 1000]),
    ).toEqual([
      [-10, -150, 20, 300, '#ffd56b', 0.52],
      [-4, -150, 8, 300, '#ffffff', 0.65],
    ]);
  });

  it('a shockwave draws one ring of its current radius', () => {
    const { ctx } = loadScene();
    const wave = new ShockwaveComponent({ x: 0, y: 0, maxRadius: 100 });
    wave.update(0.1);
    wave.render(ctx.asContext);
    const stroke = ctx.named('stroke')[0];
    // The radius grows with the life used: 0.35 of 100 px.
    expect(ctx.named('arc')[0].args.slice(0, 3)).toEqual([0, 0, 35]);
    expect([
      stroke.strokeStyle,
      stroke.lineWidth,
      Math.round(stroke.globalAlpha * 1000) / 1000,
    ]).toEqual(['#ffce31', 3.5, 0.553]);
  });
});

describe('TwistRotatorComponent', () => {
  it('jumps to the cursor on its first frame, then glides 35 % of the way per frame', () => {
    const vm = new FakeBoardViewModel();
    vm.mode = 'twist';
    const { game } = loadScene(vm);
    const rotator = game.twistRotator!;
    game.step(1 / 60);
    expect([rotator.x, rotator.y, rotator.width, rotator.height]).toEqual([
      8 + 3 * 48,
      8 + 3 * 48,
      96,
      96,
    ]);
    game.twistCol = 5;
    game.step(1 / 60);
    // Two columns are 96 px, so the first frame covers 33.6 px of them.
    expect(rotator.x).toBeCloseTo(8 + 3 * 48 + 0.35 * 96);
    for (let i = 0; i < 30; i++) game.step(1 / 60);
    // The match is exact on purpose: shrinking the gap by 35 % a frame never quite closes it, so
    // the rotator must snap to its target. Until it does, the tree counts as animating and the
    // loop cannot sleep.
    expect(rotator.x).toBe(8 + 5 * 48);
    expect(game.isTreeAnimating()).toBe(false);
  });

  it('spins down from a full turn at 14 rad/s, turning its arrow clockwise', () => {
    const vm = new FakeBoardViewModel();
    vm.mode = 'twist';
    const { game, ctx } = loadScene(vm);
    const rotator = game.twistRotator as TwistRotatorComponent;
    game.step(1 / 60);
    game.gestures.twistCurrent();
    expect(rotator.spinAngle).toBeCloseTo(2 * Math.PI);
    game.step(0.1);
    expect(rotator.spinAngle).toBeCloseTo(2 * Math.PI - 1.4);
    ctx.clear();
    rotator.render(ctx.asContext);
    // A positive canvas angle turns clockwise, so a negative angle rising to 0 shows as a
    // clockwise turn.
    expect(ctx.named('rotate')[0].args[0]).toBeCloseTo(-(2 * Math.PI - 1.4));
    const arrow = ctx.named('arc').find((c) => c.lineWidth === 2.4)!;
    expect(arrow.args.slice(2, 5).map(Number)).toEqual([
      0.58 * 0.16 * 96,
      -0.7 * Math.PI,
      0.75 * Math.PI,
    ]);
    // A full turn at 14 rad/s takes about 0.45 s; 0.6 s in all shows that the angle stops at 0 and
    // does not go below.
    for (let i = 0; i < 5; i++) game.step(0.1);
    expect(rotator.spinAngle).toBe(0);
  });
});

describe('particle culling', () => {
  it('draws a splinter while any of it is in view and skips it once it has flown out', () => {
    const { game, ctx } = loadScene();
    const particle = new ParticleComponent({
      emoji: '🍎',
      x: 10,
      y: 200,
      size: 20,
      velocityX: -100,
      velocityY: 0,
    });
    game.add(particle);
    // Moves the particle by hand instead of stepping, so its age, and with it its drawn size,
    // stays the same between positions.
    const drawnAt = (x: number) => {
      particle.x = x;
      ctx.clear();
      particle.render(ctx.asContext);
      return ctx.named('drawImage').length;
    };
    // The image is 28 px wide, so at -10 its right edge is 4 px inside the view and at -20 it is 6
    // px outside; on the right, 410 still reaches in and 430 does not.
    expect([drawnAt(10), drawnAt(-10), drawnAt(-20), drawnAt(410), drawnAt(430)]).toEqual([
      1, 1, 0, 1, 0,
    ]);
  });

  it.each([
    { reduced: false, drawn: [1, 0] },
    { reduced: true, drawn: [0, 0] },
  ])(
    'keeps drawing splinters the shaking camera can bring into view (reduced motion $reduced)',
    ({ reduced, drawn }) => {
      const vm = new FakeBoardViewModel([tile(4, 4, '🍭', TileType.colorBomb)]);
      const { game, ctx, frames } = loadScene(vm, {
        random: () => 0.99,
        // The motion is chosen once when the scene starts, so the preference has to be passed in
        // here. With reduced motion the camera stays still and nothing outside the view is drawn.
        prefersReducedMotion: () => reduced,
      });
      vm.publish({ tiles: [] });
      frames(4, 0.02); // past the hit-stop: the camera shakes by up to 14 px and tilts
      const particle = new ParticleComponent({
        emoji: '🍎',
        x: 0,
        y: 200,
        size: 20,
        velocityX: 0,
        velocityY: 0,
      });
      game.add(particle);
      const drawnAt = (x: number) => {
        particle.x = x;
        ctx.clear();
        particle.render(ctx.asContext);
        return ctx.named('drawImage').length;
      };
      // Its right edge 6 px left of the view: within the camera's reach; 46 px: beyond it.
      expect([drawnAt(-20), drawnAt(-60)]).toEqual(drawn);
    },
  );
});
