// The scene's frames: when it draws, what a frame repaints, the cells' bitmap.
import { describe, expect, it } from 'vitest';
import { TileType } from '../../../../domain/models/tile-type';
import { FakeBoardViewModel, fullBoard, tile } from '../../../test-support/scene/fakes';
import { RecordingSurfaces } from '../../../test-support/scene/recording-context';
import { loadScene } from '../../../test-support/scene/load-scene';
import { TwistRotatorComponent } from './twist-rotator-component';

/**
 * Class names in child order, which is also drawing order: children of equal priority stay in the
 * order they were added.
 */
const kinds = (game: { children: readonly object[] }) =>
  game.children.map((child) => child.constructor.name);

describe('frames', () => {
  // A removed colour bomb sets a hit-stop of 0.06 s. While it holds, updateTree returns before it
  // reaches the children, so neither pieces nor splinters may move. Frames of 0.025 s take the
  // timer to 0.035 and then 0.01; the third frame still finds time left and is swallowed whole, so
  // the fourth is the first to move anything.
  it('hit-stop freezes every child until it has run out', () => {
    const bomb = tile(4, 4, '🍭', TileType.colorBomb);
    const other = tile(4, 5, '🍎', TileType.stripedVertical);
    const falling = tile(0, 0);
    const vm = new FakeBoardViewModel([bomb, other]);
    const { game, frames } = loadScene(vm);
    frames(120);
    vm.publish({ tiles: [falling] });
    // The children are of several classes, so the animated fields are read through a loose cast; a
    // field that a class lacks is undefined in both snapshots and compares equal.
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
      // Leaves only the calls of the next frame, whose tilt is the one effects still holds when it
      // is compared below.
      ctx.clear();
      frames(1, 0.02);
      const s = game.effects.shakeIntensity;
      // The intensity starts at 1 and falls by 2.5 a second: two frames of 0.03 s bring it to
      // 0.85, the last of 0.02 s to 0.80. Offset and tilt are bounded by its square, here by 14 x
      // 0.64 = 8.96 and 0.04 x 0.64 = 0.0256.
      expect(s).toBeCloseTo(1 - 2.5 * 0.06 - 2.5 * 0.02);
      expect(Math.abs(game.effects.shakeOffsetX)).toBeLessThanOrEqual(14 * s * s);
      expect(Math.abs(game.effects.shakeTilt)).toBeLessThanOrEqual(0.04 * s * s);
      const rotations = ctx.named('rotate').filter((c) => c.args[0] === game.effects.shakeTilt);
      expect(rotations).toHaveLength(reduced ? 0 : 1);
    }
  });

  // A striped piece starts the shake at 0.5 with no hit-stop, so at 2.5 a second it is over after
  // 0.2 s, or 10 of these 20 frames.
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

  // A sync bursts the removed pieces before it creates the new ones. Splinters and popup share the
  // pieces' priority, so they land between the old pieces and the new one.
  it('draws beams above the pieces and the cursor; particles above older pieces, below newer', () => {
    const striped = tile(1, 1, '🍎', TileType.stripedHorizontal);
    const vm = new FakeBoardViewModel([striped, tile(0, 0)]);
    // Set before the scene loads, so that onLoad already adds the rotator. It still sorts after a
    // piece added later, because its priority is higher.
    vm.mode = 'twist';
    const { game } = loadScene(vm);
    vm.publish({ tiles: [vm.state.tiles[1], tile(0, 1)] });
    // One of the two leading pieces is the striped one just removed: no frame has run since, so it
    // is still a child.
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
  // Keeps the painting calls only, each with the style in force when it was made, so that one list
  // checks both colour and order.
  const fillsAndStrokes = (calls: ReturnType<typeof loadScene>['ctx']['calls']) =>
    calls
      .filter((c) => c.name === 'fill' || c.name === 'stroke')
      .map((c) =>
        c.name === 'fill' ? `fill ${c.fillStyle}` : `stroke ${c.strokeStyle} ${c.lineWidth}`,
      );

  // Jelly keys are row_col, so 1_2 is also the selected cell. It is painted before 3_5 although
  // the set names it second.
  it('fills plain, selected and frosted cells in their colours, cells before pieces', () => {
    const vm = new FakeBoardViewModel([tile(0, 0)], { jellyTiles: new Set(['3_5', '1_2']) });
    const { game, ctx, frames } = loadScene(vm);
    game.selectedRow = 1;
    game.selectedCol = 2;
    frames(1);
    const calls = ctx.calls;
    // A corner radius of 10 marks a cell's rectangle, 44 wide: a cell of 48 less a margin of 2 on
    // either side.
    const cellRects = ctx.named('roundRect').filter((c) => c.args[4] === 10);
    expect(cellRects).toHaveLength(64);
    expect(cellRects.every((c) => c.args[2] === 44 && c.args[3] === 44)).toBe(true);
    expect(calls.findIndex((c) => c.name === 'roundRect')).toBeLessThan(
      calls.findIndex((c) => c.name === 'drawImage'),
    );
    // The 62 plain cells share one path and give a single fill; the selected and frosted cells are
    // painted one by one. The slice ends before the sparkle of 3_5.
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
    // Each centre lies 7 inside the cell's rectangle, which itself starts 2 inside the cell: for
    // row 1, column 2 that is (113, 65).
    expect(sparkles.map((c) => c.args.slice(0, 2))).toEqual([
      [8 + 2 * 48 + 2 + 7, 8 + 48 + 2 + 7],
      [8 + 5 * 48 + 2 + 7, 8 + 3 * 48 + 2 + 7],
    ]);
  });

  // Skin colours are ARGB numbers: 0xff1a1a1d has red 26, green 26 and blue 29. The opacities
  // painted are the cells' own, 0.72 for the surface and 0.35 for the selection's fill. Without
  // pieces or frosting the list can be compared whole.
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

  // onGameResize ignores a view without width or height, so cellSize stays 0.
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
  // Counts the steps until one returns 0 with no timer pending. Timers count because a paced pulse
  // waits on one between frames. The cap ends the loop for a scene that never settles, so that the
  // caller's expectation fails instead of the test hanging.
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

    // The sync after a publish wakes the loop, which finds nothing animating and sleeps again
    // after one frame; a tap costs the same.
    vm.publish({ score: 10 });
    expect(runUntilAsleep(clock)).toBe(1);
    game.gestures.handleTapAt({ x: 40, y: 40 });
    expect(runUntilAsleep(clock)).toBe(1);
  });

  it('paces a hint pulse by its motion for five breaths, then rests in full with its ring and draws no more', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, clock, ctx } = loadScene(vm);
    runUntilAsleep(clock);
    vm.publish({ hintTileIds: new Set([tiles[0].id, tiles[1].id]) });
    const hintedAt = clock.nowMs;
    const hinted = game.fruitComponents.get(tiles[0].id)!;
    // 400 x 400 at a pixel ratio of 2: the ring's edge moves 2 x (0.46 x 48 + 1.75) px per unit.
    const reach = 2 * (0.46 * 48 + 1.75);
    const drawnScales: number[] = [];
    let drawn = game.stats.framesDrawn;
    for (let i = 0; i < 240; i++) {
      clock.step();
      // Waiting for the next pulse frame still counts as awake.
      expect(game.isAwake).toBe(true);
      if (game.stats.framesDrawn === drawn) continue;
      drawn = game.stats.framesDrawn;
      drawnScales.push(hinted.displayScale);
    }
    // Four seconds of pulse in fewer frames than the display's 240, each one a visible change.
    expect(drawnScales.length).toBeGreaterThan(50);
    expect(drawnScales.length).toBeLessThan(160);
    // Starts at 2 because the first drawn frame comes from the sync waking the loop, not from the
    // pulse's pacing. With a reach of 47.66, a step of 0.99 px is a change in scale of about
    // 0.021.
    for (let i = 2; i < drawnScales.length; i++)
      expect(Math.abs(drawnScales[i] - drawnScales[i - 1]) * reach).toBeGreaterThanOrEqual(0.99);

    // Five breaths of 2π/7 s each, then the piece rests at full size, its ring still drawn.
    runUntilAsleep(clock);
    // 5 x 2π/7 s is about 4.49 s.
    expect(clock.nowMs - hintedAt).toBeGreaterThan(4400);
    expect(clock.nowMs - hintedAt).toBeLessThan(4600);
    expect(hinted.displayScale).toBe(1);
    ctx.clear();
    // A resting scene draws nothing by itself, so the frame to inspect has to be asked for.
    game.repaintAll();
    clock.step();
    const rings = ctx.named('arc').filter((call) => call.lineWidth === 3.5);
    expect(rings).toHaveLength(2);
    drawn = game.stats.framesDrawn;
    for (let i = 0; i < 600; i++) clock.step();
    expect(game.stats.framesDrawn).toBe(drawn);
    expect(game.isAwake).toBe(false);

    // Cleared by a move, a later hint pulses again.
    vm.publish({ hintTileIds: new Set() });
    runUntilAsleep(clock);
    vm.publish({ hintTileIds: new Set([tiles[0].id]) });
    for (let i = 0; i < 30; i++) clock.step();
    expect(game.isAwake).toBe(true);
    expect(hinted.displayScale).not.toBe(1);
  });

  it('repaints only the boxes around pulsing pieces, and the whole view when more moves', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    // Drawing in part is allowed only while the cell layer is current, so the scene gets a surface
    // factory to keep its cells on.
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
      // The pulse lets display frames pass undrawn, so this steps until one is drawn.
      while (game.stats.framesDrawn === before) clock.step();
      expect(whole()).toBe(0);
      // drawParts joins the changed boxes into one before clipping, hence a single clip even for
      // two pieces.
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
      // The filter leaves out the blit of the cell bitmap, which is 400 wide.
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

    // The removed piece sets off splinters and a popup, so more than a pulse is moving.
    vm.publish({ tiles: tiles.slice(1), hintTileIds: new Set() });
    ctx.clear();
    clock.step();
    expect(whole()).toBe(1);
  });
});

describe('cell layer', () => {
  // What counts as a change is what cellInput holds: size, layout, colours, highlights and frosted
  // cells. Hints and score are not in it, so publishing them leaves the count at 1, while the tap,
  // the jelly set and the skin add one repaint each.
  it('keeps the cells as one bitmap, repainted only when what they show changes', () => {
    const surfaces = new RecordingSurfaces();
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    const { game, ctx, frames } = loadScene(vm, { cellSurfaces: surfaces.factory });
    // A 400 x 400 view at a pixel ratio of 2 needs a bitmap of 800 x 800.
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
    // The point lies in cell (0, 0), which spans 8 to 56, so the highlight key changes.
    game.gestures.handleTapAt({ x: 40, y: 40 });
    frames(2);
    expect(repaints()).toBe(2);
    vm.publish({ jellyTiles: new Set(['4_4']) });
    frames(2);
    expect(repaints()).toBe(3);
    game.skin = { surface: 0xffffffff, accent: 0xffe5484d };
    frames(2);
    expect(repaints()).toBe(4);
    // The recording holds all four paints; only the calls from the last clear on belong to the new
    // skin.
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
