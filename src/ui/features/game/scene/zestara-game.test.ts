import { describe, expect, it } from 'vitest';
import { TileType } from '../../../../domain/models/tile-type';
import { LaserBeamComponent } from './laser-beam-component';
import { ParticleComponent } from './particle-component';
import { ScorePopupComponent } from './score-popup-component';
import { ShockwaveComponent } from './shockwave-component';
import { FakeBoardViewModel, fullBoard, tile } from '../../../test-support/scene/fakes';
import { RecordingSurfaces } from '../../../test-support/scene/recording-context';
import { loadScene } from '../../../test-support/scene/load-scene';
import { TwistRotatorComponent } from './twist-rotator-component';

const kinds = (game: { children: readonly object[] }) =>
  game.children.map((child) => child.constructor.name);

describe('layout', () => {
  it.each([
    { width: 400, height: 400, cell: 48, x: 8, y: 8 },
    { width: 400, height: 600, cell: 48, x: 8, y: 108 },
    { width: 700, height: 336, cell: 40, x: 190, y: 8 },
    { width: 12, height: 12, cell: 0, x: 6, y: 6 },
  ])('centres the board in $width x $height', ({ width, height, cell, x, y }) => {
    const { game } = loadScene(new FakeBoardViewModel(fullBoard()), { width, height });
    expect([game.cellSize, game.offsetX, game.offsetY]).toEqual([cell, x, y]);
    for (const fruit of game.fruitComponents.values()) expect(fruit.width).toBe(cell);
  });

  it('keeps its layout when the view has no size, and resizes pieces but not their places', () => {
    const { game, env, frames } = loadScene(new FakeBoardViewModel([tile(0, 0)]));
    frames(120);
    env.resize(0, 300);
    expect(game.cellSize).toBe(48);
    env.resize(216, 216);
    const fruit = [...game.fruitComponents.values()][0];
    expect([game.cellSize, fruit.width, fruit.x]).toEqual([25, 25, 8]);
    frames(60);
    expect(fruit.x).toBe(8);
  });
});

