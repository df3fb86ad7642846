/*
 * Checks how the game view model carries a game from start to end: starting and restarting, what
 * follows a resolved move (win, loss, reshuffle, fresh deal), storing results, and work left over
 * from a replaced or disposed game. Cases that need generated levels build the view model through
 * `real`; the others deal a drawn board through `started` and play mainly the swap (1,2) to (0,2),
 * which makes a line. Time is a fake clock: `settle` moves it until a move is done, while
 * `advance` can stop it in the middle so that two games overlap. The recorded log starts after the
 * first deal.
 */
import { describe, expect, it } from 'vitest';
import { findMatches } from '../../../../domain/board/match-scan';
import { findPossibleMove } from '../../../../domain/board/move-search';
import { idAt } from '../../../../domain/test-support/test-board';
import { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { TileType } from '../../../../domain/models/tile-type';
import { MAX_CASCADE_STEPS } from '../../../../domain/play/play-timing';
import { SeededRandom } from '../../../../domain/random';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import {
  CountingRandom,
  FakeRepository,
  LINE_OF_THREE,
  scoreGoal,
  type GameSetup,
} from '../../../test-support/game-test-kit';
import type { GameMode } from '../../../../domain/models/game-mode';
import { memoryOutcomes } from '../../../../data/test-support/memory-outcomes';
import { STUCK_AFTER_MOVE } from '../../../../domain/test-support/line-of-three';
import { GameViewModel } from './game-view-model';

const clock = withFakeClock();
const { advance, settle } = clock;

const started = (setup: GameSetup, mode: GameMode = 'level') =>
  clock.start({ picture: LINE_OF_THREE, ...setup }, 3, mode);

describe('starting a game', () => {
  const real = (repository = new FakeRepository()) =>
    new GameViewModel(repository, memoryOutcomes(repository).outcomes, {
      scheduler: clock.scheduler,
      random: new SeededRandom(11),
    });

  // What each mode starts with is the rules' table (domain/play/start-game.test.ts); here, that
  // the view model starts the mode it is asked for, on the level the generator makes.
  it.each<[GameMode, number, number, number, string]>([
    ['timeAttack', 1, 999, 30, 'TIME ATTACK'],
    ['level', 5, 999, 60, 'ORCHARD QUEST'],
  ])('%j on level %i: %i moves, %i s, goal %j', async (mode, level, moves, time, title) => {
    const vm = real();
    await vm.initGame(level, mode);
    expect(vm.state).toMatchObject({ movesLeft: moves, timeLeft: time, isGameOver: false, level });
    expect(vm.state.goal.title).toBe(title);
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
    // Two stored stars on level 2 give 2 × 1000 = 2000; level 7 below has none stored and starts
    // from 0.
    expect(vm.state.highScore).toBe(2000);
    const faces = new Set(
      vm.state.tiles.filter((t) => t.type === TileType.normal).map((t) => t.emoji),
    );
    const kinds = vm.levelConfig.fruitCount;
    // A kind may be absent from a deal by chance, so the faces are tested as a subset, not for
    // equality.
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
      await vm.initGame(3, 'timeAttack');
      await advance(1000);
      const before = vm.state;
      // Only the row with a real level number makes the load fail; level 0 has to be rejected for
      // the number itself.
      repository.failNextLoad = level > 0;
      await expect(vm.initGame(level, 'twist')).rejects.toThrow(message);
      // The very same object, so the failed start replaced nothing. The countdown must go on as
      // well: 30 at the start, 29 before the failure, 28 one second after it.
      expect(vm.state).toBe(before);
      expect(vm.mode).toBe('timeAttack');
      await advance(1000);
      expect(vm.state.timeLeft).toBe(28);
      const [a, b] = findPossibleMove(vm.state.tiles)!;
      expect(await settle(vm.swapTiles(a.row, a.col, b.row, b.col))).toBe(true);
    },
  );

  it('says the sound of each publication: none for a first deal, the combo for a line, and for a restart whose old pieces go', async () => {
    const { vm } = await started({});
    expect(vm.sound).toBeUndefined();
    const sounds: (string | undefined)[] = [];
    // The sound is read inside the listener because it belongs to the publication being announced
    // and may differ at the next one.
    vm.addListener(() => sounds.push(vm.sound));
    await settle(vm.swapTiles(1, 2, 0, 2));
    expect(sounds[0]).toBeUndefined(); // the swap itself
    expect(sounds).toContain('combo');
    sounds.length = 0;
    await vm.initGame(3);
    expect(sounds).toEqual(['combo']);
  });

  it('lets the later of two overlapping starts win, with one deal and no countdown of the other', async () => {
    const { vm, log } = await started({});
    // The first start is not awaited before the second begins. The two seconds that follow would
    // show ticks of level 8 in the log if its countdown had been started.
    await Promise.all([vm.initGame(8, 'timeAttack'), vm.initGame(9)]);
    await advance(2000);
    expect(log.map((p) => p.state.level)).toEqual([9]);
    expect(vm.state).toMatchObject({ level: 9, timeLeft: 0, isGameOver: false });
    expect(vm.mode).toBe('level');
  });

  it('skips to the next level in the same mode', async () => {
    const { vm, repository } = await started({}, 'timeAttack');
    await vm.skipLevel();
    expect(repository.skipped).toEqual([3]);
    expect(vm.state).toMatchObject({ level: 4, mode: 'timeAttack', timeLeft: 30 });
  });
});

describe('the end of a move', () => {
  it('reshuffles a board left without a move: flag on, 800 ms, same ids with new faces', async () => {
    const { vm, log } = await started({ picture: STUCK_AFTER_MOVE });
    expect(await settle(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    // The move's last wait ends at 650, where the shuffling state is published; 650 + 800 = 1450
    // brings the new faces.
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
    // Notes how many results were stored at the moment the end is shown. The list [1] below means
    // that the save came first and that the end was published once.
    vm.addListener(() => vm.state.isGameOver && storedWhenShown.push(repository.completed.length));
    await settle(vm.swapTiles(1, 2, 0, 2));
    const last = log[log.length - 1].state;
    // The last move is spent and the goal met at once; the goal takes precedence, so this is a
    // win.
    expect(last).toMatchObject({ isGameOver: true, movesLeft: 0 });
    expect(last.starsEarned).toBeGreaterThanOrEqual(1);
    expect(repository.completed).toEqual([[3, last.starsEarned]]);
    expect(storedWhenShown).toEqual([1]);
  });

  // Of these four only the level with a move budget counts down, from 20 to 19. A level with a
  // time limit stays at 999, like the two other modes.
  it.each<[string, number, object, GameMode]>([
    ['a level with a move budget', 19, {}, 'level'],
    ['Zen Mode', 999, {}, 'zen'],
    ['Time Attack', 999, {}, 'timeAttack'],
    ['a timed level', 999, { timeLimitSeconds: 60 }, 'level'],
  ])('a swap that makes a line on %s leaves %i moves', async (_name, left, config, mode) => {
    const { vm } = await started({ config }, mode);
    expect(await settle(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    expect(vm.state.movesLeft).toBe(left);
  });

  it('deals a fresh board without obstacles when no reshuffle finds a move', async () => {
    // Returns the pieces in their old order, so a reshuffle leaves the board as stuck as before
    // and the fallback deal is reached.
    class NoShuffle extends CountingRandom {
      override shuffle<T>(list: readonly T[]): T[] {
        return [...list];
      }
    }
    const { vm, log } = await started({ picture: STUCK_AFTER_MOVE, random: new NoShuffle() });
    await settle(vm.swapTiles(1, 2, 0, 2));
    expect(log.map((p) => p.at)).toEqual([0, 0, 0, 300, 650, 1450]);
    const [shuffling, dealt] = log.slice(4).map((p) => p.state);
    expect([shuffling.isShuffling, dealt.isShuffling]).toEqual([true, false]);
    const before = new Set(shuffling.tiles.map((t) => t.id));
    expect(dealt.tiles).toHaveLength(64);
    // No id survives, unlike in a reshuffle, where the pieces stay and only faces change. The
    // frozen piece and the crate of the picture are gone too.
    expect(dealt.tiles.filter((t) => before.has(t.id))).toEqual([]);
    expect(dealt.tiles.every((t) => t.type === TileType.normal && !t.isFrozen)).toBe(true);
    expect(findMatches(dealt.tiles).size).toBe(0);
  });

  it('never ends Time Attack at the end of a move, even past its goal, and stores nothing', async () => {
    const { vm, repository } = await started({}, 'timeAttack');
    // The score is set by hand; the line adds at least 150, so 999 900 becomes 1 000 050 or more.
    vm.state = vm.state.copyWith({ score: 999_900 });
    expect(await settle(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    expect(vm.currentGoal.isReached).toBe(true);
    expect(vm.state.isGameOver).toBe(false);
    expect(repository.completed).toEqual([]);
  });

  it('loses with 0 stars, whatever the score, when the moves run out short of the goal', async () => {
    const { vm, repository, log } = await started({
      config: { moves: 1, oneStarScore: 10, twoStarScore: 20, threeStarScore: 30 },
    });
    await settle(vm.swapTiles(1, 2, 0, 2));
    // 150 points are above the mark for three stars, 30, yet without the goal they earn none and
    // nothing is stored.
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
        goal: scoreGoal(100),
      },
    });
    repository.failSaves = true;
    expect(await settle(vm.swapTiles(1, 2, 0, 2))).toBe(true);
    expect(vm.state.isGameOver).toBe(true);
    expect(vm.state.starsEarned).toBeGreaterThan(0);
    expect(vm.saveError).toBeInstanceOf(Error);
    expect(vm.isProcessing).toBe(false);
  });

  it('lets a save of a replaced game fail without touching the new game', async () => {
    // Holds the save open until `fail` is called. The call is recorded first, so a test can see
    // that the save has begun while its promise is still pending.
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
    await move;
    // The late failure belongs to the old game, so it may neither set `saveError` nor replace the
    // state of the new one.
    expect(vm.saveError).toBeUndefined();
    expect(vm.state).toBe(fresh);
    expect(vm.isProcessing).toBe(false);
  });

  it('ends a move whose refills line up for ever, after a bounded chain, with no line left to play', async () => {
    // Chance that always says 0 refills every gap with the first emoji, so the board lines up
    // again every time the pieces fall.
    const { vm, log } = await started({
      random: { nextInt: () => 0, shuffle: (list) => [...list] },
    });
    let kept: boolean | undefined;
    void vm.swapTiles(1, 2, 0, 2).then((result) => (kept = result));
    // A step takes 650 ms, so 60 seconds leave room for about 90 steps; a larger
    // `MAX_CASCADE_STEPS` would need more time here.
    await advance(60_000);
    expect(kept).toBe(true);
    // Only a clear raises the score, so each rise over the entry before marks one step of the
    // chain.
    const clears = log.filter((p, i) => i > 0 && p.state.score > log[i - 1].state.score);
    expect(clears).toHaveLength(MAX_CASCADE_STEPS);
    expect(vm.state).toMatchObject({
      movesLeft: 19,
      isGameOver: false,
      comboCount: MAX_CASCADE_STEPS,
    });
    expect(vm.isProcessing).toBe(false);
  });

  it('never ends a Zen game', async () => {
    // Either setting would end a level after this line: one move to spend and a goal of one point.
    // Zen Mode ignores both.
    const { vm } = await started(
      {
        config: {
          moves: 1,
          goal: scoreGoal(1),
        },
      },
      'zen',
    );
    await settle(vm.swapTiles(1, 2, 0, 2));
    expect(vm.state.isGameOver).toBe(false);
    expect(vm.state.movesLeft).toBe(999);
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
    // The old move woke at 300 and found itself replaced; the flag now belongs to the new move,
    // which runs until 350, so the old one must not lower it.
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
    const { vm, log } = await started({}, 'timeAttack');
    const move = vm.swapTiles(1, 2, 0, 2);
    const count = log.length;
    vm.dispose();
    // Forty seconds cover the rest of the move and the whole countdown of 30 s, so a timer left
    // running would show up in the log.
    await advance(40_000);
    expect(log.length).toBe(count);
    expect(await move).toBe(false);
  });
});

describe('obstacles and frosting through a whole move', () => {
  it('thaws and damages the neighbours of a clear, and clears frosting under a new special', async () => {
    const { vm, log } = await started({
      picture: LINE_OF_THREE.replace('A A F B D F B D', 'A A F A D F B D').replace(
        'C E A C E G C E',
        '# A* A # E G C E',
      ),
      config: { jellyTiles: new Set(['0_2', '0_3', '7_7']) },
      repository: new FakeRepository({ emojiPreset: 'fruits' }),
    });
    // (1,2) to (0,2): A A A A across row 0, striped on the moved piece.
    expect(vm.state.getTile(1, 1)?.isFrozen).toBe(true);
    await settle(vm.swapTiles(1, 2, 0, 2));
    const cleared = log[2].state;
    expect(cleared.getTile(0, 2)).toMatchObject({
      id: idAt(1, 2),
      type: TileType.stripedHorizontal,
    });
    // The line of four covers 0_2, under the new striped piece, and 0_3, where a piece is removed;
    // both lose their frosting, while 7_7 is out of reach.
    expect([...cleared.jellyTiles]).toEqual(['7_7']);
    // The frozen A only thaws: it stays on the board, although it has the face that was cleared.
    // The two crates each lie below one cell of the line and drop from health 2 to 1.
    expect(cleared.getTile(1, 1)).toMatchObject({ isFrozen: false });
    expect(cleared.getTile(1, 0)).toMatchObject({ type: TileType.crate, crateHealth: 1 });
    expect(cleared.getTile(1, 3)).toMatchObject({ type: TileType.crate, crateHealth: 1 });
  });
});
