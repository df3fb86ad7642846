/*
 * Loads the board scene over a fake view model and checks where the board is laid out and what a
 * new snapshot does to pieces, effects, sounds and haptics. Most tests load some tiles, run frames
 * until the pieces have landed, publish another snapshot and read the scene's children or the
 * feedback log. Publishing syncs at once, without a frame, so effects can be read in their
 * starting state right after it. Pieces are matched by tile id, so a test keeps a piece by passing
 * the same tile or a copy of it.
 */
import { describe, expect, it } from 'vitest';
import { TileType } from '../../../../domain/models/tile-type';
import { LaserBeamComponent } from './laser-beam-component';
import { ParticleComponent } from './particle-component';
import { ScorePopupComponent } from './score-popup-component';
import { ShockwaveComponent } from './shockwave-component';
import { FakeBoardViewModel, fullBoard, tile } from '../../../test-support/scene/fakes';
import { loadScene } from '../../../test-support/scene/load-scene';

const kinds = (game: { children: readonly object[] }) =>
  game.children.map((child) => child.constructor.name);

describe('layout', () => {
  // The cell is an eighth of the shorter side less 16, and the board is centred in what remains.
  // For 700 x 336 that is (336 - 16) / 8 = 40, with x = (700 - 320) / 2 = 190. At 12 x 12 the side
  // less 16 is negative, so the cell is held at 0 and the offset is half the view.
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
    // A width of 0 makes onGameResize return early, so the cell of 48 stands. The next size gives
    // (216 - 16) / 8 = 25.
    env.resize(0, 300);
    expect(game.cellSize).toBe(48);
    env.resize(216, 216);
    // A resize sets width and height and leaves x and y to the piece's own movement. Column 0
    // begins at 8 in both layouts, so x stays 8 throughout.
    const fruit = [...game.fruitComponents.values()][0];
    expect([game.cellSize, fruit.width, fruit.x]).toEqual([25, 25, 8]);
    frames(60);
    expect(fruit.x).toBe(8);
  });
});

describe('syncWithViewModel', () => {
  // The start height does not depend on the row: both pieces begin at 8 - 96 = -88. They are
  // listed in tile order because a Map keeps insertion order.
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

    // A removed piece stays in the map, marked as removing, until it has vanished.
    for (const t of gone) expect(game.fruitComponents.get(t.id)?.isRemoving).toBe(true);
    const particles = game.children.filter((c) => c instanceof ParticleComponent);
    const popups = game.children.filter((c) => c instanceof ScorePopupComponent);
    // Three pieces give eight splinters each. The popups sit at the centres of the cells, half a
    // cell of 24 in from their corners.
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
    // Life has to have fallen, or an unchanged y would also pass for popups that were not animated
    // at all.
    expect(popups.every((p) => (p as ScorePopupComponent).life < 1)).toBe(true);
  });

  it('asks for reduced motion once, when it starts: a change later leaves this board as it began', () => {
    const tiles = fullBoard();
    const vm = new FakeBoardViewModel(tiles);
    let asked = 0;
    let reduced = true;
    const { game, frames } = loadScene(vm, {
      prefersReducedMotion: () => {
        asked++;
        return reduced;
      },
    });
    // Turned off after loading: the constructor has already taken its answer, so the later removal
    // must still give no splinters.
    reduced = false;
    frames(120);
    vm.publish({ tiles: tiles.slice(2) });
    frames(5);
    expect(game.children.filter((c) => c instanceof ParticleComponent)).toEqual([]);
    expect(asked).toBe(1);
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
    // At eight each, 64 pieces would make 512 splinters; the cap leaves 128, or two a piece, at
    // 0.56 of a cell instead of 0.4.
    expect(first).toHaveLength(128);
    expect(first.every((p) => p.width === 0.56 * 48)).toBe(true);
    expect(game.children.filter((c) => c instanceof ScorePopupComponent)).toHaveLength(22);
    frames(120);
    expect(splinters()).toHaveLength(0);

    // The same ids come back. The frames before this let the old pieces leave the map; a piece
    // still vanishing would be updated in place and not created anew.
    vm.publish({ tiles });
    frames(120);
    vm.publish({ tiles: tiles.slice(8) });
    const second = splinters();
    expect(second).toHaveLength(64);
    // Compared by identity: the 64 splinters must be objects from the first blast, and a life of 1
    // shows that they were restarted.
    expect(second.every((p) => first.includes(p) && p.life === 1)).toBe(true);
  });

  // The piece is at row 2, column 5. A beam is centred on the board along its length, 8 + 4 x 48 =
  // 200, and on the piece across it, and spans all eight cells, 384. The shockwave is centred on
  // the piece itself, at (272, 128).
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
    // The haptic comes first because the sync bursts the removed pieces before it plays the sound.
    // A crate has no haptic but still brings the special sound.
    expect(feedback.log).toEqual([...(haptic ? [haptic] : []), 'specialCombo']);
    // No frame has run since the publish, so the timer still holds its full value.
    expect(game.effects.hitStopTimer).toBe(hitStop);
    // A crate is not in the table, so the fallback of 0 applies.
    expect(game.effects.shakeIntensity).toBe(
      { stripedHorizontal: 0.5, stripedVertical: 0.5, wrapped: 0.75, colorBomb: 1 }[
        type as string
      ] ?? 0,
    );
  });

  // The haptics follow the order in which the pieces were created. The hit-stops are not added up,
  // which would give 0.14 s, and the shake stays at 1 although the four strengths sum to 3.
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

    // Nothing is removed here, so the piece that turns special makes no sound.
    vm.publish({ tiles: [a.copyWith({ type: TileType.stripedHorizontal }), b, c] });
    expect(feedback.log).toEqual([]);
    expect(game.fruitComponents.get(a.id)?.type).toBe(TileType.stripedHorizontal);

    // The same piece is special again, but it already was in the last snapshot, so removing
    // another piece gives the plain sound.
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
    // No frame runs between the two publishes, so the removed piece is still in the map; its
    // isRemoving flag keeps it out of the second burst.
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
    // The sync changes only the row and column; the piece starts to move at the next frame, which
    // covers 0.22 of the way: 0.22 x 48 = 10.56.
    expect(fruit.x).toBe(8 + 3 * 48);
    frames(1);
    expect(fruit.x).toBeCloseTo(8 + 3 * 48 + 0.22 * 48);
    expect(feedback.log).toEqual([]);
  });

  it('a restart replaces every piece: old ones vanish with one sound, new ones fall in', () => {
    const vm = new FakeBoardViewModel(fullBoard());
    const { game, feedback, frames } = loadScene(vm);
    frames(120);
    // A second full board has new ids, so no piece is matched: 64 are marked as removing and 64
    // are created beside them. A size of 64 after 30 frames shows that the old ones have left the
    // map.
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
    // The one child is the removed piece itself, still waiting for a frame in which to vanish.
    expect(kinds(game)).toEqual(['FruitComponent']);
  });
});