describe('syncWithViewModel', () => {
  it('creates each new piece two cells above the board in its own column', () => {
    const { game } = loadScene(new FakeBoardViewModel([tile(7, 5), tile(0, 2)]));
    const positions = [...game.fruitComponents.values()].map((f) => [
      f.row,
      f.col,
      f.x,
      f.y,
      f.width,
    ]);
    expect(positions).toEqual([
      [7, 5, 8 + 5 * 48, 8 - 96, 48],
      [0, 2, 8 + 2 * 48, 8 - 96, 48],
    ]);
  });

  it('bursts every removed piece into particles and a "+50" popup, with one sound per sync', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, feedback, frames } = loadScene(vm);
    frames(120);
    const gone = tiles.slice(0, 3);
    vm.publish({ tiles: tiles.slice(3) });

    for (const t of gone) expect(game.fruitComponents.get(t.id)?.isRemoving).toBe(true);
    const particles = game.children.filter((c) => c instanceof ParticleComponent);
    const popups = game.children.filter((c) => c instanceof ScorePopupComponent);
    expect(particles).toHaveLength(24);
    expect(popups.map((p) => [p.x, p.y, p.width])).toEqual(
      [0, 1, 2].map((col) => [8 + col * 48 + 24, 8 + 24, 48]),
    );
    expect(particles.every((p) => p.width === 0.4 * 48)).toBe(true);
    for (const p of particles as ParticleComponent[]) {
      const speed = Math.hypot(p.velocityX, p.velocityY);
      expect(speed).toBeGreaterThanOrEqual(100);
      expect(speed).toBeLessThanOrEqual(220);
    }
    expect(feedback.log).toEqual(['combo']);
  });

  it('with reduced motion bursts into no splinters, and its popups fade where they appear', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, frames } = loadScene(vm, { prefersReducedMotion: () => true });
    frames(120);
    vm.publish({ tiles: tiles.slice(2) });
    expect(game.children.filter((c) => c instanceof ParticleComponent)).toEqual([]);
    const popups = game.children.filter((c) => c instanceof ScorePopupComponent);
    expect(popups).toHaveLength(2);
    const startY = popups.map((p) => p.y);
    frames(20);
    expect(popups.map((p) => p.y)).toEqual(startY);
    expect(popups.every((p) => (p as ScorePopupComponent).life < 1)).toBe(true);
  });

  it('caps a board-wide blast at fewer, larger splinters and fewer popups, reused by the next', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, frames } = loadScene(vm);
    frames(120);
    vm.publish({ tiles: [] });
    const splinters = () =>
      game.children.filter((c): c is ParticleComponent => c instanceof ParticleComponent);
    const first = splinters();
    expect(first).toHaveLength(128);
    expect(first.every((p) => p.width === 0.56 * 48)).toBe(true);
    expect(game.children.filter((c) => c instanceof ScorePopupComponent)).toHaveLength(22);
    frames(120);
    expect(splinters()).toHaveLength(0);

    vm.publish({ tiles });
    frames(120);
    vm.publish({ tiles: tiles.slice(8) });
    const second = splinters();
    expect(second).toHaveLength(64);
    expect(second.every((p) => first.includes(p) && p.life === 1)).toBe(true);
  });

  it.each([
    {
      type: TileType.stripedHorizontal,
      effect: LaserBeamComponent,
      place: { x: 8 + 4 * 48, y: 8 + 2 * 48 + 24, beamWidth: 384, beamHeight: 0.45 * 48 },
      haptic: 'medium',
      hitStop: 0,
    },
    {
      type: TileType.stripedVertical,
      effect: LaserBeamComponent,
      place: { x: 8 + 5 * 48 + 24, y: 8 + 4 * 48, beamWidth: 0.45 * 48, beamHeight: 384 },
      haptic: 'medium',
      hitStop: 0,
    },
    {
      type: TileType.wrapped,
      effect: ShockwaveComponent,
      place: { x: 8 + 5 * 48 + 24, y: 8 + 2 * 48 + 24, maxRadius: 1.8 * 48 },
      haptic: 'heavy',
      hitStop: 0.04,
    },
    { type: TileType.colorBomb, effect: undefined, place: {}, haptic: 'heavy', hitStop: 0.06 },
    { type: TileType.crate, effect: undefined, place: {}, haptic: undefined, hitStop: 0 },
  ])('a removed $type piece sets off its effect', ({ type, effect, place, haptic, hitStop }) => {
    const piece = tile(2, 5, '🍇', type);
    const vm = new FakeBoardViewModel([piece]);
    const { game, feedback, frames } = loadScene(vm);
    frames(120);
    feedback.log.length = 0;
    vm.publish({ tiles: [] });

    const effects = game.children.filter(
      (c) => c instanceof LaserBeamComponent || c instanceof ShockwaveComponent,
    );
    if (effect) {
      expect(effects).toHaveLength(1);
      expect(effects[0]).toBeInstanceOf(effect);
      expect(effects[0]).toMatchObject(place);
      expect(effects[0].priority).toBe(80);
    } else expect(effects).toHaveLength(0);
    expect(feedback.log).toEqual([...(haptic ? [haptic] : []), 'specialCombo']);
    expect(game.effects.hitStopTimer).toBe(hitStop);
    expect(game.effects.shakeIntensity).toBe(
      { stripedHorizontal: 0.5, stripedVertical: 0.5, wrapped: 0.75, colorBomb: 1 }[
        type as string
      ] ?? 0,
    );
  });

  it('several specials in one sync: a haptic each, one sound, the longest hit-stop and a capped shake', () => {
    const specials = [
      tile(0, 0, '🍎', TileType.wrapped),
      tile(1, 0, '🍎', TileType.colorBomb),
      tile(2, 0, '🍎', TileType.wrapped),
      tile(3, 0, '🍎', TileType.stripedVertical),
    ];
    const vm = new FakeBoardViewModel(specials);
    const { game, feedback } = loadScene(vm);
    feedback.log.length = 0;
    vm.publish({ tiles: [] });
    expect(feedback.log).toEqual(['heavy', 'heavy', 'heavy', 'medium', 'specialCombo']);
    expect(game.effects.hitStopTimer).toBe(0.06);
    expect(game.effects.shakeIntensity).toBe(1);
  });

  it('a new special piece sounds only together with a removal, and counts as new once', () => {
    const [a, b, c] = [tile(0, 0), tile(0, 1), tile(0, 2)];
    const vm = new FakeBoardViewModel([a, b, c]);
    const { game, feedback } = loadScene(vm);

    vm.publish({ tiles: [a.copyWith({ type: TileType.stripedHorizontal }), b, c] });
    expect(feedback.log).toEqual([]);
    expect([...game.specialTileIds]).toEqual([a.id]);
    expect(game.fruitComponents.get(a.id)?.type).toBe(TileType.stripedHorizontal);

    vm.publish({ tiles: [a.copyWith({ type: TileType.stripedHorizontal }), b] });
    expect(feedback.log).toEqual(['combo']);

    const d = tile(5, 5, '🍎', TileType.wrapped);
    vm.publish({ tiles: [a.copyWith({ type: TileType.stripedHorizontal }), d] });
    expect(feedback.log).toEqual(['combo', 'specialCombo']);
  });

  it('a piece still vanishing does not burst or sound again at the next sync', () => {
    const [a, b] = [tile(0, 0), tile(0, 1)];
    const vm = new FakeBoardViewModel([a, b]);
    const { game, feedback } = loadScene(vm);
    vm.publish({ tiles: [b] });
    vm.publish({ tiles: [b], score: 50 });
    expect(feedback.log).toEqual(['combo']);
    expect(game.children.filter((c) => c instanceof ScorePopupComponent)).toHaveLength(1);
  });

  it('moves kept pieces to their new cells and copies their face and frozen flag', () => {
    const a = tile(3, 3, '🍎');
    const vm = new FakeBoardViewModel([a]);
    const { game, frames, feedback } = loadScene(vm);
    frames(120);
    vm.publish({ tiles: [a.copyWith({ col: 4, emoji: '🍋', isFrozen: true })] });
    const fruit = game.fruitComponents.get(a.id)!;
    expect([fruit.row, fruit.col, fruit.emoji, fruit.isFrozen]).toEqual([3, 4, '🍋', true]);
    expect(fruit.x).toBe(8 + 3 * 48);
    frames(1);
    expect(fruit.x).toBeCloseTo(8 + 3 * 48 + 0.22 * 48);
    expect(feedback.log).toEqual([]);
  });

  it('a restart replaces every piece: old ones vanish with one sound, new ones fall in', () => {
    const vm = new FakeBoardViewModel(fullBoard());
    const { game, feedback, frames } = loadScene(vm);
    frames(120);
    vm.publish({ tiles: fullBoard() });
    expect(feedback.log).toEqual(['combo']);
    frames(30);
    expect(game.fruitComponents.size).toBe(64);
    expect([...game.fruitComponents.values()].every((f) => !f.isRemoving)).toBe(true);
  });

  it('makes no particles or popups while the view has no size', () => {
    const a = tile(0, 0);
    const vm = new FakeBoardViewModel([a]);
    const { game } = loadScene(vm, { width: 0, height: 0 });
    vm.publish({ tiles: [] });
    expect(kinds(game)).toEqual(['FruitComponent']);
  });
});

