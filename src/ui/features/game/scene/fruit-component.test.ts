/*
 * Checks how a board piece moves and what it draws, in a scene loaded on a fake view model. A test
 * publishes a new board state, runs a number of frames, and reads position, scale and squash from
 * the piece's component, or the recorded canvas calls. Cells are 48 px wide and start 8 px in from
 * the edge, so column 2 lies at x = 8 + 2 * 48 = 104. Most motion is measured from a piece that
 * has already settled, since the fall-in would otherwise mix with the move under test.
 */
import { describe, expect, it } from 'vitest';
import { TileType } from '../../../../domain/models/tile-type';
import { FakeBoardViewModel, tile } from '../../../test-support/scene/fakes';
import { loadScene } from '../../../test-support/scene/load-scene';

/** A scene with one piece at (row, col) that has finished falling in. */
function settledPiece(row = 3, col = 3, type: TileType = TileType.normal) {
  const piece = tile(row, col, '🍎', type);
  const vm = new FakeBoardViewModel([piece]);
  const scene = loadScene(vm);
  // 120 frames of 1/60 s are 2 s, enough for the fall and the 0.8 s bounce after it.
  scene.frames(120);
  const fruit = scene.game.fruitComponents.get(piece.id)!;
  return { ...scene, vm, piece, fruit };
}

