/*
 * Pins down the stream of state snapshots the game view model publishes: their order, their times
 * on a fake clock, and the score, moves, combo and pieces they hold. The cases deal a board drawn
 * as text, play a swap through `settle`, which moves the clock until the promise is done, and read
 * the recorded log by index. The first test records the deal too; in the others the log starts
 * after it, so the first entry belongs to the swap. An added or reordered publication shifts the
 * indices these assertions use.
 */
import { describe, expect, it } from 'vitest';
import { findMatches } from '../../../../domain/board/match-scan';
import { idAt, picture } from '../../../../domain/test-support/test-board';
import { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { TileType } from '../../../../domain/models/tile-type';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import {
  LINE_OF_THREE,
  makeGame,
  record,
  REFILL_FACES,
  type GameSetup,
  type Publication,
} from '../../../test-support/game-test-kit';
import type { GameMode } from '../../../../domain/models/game-mode';

// Swapping (7,0) and (7,1) lines up A in column 0; the fall then brings the H of (4,0) down
// beside the two H of row 7, a second step. Swapping (0,6) and (0,7) stays possible afterwards.
const FALL_MAKES_A_LINE = `
  B D F B D D B D
  C E G C E G C E
  D F B D F B D F
  E G C E G C E G
  H B D F B D F B
  A C E G C E G C
  A D F B D F B D
  H A H C E G C E`;

const clock = withFakeClock();
const { advance, now, settle } = clock;

const started = (setup: GameSetup, mode: GameMode = 'level') => clock.start(setup, 3, mode);

const times = (log: Publication[]) => log.map((p) => p.at);

describe('publications of initGame', () => {
  it('publishes the dealt board once, with the level fields', async () => {
    const game = makeGame({
      scheduler: clock.scheduler,
      picture: LINE_OF_THREE,
      config: { moves: 25 },
    });
    const log = record(game.vm, now);
    await game.vm.initGame(3);
    expect(log).toHaveLength(1);
    expect(log[0].state).toMatchObject({
      level: 3,
      movesLeft: 25,
      timeLeft: 0,
      score: 0,
      isGameOver: false,
    });
    expect(picture(log[0].state.tiles)).toBe(picture(game.vm.state.tiles));
  });
});

describe('publications of swapTiles', () => {
  it('without a line: swapped, then 200 ms later swapped back, no move spent', async () => {
    const { vm, log } = await started({ picture: LINE_OF_THREE });
    const before = vm.state.tiles;
    const kept = await settle(vm.swapTiles(2, 0, 2, 1));
    expect(kept).toBe(false);
    expect(times(log)).toEqual([0, 200]);
    expect(log[0].state.getTile(2, 0)?.id).toBe(idAt(2, 1));
    expect(picture(log[1].state.tiles)).toBe(picture(before));
    expect(log[1].state.movesLeft).toBe(20);
    expect(vm.isProcessing).toBe(false);
  });

  it('with a line: swapped, moves and combo, cleared, 300 ms refilled, done 350 ms later', async () => {
    const { vm, log } = await started({ picture: LINE_OF_THREE });
    let doneAt = -1;
    // The last publication comes at 300, so the closing wait of 350 ms shows only in when the
    // promise resolves: 300 + 350 = 650. The time is taken inside `then`, at that very moment.
    const move = vm.swapTiles(1, 2, 0, 2).then((kept) => ((doneAt = now()), kept));
    expect(await settle(move)).toBe(true);
    expect(times(log)).toEqual([0, 0, 0, 300]);
    expect(doneAt).toBe(650);
    const [swapped, counted, cleared, refilled] = log.map((p) => p.state);
    expect(swapped.movesLeft).toBe(20);
    expect(counted).toMatchObject({ movesLeft: 19, comboCount: 0, score: 0 });
    expect(cleared).toMatchObject({ score: 150, comboCount: 1, highScore: 150 });
    expect(cleared.goal.current).toBe(150);
    expect(cleared.tiles).toHaveLength(61);
    expect(refilled.tiles).toHaveLength(64);
    expect(findMatches(refilled.tiles).size).toBe(0);
    expect(vm.isProcessing).toBe(false);
  });

  it('a fall that makes a line: a second step 650 ms after the first, combo 2, combo goal +1', async () => {
    const { vm, log } = await started({
      picture: FALL_MAKES_A_LINE,
      config: {
        goal: new LevelGoal({
          type: LevelGoalType.comboMaster,
          title: 'C',
          description: 'C',
          target: 5,
        }),
      },
    });
    let doneAt = -1;
    const move = vm.swapTiles(7, 1, 7, 0).then((kept) => ((doneAt = now()), kept));
    expect(await settle(move)).toBe(true);
    expect(times(log)).toEqual([0, 0, 0, 300, 650, 950]);
    expect(doneAt).toBe(1300);
    // The log holds swap, count, clear, refill, clear, refill. The combo goal rises only with the
    // clear of the second step, so the first line on its own leaves it at 0.
    expect(log.map((p) => p.state.comboCount)).toEqual([0, 0, 1, 1, 2, 2]);
    expect(log.map((p) => p.state.goal.current)).toEqual([0, 0, 0, 0, 1, 1]);
    expect(vm.state.score).toBe(300);
  });

  it('a crate hit in the first step breaks in the second, keeping its id, into one of four fruits', async () => {
    const { vm, log } = await started({
      picture: FALL_MAKES_A_LINE.replace('A D F B D F B D', 'A # F B D F B D'),
    });
    await settle(vm.swapTiles(7, 1, 7, 0));
    // The first step clears (5,0), (6,0) and (7,0), which takes the crate beside (6,0) to health
    // 1. The second clears row 7 from column 0 to 2, just below it, so the crate breaks and the
    // piece left falls from row 6 to row 7 under the same id.
    expect(log[2].state.getTile(6, 1)).toMatchObject({ type: TileType.crate, crateHealth: 1 });
    const broken = vm.state.tiles.find((t) => t.id === idAt(6, 1))!;
    expect(broken).toMatchObject({ type: TileType.normal, crateHealth: 0, row: 7, col: 1 });
    expect(REFILL_FACES.slice(0, 4)).toContain(broken.emoji);
  });

  it('in Time Attack a combo step earns a second, a first step without specials none', async () => {
    const { vm, log } = await started({ picture: FALL_MAKES_A_LINE }, 'timeAttack');
    await advance(1000);
    await settle(vm.swapTiles(7, 1, 7, 0));
    // Thirty seconds less one tick leave 29 when the move starts at 1000. The first clear comes at
    // 1000, its refill at 1300 and the second clear at 1650, where the combo adds one second; the
    // cut at 1650 leaves out the second refill and the tick due at 2000.
    const steps = log.filter((p) => p.state.score > 0 && p.at <= 1650).map((p) => p.state);
    expect(steps.map((s) => [s.comboCount, s.timeLeft])).toEqual([
      [1, 29],
      [1, 29],
      [2, 30],
    ]);
  });

  it('a line of 4 scores 150 and leaves a striped piece on the moved piece', async () => {
    const { vm, log } = await started({
      picture: LINE_OF_THREE.replace('A A F B D F B D', 'A A F A D F B D'),
    });
    await settle(vm.swapTiles(1, 2, 0, 2));
    const cleared = log[2].state;
    // Only three of the four A pieces are removed, so the score equals that of a line of three;
    // the fourth stays as the striped piece, under the id of the piece that was moved.
    expect(cleared.score).toBe(150);
    expect(cleared.getTile(0, 2)).toMatchObject({
      id: idAt(1, 2),
      type: TileType.stripedHorizontal,
    });
  });

  it('a special combination: swapped, cleared, 300 ms refilled, 350 ms, then the cascade', async () => {
    const { vm, log } = await started({
      picture: LINE_OF_THREE.replace('A A F B D F B D', '@ @ F B D F B D'),
    });
    const kept = await settle(vm.swapTiles(0, 0, 0, 1));
    expect(kept).toBe(true);
    // Only the first three times are compared, because the refill of a whole board may line up
    // again and add steps.
    expect(times(log).slice(0, 3)).toEqual([0, 0, 300]);
    const [, cleared, refilled] = log.map((p) => p.state);
    // Here the spent move and the clear share one publication. All 64 pieces go, at 60 points
    // each: 64 × 60 = 3840.
    expect(cleared).toMatchObject({ score: 3840, comboCount: 1, movesLeft: 19 });
    expect(cleared.tiles).toHaveLength(0);
    expect(refilled.tiles.every((t) => !t.id.startsWith('t'))).toBe(true);
    expect(refilled.tiles).toHaveLength(64);
  });

  it('a colour bomb with a normal piece is kept and counts as a move; caught specials stay quiet', async () => {
    const { vm, log } = await started({
      picture: LINE_OF_THREE.replace('A A F B D F B D', '@ A F B D F B D').replace(
        'C E A C',
        'C E A- C',
      ),
    });
    expect(await settle(vm.swapTiles(0, 0, 0, 1))).toBe(true);
    const cleared = log[1].state;
    // The bomb and both A pieces, the striped one included, and nothing of the striped row.
    expect(cleared).toMatchObject({ score: 180, movesLeft: 19 });
    expect(cleared.tiles).toHaveLength(61);
    expect(cleared.tiles.filter((t) => t.row === 1)).toHaveLength(7);
  });

  // The last two rows try (1,2) to (0,2), the swap that makes a line on the plain picture, so only
  // the frozen piece or the crate can be the reason for the refusal.
  it.each([
    ['the same cell twice', LINE_OF_THREE, [0, 0, 0, 0]],
    ['a frozen piece', LINE_OF_THREE.replace('C E A C', 'C E A* C'), [1, 2, 0, 2]],
    ['a crate', LINE_OF_THREE.replace('C E A C', 'C E # C'), [1, 2, 0, 2]],
  ])('refuses %s: false, nothing published, no move spent', async (_name, text, cells) => {
    const { vm, log } = await started({ picture: text });
    const [r1, c1, r2, c2] = cells;
    expect(await settle(vm.swapTiles(r1, c1, r2, c2))).toBe(false);
    expect(log).toEqual([]);
    expect(vm.state.movesLeft).toBe(20);
    expect(vm.isProcessing).toBe(false);
  });

  it('refuses a second move while one is resolved, and any move after the game ended', async () => {
    const { vm, log } = await started({ picture: LINE_OF_THREE, config: { moves: 1 } });
    const first = vm.swapTiles(1, 2, 0, 2);
    expect(vm.isProcessing).toBe(true);
    // Awaited without moving the clock: an accepted swap would wait for its 200 ms and the test
    // would hang here.
    expect(await vm.swapTiles(2, 0, 2, 1)).toBe(false);
    await settle(first);
    expect(vm.state.isGameOver).toBe(true);
    const published = log.length;
    expect(await settle(vm.swapTiles(2, 0, 2, 1))).toBe(false);
    // A swap without a line also resolves to false, so the unchanged log length is what proves the
    // refusal.
    expect(log).toHaveLength(published);
  });
});