describe('frames', () => {
  it('hit-stop freezes every child until it has run out', () => {
    const bomb = tile(4, 4, '🍭', TileType.colorBomb);
    const other = tile(4, 5, '🍎', TileType.stripedVertical);
    const falling = tile(0, 0);
    const vm = new FakeBoardViewModel([bomb, other]);
    const { game, frames } = loadScene(vm);
    frames(120);
    vm.publish({ tiles: [falling] });
    const snapshot = () =>
      game.children.map((c) => {
        const f = c as unknown as { displayScale?: number; progress?: number; life?: number };
        return [c.x, c.y, f.displayScale, f.progress, f.life];
      });
    const before = snapshot();
    frames(1, 0.025);
    frames(1, 0.025);
    expect(snapshot()).toEqual(before);
    expect(game.effects.hitStopTimer).toBeCloseTo(0.01);
    frames(1, 0.025);
    expect(snapshot()).toEqual(before);
    frames(1, 0.025);
    expect(snapshot()).not.toEqual(before);
  });

  it('gives the shake numbers to the camera only when reduced motion is not asked for', () => {
    for (const reduced of [false, true]) {
      const vm = new FakeBoardViewModel([tile(0, 0, '🍭', TileType.colorBomb)]);
      const { game, ctx, frames } = loadScene(vm, { prefersReducedMotion: () => reduced });
      vm.publish({ tiles: [] });
      frames(4, 0.03); // two frozen by the hit-stop, two shaking
      ctx.clear();
      frames(1, 0.02);
      const s = game.effects.shakeIntensity;
      expect(s).toBeCloseTo(1 - 2.5 * 0.06 - 2.5 * 0.02);
      expect(Math.abs(game.effects.shakeOffsetX)).toBeLessThanOrEqual(14 * s * s);
      expect(Math.abs(game.effects.shakeTilt)).toBeLessThanOrEqual(0.04 * s * s);
      const rotations = ctx.named('rotate').filter((c) => c.args[0] === game.effects.shakeTilt);
      expect(rotations).toHaveLength(reduced ? 0 : 1);
    }
  });

  it('the shake dies away and the offsets go back to 0', () => {
    const vm = new FakeBoardViewModel([tile(0, 0, '🍎', TileType.stripedHorizontal)]);
    const { game, frames } = loadScene(vm);
    vm.publish({ tiles: [] });
    frames(20, 0.02);
    expect([
      game.effects.shakeIntensity,
      game.effects.shakeOffsetX,
      game.effects.shakeOffsetY,
      game.effects.shakeTilt,
    ]).toEqual([0, 0, 0, 0]);
  });

  it('draws beams above the pieces and the cursor; particles above older pieces, below newer', () => {
    const striped = tile(1, 1, '🍎', TileType.stripedHorizontal);
    const vm = new FakeBoardViewModel([striped, tile(0, 0)]);
    vm.isTwistMode = true;
    const { game } = loadScene(vm);
    vm.publish({ tiles: [vm.state.tiles[1], tile(0, 1)] });
    expect(kinds(game)).toEqual([
      'FruitComponent',
      'FruitComponent',
      ...Array<string>(8).fill('ParticleComponent'),
      'ScorePopupComponent',
      'FruitComponent',
      'TwistRotatorComponent',
      'LaserBeamComponent',
    ]);
    expect(game.twistRotator).toBeInstanceOf(TwistRotatorComponent);
  });
});

