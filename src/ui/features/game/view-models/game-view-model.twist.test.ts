/*
 * Plays Twist Mode games on a fake clock and checks which turns are kept, undone, resolved or
 * refused, and when the board is reshuffled or a hint is shown. Boards are drawn as text pictures,
 * and pieces are followed by their ids, which stay with them as they move. The second half turns
 * on the twist limiter: with it a move is a single quarter turn that must make a line, so a board
 * whose only twist needs a half turn counts as having no move. The fixtures for that are
 * themselves checked before the games use them.
 */
import { describe, expect, it } from 'vitest';
import { findMatches } from '../../../../domain/board/match-scan';
import { findPossibleTwistMove } from '../../../../domain/board/move-search';
import { board, idAt } from '../../../../domain/test-support/test-board';
import { TileType } from '../../../../domain/models/tile-type';
import { SeededRandom, type Random } from '../../../../domain/random';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import { FakeRepository, LINE_OF_THREE, type GameSetup } from '../../../test-support/game-test-kit';

// The line-of-three board with a new row 0. Turning the cluster at (0,2) clockwise brings the A
// of (1,2) up to (0,2) and the A of (0,2) to (0,3): A A A A across row 0. The cluster at (3,3)
// makes no line however often it turns.
const BOARD = LINE_OF_THREE.replace('A A F B D F B D', 'B D A F A A B D');

const clock = withFakeClock();
const { settle } = clock;

const twistGame = (setup: GameSetup = {}) => clock.start({ picture: BOARD, ...setup }, 1, 'twist');

/**
 * Reads the ids clockwise from the top left, so a clockwise turn shows as the list rotated by one
 * place.
 */
const cluster = (vm: { state: { getTile(r: number, c: number): { id: string } | undefined } }) =>
  [
    [3, 3],
    [3, 4],
    [4, 4],
    [4, 3],
  ].map(([r, c]) => vm.state.getTile(r, c)?.id);

