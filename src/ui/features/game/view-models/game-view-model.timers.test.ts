/*
 * Plays real games on a fake clock and checks what the view model does as time passes: the hint
 * wait, the one-second countdown, and how both meet moves, a hidden page, failed storage and a new
 * start. Each test starts a game, moves the clock by exact milliseconds and reads `log`, which
 * holds the snapshots published after the first board with the time of each. Because `state` is
 * writable, some tests set a score or the seconds left directly to reach an ending quickly.
 */
import { describe, expect, it } from 'vitest';
import { findPossibleMove } from '../../../../domain/board/move-search';
import { TileType } from '../../../../domain/models/tile-type';
import { RealScheduler } from '../../../../core/scheduler';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import {
  FakeRepository,
  LINE_OF_THREE,
  scoreGoal,
  type GameSetup,
} from '../../../test-support/game-test-kit';
import type { GameMode } from '../../../../domain/models/game-mode';

const clock = withFakeClock();
const { advance, settle } = clock;

/**
 * The setup is spread after the picture, so a test can bring its own board; the game is of level 3
 * unless restarted.
 */
const started = (setup: GameSetup, mode: GameMode = 'level') =>
  clock.start({ picture: LINE_OF_THREE, ...setup }, 3, mode);

// The stars table itself is the rules' (domain/play/game-stars.test.ts); here, that the view model
// rates by the level it runs.
describe('stars', () => {
  it('rates by score alone without a win', async () => {
    const { vm } = await started({ config: { moves: 25 } });
    expect([0, 500, 1000, 1500].map((s) => vm.calculateStars(s, false))).toEqual([0, 1, 2, 3]);
  });
});

describe('hints', () => {
  it('shows the first move 5 s after the last input, and never a second time by itself', async () => {
    const { vm, log } = await started({});
    // 4999 ms and then 1 ms pin the wait to exactly 5000 ms: an earlier hint fails here, a later
    // one fails after the next step.
    await advance(4999);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toHaveLength(1);
    const hinted = [...log[0].state.hintTileIds];
    expect(hinted).toHaveLength(2);
    const move = findPossibleMove(vm.state.tiles)!;
    expect(hinted).toEqual(move.map((t) => t.id));
    await advance(60_000);
    expect(log).toHaveLength(1);
  });

  it('clears a shown hint on a touch and shows it again 5 s later', async () => {
    const { vm, log } = await started({});
    vm.clearHints();
    expect(log).toEqual([]); // nothing shown, nothing published
    await advance(5000);
    vm.clearHints();
    expect(log.map((p) => p.state.hintTileIds.size)).toEqual([2, 0]);
    await advance(5000);
    expect(log.map((p) => p.state.hintTileIds.size)).toEqual([2, 0, 2]);
  });

  it('shows nothing when the record cannot be read for a hint', async () => {
    const { repository, log } = await started({});
    // Set only after the start, because `initGame` loads the progress too and would reject; the
    // next load is then the hint timer's own look at the setting.
    repository.failNextLoad = true;
    await advance(6000);
    expect(log).toEqual([]);
  });

  it('shows nothing with hints turned off, and four pieces in Twist Mode', async () => {
    const off = await started({ repository: new FakeRepository({ hintsEnabled: false }) });
    await advance(6000);
    expect(off.log).toEqual([]);
    const twist = await started({}, 'twist');
    await advance(5000);
    expect(twist.log[0].state.hintTileIds.size).toBe(4);
  });

  it('clears the hint with a move and waits 5 s after the move before the next one', async () => {
    const { vm, log } = await started({});
    await advance(5000);
    const move = vm.swapTiles(2, 0, 2, 1);
    await advance(200);
    await move;
    // The move drops the hint without a publication of its own, so the move's first snapshot
    // already comes without it.
    expect(log[1].state.hintTileIds.size).toBe(0);
    await advance(4999);
    // Three snapshots are the hint and the two of the move. The wait counts from the move's end at
    // 5200, so the next hint is due at 10200.
    expect(log).toHaveLength(3);
    await advance(1);
    expect(log).toHaveLength(4);
  });
});

