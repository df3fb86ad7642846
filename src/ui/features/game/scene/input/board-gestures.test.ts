/*
 * Checks how presses, drags and keys on the board turn into moves, selections, cursor positions
 * and haptics. A pointer tracker first sorts raw down, move and up calls into taps, swipes or
 * Twist drags; the game's gestures then map those points to cells, and the keyboard handler works
 * on the same game. Outcomes are read from two sides: the lists kept by the fake view model and
 * the feedback log, and the selection, focus and cursor held by the game. The lists are compared
 * whole and in order, so a test that acts during its setup empties them before the part it
 * measures.
 */
import { describe, expect, it } from 'vitest';
import { handleBoardKey } from './board-keyboard';
import { BoardPointerTracker } from './board-pointer-layer';
import { TileType } from '../../../../../domain/models/tile-type';
import { FakeBoardViewModel, fullBoard } from '../../../../test-support/scene/fakes';
import { loadScene } from '../../../../test-support/scene/load-scene';

// A 400 x 400 scene: cells of 48 px from (8, 8). The centre of cell (r, c):
const at = (row: number, col: number) => ({ x: 8 + col * 48 + 24, y: 8 + row * 48 + 24 });

/**
 * Loads a scene over the fixture board, in Twist Mode or in level mode. The mode is set before
 * loading, so the scene starts in it.
 */
function board({ twist = false } = {}) {
  const vm = new FakeBoardViewModel(fullBoard());
  vm.mode = twist ? 'twist' : 'level';
  const scene = loadScene(vm);
  // Emptied in place after loading, so the lists compared later hold just what the test itself
  // caused.
  scene.feedback.log.length = 0;
  return { ...scene, vm };
}

describe('pointer layer', () => {
  // Presses at (100, 100) and moves to half, once and twice the given offset, so the press ends 2
  // x (dx, dy) from its start: dx = 5 is a drift of 10 px.
  const drag = (dx: number, dy: number, twist = false) => {
    const events: string[] = [];
    const tracker = new BoardPointerTracker({
      twists: twist,
      handleTapAt: (p) => events.push(`tap ${p.x},${p.y}`),
      handleSwipeAt: (s, e) => events.push(`swipe ${s.x},${s.y} ${e.x},${e.y}`),
      handleTwistDrag: (p) => events.push(`drag ${p.x},${p.y}`),
    });
    tracker.down({ x: 100, y: 100 });
    tracker.move({ x: 100 + dx / 2, y: 100 + dy / 2 });
    tracker.move({ x: 100 + dx, y: 100 + dy });
    tracker.move({ x: 100 + dx * 2, y: 100 + dy * 2 });
    tracker.up();
    return events;
  };

  // Both limits are exclusive. Outside Twist Mode an end 20 px away is still a tap, while dy = 11
  // ends 22 px away and is a swipe, reported once on release. In Twist Mode dx = 12 passes 6, 12
  // and 24 px: the first is within the 10 px limit, the other two are reported as they happen, and
  // the release adds no tap.
  it.each([
    { what: 'a still press', dx: 0, dy: 0, twist: false, events: ['tap 100,100'] },
    { what: 'a 10 px drift', dx: 5, dy: 0, twist: false, events: ['tap 100,100'] },
    { what: 'a drag of 20 px', dx: 10, dy: 0, twist: false, events: ['tap 100,100'] },
    { what: 'a drag past 20 px', dx: 0, dy: 11, twist: false, events: ['swipe 100,100 100,122'] },
    { what: 'a Twist drift of 10 px', dx: 5, dy: 0, twist: true, events: ['tap 100,100'] },
    {
      what: 'a Twist drag past 10 px',
      dx: 12,
      dy: 0,
      twist: true,
      events: ['drag 112,100', 'drag 124,100'],
    },
  ])('$what gives $events', ({ dx, dy, twist, events }) => {
    expect(drag(dx, dy, twist)).toEqual(events);
  });

  it('a cancelled press neither taps nor swipes, and a move without a press does nothing', () => {
    const events: string[] = [];
    const tracker = new BoardPointerTracker({
      twists: false,
      handleTapAt: () => events.push('tap'),
      handleSwipeAt: () => events.push('swipe'),
      handleTwistDrag: () => events.push('drag'),
    });
    // No press is open yet, so even a 50 px jump must leave nothing behind for the press that
    // follows.
    tracker.move({ x: 0, y: 0 });
    tracker.move({ x: 50, y: 0 });
    tracker.down({ x: 1, y: 1 });
    tracker.cancel();
    // The release after a cancel finds no open press; without that, this still press would count
    // as a tap.
    tracker.up();
    expect(events).toEqual([]);
  });
});

