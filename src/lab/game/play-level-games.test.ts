/*
 * Plays real bots through playLevelGames and checks the results that come back: wins, losses, the
 * virtual clock and repeatability. The play helper fills in a small default plan and each test
 * overrides only what it is about. Levels come from the game's own generator unless a test passes
 * unwinnableLevels, which forces a loss so that the end of a game can be checked exactly. The bots
 * are loaded once, before the tests, and shared by them.
 */
import { describe, expect, it } from 'vitest';
import { LevelGoalType } from '../../domain/models/level-goal-type';
import { botNames, loadBot } from '../bots/bot-catalogue';
import { unwinnable } from '../test-support/unwinnable-level';
import { generatedLevels, playLevelGames, type LabLevelSource } from './play-level-games';

const greedy = await loadBot('greedy');
const random = await loadBot('random');
const lookahead = await loadBot('lookahead');

// Each level made one no game can win.
const unwinnableLevels: LabLevelSource = (level) => unwinnable(generatedLevels(level));

/**
 * The overrides are spread last, so they replace the defaults: play({ level: 7, count: 4 }) still
 * uses the greedy bot on seed 1.
 */
const play = (overrides: Partial<Parameters<typeof playLevelGames>[0]>) =>
  playLevelGames({
    bot: greedy,
    seed: 1,
    thinkSeconds: 1,
    level: 1,
    firstGame: 0,
    count: 5,
    ...overrides,
  });

describe('playLevelGames', () => {
  it('finds every bot in its own file', () => {
    expect(botNames()).toEqual(['greedy', 'lookahead', 'random']);
    expect([greedy.name, random.name]).toEqual(['greedy', 'random']);
  });

  it.each([greedy, random])('the $name bot wins the easy level 1 on seed 1', (bot) => {
    const { facts, games } = play({ bot });
    expect(facts).toMatchObject({ level: 1, goalType: LevelGoalType.createSpecials, timed: false });
    for (const game of games) {
      expect(game).toMatchObject({ won: true, secondsLeft: null });
      expect(game.stars).toBeGreaterThan(0);
      // Level 1 gives 30 moves and each counted move costs one, so a game won in 12 moves must
      // have 18 left.
      expect(game.movesLeft).toBe(30 - game.movesPlayed);
      expect(game.specialsMade).toBeGreaterThanOrEqual(facts.goalTarget);
    }
  });

  it('the lookahead bot wins the easy level 1 as well, in no more moves than the greedy bot', () => {
    const ahead = play({ bot: lookahead }).games;
    expect(ahead.every((game) => game.won)).toBe(true);
    // Index 2 is the middle of five sorted games, so this median holds only for the default count
    // of 5.
    const median = (games: typeof ahead) =>
      games.map((game) => game.movesPlayed).sort((a, b) => a - b)[2];
    expect(median(ahead)).toBeLessThanOrEqual(median(play({}).games));
  });

  it('loses a level that cannot be won, every move spent', () => {
    const { games } = play({ levels: unwinnableLevels });
    for (const game of games) {
      expect(game).toMatchObject({ won: false, stars: 0, movesLeft: 0, movesPlayed: 5 });
      expect(game.score).toBeGreaterThan(0);
    }
  });

  it('plays a timed level against a virtual clock', () => {
    // Level 5 gives 60 seconds. At one second per choice, plus the pauses of each move, the
    // clock runs out after a few dozen moves; a bot that thinks for a whole minute never moves.
    const quick = play({ level: 5, count: 2, levels: unwinnableLevels });
    expect(quick.facts).toMatchObject({ timed: true, seconds: 60, moves: null });
    for (const game of quick.games) {
      expect(game).toMatchObject({ won: false, stars: 0, movesLeft: null, secondsLeft: 0 });
      // At one second each, 60 choices would fit if moves had no pauses; the ceiling of 40 shows
      // that the pauses use up time too.
      expect(game.movesPlayed).toBeGreaterThanOrEqual(10);
      expect(game.movesPlayed).toBeLessThanOrEqual(40);
    }
    const slow = play({ level: 5, count: 2, thinkSeconds: 60, levels: unwinnableLevels });
    expect(slow.games.map((game) => [game.won, game.movesPlayed, game.secondsLeft])).toEqual([
      [false, 0, 0],
      [false, 0, 0],
    ]);
    // The control: the same level with its real goal is won, so the losses above come from the
    // unwinnable goal.
    expect(play({ level: 5, count: 2 }).games.map((game) => game.won)).toEqual([true, true]);
  });

  it('gives each game the same result whatever batch it is played in', () => {
    const whole = play({ level: 7, count: 4 }).games;
    const parts = [
      ...play({ level: 7, count: 1 }).games,
      ...play({ level: 7, firstGame: 1, count: 3 }).games,
    ];
    expect(parts).toEqual(whole);
    // If every game had the same seed, the comparison above would pass without proving anything,
    // so the scores must also differ within the batch.
    expect(new Set(whole.map((game) => game.score)).size).toBeGreaterThan(1);
  });
});