describe('twists', () => {
  it('turns A B / D C into D A / C B, and with the limiter undoes a turn without a line 460 ms on', async () => {
    const { vm, log } = await twistGame({
      repository: new FakeRepository({ twistLimiterEnabled: true }),
    });
    const [a, b, c, d] = cluster(vm);
    const kept = await settle(vm.rotateClusterClockwise(3, 3));
    expect(kept).toBe(false);
    // The turned board is published at once and the restored one 460 ms later; a refused turn
    // would publish nothing at all.
    expect(log.map((p) => p.at)).toEqual([0, 460]);
    const turned = log[0].state;
    expect(
      [
        [3, 3],
        [3, 4],
        [4, 4],
        [4, 3],
      ].map(([r, col]) => turned.getTile(r, col)?.id),
    ).toEqual([d, a, b, c]);
    expect(cluster(vm)).toEqual([a, b, c, d]);
    expect(vm.state).toMatchObject({ score: 0, movesLeft: 999 });
  });

  it('without the limiter keeps a turn that makes no line; four turns bring the cluster home', async () => {
    const { vm, log } = await twistGame();
    const start = cluster(vm);
    for (let turn = 0; turn < 4; turn++)
      expect(await settle(vm.rotateClusterClockwise(3, 3))).toBe(true);
    expect(cluster(vm)).toEqual(start);
    // The line at (0,2) stays within reach throughout, so none of the kept turns leads to a
    // reshuffle.
    expect(log.every((p) => !p.state.isShuffling)).toBe(true);
  });

  it('reshuffles after a kept turn when no twist can make a line any more', async () => {
    const { vm, log } = await twistGame({
      picture: `
        B D F B D F B D
        C E G C E G C E
        D F B D F B D F
        E G C E G C E G
        F B D F B D F B
        G C E G C E G C
        B D F B D F B D
        C E G C E G C E`,
    });
    expect(await settle(vm.rotateClusterClockwise(3, 3))).toBe(true);
    // The turn shows at 0, the reshuffle is announced at 260 and the new board follows 800 ms
    // later.
    expect(log.map((p) => [p.at, p.state.isShuffling])).toEqual([
      [0, false],
      [260, true],
      [1060, false],
    ]);
    // The announcing snapshot still holds the dead board; the new one must offer a twist and
    // contain no finished line.
    expect(findPossibleTwistMove(log[1].state.tiles)).toBeUndefined();
    expect(findPossibleTwistMove(vm.state.tiles)).toBeDefined();
    expect(findMatches(vm.state.tiles).size).toBe(0);
  });

  it('resolves a line made by a turn, placing the striped piece on a turned piece', async () => {
    const { vm, log } = await twistGame();
    expect(await settle(vm.rotateClusterClockwise(0, 2))).toBe(true);
    expect(log.map((p) => p.at)).toEqual([0, 260, 560]);
    const cleared = log[1].state;
    expect(cleared.score).toBe(150);
    // The striped piece keeps the id of the A that the turn brought up from (1,2), so a piece the
    // player moved is the one that changes.
    expect(cleared.getTile(0, 2)).toMatchObject({
      id: idAt(1, 2),
      type: TileType.stripedHorizontal,
    });
    expect(vm.state.movesLeft).toBe(999);
    expect(vm.isProcessing).toBe(false);
  });

  // The corner names the cluster's top-left cell, so on an 8 by 8 board it must be a whole number
  // from 0 to 6 both ways: from (7,3) the lower half would lie in row 8.
  it.each([
    ['a cluster off the bottom of the board', BOARD, 7, 3],
    ['a cluster off the right of the board', BOARD, 3, 7],
    ['a negative corner', BOARD, -1, 0],
    ['a corner between cells', BOARD, 2.5, 3],
    [
      'a cluster holding a frozen piece',
      BOARD.replace('E G C E G C E G', 'E G C E* G C E G'),
      3,
      3,
    ],
    ['a cluster holding a crate', BOARD.replace('F B D F B D F B', 'F B D F # D F B'), 3, 3],
  ])('refuses %s: false and nothing published', async (_name, picture, row, col) => {
    const { vm, log } = await twistGame({ picture });
    expect(await settle(vm.rotateClusterClockwise(row, col))).toBe(false);
    expect(log).toEqual([]);
    expect(vm.isProcessing).toBe(false);
  });

  it('refuses swaps in Twist Mode', async () => {
    const { vm, log } = await twistGame();
    expect(await vm.swapTiles(6, 2, 7, 2)).toBe(false);
    expect(log).toEqual([]);
  });
});

// Filler that no twist lines up, with three A at the bottom that only a half turn of the cluster
// at (6,2) brings together (its top-right A moves to (7,2), beside the two in row 7); the three B
// at the top line up with one quarter turn of the cluster at (0,6).
const HALF_TURN_CLUSTER = [idAt(6, 2), idAt(6, 3), idAt(7, 3), idAt(7, 2)];
/**
 * One filler row, five repeated ones and the two with the A make eight rows. A quarter turn takes
 * the A of (6,3) to (7,3), where a gap remains; the second takes it to (7,2), completing A A A.
 */
const HALF_TURN_ONLY = `
  _ _ _ _ _ _ _ _
  ${'_ _ _ _ _ _ _ _\n'.repeat(5)}
  _ _ _ A _ _ _ _
  A A _ _ _ _ _ _`;
/**
 * Replaces rows 0 and 1 only. The B of (1,6) is the bottom left of the cluster at (0,6), so one
 * clockwise turn lifts it beside the B of (0,4) and (0,5).
 */
const ONE_TURN_ON_TOP = HALF_TURN_ONLY.replace(
  /^\s*_ _ _ _ _ _ _ _\n\s*_ _ _ _ _ _ _ _/,
  '_ _ _ _ B B C D\n_ _ _ _ _ _ B E',
);
/**
 * Searches as the player must move with the limiter on: one quarter turn per cluster.
 */