describe('what a swap feels like before it is played', () => {
  /** The fixture board with a line one swap away at (0, 2) and (0, 3), a frozen piece and a crate. */
  function markedBoard() {
    // Strawberries go to columns 0, 1 and 3 of the top row. Swapping (0, 2) with (0, 3) brings the
    // third one to column 2 and completes columns 0 to 2.
    const tiles = fullBoard().map((t) => {
      if (t.row === 0 && [0, 1, 3].includes(t.col)) return t.copyWith({ emoji: '🍓' });
      if (t.row === 5 && t.col === 5) return t.copyWith({ isFrozen: true });
      if (t.row === 6 && t.col === 6) return t.copyWith({ type: TileType.crate });
      return t;
    });
    const vm = new FakeBoardViewModel(tiles);
    const scene = loadScene(vm);
    scene.feedback.log.length = 0;
    return { ...scene, vm, tiles };
  }

  // The piece that shakes is the one that cannot move, not the one the swap started from: in the
  // last case the swap starts at (6, 5) but the crate at (6, 6) shakes.
  it.each([
    { what: 'a swap that makes a line', from: [0, 2], to: [0, 3], haptic: 'light', shaken: [] },
    { what: 'a swap that makes none', from: [2, 2], to: [2, 3], haptic: 'springBack', shaken: [] },
    { what: 'a frozen piece', from: [5, 5], to: [5, 4], haptic: 'refusal', shaken: [[5, 5]] },
    { what: 'a crate beside it', from: [6, 5], to: [6, 6], haptic: 'refusal', shaken: [[6, 6]] },
  ])('$what: $haptic', ({ from, to, haptic, shaken }) => {
    const { game, vm, feedback, tiles } = markedBoard();
    game.gestures.swapToward({ row: from[0], col: from[1] }, { row: to[0], col: to[1] });
    expect(feedback.log).toEqual([haptic]);
    // A refusal changes what is felt, not whether the swap is handed on: the view model gets the
    // move in all four cases.
    expect(vm.moves).toHaveLength(1);
    // No frame runs between the swap and this check, so a shaken piece still has its full shake
    // time left.
    const shaking = tiles
      .filter((t) => game.fruitComponents.get(t.id)!.shakeTime > 0)
      .map((t) => [t.row, t.col]);
    expect(shaking).toEqual(shaken);
  });

  it('shakes the refused piece for a moment, sideways only, and then not at all', () => {
    const { game, tiles, frames } = markedBoard();
    // Lets the pieces land and finish bouncing first. Otherwise the fall itself would change the
    // position and the paint key, and the checks below would not be about the shake.
    frames(120);
    const frozen = game.fruitComponents.get(tiles.find((t) => t.isFrozen)!.id)!;
    const home = [frozen.x, frozen.y];
    game.gestures.swapToward({ row: 5, col: 5 }, { row: 5, col: 4 });
    const keys = new Set<string>();
    for (let i = 0; i < 30; i++) {
      frames(1);
      // With the piece at rest, the shake offset is the one part of the key that varies, so the
      // set counts distinct offsets. One sixtieth of a second in, it is 4 x sin(50 / 60) x (0.283
      // / 0.3), about 2.8 px.
      keys.add(frozen.paintKey());
    }
    expect(keys.size).toBeGreaterThan(5);
    // The offset is added only when drawing and never stored in x or y, so the piece needs no
    // gliding back.
    expect([frozen.x, frozen.y]).toEqual(home);
    // Exactly 0, not merely close: the update clamps the remaining time, and both isInPlace and
    // the sleeping of the frame loop depend on it.
    expect(frozen.shakeTime).toBe(0);
    expect(frozen.isAnimating()).toBe(false);
  });

  it('does not shake with reduced motion, and still gives the refusal', () => {
    const tiles = fullBoard().map((t) =>
      t.row === 5 && t.col === 5 ? t.copyWith({ isFrozen: true }) : t,
    );
    const { game, feedback } = loadScene(new FakeBoardViewModel(tiles), {
      prefersReducedMotion: () => true,
    });
    feedback.log.length = 0;
    game.gestures.swapToward({ row: 5, col: 5 }, { row: 5, col: 4 });
    expect(feedback.log).toEqual(['refusal']);
    // Index 45 stands for row 5, column 5 in a list that runs row by row with eight columns.
    expect(game.fruitComponents.get(tiles[5 * 8 + 5].id)!.shakeTime).toBe(0);
  });
});

