/*
 * Runs Time Attack through playTimeAttackGames with real bots and checks how the clock, the
 * bonuses and the seeds shape the results. The play helper supplies three short runs by the random
 * bot, and each test changes the think time, the seed or the batch.
 */
import { describe, expect, it } from 'vitest';
import { TIME_ATTACK_SECONDS } from '../../domain/play/play-timing';
import { loadBot } from '../bots/bot-catalogue';
import { playTimeAttackGames } from './play-time-attack-games';

const greedy = await loadBot('greedy');
const random = await loadBot('random');

const play = (overrides: Partial<Parameters<typeof playTimeAttackGames>[0]>) =>
  playTimeAttackGames({
    bot: random,
    seed: 1,
    thinkSeconds: 1,
    firstGame: 0,
    count: 3,
    ...overrides,
  });

describe('playTimeAttackGames', () => {
  it.each([greedy, random])(
    'the $name bot plays each run until its clock, with every bonus, has run out',
    (bot) => {
      // At 1 s a move the greedy bot earns time faster than it spends it, and its runs last
      // hundreds of moves; at 2 s they end within a few dozen.
      const runs = play({ bot, thinkSeconds: 2 });
      for (const run of runs) {
        expect(run.cut).toBe(false);
        // Holds only for a run played until its clock is empty: the starting seconds plus the
        // bonus that really reached the clock.
        expect(run.secondsPlayed).toBe(TIME_ATTACK_SECONDS + run.bonusSeconds);
        expect(run.movesPlayed).toBeGreaterThan(0);
        expect(run.score).toBeGreaterThan(0);
        expect(run.stars).toBeGreaterThan(0);
      }
      // A bonus is earned by the specials and chains a run makes.
      expect(runs.some((run) => run.bonusSeconds > 0 && run.specialsMade > 0)).toBe(true);
    },
  );

  it('ends a run that never gets to move when its 30 seconds are up, with nothing scored', () => {
    // Thinking for 45 seconds outlasts the 30 on the clock. The run's length is the second on
    // which the countdown ended, so 30 is expected and not 45.
    expect(play({ thinkSeconds: 45, count: 1 })).toEqual([
      {
        score: 0,
        stars: 0,
        movesPlayed: 0,
        bonusSeconds: 0,
        secondsPlayed: TIME_ATTACK_SECONDS,
        specialsMade: 0,
        reshuffles: 0,
        cut: false,
      },
    ]);
  });

  it('scores each run the same for a fixed seed, whatever batch it is played in', () => {
    const whole = play({ count: 4 });
    expect([...play({ count: 1 }), ...play({ firstGame: 1, count: 3 })]).toEqual(whole);
    expect(new Set(whole.map((run) => run.score)).size).toBeGreaterThan(1);
    // Another seed must change the runs, which shows that the seed reaches the deals.
    expect(play({ seed: 2, count: 4 })).not.toEqual(whole);
  });

  it('takes more of the clock with a slower player, and scores less', () => {
    const quick = play({ count: 4 });
    const slow = play({ count: 4, thinkSeconds: 3 });
    // Totals over four runs are compared, because a single slow run could still beat a quick one
    // by luck.
    const total = (runs: typeof quick, key: 'movesPlayed' | 'score') =>
      runs.reduce((sum, run) => sum + run[key], 0);
    expect(total(slow, 'movesPlayed')).toBeLessThan(total(quick, 'movesPlayed'));
    expect(total(slow, 'score')).toBeLessThan(total(quick, 'score'));
  });
});