describe('cell drawing', () => {
  const fillsAndStrokes = (calls: ReturnType<typeof loadScene>['ctx']['calls']) =>
    calls
      .filter((c) => c.name === 'fill' || c.name === 'stroke')
      .map((c) =>
        c.name === 'fill' ? `fill ${c.fillStyle}` : `stroke ${c.strokeStyle} ${c.lineWidth}`,
      );

  it('fills plain, selected and frosted cells in their colours, cells before pieces', () => {
    const vm = new FakeBoardViewModel([tile(0, 0)], { jellyTiles: new Set(['3_5', '1_2']) });
    const { game, ctx, frames } = loadScene(vm);
    game.selectedRow = 1;
    game.selectedCol = 2;
    frames(1);
    const calls = ctx.calls;
    const cellRects = ctx.named('roundRect').filter((c) => c.args[4] === 10);
    expect(cellRects).toHaveLength(64);
    expect(cellRects.every((c) => c.args[2] === 44 && c.args[3] === 44)).toBe(true);
    expect(calls.findIndex((c) => c.name === 'roundRect')).toBeLessThan(
      calls.findIndex((c) => c.name === 'drawImage'),
    );
    expect(fillsAndStrokes(calls).slice(0, 6)).toEqual([
      'fill rgba(255, 255, 255, 0.05)',
      'fill rgba(255, 107, 74, 0.35)',
      'stroke rgba(255, 107, 74, 1) 2.5',
      'fill rgba(255, 255, 255, 0.45)',
      'fill rgba(100, 210, 255, 0.38)',
      'stroke rgba(140, 224, 255, 0.75) 2',
    ]);
    // The selected cell is frosted too: selection colours, and the sparkle at its corner.
    const sparkles = ctx.named('arc').filter((c) => c.args[2] === 2.5);
    expect(sparkles.map((c) => c.args.slice(0, 2))).toEqual([
      [8 + 2 * 48 + 2 + 7, 8 + 48 + 2 + 7],
      [8 + 5 * 48 + 2 + 7, 8 + 3 * 48 + 2 + 7],
    ]);
  });

  it('takes the cell and selection colours from the skin', () => {
    const { game, ctx, frames } = loadScene(new FakeBoardViewModel());
    game.skin = { surface: 0xff1a1a1d, accent: 0xffe5484d };
    game.selectedRow = 0;
    game.selectedCol = 0;
    frames(1);
    expect(fillsAndStrokes(ctx.calls)).toEqual([
      'fill rgba(26, 26, 29, 0.72)',
      'fill rgba(229, 72, 77, 0.35)',
      'stroke rgba(229, 72, 77, 1) 2.5',
    ]);
  });

  it('draws nothing before the view has a size', () => {
    const { ctx, frames } = loadScene(new FakeBoardViewModel([tile(0, 0)]), {
      width: 0,
      height: 0,
    });
    frames(3);
    const drawing = ['fill', 'stroke', 'fillRect', 'drawImage', 'fillText'];
    expect(ctx.calls.filter((c) => drawing.includes(c.name))).toEqual([]);
  });
});

