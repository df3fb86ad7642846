/*
 * Checks the level, band and goal-type figures, and the CSV text made from the level rows, against
 * numbers worked out by hand. Small text tables are parsed into game results, paired with level
 * facts and summed up once; the tests then read that shared result without changing it. The plays
 * are listed out of level order on purpose of the sorting checks: 26, 3, 2 must come back as 2, 3,
 * 26.
 */
import { describe, expect, it } from 'vitest';
import { LevelGoalType } from '../../domain/models/level-goal-type';
import type { GameResult } from '../game/game-result';
import type { LevelFacts } from '../game/level-facts';
import { labCsv } from '../report/lab-csv';
import { buildLabTables, type LevelPlay } from './lab-tables';

/**
 * Exactly one of `moves` and `seconds` is a number and the other null, matching `timed`. The goal
 * target and board figures are the same for every level, and the CSV test expects them in its
 * cells.
 */
function facts(level: number, goalType: LevelGoalType, timed = false): LevelFacts {
  return {
    level,
    goalType,
    goalTarget: 10,
    fruitKinds: 4,
    frosting: 0,
    frozen: 2,
    crates: 1,
    timed,
    moves: timed ? null : 20,
    seconds: timed ? 60 : null,
  };
}

/**
 * won stars score left specials reshuffles [dead|cut], one game per entry; each game plays 10
 * moves more than it has left.
 */
function games(table: string, timed = false): GameResult[] {
  // The outer trim drops the blank first line of a template string, which would otherwise parse as
  // a game of its own.
  return table
    .trim()
    .split('\n')
    .map((line) => {
      // Splitting on runs of whitespace lets the columns be padded. A line without a seventh word
      // leaves `end` undefined, so both end flags are false.
      const [won, stars, score, left, specials, reshuffles, end] = line.trim().split(/\s+/);
      // `left` goes to moves or to seconds and the other stays null, since the summary uses null
      // to keep a game out of that unit's figures.
      return {
        won: won === 'W',
        stars: Number(stars),
        score: Number(score),
        movesLeft: timed ? null : Number(left),
        secondsLeft: timed ? Number(left) : null,
        specialsMade: Number(specials),
        reshuffles: Number(reshuffles),
        movesPlayed: 10 + Number(left),
        deadDeal: end === 'dead',
        cut: end === 'cut',
      };
    });
}

// Level 3 (score goal): two wins of four. Level 26 (score goal, timed): one win of two.
// Level 2 (fruit goal): no win.
const plays: LevelPlay[] = [
  {
    facts: facts(26, LevelGoalType.score, true),
    games: games(
      `W 3 900 12 2 0
       L 0 100 0  0 1`,
      true,
    ),
  },
  {
    facts: facts(3, LevelGoalType.score),
    games: games(`
      W 3 1000 8 4 0
      W 1 600  2 2 1
      L 0 400  0 1 0
      L 0 200  0 1 0 cut`),
  },
  { facts: facts(2, LevelGoalType.targetFruit), games: games(`L 0 300 0 0 2 dead`) },
];