describe('taps', () => {
  it('select, deselect, swap with a neighbour, or move the selection to any other cell', () => {
    const { game, vm, feedback } = board();
    game.gestures.handleTapAt(at(2, 2));
    expect([game.selectedRow, game.selectedCol]).toEqual([2, 2]);
    game.gestures.handleTapAt(at(2, 2));
    expect(game.selectedRow).toBeUndefined();
    game.gestures.handleTapAt(at(2, 2));
    game.gestures.handleTapAt(at(3, 3)); // diagonal: moves the selection
    game.gestures.handleTapAt(at(5, 3)); // two rows away: moves it again
    expect([game.selectedRow, game.selectedCol]).toEqual([5, 3]);
    // (4, 3) touches the selected (5, 3), so this tap plays the swap and ends the selection
    // instead of moving it.
    game.gestures.handleTapAt(at(4, 3));
    expect(vm.moves).toEqual(['swap 5,3 4,3']);
    expect(game.selectedRow).toBeUndefined();
    // The fixture board makes no line anywhere: the swap springs back.
    expect(feedback.log).toEqual(['click', 'click', 'click', 'click', 'click', 'springBack']);
    // One per tap for all six taps, whatever each did to the selection.
    expect(vm.calls.filter((c) => c === 'clearHints')).toHaveLength(6);
  });

  it('a tap off the board clears the selection', () => {
    const { game } = board();
    game.gestures.handleTapAt(at(0, 0));
    // (3, 3) lies in the 8 px margin before the first cell.
    game.gestures.handleTapAt({ x: 3, y: 3 });
    expect(game.selectedRow).toBeUndefined();
  });

  it.each([
    { busy: true, over: false },
    { busy: false, over: true },
  ])(
    'while busy ($busy) or over ($over) nothing changes, not even the selection',
    ({ busy, over }) => {
      const { game, vm, feedback } = board();
      // A selection made while input still works gives the blocked gestures something they could
      // wrongly clear or move.
      game.gestures.handleTapAt(at(1, 1));
      vm.isProcessing = busy;
      if (over) vm.publish({ isGameOver: true });
      vm.calls.length = 0;
      feedback.log.length = 0;
      game.gestures.handleTapAt(at(1, 2));
      game.gestures.handleSwipeAt(at(1, 1), { x: at(1, 1).x + 40, y: at(1, 1).y });
      game.gestures.twistCurrent();
      handleBoardKey(game, 'ArrowRight');
      expect([game.selectedRow, game.selectedCol]).toEqual([1, 1]);
      expect([vm.calls, feedback.log]).toEqual([[], []]);
    },
  );

  it('ignores gestures while the view has no size', () => {
    const vm = new FakeBoardViewModel(fullBoard());
    const { game } = loadScene(vm, { width: 0, height: 0 });
    game.gestures.handleTapAt({ x: 10, y: 10 });
    game.gestures.handleSwipeAt({ x: 10, y: 10 }, { x: 60, y: 10 });
    // Not even clearHints is called, unlike a tap or swipe that misses the board in a scene with a
    // size.
    expect(vm.calls).toEqual([]);
  });
});

describe('swipes', () => {
  // The larger component picks the direction and a tie goes vertical: (20, 20) swaps downwards.
  // Direction decides, not the cell where the swipe ends, since 20 px from a centre is still
  // inside the 48 px cell. The last three point over an edge and give neither a move nor feedback.
  it.each([
    { from: [3, 3], d: [30, 0], swap: 'swap 3,3 3,4' },
    { from: [3, 3], d: [-30, 10], swap: 'swap 3,3 3,2' },
    { from: [3, 3], d: [0, 25], swap: 'swap 3,3 4,3' },
    { from: [3, 3], d: [5, -25], swap: 'swap 3,3 2,3' },
    { from: [3, 3], d: [20, 20], swap: 'swap 3,3 4,3' },
    { from: [3, 3], d: [-20, -20], swap: 'swap 3,3 2,3' },
    { from: [0, 4], d: [0, -30], swap: undefined },
    { from: [7, 7], d: [30, 0], swap: undefined },
    { from: [5, 0], d: [-30, 2], swap: undefined },
  ])('from $from by $d: $swap', ({ from, d, swap }) => {
    const { game, vm, feedback } = board();
    const start = at(from[0], from[1]);
    game.gestures.handleSwipeAt(start, { x: start.x + d[0], y: start.y + d[1] });
    expect(vm.moves).toEqual(swap ? [swap] : []);
    expect(feedback.log).toEqual(swap ? ['springBack'] : []);
  });

  it('a swipe from off the board swaps nothing but clears the selection and the hints', () => {
    const { game, vm } = board();
    game.gestures.handleTapAt(at(2, 2));
    vm.calls.length = 0;
    // The cells end at 8 + 8 x 48 = 392, so y = 396 is below the board. The end point is inside
    // row 7, which shows that the start decides.
    game.gestures.handleSwipeAt({ x: 200, y: 396 }, { x: 200, y: 360 });
    expect(vm.calls).toEqual(['clearHints']);
    expect(game.selectedRow).toBeUndefined();
  });

  it('does nothing in Twist Mode', () => {
    const { game, vm } = board({ twist: true });
    game.gestures.handleSwipeAt(at(3, 3), { x: at(3, 3).x + 40, y: at(3, 3).y });
    expect(vm.calls).toEqual([]);
  });
});