describe('FruitComponent motion', () => {
  it('falls in from above, grows in 1/6 s, lands with a downward overshoot and settles by 0.8 s', () => {
    const piece = tile(7, 2);
    const { game, frames } = loadScene(new FakeBoardViewModel([piece]));
    const fruit = game.fruitComponents.get(piece.id)!;
    const target = { x: 8 + 2 * 48, y: 8 + 7 * 48 };
    frames(1);
    expect(fruit.isFalling).toBe(true);
    expect(fruit.displayScale).toBeCloseTo(0.1);
    // With the first frame this makes ten, each adding 0.1 to the scale: 10/60 s is the 1/6 s of
    // growth.
    frames(9);
    expect(fruit.displayScale).toBeCloseTo(1, 9);
    let landedAt = -1;
    let deepest = target.y;
    let squashed = false;
    // Stops at the first bouncing frame; landedAt stays -1 if the piece has not landed after 200,
    // and the check below then fails.
    for (let frame = 0; frame < 200 && landedAt < 0; frame++) {
      frames(1);
      if (fruit.isBouncing) landedAt = frame;
    }
    expect(landedAt).toBeGreaterThan(0);
    // 47 frames, about 0.78 s, sample the bounce. The three after the loop bring it to 50 frames,
    // 0.83 s, just past the 0.8 s it may last.
    for (let t = 0; t < 0.78; t += 1 / 60) {
      frames(1);
      deepest = Math.max(deepest, fruit.y);
      if (fruit.squashX > 1 && fruit.squashY < 1) squashed = true;
      expect(fruit.x).toBe(target.x);
    }
    // Canvas y grows downwards, so the overshoot is a larger y: more than 5 px below the cell, and
    // at most 12 px, a quarter of its width.
    expect(deepest).toBeGreaterThan(target.y + 5);
    expect(deepest).toBeLessThanOrEqual(target.y + 12);
    expect(squashed).toBe(true);
    frames(3);
    expect([fruit.isBouncing, fruit.x, fruit.y, fruit.squashX, fruit.squashY]).toEqual([
      false,
      target.x,
      target.y,
      1,
      1,
    ]);
    expect(game.isTreeAnimating()).toBe(false);
  });

  it('with reduced motion lands where it falls: no overshoot, no squash, settled at once', () => {
    const piece = tile(7, 2);
    const { game, frames } = loadScene(new FakeBoardViewModel([piece]), {
      prefersReducedMotion: () => true,
    });
    const fruit = game.fruitComponents.get(piece.id)!;
    const targetY = 8 + 7 * 48;
    let frame = 0;
    // The count ends when the tree stops animating, so it measures the whole fall including
    // whatever follows the landing.
    for (; frame < 200 && game.isTreeAnimating(); frame++) {
      frames(1);
      expect(fruit.isBouncing).toBe(false);
      expect(fruit.y).toBeLessThanOrEqual(targetY);
      expect([fruit.squashX, fruit.squashY]).toEqual([1, 1]);
    }
    expect(fruit.y).toBe(targetY);
    // Well before the 0.8 s bounce would have ended.
    expect(frame).toBeLessThan(60);
  });

  // Only the downward move ends in a bounce; a glide sideways or up stops without one.
  it.each([
    { move: 'sideways', to: { row: 3, col: 4 }, bounces: false },
    { move: 'up', to: { row: 2, col: 3 }, bounces: false },
    { move: 'down', to: { row: 4, col: 3 }, bounces: true },
  ])('a piece moved $move glides 22 % of the way per frame', ({ to, bounces }) => {
    const { vm, piece, fruit, frames } = settledPiece();
    vm.publish({ tiles: [piece.copyWith(to)] });
    const target = { x: 8 + to.col * 48, y: 8 + to.row * 48 };
    const start = { x: fruit.x, y: fruit.y };
    // A step as long as 0.1 s still covers just 22 %. For the sideways move that is 0.22 * 48 =
    // 10.56 px, from x = 152 to 162.56.
    frames(1, 0.1);
    expect(fruit.x).toBeCloseTo(start.x + 0.22 * (target.x - start.x));
    expect(fruit.y).toBeCloseTo(start.y + 0.22 * (target.y - start.y));
    let bounced = false;
    for (let i = 0; i < 120; i++) {
      frames(1);
      bounced ||= fruit.isBouncing;
    }
    expect(bounced).toBe(bounces);
    // An exact comparison: the piece must end on the cell itself, although a glide by shares alone
    // only keeps getting closer.
    expect([fruit.x, fruit.y]).toEqual([target.x, target.y]);
  });

  it('covers the same share per frame at any frame rate, so faster frames arrive sooner', () => {
    const travelled = (dt: number, frameCount: number) => {
      const { vm, piece, fruit, frames } = settledPiece();
      vm.publish({ tiles: [piece.copyWith({ col: 6 })] });
      frames(frameCount, dt);
      return fruit.x - (8 + 3 * 48);
    };
    expect(travelled(1 / 120, 4)).toBeCloseTo(travelled(1 / 30, 4));
    // Each frame leaves 78 % of the distance, so four frames cover 1 - 0.78^4 = 0.63 of the 144
    // px, about 90.7 px. The run at 1/120 s gets there in a quarter of the time.
    expect(travelled(1 / 30, 4)).toBeCloseTo(144 * (1 - 0.78 ** 4));
  });

  it('pulses while hinted and eases back to full size at 4 per second after', () => {
    const { vm, piece, fruit, frames } = settledPiece();
    vm.publish({ hintTileIds: new Set([piece.id]) });
    frames(6, 0.02);
    expect(fruit.hintTime).toBeCloseTo(0.12);
    // The pulse is a sine over the hint time, here 1 + 0.12 * sin(0.84), about 1.089.
    expect(fruit.displayScale).toBeCloseTo(1 + 0.12 * Math.sin(7 * 0.12));
    vm.publish({ hintTileIds: new Set() });
    const scale = fruit.displayScale;
    frames(1, 0.01);
    expect(fruit.hintTime).toBe(0);
    // 4 per second over 0.01 s takes off 0.04, from about 1.089 to 1.049.
    expect(fruit.displayScale).toBeCloseTo(scale - 0.04);
    frames(20, 0.02);
    // A step of 0.02 s takes off 0.08, more than the 0.049 left, so the easing has to stop at 1
    // exactly and not run below it.
    expect(fruit.displayScale).toBe(1);
  });

  it('a removed piece shrinks in place within 0.2 s and then deletes itself', () => {
    const { vm, game, piece, fruit, frames } = settledPiece(2, 2);
    vm.publish({ tiles: [] });
    const place = [fruit.x, fruit.y];
    frames(9, 1 / 60);
    // After 9/60 = 0.15 s the piece is gone from the board but its component is still listed,
    // because it is still shrinking. Three more frames complete the 0.2 s.
    expect(game.fruitComponents.get(piece.id)).toBe(fruit);
    expect([fruit.x, fruit.y]).toEqual(place);
    frames(3, 1 / 60);
    expect(game.fruitComponents.has(piece.id)).toBe(false);
    expect(game.children).not.toContain(fruit);
  });

  it('a piece created and removed at once shrinks from where it is without error', () => {
    const piece = tile(0, 0);
    const vm = new FakeBoardViewModel([]);
    const { game, frames } = loadScene(vm);
    vm.publish({ tiles: [piece] });
    // Both publishes come before any frame runs, so the piece is removed before its first update.
    vm.publish({ tiles: [] });
    expect(() => frames(3)).not.toThrow();
    expect(game.fruitComponents.size).toBe(0);
  });
});

