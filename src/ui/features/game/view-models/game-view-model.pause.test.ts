/*
 * Pausing has to freeze a game's time exactly, and a kept game has to go on as if it had never
 * been left. The pause tests move a fake clock by set amounts and read the countdown or the
 * published snapshots. The kept game tests save from one view model, resume in another and compare
 * the two. Moves are started without waiting where the state in mid-move matters, and are then
 * settled.
 */
import { describe, expect, it } from 'vitest';
import { findPossibleMove } from '../../../../domain/board/move-search';
import { SeededRandom } from '../../../../domain/random';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import { FakeRepository, LINE_OF_THREE, makeGame } from '../../../test-support/game-test-kit';
import { SavedGameNoLongerFits } from './game-view-model';

const clock = withFakeClock();
const { advance, settle } = clock;

describe('pausing a game', () => {
  it('stops the countdown where it stood, keeping the time to the next tick', async () => {
    const { vm } = await clock.start({ config: { timeLimitSeconds: 60 } }, 5);
    // Ticks fall at 1000 and 2000 ms, taking 60 to 58, and leave 500 ms of the third second
    // already run.
    await advance(2500);
    expect(vm.state.timeLeft).toBe(58);
    vm.setPaused(true);
    await advance(30_000);
    expect(vm.state.timeLeft).toBe(58);
    vm.setPaused(false);
    // With the 500 ms from before the pause this makes 999 ms, one short of the tick. A countdown
    // restarted on resuming would need a full second and fail the check after the next
    // millisecond.
    await advance(499);
    expect(vm.state.timeLeft).toBe(58);
    await advance(1);
    expect(vm.state.timeLeft).toBe(57);
  });

  it('refuses moves and shows no hint while paused', async () => {
    const { vm, log } = await clock.start({ picture: LINE_OF_THREE }, 3);
    vm.setPaused(true);
    // Awaited without settle, as a refused move has no animation for the clock to run through.
    expect(await vm.swapTiles(1, 2, 0, 2)).toBe(false);
    // Four times the 5000 ms hint delay, so a hint timer still running would have shown itself.
    await advance(20_000);
    expect(log.map((p) => p.state.hintTileIds.size)).toEqual([0]); // the pause itself, no hint
    vm.setPaused(false);
    // The same swap is accepted now, so it was the pause that refused it and not the board.
    expect(await settle(vm.swapTiles(1, 2, 0, 2))).toBe(true);
  });

  it('is ended by a new game', async () => {
    const { vm } = await clock.start({ config: { timeLimitSeconds: 60 } }, 5);
    vm.setPaused(true);
    await vm.initGame(5);
    expect(vm.isPaused).toBe(false);
    // A whole second brings the first tick of the new game, 60 to 59, which shows that its clock
    // is running.
    await advance(1000);
    expect(vm.state.timeLeft).toBe(59);
  });
});

describe('a kept game', () => {
  // A new random for each call, so games do not draw from one shared sequence.
  const seeded = () => new SeededRandom(42);

  it('plays on after a reload exactly as the game would have gone on', async () => {
    const repository = new FakeRepository();
    const first = makeGame({ scheduler: clock.scheduler, random: seeded(), repository });
    await first.vm.initGame(4);
    const [a, b] = findPossibleMove(first.vm.state.tiles)!;
    // Not awaited yet, so that the kept game can be read before the move has come to rest.
    const moved = first.vm.swapTiles(a.row, a.col, b.row, b.col);
    // Kept the moment the move was made, as it comes to rest.
    const kept = first.kept.records.keptGame.cached?.current;
    expect(await settle(moved)).toBe(true);
    const saved = first.vm.savedGame()!;
    expect(saved).toEqual(kept);

    // A new page: another view model, its chance seeded otherwise, resumes the kept game.
    const second = makeGame({
      scheduler: clock.scheduler,
      random: new SeededRandom(7),
      repository,
    });
    await second.vm.resumeGame(saved);
    // Sorted, so the order in which the tiles are listed does not count.
    const board = (vm: typeof first.vm) => vm.state.tiles.map(String).sort();
    expect(board(second.vm)).toEqual(board(first.vm));
    expect([
      second.vm.state.score,
      second.vm.state.movesLeft,
      second.vm.state.goal.current,
    ]).toEqual([first.vm.state.score, first.vm.state.movesLeft, first.vm.state.goal.current]);

    // The next move deals the same refill in both, so the kept game is the same game; only the
    // time stamp of the new pieces' ids differs, as they are made later.
    const [c, d] = findPossibleMove(first.vm.state.tiles)!;
    // Both games get the same coordinates, found on the first board; any difference afterwards
    // must come from the refill.
    await settle(first.vm.swapTiles(c.row, c.col, d.row, d.col));
    await settle(second.vm.swapTiles(c.row, c.col, d.row, d.col));
    // Drops the part of the id before the first underscore, so an id like 'a_b_c' is compared as
    // 'b_c'.
    const faces = (vm: typeof first.vm) =>
      vm.state.tiles
        .map((t) => `${t.row},${t.col} ${t.emoji} ${t.type} ${t.id.split('_').slice(1).join('_')}`)
        .sort();
    expect(faces(second.vm)).toEqual(faces(first.vm));
    expect(second.vm.state.score).toBe(first.vm.state.score);
  });

  it('is not taken while a move is under way', async () => {
    const { vm } = makeGame({
      scheduler: clock.scheduler,
      random: seeded(),
      picture: LINE_OF_THREE,
    });
    await vm.initGame(3);
    const move = vm.swapTiles(1, 2, 0, 2);
    // The board is between two states here, so no game is handed out to be saved until the move
    // has settled.
    expect(vm.savedGame()).toBeUndefined();
    await settle(move);
    expect(vm.savedGame()).toBeDefined();
  });

  it('is refused, and the running game kept, once its level has become another', async () => {
    const repository = new FakeRepository();
    const { vm } = makeGame({ scheduler: clock.scheduler, random: seeded(), repository });
    await vm.initGame(4);
    const saved = vm.savedGame()!;
    // The same repository, but with levels on a 60 second clock, so the saved game no longer
    // matches what its level has become.
    const other = makeGame({
      scheduler: clock.scheduler,
      random: seeded(),
      repository,
      config: { timeLimitSeconds: 60 },
    });
    // Another game is running, so the test can see whether the refused resume disturbs it.
    await other.vm.initGame(1);
    const before = other.vm.state;
    await expect(other.vm.resumeGame(saved)).rejects.toBeInstanceOf(SavedGameNoLongerFits);
    // Compared by identity: the refusal comes before any new snapshot replaces the running game's.
    expect(other.vm.state).toBe(before);
  });
});