describe('the countdown', () => {
  it('ticks once a second and ends Time Attack by score alone, storing nothing', async () => {
    const { vm, repository, log } = await started(
      { config: { oneStarScore: 1000, twoStarScore: 3000, threeStarScore: 6000 } },
      'timeAttack',
    );
    // 3500 lies between the two-star score of 3000 and the three-star score of 6000, hence the 2
    // stars at the end.
    vm.state = vm.state.copyWith({ score: 3500 });
    await advance(30_000);
    // Other publications, such as the hint, share the log, so only snapshots whose time differs
    // from the one before count as ticks; the first is compared with the starting 30.
    const ticks = log.filter(
      (p, i) => p.state.timeLeft !== (i > 0 ? log[i - 1].state.timeLeft : 30),
    );
    expect(ticks.map((p) => p.state.timeLeft)).toEqual([
      ...Array.from({ length: 29 }, (_, i) => 29 - i),
      0,
    ]);
    expect(ticks.map((p) => p.at)).toEqual(Array.from({ length: 30 }, (_, i) => (i + 1) * 1000));
    expect(vm.state).toMatchObject({ isGameOver: true, starsEarned: 2, timeLeft: 0 });
    expect(repository.completed).toEqual([]);
    const published = log.length;
    await advance(5000);
    expect(log.length).toBe(published);
  });

  it('adds Time Attack bonus seconds for a new special, capped at 30', async () => {
    // Row 0 gets A A F A A, so swapping the A of (1,2) up into (0,2) makes five in a row and a
    // colour bomb.
    const { vm, log } = await started(
      { picture: LINE_OF_THREE.replace('A A F B D F B D', 'A A F A A F B D') },
      'timeAttack',
    );
    // A second has to pass first: at a full 30 the cap would hide the bonus.
    await advance(1000);
    expect(vm.state.timeLeft).toBe(29);
    const move = vm.swapTiles(1, 2, 0, 2);
    await advance(100);
    const cleared = log.find((p) => p.state.score > 0)!.state;
    expect(cleared.getTile(0, 2)?.type).toBe(TileType.colorBomb);
    expect(cleared.timeLeft).toBe(30);
    await advance(2000);
    await move;
  });

  it('stands still while the page is hidden, and goes on where it was when it shows', async () => {
    let hidden = false;
    const listeners: (() => void)[] = [];
    const visibility = {
      get hidden() {
        return hidden;
      },
      subscribe: (listener: () => void) => (listeners.push(listener), () => {}),
    };
    // The flag changes before the listeners run, since they may read `hidden` when called.
    const setHidden = (value: boolean) => ((hidden = value), listeners.forEach((l) => l()));
    const paged = new RealScheduler({ visibility, monotonicMillis: () => Date.now() });
    const { vm } = await started({ scheduler: paged }, 'timeAttack');
    // Two ticks have passed and half of the third second has run, so only 500 ms are still owed
    // after the pause.
    await advance(2500);
    expect(vm.state.timeLeft).toBe(28);
    setHidden(true);
    await advance(120_000);
    expect(vm.state).toMatchObject({ timeLeft: 28, isGameOver: false });
    setHidden(false);
    await advance(500);
    expect(vm.state.timeLeft).toBe(27);
    // The view model closes only a scheduler it created itself; one passed in the options stays
    // the test's to close.
    paged.close();
  });

  it('ends a timed level won on the clock even when the result cannot be stored', async () => {
    // A goal of 0 points is already met, so the clock running out counts as a win and not as a
    // loss.
    const { vm, repository, log } = await started({
      config: { timeLimitSeconds: 60, goal: scoreGoal(0) },
    });
    repository.failSaves = true;
    vm.state = vm.state.copyWith({ timeLeft: 1 });
    await advance(1000);
    expect(vm.state).toMatchObject({ isGameOver: true, timeLeft: 0 });
    expect(vm.state.starsEarned).toBeGreaterThan(0);
    expect(repository.completed).toHaveLength(1);
    expect(vm.saveError).toBeInstanceOf(Error);
    expect(log[log.length - 1].state).toBe(vm.state);
  });

  it('stops the old countdown when a new game starts', async () => {
    const { vm, log } = await started({}, 'timeAttack');
    await advance(1500);
    await vm.initGame(3);
    // Counted after the new first board is published. The 4000 ms that follow stay below the 5 s
    // hint wait, so a further snapshot could only come from the old countdown.
    const count = log.length;
    await advance(4000);
    expect(log.length).toBe(count);
    expect(vm.state.timeLeft).toBe(0);
  });

  it('ends a timed level during a cascade; the move finishes and the win is stored', async () => {
    const goal = scoreGoal(100);
    const { vm, repository, log } = await started({ config: { timeLimitSeconds: 60, goal } });
    vm.state = vm.state.copyWith({ timeLeft: 1 });
    await advance(900);
    const move = vm.swapTiles(1, 2, 0, 2); // its clear pause runs from 900 to 1200
    await advance(150);
    // The tick at 1000 falls inside the clear pause: the game is over at once, while the move is
    // still processing.
    expect(vm.state).toMatchObject({ isGameOver: true, timeLeft: 0 });
    expect(repository.completed).toHaveLength(1);
    expect(vm.isProcessing).toBe(true);
    expect(await settle(move)).toBe(true);
    const after = log.filter((p) => p.at >= 1000).map((p) => p.state);
    // Later cascade snapshots must carry the end along; one built from a state before the tick
    // would bring the game back to life.
    expect(after.every((s) => s.isGameOver)).toBe(true);
    expect(after[after.length - 1].tiles).toHaveLength(64);
    // The win is stored when the clock runs out and again by the time the move has finished.
    expect(repository.completed).toHaveLength(2);
    expect(vm.isProcessing).toBe(false);
    expect(await vm.swapTiles(6, 2, 7, 2)).toBe(false);
  });
});