const oneTurn = { maxQuarterTurns: 1 } as const;
const ids = (tiles: readonly { id: string }[] | undefined) => tiles?.map((tile) => tile.id);

describe('twists the player can make', () => {
  it('the fixtures: the only twist of the board needs a half turn, unless a one-turn line is added', () => {
    const halfTurnOnly = board(HALF_TURN_ONLY);
    expect(findMatches(halfTurnOnly).size).toBe(0);
    expect(findPossibleTwistMove(halfTurnOnly, oneTurn)).toBeUndefined();
    expect(ids(findPossibleTwistMove(halfTurnOnly))).toEqual(HALF_TURN_CLUSTER);
    const withOneTurn = board(ONE_TURN_ON_TOP);
    expect(findMatches(withOneTurn).size).toBe(0);
    expect(ids(findPossibleTwistMove(withOneTurn, oneTurn))?.[0]).toBe(idAt(0, 6));
  });

  it.each([
    ['off', false, HALF_TURN_CLUSTER],
    ['on', true, []],
  ])(
    'with the limiter %s, a half-turn twist is hinted only when a half turn can be made',
    async (_name, limiter, hinted) => {
      const { log } = await twistGame({
        picture: HALF_TURN_ONLY,
        repository: new FakeRepository({ twistLimiterEnabled: limiter }),
      });
      await clock.advance(6000);
      // Gathers the hinted ids of every snapshot, so an empty list means no hint was shown at any
      // time in the 6 seconds.
      expect(log.flatMap((p) => [...p.state.hintTileIds])).toEqual(hinted);
    },
  );

  it.each([
    ['off', false],
    ['on', true],
  ])(
    'with the limiter %s, a move that leaves only a half-turn twist reshuffles only when a half turn cannot be made',
    async (_name, limiter) => {
      // The first reshuffle attempt keeps the faces where they stand, a board with a half-turn
      // twist and no line: acceptable only where a half turn can be made.
      const seeded = new SeededRandom(8);
      let shuffled = 0;
      const random: Random = {
        nextInt: (n) => seeded.nextInt(n),
        // Only the first call returns the list in its old order; later calls really shuffle, so a
        // rejected first attempt can be followed by a usable one. The counter also tells whether a
        // reshuffle was tried.
        shuffle: <T>(list: readonly T[]) => (shuffled++ === 0 ? [...list] : seeded.shuffle(list)),
      };
      const { vm, log } = await twistGame({
        picture: ONE_TURN_ON_TOP,
        repository: new FakeRepository({ twistLimiterEnabled: limiter }),
        random,
      });
      // This uses up the one-turn line at the top and leaves the half-turn cluster at the bottom
      // untouched.
      expect(await settle(vm.rotateClusterClockwise(0, 6))).toBe(true);
      expect(log[1].state.score).toBe(150);
      const settled = vm.state.tiles;
      expect(findMatches(settled).size).toBe(0);
      const shuffles = log.filter((p) => p.state.isShuffling);
      if (limiter) {
        expect(shuffles).toHaveLength(1);
        expect(findPossibleTwistMove(shuffles[0].state.tiles, oneTurn)).toBeUndefined();
        // More than one call proves that the unchanged first attempt was turned down, as it offers
        // no one-turn twist.
        expect(shuffled).toBeGreaterThan(1);
        expect(findPossibleTwistMove(settled, oneTurn)).toBeDefined();
      } else {
        expect(shuffles).toEqual([]);
        // The half turn still counts as a move here, so the shuffle is not even called and the
        // bottom cluster keeps its ids.
        expect(shuffled).toBe(0);
        expect(findPossibleTwistMove(settled, oneTurn)).toBeUndefined();
        expect(ids(findPossibleTwistMove(settled))).toEqual(HALF_TURN_CLUSTER);
      }
    },
  );
});
