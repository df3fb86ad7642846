/*
 * Drives a real Game on a fake environment whose clock runs frames only when stepped, and checks
 * the frame loop and the component tree through it. Probes sit in the tree as children: they keep
 * the time steps they receive and write loading, drawing and removal into a log handed in by the
 * test, so the order of steps can be compared across components. Attaching already asks for a
 * frame, so a test that counts a later run steps that one off first.
 */
import { describe, expect, it } from 'vitest';
import { fakeCanvas, testEnvironment } from '../../../../test-support/scene/fakes';
import { RecordingContext } from '../../../../test-support/scene/recording-context';
import { Component } from './component';
import { Game } from './game';

/** A component that animates for a given number of seconds and writes down its steps. */
class Probe extends Component {
  readonly dts: number[] = [];
  readonly log: string[];
  constructor(
    private readonly name: string,
    log: string[],
    public remaining = 0,
    priority = 0,
  ) {
    super({ priority });
    this.log = log;
  }
  override onLoad() {
    this.log.push(`load ${this.name}`);
  }
  override onRemove() {
    this.log.push(`remove ${this.name}`);
  }
  override update(dt: number) {
    this.dts.push(dt);
    this.remaining -= dt;
  }
  override render() {
    this.log.push(`draw ${this.name}`);
  }
  /**
   * Turns false once the updates have used up the time, and the loop then asks for no further
   * frame. With the default of 0 a probe never keeps the loop running.
   */
  override isAnimating() {
    return this.remaining > 0;
  }
}

/**
 * The game is attached before it is returned, so its tree is loaded and a child added later gets
 * its onLoad at once.
 */
function attached() {
  const env = testEnvironment(undefined, { width: 300, height: 200 });
  const game = new Game(env);
  const ctx = new RecordingContext();
  const canvas = fakeCanvas(ctx);
  game.attach(canvas);
  return { game, env, ctx, canvas, clock: env.clock };
}

describe('Game loop', () => {
  it('sizes the backing store for the pixel ratio and draws in CSS pixels', () => {
    const { game, canvas, ctx, clock } = attached();
    expect([canvas.width, canvas.height, game.width, game.height]).toEqual([600, 400, 300, 200]);
    clock.step();
    expect(ctx.named('setTransform')[0].args).toEqual([2, 0, 0, 2, 0, 0]);
  });

  it('draws one frame after a wake-up and sleeps while nothing animates', () => {
    const { game, clock } = attached();
    expect(clock.step()).toBe(1);
    expect(clock.step()).toBe(0);
    for (let i = 0; i < 10; i++) clock.step();
    expect(game.stats.framesDrawn).toBe(1);
    expect(game.isAwake).toBe(false);
  });

  it('keeps running while a child animates, then sleeps, and wakes on a resize or a wake call', () => {
    const log: string[] = [];
    const { game, env, clock } = attached();
    clock.step();
    game.add(new Probe('p', log, 0.09));
    // Adding a child only changes the tree; a sleeping loop needs this call to notice it.
    game.wake();
    let frames = 0;
    while (clock.step() > 0) frames++;
    expect(frames).toBe(6); // steps of 1/60 s until 0.09 s have passed
    // The probe's time is spent by now, so the new size brings one frame and no run.
    env.resize(320, 200);
    expect(clock.step()).toBe(1);
    expect(clock.step()).toBe(0);
  });

  it('caps a long gap between frames at 0.1 s, and starts a new run with one short step', () => {
    const log: string[] = [];
    const { game, clock } = attached();
    const probe = new Probe('p', log, 10);
    game.add(probe);
    clock.step(16);
    clock.step(5000);
    clock.step(50);
    // The first step is 1/60 s whatever the clock says, the 5 s gap is cut to 0.1 s, and the 50 ms
    // gap passes unchanged.
    expect(probe.dts).toEqual([1 / 60, 0.1, 0.05]);
  });

  it('stops while the page is hidden and goes on where it was when it shows again', () => {
    const log: string[] = [];
    const { game, env, clock } = attached();
    const probe = new Probe('p', log, 10);
    game.add(probe);
    clock.step();
    env.setHidden(true);
    expect(clock.hasPending).toBe(false);
    game.wake();
    expect(clock.hasPending).toBe(false);
    clock.step(60_000);
    env.setHidden(false);
    clock.step(16);
    // Hiding forgets the last frame's time, so the hidden minute does not even count as a capped
    // 0.1 s step.
    expect(probe.dts).toEqual([1 / 60, 1 / 60]);
  });

  it('a disposed game draws no more and tells its components it removed them', () => {
    const log: string[] = [];
    const { game, clock } = attached();
    game.add(new Probe('p', log, 10));
    game.dispose();
    expect(clock.step()).toBe(0);
    expect(log).toEqual(['load p', 'remove p']);
  });
});

describe('Component tree', () => {
  it('draws by priority and, within one priority, in the order added', () => {
    const log: string[] = [];
    const { game, clock } = attached();
    game.add(new Probe('a0', log, 0, 0));
    game.add(new Probe('b80', log, 0, 80));
    game.add(new Probe('c10', log, 0, 10));
    // Goes in front of the 80 and the 10 already there, but stops behind a0, whose priority is
    // equal.
    game.add(new Probe('d0', log, 0, 0));
    game.add(new Probe('e80', log, 0, 80));
    clock.step();
    expect(log.filter((l) => l.startsWith('draw'))).toEqual([
      'draw a0',
      'draw d0',
      'draw c10',
      'draw b80',
      'draw e80',
    ]);
  });

  it('lets a child remove itself or add a sibling during the update without skipping anyone', () => {
    const log: string[] = [];
    const { game } = attached();
    class Quitter extends Probe {
      override update(dt: number) {
        super.update(dt);
        this.removeFromParent();
        game.add(new Probe('late', log));
      }
    }
    const first = new Quitter('q', log);
    const second = new Probe('s', log);
    game.add(first);
    game.add(second);
    // While the children are being walked, a removal only marks the child and an addition waits in
    // a queue. Both take effect after the walk, so the sibling keeps its turn.
    game.step(0.01);
    expect(second.dts).toEqual([0.01]);
    expect(game.children).not.toContain(first);
    expect(game.children).toHaveLength(2);
    expect(log).toContain('remove q');
  });
});
