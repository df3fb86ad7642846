/*
 * Runs the lab end to end on real worker threads and checks that its results depend on the plan
 * and not on how the work was shared out. It also covers the adaptive mode, further think times,
 * failure and stopping, and then tests the stopping rule alone with worked win counts.
 */
import { describe, expect, it } from 'vitest';
import { labCsv } from '../report/lab-csv';
import { buildLabTables } from '../summary/lab-tables';
import { halfWidth, wilsonInterval } from '../summary/wilson-interval';
import { needsMoreGames, runLab, type LevelRunPlan } from './run-lab';

const label = { bot: 'random', seed: 11, thinkSeconds: 1, version: 'test' };
const plan: LevelRunPlan = {
  levels: [3, 4, 5, 6, 7],
  games: 3,
  bot: 'random',
  seed: 11,
  workers: 1,
  thinkSeconds: 1,
};
/**
 * The label stays fixed whatever plan is played, so two of these texts can differ only through the
 * games themselves.
 */
const csvOf = async (of: LevelRunPlan) =>
  labCsv(buildLabTables((await runLab(of)).plays).levels, label);

describe('runLab', () => {
  it('writes the same CSV, byte for byte, on 1 and on 4 workers', async () => {
    let heard = 0;
    const one = labCsv(
      buildLabTables((await runLab(plan, { onGame: () => heard++ })).plays).levels,
      label,
    );
    const four = await csvOf({ ...plan, workers: 4 });
    expect(four).toBe(one);
    // Five levels of 3 games each make 15 calls of the hook.
    expect(heard).toBe(15);
    expect(
      one
        .trimEnd()
        .split('\n')
        .map((line) => line.split(',')[0]),
    ).toEqual(['level', '3', '4', '5', '6', '7']);
    // The label still says seed 11 here, so the difference has to come from the games played with
    // seed 12.
    expect(await csvOf({ ...plan, seed: 12, workers: 4 })).not.toBe(one);
  }, 60_000);

  it('in the adaptive mode plays steps until the interval is narrow or the cap is reached, the same on 1 and 4 workers', async () => {
    const adaptive: LevelRunPlan = {
      ...plan,
      levels: [1, 2, 21, 22, 23, 24],
      bot: 'greedy',
      games: 4,
      adaptive: { until: 0.2, maxGames: 24 },
    };
    let planned = 0;
    const one = await runLab(adaptive, { onPlanned: (games) => (planned += games) });
    const four = await runLab({ ...adaptive, workers: 4 });
    expect(four).toEqual(one);
    const counts = one.plays.map((play) => play.games.length);
    // The hook hears only of games added later, so the first step of 4 games on each of the 6
    // levels is taken off the total.
    expect(planned).toBe(counts.reduce((a, b) => a + b, 0) - 6 * 4);
    for (const { games } of one.plays) {
      const wins = games.filter((game) => game.won).length;
      expect(games.length % 4 === 0 || games.length === 24).toBe(true);
      // It stopped at the first step whose interval was narrow enough, or at the cap.
      expect(needsMoreGames(wins, games.length, adaptive.adaptive!)).toBe(false);
      // Takes the last step of 4 away to look at the state just before it: a level that ended at
      // 12 games must still have needed more at 8. A level that stopped after its first step has
      // nothing left to check.
      const shorter = games.slice(0, games.length - 4);
      const shorterWins = shorter.filter((game) => game.won).length;
      if (shorter.length > 0) {
        expect(needsMoreGames(shorterWins, shorter.length, adaptive.adaptive!)).toBe(true);
      }
    }
    // Levels must end at different counts; otherwise a run that gave each the same number of games
    // would pass too.
    expect(new Set(counts).size).toBeGreaterThan(1);
  }, 60_000);

  it('plays the timed levels again at each further think time', async () => {
    const run = await runLab({ ...plan, levels: [4, 5], moreThinkSeconds: [3] });
    expect(run.plays.map((play) => play.facts.level)).toEqual([4, 5]);
    expect(run.thinkPlays).toHaveLength(1);
    // Only level 5 is played again at 3 seconds, with the plan's full 3 games; level 4 appears in
    // the main plays alone.
    expect(run.thinkPlays[0].plays.map((play) => [play.facts.level, play.games.length])).toEqual([
      [5, 3],
    ]);
  }, 60_000);

  it("fails with the worker's error when a worker cannot play, and stops when told", async () => {
    await expect(runLab({ ...plan, bot: 'nobody', workers: 2 })).rejects.toThrow(
      /A lab worker failed: .*No bot is named "nobody"/,
    );
    const stop = new AbortController();
    // The first game heard of aborts the run, and 5 levels of 50 games leave plenty unplayed at
    // that moment.
    const run = runLab(
      { ...plan, games: 50, workers: 2 },
      { onGame: () => stop.abort(), signal: stop.signal },
    );
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
  }, 60_000);
});

describe('needsMoreGames', () => {
  it.each([
    // wins, games, until, cap, more?
    [20, 20, 0.1, 200, false], // 20 of 20: 83.9-100 %, half-width 8.1 points
    [17, 20, 0.1, 200, true], // 17 of 20: 64.0-94.8 %, 15.4 points
    [47, 94, 0.1, 200, false], // half of 94: 9.91 points
    [46, 92, 0.1, 200, true], // half of 92: 10.01 points
    [10, 20, 0.1, 20, false], // at the cap
  ])('%i wins of %i, until %f, cap %i: %s', (wins, games, until, maxGames, more) => {
    expect(needsMoreGames(wins, games, { until, maxGames })).toBe(more);
  });

  // An even split at 94 and at 92 games falls just either side of the 0.1 limit, so a small slip
  // in the formula would show.
  it('reads the half-width of the Wilson interval', () => {
    expect(halfWidth(wilsonInterval(47, 94))).toBeLessThanOrEqual(0.1);
    expect(halfWidth(wilsonInterval(46, 92))).toBeGreaterThan(0.1);
  });
});
