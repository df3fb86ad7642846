import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findMatches } from '../../../../domain/board/match-scan';
import { findPossibleMove } from '../../../../domain/board/move-search';
import { idAt } from '../../../../domain/board/test-board';
import { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { TileType } from '../../../../domain/models/tile-type';
import { SeededRandom } from '../../../../domain/random';
import { RealScheduler } from '../../../core/utils/scheduler';
import {
  CountingRandom,
  FakeRepository,
  makeGame,
  record,
  scoreGoal,
  type GameSetup,
} from './game-test-kit';
import { GameViewModel } from './game-view-model';

// No line, one ready swap at the bottom (6,2)-(7,2); the swap (1,2)-(0,2) makes a line of 3 in
// row 0.
const BOARD = `
  A A F B D F B D
  C E A C E G C E
  D F B D F B D F
  E G C E G C E G
  F B D F B D F B
  G C E G C E G C
  B D C B D F B D
  C C E G C E G C`;

// The same line move, but afterwards no swap is left anywhere (a frozen piece and a crate stand
// in the way too), so the move ends in a reshuffle.
const STUCK_AFTER_MOVE = `
  A A F B D F B D
  C E A C E G C E
  D F B D F B D F
  E G C E G C E G
  F B D F B D F B
  G* C E G C E G C
  B D F B D F B D
  C E G C E G C #`;

let scheduler: RealScheduler;
let t0: number;
beforeEach(() => {
  vi.useFakeTimers();
  scheduler = new RealScheduler();
  t0 = Date.now();
});
afterEach(() => {
  scheduler.close();
  vi.useRealTimers();
});

const now = () => Date.now() - t0;
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

async function started(setup: GameSetup, modes: Parameters<GameViewModel['initGame']>[1] = {}) {
  const game = makeGame({ scheduler, picture: BOARD, ...setup });
  await game.vm.initGame(3, modes);
  return { ...game, log: record(game.vm, now) };
}

describe('starting a game', () => {
  const real = (repository = new FakeRepository()) =>
    new GameViewModel(repository, { scheduler, random: new SeededRandom(11) });

  const modeGoal = (title: string, description: string) => ({
    type: LevelGoalType.score,
    title,
    description,
    target: 999999,
    current: 0,
    targetEmoji: undefined,
  });
  it.each([
    [
      { isTimeAttack: true },
      1,
      999,
      30,
      modeGoal('TIME ATTACK', 'Score as much as you can before time runs out!'),
    ],
    [
      { isTwistMode: true },
      1,
      999,
      0,
      modeGoal('TWIST MODE', 'Rotate clockwise to match and relax'),
    ],
    [{ isZenMode: true }, 1, 999, 0, { title: 'ENDLESS ZEN' }],
    [{}, 5, 999, 60, undefined],
  ])('%j on level %i: %i moves, %i s, goal %j', async (modes, level, moves, time, goal) => {
    const vm = real();
    await vm.initGame(level, modes);
    expect(vm.state).toMatchObject({ movesLeft: moves, timeLeft: time, isGameOver: false, level });
    if (goal) expect(vm.state.goal).toMatchObject(goal);
    expect(vm.currentGoal).toBe(vm.state.goal);
    expect(vm.state.tiles).toHaveLength(64);
    expect(findMatches(vm.state.tiles.filter((t) => t.type !== TileType.crate)).size).toBe(0);
  });

  it('starts from the stored stars × 1000 and deals only the level’s first kinds', async () => {
    const repository = new FakeRepository({
      emojiPreset: 'fruits',
      levelStars: new Map([['2', 2]]),
    });
    const vm = real(repository);
    await vm.initGame(2);
    expect(vm.state.highScore).toBe(2000);
    const faces = new Set(
      vm.state.tiles.filter((t) => t.type === TileType.normal).map((t) => t.emoji),
    );
    const kinds = vm.levelConfig.fruitCount;
    expect(
      [...faces].every((f) => repository.progress.activeEmojiSet.slice(0, kinds).includes(f)),
    ).toBe(true);
    await vm.initGame(7);
    expect(vm.state.highScore).toBe(0);
  });

  it.each([
    ['the record cannot be read', 4, 'storage unavailable'],
    ['the level number is not one', 0, 'Level number'],
  ])(
    'keeps the previous game, its mode and its countdown when %s',
    async (_name, level, message) => {
      const repository = new FakeRepository();
      const vm = real(repository);
      await vm.initGame(3, { isTimeAttack: true });
      await advance(1000);
      const before = vm.state;
      repository.failNextLoad = level > 0;
      await expect(vm.initGame(level, { isTwistMode: true })).rejects.toThrow(message);
      expect(vm.state).toBe(before);
      expect([vm.isTimeAttack, vm.isTwistMode]).toEqual([true, false]);
      await advance(1000);
      expect(vm.state.timeLeft).toBe(28);
      const [a, b] = findPossibleMove(vm.state.tiles)!;
      expect(await settleMove(vm.swapTiles(a.row, a.col, b.row, b.col))).toBe(true);
    },
  );

  it('lets the later of two overlapping starts win, with one deal published', async () => {
    const { vm, log } = await started({});
    await Promise.all([vm.initGame(8), vm.initGame(9)]);
    expect(log.map((p) => p.state.level)).toEqual([9]);
  });

  it('skips to the next level in the same mode', async () => {
    const { vm, repository } = await started({}, { isTimeAttack: true });
    await vm.skipLevel();
    expect(repository.skipped).toEqual([3]);
    expect(vm.state).toMatchObject({ level: 4, isTimeAttack: true, timeLeft: 30 });
  });
});

async function settleMove<T>(move: Promise<T>, ms = 3000): Promise<T> {
  await advance(ms);
  return move;
}

describe('the end of a move', () => {
  it('reshuffles a board left without a move: flag on, 800 ms, same ids with new faces', async () => {
    const { vm, log } = await started({ picture: STUCK_AFTER_MOVE });
    expect(await settleMove(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    expect(log.map((p) => p.at)).toEqual([0, 0, 0, 300, 650, 1450]);
    const [shuffling, shuffled] = log.slice(4).map((p) => p.state);
    expect(findPossibleMove(shuffling.tiles)).toBeUndefined();
    expect(shuffling.isShuffling).toBe(true);
    expect(shuffled.isShuffling).toBe(false);
    const ids = (tiles: typeof shuffled.tiles) =>
      tiles.map((t) => `${t.id}@${t.row}_${t.col}`).sort();
    expect(ids(shuffled.tiles)).toEqual(ids(shuffling.tiles));
    expect(shuffled.getTile(5, 0)?.isFrozen).toBe(true);
    expect(shuffled.getTile(7, 7)).toMatchObject({ type: TileType.crate, crateHealth: 2 });
    expect(findMatches(shuffled.tiles).size).toBe(0);
    expect(findPossibleMove(shuffled.tiles)).toBeDefined();
    expect(vm.isProcessing).toBe(false);
  });

  it('wins on the last move when the goal is reached, storing the stars before publishing', async () => {
    const goal = new LevelGoal({
      type: LevelGoalType.targetFruit,
      title: 'COLLECT',
      description: 'Collect',
      target: 3,
      targetEmoji: '🍎',
    });
    const { vm, repository, log } = await started({ config: { moves: 1, goal } });
    const storedWhenShown: number[] = [];
    vm.addListener(() => vm.state.isGameOver && storedWhenShown.push(repository.completed.length));
    await settleMove(vm.swapTiles(1, 2, 0, 2));
    const last = log[log.length - 1].state;
    expect(last).toMatchObject({ isGameOver: true, movesLeft: 0 });
    expect(last.starsEarned).toBeGreaterThanOrEqual(1);
    expect(repository.completed).toEqual([[3, last.starsEarned]]);
    expect(storedWhenShown).toEqual([1]);
  });

  it.each([
    ['a level with a move budget', 19, {}, {}],
    ['Zen Mode', 999, {}, { isZenMode: true }],
    ['Time Attack', 999, {}, { isTimeAttack: true }],
    ['a timed level', 999, { timeLimitSeconds: 60 }, {}],
  ])('a swap that makes a line on %s leaves %i moves', async (_name, left, config, modes) => {
    const { vm } = await started({ config }, modes);
    expect(await settleMove(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    expect(vm.state.movesLeft).toBe(left);
  });

  it('deals a fresh board without obstacles when no reshuffle finds a move', async () => {
    class NoShuffle extends CountingRandom {
      override shuffle<T>(list: readonly T[]): T[] {
        return [...list];
      }
    }
    const { vm, log } = await started({ picture: STUCK_AFTER_MOVE, random: new NoShuffle() });
    await settleMove(vm.swapTiles(1, 2, 0, 2));
    expect(log.map((p) => p.at)).toEqual([0, 0, 0, 300, 650, 1450]);
    const [shuffling, dealt] = log.slice(4).map((p) => p.state);
    expect([shuffling.isShuffling, dealt.isShuffling]).toEqual([true, false]);
    const before = new Set(shuffling.tiles.map((t) => t.id));
    expect(dealt.tiles).toHaveLength(64);
    expect(dealt.tiles.filter((t) => before.has(t.id))).toEqual([]);
    expect(dealt.tiles.every((t) => t.type === TileType.normal && !t.isFrozen)).toBe(true);
    expect(findMatches(dealt.tiles).size).toBe(0);
  });

  it('never ends Time Attack at the end of a move, even past its goal, and stores nothing', async () => {
    const { vm, repository } = await started({}, { isTimeAttack: true });
    vm.state = vm.state.copyWith({ score: 999_900 });
    expect(await settleMove(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    expect(vm.currentGoal.isReached).toBe(true);
    expect(vm.state.isGameOver).toBe(false);
    expect(repository.completed).toEqual([]);
  });

  it('loses with 0 stars, whatever the score, when the moves run out short of the goal', async () => {
    const { vm, repository, log } = await started({
      config: { moves: 1, oneStarScore: 10, twoStarScore: 20, threeStarScore: 30 },
    });
    await settleMove(vm.swapTiles(1, 2, 0, 2));
    expect(log[log.length - 1].state).toMatchObject({
      isGameOver: true,
      starsEarned: 0,
      score: 150,
    });
    expect(repository.completed).toEqual([]);
  });

  it('still shows a win when the result cannot be stored', async () => {
    const { vm, repository } = await started({
      config: {
        moves: 5,
        goal: new LevelGoal({
          type: LevelGoalType.score,
          title: 'S',
          description: 'S',
          target: 100,
        }),
      },
    });
    repository.failSaves = true;
    expect(await settleMove(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    expect(vm.state.isGameOver).toBe(true);
    expect(vm.state.starsEarned).toBeGreaterThan(0);
    expect(vm.saveError).toBeInstanceOf(Error);
    expect(vm.isProcessing).toBe(false);
  });

  it('lets a save of a replaced game fail without touching the new game', async () => {
    class SlowSaves extends FakeRepository {
      fail: () => void = () => {};
      override completeLevel(level: number, stars: number): Promise<void> {
        this.completed.push([level, stars]);
        return new Promise((_, reject) => (this.fail = () => reject(new Error('disk full'))));
      }
    }
    const repository = new SlowSaves();
    const { vm } = await started({ repository, config: { goal: scoreGoal(100) } });
    const move = vm.swapTiles(1, 2, 0, 2);
    await advance(1000);
    expect(repository.completed).toHaveLength(1);
    await vm.initGame(3);
    const fresh = vm.state;
    repository.fail();
    expect(await move).toBe(false);
    expect(vm.saveError).toBeUndefined();
    expect(vm.state).toBe(fresh);
    expect(vm.isProcessing).toBe(false);
  });

  it('never ends a Zen game', async () => {
    const { vm } = await started(
      {
        config: {
          moves: 1,
          goal: new LevelGoal({
            type: LevelGoalType.score,
            title: 'S',
            description: 'S',
            target: 1,
          }),
        },
      },
      { isZenMode: true },
    );
    await settleMove(vm.swapTiles(1, 2, 0, 2));
    expect(vm.state.isGameOver).toBe(false);
    expect(vm.state.movesLeft).toBe(999);
  });
});

describe('stars', () => {
  it.each([
    // moves budget 25: 40 % is 10 left, 20 % is 5 left
    [{ moves: 25 }, { movesLeft: 10 }, 0, 3],
    [{ moves: 25 }, { movesLeft: 9 }, 0, 2],
    [{ moves: 25 }, { movesLeft: 5 }, 1200, 2],
    [{ moves: 25 }, { movesLeft: 4 }, 0, 1],
    [{ moves: 25 }, { movesLeft: 4 }, 1600, 3],
    [{ timeLimitSeconds: 60 }, { timeLeft: 24 }, 0, 3],
    [{ timeLimitSeconds: 60 }, { timeLeft: 12 }, 0, 2],
    [{ timeLimitSeconds: 60 }, { timeLeft: 11 }, 0, 1],
  ])('a win on %j with %j and score %i earns %i', async (config, standing, score, stars) => {
    const { vm } = await started({ config });
    vm.state = vm.state.copyWith(standing);
    expect(vm.calculateStars(score, true)).toBe(stars);
  });

  it('rates by score alone without a win', async () => {
    const { vm } = await started({ config: { moves: 25 } });
    expect([0, 500, 1000, 1500].map((s) => vm.calculateStars(s, false))).toEqual([0, 1, 2, 3]);
  });
});

describe('hints', () => {
  it('shows the first move 5 s after the last input, and never a second time by itself', async () => {
    const { vm, log } = await started({});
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
    repository.failNextLoad = true;
    await advance(6000);
    expect(log).toEqual([]);
  });

  it('shows nothing with hints turned off, and four pieces in Twist Mode', async () => {
    const off = await started({ repository: new FakeRepository({ hintsEnabled: false }) });
    await advance(6000);
    expect(off.log).toEqual([]);
    const twist = await started({}, { isTwistMode: true });
    await advance(5000);
    expect(twist.log[0].state.hintTileIds.size).toBe(4);
  });

  it('clears the hint with a move and waits 5 s after the move before the next one', async () => {
    const { vm, log } = await started({});
    await advance(5000);
    const move = vm.swapTiles(2, 0, 2, 1);
    await advance(200);
    await move;
    expect(log[1].state.hintTileIds.size).toBe(0);
    await advance(4999);
    expect(log).toHaveLength(3);
    await advance(1);
    expect(log).toHaveLength(4);
  });
});

describe('the countdown', () => {
  it('ticks once a second and ends Time Attack by score alone, storing nothing', async () => {
    const { vm, repository, log } = await started(
      { config: { oneStarScore: 1000, twoStarScore: 3000, threeStarScore: 6000 } },
      { isTimeAttack: true },
    );
    vm.state = vm.state.copyWith({ score: 3500 });
    await advance(30_000);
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
    const { vm, log } = await started(
      { picture: BOARD.replace('A A F B D F B D', 'A A F A A F B D') },
      { isTimeAttack: true },
    );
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
    const setHidden = (value: boolean) => ((hidden = value), listeners.forEach((l) => l()));
    const paged = new RealScheduler({ visibility, monotonicMillis: () => Date.now() });
    const { vm } = await started({ scheduler: paged }, { isTimeAttack: true });
    await advance(2500);
    expect(vm.state.timeLeft).toBe(28);
    setHidden(true);
    await advance(120_000);
    expect(vm.state).toMatchObject({ timeLeft: 28, isGameOver: false });
    setHidden(false);
    await advance(500);
    expect(vm.state.timeLeft).toBe(27);
    paged.close();
  });

  it('ends a timed level won on the clock even when the result cannot be stored', async () => {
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
    const { vm, log } = await started({}, { isTimeAttack: true });
    await advance(1500);
    await vm.initGame(3);
    const count = log.length;
    await advance(4000);
    expect(log.length).toBe(count);
    expect(vm.state.timeLeft).toBe(0);
  });

  it('ends a timed level during a cascade; the move finishes and the win is stored', async () => {
    const goal = new LevelGoal({
      type: LevelGoalType.score,
      title: 'S',
      description: 'S',
      target: 100,
    });
    const { vm, repository, log } = await started({ config: { timeLimitSeconds: 60, goal } });
    vm.state = vm.state.copyWith({ timeLeft: 1 });
    await advance(900);
    const move = vm.swapTiles(1, 2, 0, 2); // its clear pause runs from 900 to 1200
    await advance(150);
    expect(vm.state).toMatchObject({ isGameOver: true, timeLeft: 0 });
    expect(repository.completed).toHaveLength(1);
    expect(vm.isProcessing).toBe(true);
    expect(await settleMove(move)).toBe(true);
    const after = log.filter((p) => p.at >= 1000).map((p) => p.state);
    expect(after.every((s) => s.isGameOver)).toBe(true);
    expect(after[after.length - 1].tiles).toHaveLength(64);
    expect(repository.completed).toHaveLength(2);
    expect(vm.isProcessing).toBe(false);
    expect(await vm.swapTiles(6, 2, 7, 2)).toBe(false);
  });
});

describe('the generation guard', () => {
  it('lets a move of an earlier game change nothing in the new one', async () => {
    const { vm, log } = await started({});
    const oldMove = vm.swapTiles(1, 2, 0, 2); // would refill at 300 and end at 650
    await advance(100);
    await vm.initGame(3);
    const fresh = vm.state;
    expect(fresh.score).toBe(0);
    await advance(50);
    const newMove = vm.swapTiles(2, 0, 2, 1); // no line: back at 350
    await advance(170); // 320: the old move woke at 300
    expect(vm.isProcessing).toBe(true);
    expect(await oldMove).toBe(false);
    await advance(100);
    expect(await newMove).toBe(false);
    const sinceRestart = log.filter((p) => p.at >= 100).map((p) => p.state);
    expect(sinceRestart.every((s) => s.score === 0 && s.movesLeft === 20)).toBe(true);
    expect(sinceRestart[sinceRestart.length - 1].tiles.map((t) => t.id).sort()).toEqual(
      fresh.tiles.map((t) => t.id).sort(),
    );
    expect(vm.isProcessing).toBe(false);
  });

  it('publishes nothing after dispose, and stops every timer', async () => {
    const { vm, log } = await started({}, { isTimeAttack: true });
    const move = vm.swapTiles(1, 2, 0, 2);
    const count = log.length;
    vm.dispose();
    await advance(40_000);
    expect(log.length).toBe(count);
    expect(await move).toBe(false);
  });
});

describe('obstacles and frosting through a whole move', () => {
  it('thaws and damages the neighbours of a clear, and clears frosting under a new special', async () => {
    const { vm, log } = await started({
      picture: BOARD.replace('A A F B D F B D', 'A A F A D F B D').replace(
        'C E A C E G C E',
        '# A* A # E G C E',
      ),
      config: { jellyTiles: new Set(['0_2', '0_3', '7_7']) },
      repository: new FakeRepository({ emojiPreset: 'fruits' }),
    });
    // (1,2) to (0,2): A A A A across row 0, striped on the moved piece.
    expect(vm.state.getTile(1, 1)?.isFrozen).toBe(true);
    await settleMove(vm.swapTiles(1, 2, 0, 2));
    const cleared = log[2].state;
    expect(cleared.getTile(0, 2)).toMatchObject({
      id: idAt(1, 2),
      type: TileType.stripedHorizontal,
    });
    expect([...cleared.jellyTiles]).toEqual(['7_7']);
    expect(cleared.getTile(1, 1)).toMatchObject({ isFrozen: false });
    expect(cleared.getTile(1, 0)).toMatchObject({ type: TileType.crate, crateHealth: 1 });
    expect(cleared.getTile(1, 3)).toMatchObject({ type: TileType.crate, crateHealth: 1 });
  });
});