describe('Twist Mode', () => {
  it('a tap inside the cursor twists it, edges included; a tap outside only moves it', () => {
    const { game, vm, feedback } = board({ twist: true });
    // The cursor starts at (3, 3) and spans 152 to 248 both ways, so (152, 248) is exactly on its
    // corner and must still count as inside.
    game.gestures.handleTapAt({ x: 8 + 3 * 48, y: 8 + 5 * 48 }); // bottom-left corner of the 3,3 block
    expect(vm.moves).toEqual(['rotate 3,3']);
    expect(game.twistRotator?.spinAngle).toBeCloseTo(2 * Math.PI);
    game.gestures.handleTapAt(at(0, 7));
    expect([game.twistRow, game.twistCol]).toEqual([0, 6]);
    expect(vm.moves).toEqual(['rotate 3,3']);
    expect(feedback.log).toEqual(['medium', 'click']);
  });

  // The block is centred on the point as nearly as whole cells allow, then held within 0 to 6,
  // because a block two cells wide must fit in eight. In the last case the point is 2.5 cells
  // across and 5.49 down; less one cell that is 1.5 and 4.49, which round to column 2 and row 4.
  it.each([
    { point: { x: 399, y: 399 }, block: [6, 6] },
    { point: { x: 0, y: 0 }, block: [0, 0] },
    { point: { x: -50, y: 200 }, block: [3, 0] },
    { point: at(7, 7), block: [6, 6] },
    { point: at(0, 0), block: [0, 0] },
    { point: { x: 8 + 2 * 48, y: 8 + 5 * 48 }, block: [4, 1] },
    { point: { x: 8 + 2.5 * 48, y: 8 + 5.49 * 48 }, block: [4, 2] },
  ])('the cursor for $point is $block', ({ point, block }) => {
    const { game } = board({ twist: true });
    game.gestures.handleTwistDrag(point);
    expect([game.twistRow, game.twistCol]).toEqual(block);
  });

  it('a drag moves the cursor with one click per new block and never twists', () => {
    const { game, vm, feedback } = board({ twist: true });
    const tracker = new BoardPointerTracker(game.gestures);
    tracker.down(at(3, 3));
    // Runs from x = 176 to 320 in steps of 8. The column changes at 224, 272 and 320, hence three
    // clicks; the last falls on the final step, so the end point has to be included.
    for (let x = at(3, 3).x; x <= at(3, 6).x; x += 8) tracker.move({ x, y: at(3, 3).y });
    tracker.up();
    expect(vm.moves).toEqual([]);
    // A cell's centre lies on the corner of four blocks: halves round away from zero.
    expect([game.twistRow, game.twistCol]).toEqual([3, 6]);
    expect(feedback.log).toEqual(['click', 'click', 'click']);
  });

  it('the cursor keeps its place across a new deal', () => {
    const { game, vm } = board({ twist: true });
    game.gestures.handleTwistDrag(at(6, 1));
    vm.publish({ tiles: fullBoard() });
    expect([game.twistRow, game.twistCol]).toEqual([6, 1]);
  });
});