describe('the frame loop on a board', () => {
  const runUntilAsleep = (clock: { step(): number; hasTimers: boolean }) => {
    let frames = 0;
    while ((clock.step() > 0 || clock.hasTimers) && frames < 1000) frames++;
    return frames;
  };

  it('settles after the deal and draws nothing more until something changes', () => {
    const vm = new FakeBoardViewModel(fullBoard());
    const { game, clock } = loadScene(vm);
    const settle = runUntilAsleep(clock);
    expect(settle).toBeGreaterThan(30);
    expect(settle).toBeLessThan(200);
    const drawn = game.stats.framesDrawn;
    for (let i = 0; i < 60; i++) clock.step();
    expect(game.stats.framesDrawn).toBe(drawn);

    vm.publish({ score: 10 });
    expect(runUntilAsleep(clock)).toBe(1);
    game.gestures.handleTapAt({ x: 40, y: 40 });
    expect(runUntilAsleep(clock)).toBe(1);
  });

  it('paces a pulsing hint by its motion, awake all along, and sleeps once it is cleared', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, clock } = loadScene(vm);
    runUntilAsleep(clock);
    vm.publish({ hintTileIds: new Set([tiles[0].id, tiles[1].id]) });
    const hinted = game.fruitComponents.get(tiles[0].id)!;
    // 400 x 400 at a pixel ratio of 2: the ring's edge moves 2 x (0.46 x 48 + 1.75) px per unit.
    const reach = 2 * (0.46 * 48 + 1.75);
    const drawnScales: number[] = [];
    let drawn = game.stats.framesDrawn;
    for (let i = 0; i < 300; i++) {
      clock.step();
      expect(game.isAwake).toBe(true);
      if (game.stats.framesDrawn === drawn) continue;
      drawn = game.stats.framesDrawn;
      drawnScales.push(hinted.displayScale);
    }
    // Five seconds of pulse in fewer frames than the display's 300, each one a visible change.
    expect(drawnScales.length).toBeGreaterThan(60);
    expect(drawnScales.length).toBeLessThan(200);
    for (let i = 2; i < drawnScales.length; i++)
      expect(Math.abs(drawnScales[i] - drawnScales[i - 1]) * reach).toBeGreaterThanOrEqual(0.99);
    vm.publish({ hintTileIds: new Set() });
    expect(runUntilAsleep(clock)).toBeLessThan(30);
    expect(hinted.displayScale).toBe(1);
  });

  it('repaints only the boxes around pulsing pieces, and the whole view when more moves', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, ctx, clock, canvas } = loadScene(vm, {
      cellSurfaces: new RecordingSurfaces().factory,
    });
    runUntilAsleep(clock);
    const whole = () => ctx.named('clearRect').filter((c) => c.args[2] === 400).length;
    // Pieces (0, 0) and (1, 1): centres at (32, 32) and (80, 80).
    vm.publish({ hintTileIds: new Set([tiles[0].id, tiles[9].id]) });
    for (let frame = 0; frame < 20; frame++) {
      const before = game.stats.framesDrawn;
      ctx.clear();
      while (game.stats.framesDrawn === before) clock.step();
      expect(whole()).toBe(0);
      expect(ctx.named('clip')).toHaveLength(1);
      for (const clear of ctx.named('clearRect')) {
        const [x, y, w, h] = clear.args as number[];
        expect(x).toBeGreaterThanOrEqual(-1);
        expect(y).toBeGreaterThanOrEqual(-1);
        expect(x + w).toBeLessThanOrEqual(80 + 36);
        expect(y + h).toBeLessThanOrEqual(80 + 36);
      }
      // The two pieces and their neighbours: a 3 x 3 block, not the 64.
      const faces = ctx.named('drawImage').filter((c) => c.args.length === 5 && c.args[3] !== 400);
      expect(faces.length).toBeGreaterThanOrEqual(2);
      expect(faces.length).toBeLessThanOrEqual(9);
    }

    // A canvas the browser gave back blank is drawn whole, then in part again.
    canvas.dispatchEvent(new Event('contextrestored'));
    ctx.clear();
    clock.step();
    expect(whole()).toBe(1);
    ctx.clear();
    const before = game.stats.framesDrawn;
    while (game.stats.framesDrawn === before) clock.step();
    expect(whole()).toBe(0);

    vm.publish({ tiles: tiles.slice(1), hintTileIds: new Set() });
    ctx.clear();
    clock.step();
    expect(whole()).toBe(1);
  });
});

