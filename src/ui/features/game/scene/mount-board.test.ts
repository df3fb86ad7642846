// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { mountBoard } from './mount-board';
import {
  FakeBoardViewModel,
  fullBoard,
  recordingFeedback,
  testEnvironment,
} from '../../../test-support/scene/fakes';
import { RecordingContext } from '../../../test-support/scene/recording-context';
import { GlyphCache } from './glyph-cache';

describe('mountBoard', () => {
  // Each getContext call gets a fresh recording context, so mounting needs no real canvas drawing.
  // The spy sits on the shared prototype, which is why it has to be restored after each test.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new RecordingContext().asContext,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // Mounts a board on a container attached to the document; a detached canvas could not take
  // focus, and the press test checks document.activeElement.
  function mounted() {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const vm = new FakeBoardViewModel(fullBoard(), {
      level: 4,
      score: 120,
      goal: new LevelGoal({
        type: LevelGoalType.targetFruit,
        title: 'COLLECT',
        description: 'Collect 20 🍎',
        target: 20,
        current: 3,
        targetEmoji: '🍎',
      }),
    });
    const feedback = recordingFeedback();
    const env = testEnvironment(undefined, { width: 400, height: 400 });
    const handle = mountBoard(container, vm, feedback, {
      environment: env,
      glyphs: new GlyphCache(() => undefined),
    });
    return { container, vm, feedback, handle, canvas: handle.canvas, env };
  }

  it('fills the board square with a focusable canvas that takes every touch', () => {
    const { container, canvas } = mounted();
    expect(canvas.parentElement).toBe(container);
    // Without this the browser could claim a touch for scrolling and send pointercancel, which
    // makes the tracker drop the gesture.
    expect(canvas.style.touchAction).toBe('none');
    expect(canvas.tabIndex).toBe(0);
    expect(canvas.width).toBe(800);
  });

  it('says the level, the goal and the score, rewritten only when one of them changes', () => {
    const { canvas, vm } = mounted();
    expect(canvas.getAttribute('aria-label')).toBe(
      'Level 4. Goal: Collect 20 🍎, 3 of 20. Score 120.',
    );
    // Spying only after the mount keeps the first label write out of the count. Hints and moves
    // left are not part of the text, so the listener finds it unchanged and returns before
    // setAttribute.
    const writes = vi.spyOn(canvas, 'setAttribute');
    vm.publish({ hintTileIds: new Set(['x']), movesLeft: 3 });
    expect(writes).not.toHaveBeenCalled();
    vm.publish({ score: 170, goal: vm.state.goal.copyWith({ current: 4 }) });
    expect(canvas.getAttribute('aria-label')).toBe(
      'Level 4. Goal: Collect 20 🍎, 4 of 20. Score 170.',
    );
  });

  it('turns a press and release into a tap where the finger went down, and a drag into a swipe', () => {
    const { canvas, handle, vm } = mounted();
    const pointer = (type: string, x: number, y: number) =>
      canvas.dispatchEvent(
        new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, button: 0, bubbles: true }),
      );
    pointer('pointerdown', 140, 40);
    // This move covers about 11 px (10 across, 5 down), below the 20 px swipe threshold, so the
    // release counts as a tap at the stored start (140, 40), not at 152.
    pointer('pointermove', 150, 45);
    pointer('pointerup', 152, 45);
    expect([handle.game.selectedRow, handle.game.selectedCol]).toEqual([0, 2]);
    expect(document.activeElement).toBe(canvas);
    expect(handle.game.focusVisible).toBe(false);
    pointer('pointerdown', 40, 100);
    // 30 px straight down passes the threshold and swaps row 1 with row 2 at once. The gesture is
    // then marked handled, so neither the longer move to 180 nor the release acts again. The swipe
    // also clears the selection left by the tap.
    pointer('pointermove', 40, 130);
    pointer('pointermove', 40, 180);
    pointer('pointerup', 40, 180);
    expect(vm.moves).toEqual(['swap 1,0 2,0']);
    expect(handle.game.selectedRow).toBeUndefined();
  });

  it('asks the sound to get ready at each press and each key it uses, not at the mount', () => {
    const { canvas, feedback } = mounted();
    expect(feedback.warmUps).toBe(0);
    canvas.dispatchEvent(new PointerEvent('pointerdown', { clientX: 40, clientY: 40, button: 0 }));
    // Tab is not a board key, so the handler returns before warming up the sound and the count
    // stays at 1.
    canvas.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(feedback.warmUps).toBe(1);
    canvas.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    expect(feedback.warmUps).toBe(2);
  });

  it('plays from the keyboard', () => {
    const { canvas, handle, vm } = mounted();
    const key = (k: string) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false even for used keys.
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      canvas.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The arrow moves the focus cell to 0,1, Enter selects it, and the next arrow swaps the
    // selected piece with 1,1 below. Tab is left to the browser, so focus can leave the board.
    expect(key('ArrowRight')).toBe(true);
    expect(key('Enter')).toBe(true);
    expect(key('ArrowDown')).toBe(true);
    expect(key('Tab')).toBe(false);
    expect(vm.moves).toEqual(['swap 0,1 1,1']);
    expect(handle.game.focusVisible).toBe(true);
  });

  it('takes the skin and the Twist button from the screen', () => {
    const { handle, vm } = mounted();
    vm.mode = 'twist';
    handle.setSkin({ surface: 0xffffffff, accent: 0xffe5484d });
    expect(handle.game.skin?.accent).toBe(0xffe5484d);
    handle.twistCurrent();
    expect(vm.moves).toEqual(['rotate 3,3']);
  });

  it('leaves nothing behind when disposed', () => {
    const { container, vm, handle, env } = mounted();
    handle.dispose();
    // The second call must be harmless: the handle's disposed flag makes it return early.
    handle.dispose();
    expect(container.children).toHaveLength(0);
    expect(vm.hasListeners).toBe(false);
    expect(env.clock.step()).toBe(0);
  });
});