describe('keyboard', () => {
  it('arrows move the focus cell, Enter selects it, an arrow with a selection swaps that way', () => {
    const { game, vm, feedback } = board();
    // Two steps down reach row 2. The second ArrowLeft is already at column 0 and stays there, so
    // the last ArrowRight ends in column 1.
    for (const key of [
      'ArrowDown',
      'ArrowDown',
      'ArrowRight',
      'ArrowLeft',
      'ArrowLeft',
      'ArrowRight',
    ])
      handleBoardKey(game, key);
    expect([game.focusRow, game.focusCol, game.focusVisible]).toEqual([2, 1, true]);
    expect(handleBoardKey(game, 'Enter')).toBe(true);
    expect([game.selectedRow, game.selectedCol]).toEqual([2, 1]);
    handleBoardKey(game, 'ArrowUp');
    expect(vm.moves).toEqual(['swap 2,1 1,1']);
    // The focus follows the swapped piece to (1, 1), so the next key acts there.
    expect([game.selectedRow, game.focusRow, game.focusCol]).toEqual([undefined, 1, 1]);
    handleBoardKey(game, ' ');
    handleBoardKey(game, ' ');
    expect(game.selectedRow).toBeUndefined();
    // The first click belongs to Enter: the six arrows that only moved the focus are silent.
    expect(feedback.log).toEqual(['click', 'springBack', 'click', 'click']);
    expect(handleBoardKey(game, 'a')).toBe(false);
  });

  it('the focus stops at the edges, and a swap toward an edge goes nowhere', () => {
    const { game, vm } = board();
    handleBoardKey(game, 'ArrowUp');
    handleBoardKey(game, 'ArrowLeft');
    expect([game.focusRow, game.focusCol]).toEqual([0, 0]);
    handleBoardKey(game, 'Enter');
    handleBoardKey(game, 'ArrowUp');
    expect(vm.moves).toEqual([]);
  });

  it('in Twist Mode arrows move the cursor within the board and Enter twists', () => {
    const { game, vm } = board({ twist: true });
    // Three presses take the cursor from column 3 to 6, its last place; the other two change
    // nothing.
    for (let i = 0; i < 5; i++) handleBoardKey(game, 'ArrowRight');
    handleBoardKey(game, 'ArrowUp');
    expect([game.twistRow, game.twistCol]).toEqual([2, 6]);
    handleBoardKey(game, 'Enter');
    expect(vm.moves).toEqual(['rotate 2,6']);
  });
});

describe('input switched off', () => {
  it.each([false, true])(
    'takes no tap, swipe, key or twist, and drops the selection (Twist Mode %s)',
    (twist) => {
      const { game, vm, feedback } = board({ twist });
      // In Twist Mode this tap is outside the cursor and moves it to (2, 2) without twisting; in
      // level mode it selects the cell and the Twist cursor stays at (3, 3). The expected
      // positions below follow from that.
      game.gestures.handleTapAt(at(2, 2));
      feedback.log.length = 0;
      vm.calls.length = 0;
      game.setInputEnabled(false);
      expect(game.selectedRow).toBeUndefined();
      game.gestures.handleTapAt(at(2, 3));
      game.gestures.handleSwipeAt(at(4, 4), { x: at(4, 4).x + 40, y: at(4, 4).y });
      game.gestures.handleTwistDrag(at(6, 6));
      game.gestures.twistCurrent();
      expect(handleBoardKey(game, 'ArrowDown')).toBe(false);
      expect(handleBoardKey(game, 'Enter')).toBe(false);
      expect(vm.calls).toEqual([]);
      expect(feedback.log).toEqual([]);
      expect([game.selectedRow, game.focusRow, game.twistRow, game.twistCol]).toEqual(
        twist ? [undefined, 0, 2, 2] : [undefined, 0, 3, 3],
      );

      game.setInputEnabled(true);
      // Acts on the positions from before the switch-off: the ignored keys and drag must not have
      // been saved up and applied now.
      handleBoardKey(game, 'Enter');
      expect(vm.moves).toEqual(twist ? ['rotate 2,2'] : []);
      if (!twist) expect([game.selectedRow, game.selectedCol]).toEqual([0, 0]);
    },
  );
});

describe('cursor', () => {
  it('tells its listeners where the keyboard focus or the Twist cursor moved', () => {
    const plain = board();
    const seen: unknown[] = [];
    const stop = plain.game.onCursorMove((cursor) => seen.push(cursor));
    // Undefined until a key shows the focus, although the focus cell itself already starts at (0,
    // 0).
    expect(plain.game.cursor).toBeUndefined();
    handleBoardKey(plain.game, 'ArrowRight');
    handleBoardKey(plain.game, 'ArrowDown');
    stop();
    // Moves the focus once more after unsubscribing; a third entry in the list would mean the
    // listener was still attached.
    handleBoardKey(plain.game, 'ArrowDown');
    expect(seen).toEqual([
      { kind: 'cell', row: 0, col: 1 },
      { kind: 'cell', row: 1, col: 1 },
    ]);

    const twist = board({ twist: true });
    const moves: unknown[] = [];
    twist.game.onCursorMove((cursor) => moves.push(cursor));
    twist.game.gestures.handleTwistDrag(at(6, 1));
    handleBoardKey(twist.game, 'ArrowUp');
    expect(moves).toEqual([
      { kind: 'twist', row: 6, col: 1 },
      { kind: 'twist', row: 5, col: 1 },
    ]);
    expect(twist.game.cursor).toEqual({ kind: 'twist', row: 5, col: 1 });
  });
});
