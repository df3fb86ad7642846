/*
 * Plays small runs on real worker threads to show that the number of workers and the order in
 * which they finish leave the report unchanged, and that a worker's error reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import type { LabOptions } from '../lab-options';
import { labCsv } from '../report/lab-csv';
import { buildLabTables } from '../summary/lab-tables';
import { runLab } from './run-lab';

const options: LabOptions = {
  firstLevel: 3,
  lastLevel: 7,
  games: 3,
  bot: 'random',
  seed: 11,
  workers: 1,
  outDir: 'unused',
  thinkSeconds: 1,
};

describe('runLab', () => {
  it('writes the same CSV, byte for byte, on 1 and on 4 workers', async () => {
    let heard = 0;
    const one = labCsv(buildLabTables(await runLab(options, () => heard++)).levels);
    // Four workers also change the cut: each level's 3 games go out as three jobs of 1, against
    // jobs of 2 and 1 on one worker.
    const four = labCsv(buildLabTables(await runLab({ ...options, workers: 4 })).levels);
    expect(four).toBe(one);
    // 5 levels of 3 games; the run on four workers has no listener.
    expect(heard).toBe(15);
    expect(
      one
        .trimEnd()
        .split('\n')
        .map((line) => line.split(',')[0]),
    ).toEqual(['level', '3', '4', '5', '6', '7']);
    const otherSeed = labCsv(
      buildLabTables(await runLab({ ...options, seed: 12, workers: 4 })).levels,
    );
    expect(otherSeed).not.toBe(one);
  }, 60_000);

  it("fails with the worker's error when a worker cannot play", async () => {
    await expect(runLab({ ...options, bot: 'nobody', workers: 2 })).rejects.toThrow(
      /A lab worker failed: .*No bot is named "nobody"/,
    );
  }, 60_000);
});