describe('buildLabTables', () => {
  const tables = buildLabTables(plays);

  it('sums up each level: win rate, star shares, what is left on a win, score quartiles', () => {
    expect(tables.levels.map((row) => row.level)).toEqual([2, 3, 26]);
    // Rows are sorted by level number, so index 1 is level 3.
    const three = tables.levels[1];
    // The scores sort to 200 400 600 1000. The lower quartile sits at rank 3 × 0.25 = 0.75, giving
    // 200 + 200 × 0.75 = 350; the upper at rank 2.25, giving 600 + 400 × 0.25 = 700.
    expect(three).toMatchObject({
      games: 4,
      wins: 2,
      winRate: 0.5,
      starShares: [0.5, 0.25, 0, 0.25],
      meanStars: 1,
      movesLeftOnWin: 5,
      scoreMedian: 500,
      scoreP25: 350,
      scoreP75: 700,
      specialsPerGame: 2,
      reshufflesPerGame: 0.25,
      // wins leave 8 and 2, losses 0: the best 5 % of four games is the best one
      best5MovesLeft: 8,
      // moves played 18 12 10 10
      movesUsedMedian: 11,
      deadDeals: 0,
      cutGames: 1,
      winLow: expect.closeTo(0.15, 2),
      winHigh: expect.closeTo(0.85, 2),
      spike: false,
    });
    expect(three.secondsLeftOnWin).toBeNaN();
    expect(three.best5SecondsLeft).toBeNaN();
    // A lost game counts as 0 moves left in the best-runs figure, so level 2 gets 0 here although
    // its mean over wins is NaN.
    expect(tables.levels[0]).toMatchObject({ deadDeals: 1, best5MovesLeft: 0, winLow: 0 });
    expect(tables.levels[2]).toMatchObject({ best5SecondsLeft: 12, best5MovesLeft: NaN });
    const two = tables.levels[0];
    expect(two.movesLeftOnWin).toBeNaN();
    expect(two).toMatchObject({ winRate: 0, scoreMedian: 300, scoreP25: 300, scoreP75: 300 });
  });

  it('pools the games of a band and of a goal type, keeping moves and seconds apart', () => {
    // Levels 2 and 3 share the first band with 1 + 4 games; level 26 is the first of the next
    // band.
    expect(tables.bands.map((band) => [band.group, band.levels, band.games, band.wins])).toEqual([
      ['1-25', 2, 5, 2],
      ['26-50', 1, 2, 1],
    ]);
    const score = tables.goalTypes[0];
    // Level 2 comes first in the plays, so its fruit goal is grouped first; the order expected
    // here comes from sorting by the goal type enum.
    expect(tables.goalTypes.map((row) => row.group)).toEqual(['score', 'targetFruit']);
    // Levels 3 and 26 are pooled game by game. The moves mean uses only the wins with 8 and 2
    // left, the seconds mean only the timed win with 12. The upper quartile is at rank 5 × 0.75 =
    // 3.75: 600 + 300 × 0.75 = 825.
    expect(score).toMatchObject({
      levels: 2,
      games: 6,
      wins: 3,
      winRate: 0.5,
      movesLeftOnWin: 5,
      secondsLeftOnWin: 12,
      // scores 100 200 400 600 900 1000
      scoreMedian: 500,
      scoreP25: 250,
      scoreP75: 825,
    });
    // Three wins bring 3 + 1 + 3 stars over six games.
    expect(score.meanStars).toBeCloseTo(7 / 6);
  });

  it('writes one CSV row per level with fixed decimals, empty cells where nothing was won, and who played it', () => {
    const label = { bot: 'greedy', seed: 7, thinkSeconds: 2, version: '0.1.0+abcdef12' };
    const [header, two, three, twentySix] = labCsv(tables.levels, label).trimEnd().split('\n');
    expect(header).toBe(
      'level,goal_type,goal_target,fruit_kinds,frosting,frozen,crates,timed,moves,seconds,games,wins,' +
        'win_rate,win_low,win_high,spike,stars_0,stars_1,stars_2,stars_3,mean_stars,moves_left_on_win,' +
        'seconds_left_on_win,best5_moves_left,best5_seconds_left,moves_used_median,score_median,score_p25,' +
        'score_p75,specials_per_game,reshuffles_per_game,dead_deals,cut_games,bot,seed,think,version',
    );
    expect(three).toBe(
      '3,score,10,4,0,2,1,no,20,,4,2,0.5000,0.1500,0.8500,0,0.5000,0.2500,0.0000,0.2500,1.000,5.00,,' +
        '8.00,,11.0,500.0,350.0,700.0,2.00,0.250,0,1,greedy,7,2,0.1.0+abcdef12',
    );
    // One loss in one game still leaves an interval top of 0.7935. Both means over wins are empty
    // cells, while the best moves left prints 0.00.
    expect(two).toContain(',0.0000,0.0000,0.7935,0,1.0000,0.0000,0.0000,0.0000,0.000,,,0.00,,');
    expect(two).toContain(',1,0,greedy,7,2,0.1.0+abcdef12');
    expect(twentySix).toContain(',yes,,60,2,1,0.5000,');
  });
});
