/*
 * Games started with a daily or challenge deal are checked to follow the deal's seed and to leave
 * the player's own level results, bests and kept game alone. Each test starts a game with initGame
 * on a fake clock, plays a swap through settle, and then reads the board or the in-memory records.
 * The last test turns this round and asks a game of the player's own for the seed it was dealt
 * from.
 */
import { describe, expect, it } from 'vitest';
import { parseDailyDate, type DailyDate } from '../../../../domain/daily/daily-date';
import type { GameDeal } from '../../../../domain/daily/game-deal';
import { SeededRandom } from '../../../../domain/random';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import { LINE_OF_THREE, makeGame, scoreGoal } from '../../../test-support/game-test-kit';

const clock = withFakeClock();
const { settle } = clock;
const date = parseDailyDate('2027-01-05') as DailyDate;
const daily: GameDeal = { kind: 'daily', date, level: 3, seed: 77 };
const challenge: GameDeal = {
  kind: 'challenge',
  challenge: { mode: 'level', level: 3, seed: 77, score: 500 },
};
/**
 * A board as text from emoji and type, in tile order. Ids are left out, so two boards that look
 * alike compare equal.
 */
const faces = (game: ReturnType<typeof makeGame>) =>
  game.vm.state.tiles.map((t) => `${t.emoji}${t.type}`).join();

describe('a game dealt from a seed of its own', () => {
  it('deals the same board and refills whatever the phone’s own chance, and again on a restart', async () => {
    // Each round adds three boards: as dealt, after one move with its refill, and as dealt again.
    const boards: string[][] = [];
    for (const own of [1, 2]) {
      const game = makeGame({ scheduler: clock.scheduler, random: new SeededRandom(own) });
      await game.vm.initGame(3, 'level', daily);
      const seen = [faces(game)];
      // The move is searched for on the dealt board, so both rounds must find the same one for
      // their refills to be comparable.
      const move = game.vm.findPossibleMove(game.vm.state.tiles)!;
      await settle(game.vm.swapTiles(move[0].row, move[0].col, move[1].row, move[1].col));
      seen.push(faces(game));
      await game.vm.initGame(3, 'level', daily);
      seen.push(faces(game));
      boards.push(seen);
    }
    expect(boards[1]).toEqual(boards[0]);
    expect(boards[0][2]).toBe(boards[0][0]);
    // Without this, a swap that changed nothing would let the refill comparison pass.
    expect(boards[0][1]).not.toBe(boards[0][0]);
  });

  it('a won daily is kept as the date’s result once, and touches no level, best or kept game', async () => {
    const game = makeGame({
      scheduler: clock.scheduler,
      random: new SeededRandom(1),
      picture: LINE_OF_THREE,
      config: { goal: scoreGoal(10) },
    });
    // A game of the player's own comes first, so that there is a kept game the daily could wrongly
    // clear.
    await game.vm.initGame(3);
    const kept = game.vm.savedGame();
    game.kept.outcomes.keepGame(kept);
    // The same daily is played twice: the first try counts and the second does not.
    for (const expectCounted of [true, false]) {
      await game.vm.initGame(3, 'level', daily);
      await settle(game.vm.swapTiles(1, 2, 0, 2));
      expect(game.vm.state.isGameOver).toBe(true);
      // The answer about counting arrives in a promise callback after the game has ended, so
      // pending callbacks get one more turn.
      await settle(Promise.resolve());
      expect(game.vm.dailyCounted).toBe(expectCounted);
    }
    const results = await game.kept.records.dailies.get();
    expect(results.result(date)).toMatchObject({ stars: game.vm.state.starsEarned, moves: 1 });
    expect(game.repository.completed).toEqual([]);
    expect((await game.kept.records.bests.get()).best({ level: 3 })).toBeUndefined();
    // Compared by identity: the daily neither cleared the kept game nor stored another over it.
    expect(game.kept.records.keptGame.cached?.current).toBe(kept);
  });

  it('a challenge records nothing, and can be sent on with its seed', async () => {
    const game = makeGame({
      scheduler: clock.scheduler,
      random: new SeededRandom(1),
      picture: LINE_OF_THREE,
      config: { goal: scoreGoal(10) },
    });
    await game.vm.initGame(3, 'level', challenge);
    await settle(game.vm.swapTiles(1, 2, 0, 2));
    expect(game.vm.state.isGameOver).toBe(true);
    expect(game.repository.completed).toEqual([]);
    expect((await game.kept.records.dailies.get()).entries().size).toBe(0);
    // The score handed in replaces the 500 the challenge came with, while mode, level and seed are
    // passed on unchanged.
    expect(game.vm.challenge(900)).toEqual({ mode: 'level', level: 3, seed: 77, score: 900 });
  });

  it('a game of the player’s own can be sent as a challenge of the seed it was dealt from', async () => {
    const random = new SeededRandom(5);
    const game = makeGame({ scheduler: clock.scheduler, random });
    // Read before initGame, because dealing draws from this random and moves its position on.
    const seed = random.position;
    await game.vm.initGame(3);
    expect(game.vm.challenge(10)).toEqual({ mode: 'level', level: 3, seed, score: 10 });
    const saved = game.vm.savedGame()!;
    await game.vm.resumeGame(saved);
    expect(game.vm.challenge(10)).toBeUndefined();
  });
});