describe('cell layer', () => {
  it('keeps the cells as one bitmap, repainted only when what they show changes', () => {
    const surfaces = new RecordingSurfaces();
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, ctx, frames } = loadScene(vm, { cellSurfaces: surfaces.factory });
    const layer = () => surfaces.made.find((s) => s.width === 800 && s.height === 800)!.context;
    const repaints = () => layer().named('clearRect').length;
    frames(5);
    expect(repaints()).toBe(1);
    expect(layer().named('roundRect')).toHaveLength(64);
    expect(ctx.named('drawImage').filter((c) => c.args[3] === 400)).toHaveLength(5);
    expect(ctx.named('roundRect').filter((c) => c.args[4] === 10)).toEqual([]);

    vm.publish({ hintTileIds: new Set([tiles[0].id]), score: 10 });
    frames(2);
    expect(repaints()).toBe(1);
    game.gestures.handleTapAt({ x: 40, y: 40 });
    frames(2);
    expect(repaints()).toBe(2);
    vm.publish({ jellyTiles: new Set(['4_4']) });
    frames(2);
    expect(repaints()).toBe(3);
    game.skin = { surface: 0xffffffff, accent: 0xffe5484d };
    frames(2);
    expect(repaints()).toBe(4);
    const lastPaint = layer().calls.slice(
      layer().calls.findLastIndex((c) => c.name === 'clearRect'),
    );
    expect(lastPaint.filter((c) => c.name === 'fill').map((c) => c.fillStyle)).toEqual([
      'rgba(255, 255, 255, 0.72)',
      'rgba(229, 72, 77, 0.35)',
      'rgba(100, 210, 255, 0.38)',
      'rgba(255, 255, 255, 0.45)',
    ]);
  });
});
