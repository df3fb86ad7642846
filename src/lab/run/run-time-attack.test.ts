/*
 * Checks that Time Attack results do not depend on how the games are shared out among worker
 * threads.
 */
import { describe, expect, it } from 'vitest';
import type { TimeAttackOptions } from '../lab-options';
import { runTimeAttack } from './run-time-attack';

const options: TimeAttackOptions = {
  games: 13,
  bot: 'random',
  seed: 11,
  workers: 1,
  outDir: 'unused',
  thinkSeconds: 1,
};

describe('runTimeAttack', () => {
  it('plays the same runs, in the order of their numbers, on 1 and on 4 workers', async () => {
    let heard = 0;
    const one = await runTimeAttack(options, () => heard++);
    // One worker gets 13 games as seven jobs of up to 2, four workers as thirteen jobs of 1.
    const four = await runTimeAttack({ ...options, workers: 4 });
    expect(heard).toBe(13);
    expect(one).toHaveLength(13);
    expect(four).toEqual(one);
    // Equal lists would prove little if all the runs had the same score.
    expect(new Set(one.map((run) => run.score)).size).toBeGreaterThan(1);
  }, 60_000);
});