describe('FruitComponent drawing', () => {
  // Two decimals, so that products such as 0.44 * 48 can be compared as plain text.
  const r = (n: unknown) => Math.round(Number(n) * 100) / 100;
  /** The piece's drawing as shapes and the paint each was given. */
  const marks = (type: TileType, isFrozen = false, hinted = false) => {
    const scene = settledPiece(0, 0, type);
    if (isFrozen) scene.vm.publish({ tiles: [scene.piece.copyWith({ isFrozen })] });
    if (hinted) scene.vm.publish({ hintTileIds: new Set([scene.piece.id]) });
    // Drops what loading and settling drew, so the list holds this one render call alone. No frame
    // runs after the publishes either, so a hinted piece is still at full size.
    scene.ctx.clear();
    scene.fruit.render(scene.ctx.asContext);
    // A piece at rest draws around its centre, (32, 32) at cell 0,0, without a transform of its own.
    const centred = (args: unknown[], count: number) =>
      args.slice(0, count).map((n, i) => r(i < 2 ? Number(n) - 32 : n));
    return scene.ctx.calls.flatMap((c) => {
      const a = `a${r(c.globalAlpha)}`;
      switch (c.name) {
        case 'arc':
        case 'moveTo':
        case 'lineTo':
          return [`${c.name} ${centred(c.args, 3).join(',')}`];
        case 'roundRect':
          return [`roundRect ${centred(c.args, 5).join(',')}`];
        case 'fill':
          return [`fill ${c.fillStyle} ${a}`];
        case 'stroke':
          return [`stroke ${c.strokeStyle} ${a} w${c.lineWidth}`];
        case 'drawImage':
          return [`emoji ${a}`];
        default:
          return [];
      }
    });
  };

  // The order of the expected marks matters: the wrapped glow and the hint ring lie under the
  // emoji, while stripes, crate frame and ice lie over it. The sizes are shares of the 48 px cell,
  // for example 0.44 * 48 = 21.12 for the glow's radius.
  it.each([
    { type: TileType.normal, frozen: false, hinted: false, expected: ['emoji a1'] },
    {
      type: TileType.wrapped,
      frozen: false,
      hinted: false,
      expected: ['arc 0,0,21.12', 'fill #ffce31 a0.55', 'emoji a1'],
    },
    {
      type: TileType.stripedHorizontal,
      frozen: false,
      hinted: false,
      expected: ['emoji a1', 'moveTo -18.24,0', 'lineTo 18.24,0', 'stroke #ffffff a0.9 w3.5'],
    },
    {
      type: TileType.stripedVertical,
      frozen: false,
      hinted: false,
      expected: ['emoji a1', 'moveTo 0,-18.24', 'lineTo 0,18.24', 'stroke #ffffff a0.9 w3.5'],
    },
    {
      type: TileType.crate,
      frozen: false,
      hinted: false,
      expected: ['emoji a1', 'roundRect -19.68,-19.68,39.36,39.36,6', 'stroke #8d6e63 a0.85 w2'],
    },
    {
      type: TileType.normal,
      frozen: true,
      hinted: true,
      expected: [
        'arc 0,0,22.08',
        'stroke #ffd56b a0.55 w3.5',
        'emoji a1',
        'roundRect -21.12,-21.12,42.24,42.24,8',
        'fill #b0ecff a0.45',
        'stroke #e0f7ff a0.9 w2.5',
      ],
    },
  ])(
    '$type (frozen $frozen, hinted $hinted) wears its marks',
    ({ type, frozen, hinted, expected }) => {
      expect(marks(type, frozen, hinted)).toEqual(expected);
    },
  );

  it('draws the emoji at 0.72 of its width: on whole device pixels at rest, scaled otherwise', () => {
    const { fruit, ctx, surfaces } = settledPiece();
    // Puts the piece off the pixel grid, so the whole-pixel checks below pass only if the drawing
    // rounds its position.
    fruit.x += 0.3;
    ctx.clear();
    fruit.render(ctx.asContext);
    // Rasterised at 0.72 x 48 px x a pixel ratio of 2 = 69 px of font, in a 1.4 em square.
    const rasters = surfaces.made.flatMap((m) => m.context.named('fillText'));
    expect(rasters.some((c) => c.args[0] === '🍎' && c.font.startsWith('69px '))).toBe(true);
    const [, x, y, w, h] = ctx.named('drawImage')[0].args as number[];
    // The square is 1.4 * 69 = 96.6, rounded to 97 device pixels, which is 48.5 CSS pixels at a
    // ratio of 2. Drawn at that size the raster is copied pixel for pixel.
    expect([w, h]).toEqual([97 / 2, 97 / 2]);
    expect(Number.isInteger(x * 2)).toBe(true);
    expect(Number.isInteger(y * 2)).toBe(true);
    expect(ctx.named('scale')).toEqual([]);

    // Shrunk to half, a bare emoji is drawn in a box of half the size around the centre.
    fruit.displayScale = 0.5;
    ctx.clear();
    fruit.render(ctx.asContext);
    const centre = [fruit.x + 24, fruit.y + 24];
    expect(ctx.named('scale')).toEqual([]);
    expect(ctx.named('drawImage')[0].args.slice(1).map(Number)).toEqual([
      centre[0] - 97 / 8,
      centre[1] - 97 / 8,
      97 / 4,
      97 / 4,
    ]);

    // Squashed, it is drawn through a scale about its centre.
    fruit.displayScale = 1;
    fruit.squashX = 1.1;
    fruit.squashY = 0.9;
    ctx.clear();
    fruit.render(ctx.asContext);
    // The origin moves to the centre first, so the scale squashes the piece about its middle and
    // the image then starts at minus half its size.
    expect(ctx.named('translate')[0].args).toEqual(centre);
    expect(ctx.named('scale')[0].args).toEqual([1.1, 0.9]);
    expect(ctx.named('drawImage')[0].args.slice(1).map(Number)).toEqual([
      -97 / 4,
      -97 / 4,
      97 / 2,
      97 / 2,
    ]);
  });

  it('draws nothing once shrunk away', () => {
    const { fruit, ctx } = settledPiece();
    fruit.displayScale = 0;
    ctx.clear();
    fruit.render(ctx.asContext);
    expect(ctx.calls).toEqual([]);
  });
});
