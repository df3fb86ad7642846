import { wilsonInterval } from '../summary/wilson-interval';
import type { EarlierLevel } from './read-lab-csv';

/** One level's change from an earlier run to this one. */
export interface LevelChange {
  readonly level: number;
  readonly before: number;
  readonly after: number;
  /** `after - before`, with its 95 % interval. */
  readonly change: number;
  readonly low: number;
  readonly high: number;
  /** The whole interval of the change lies below 0 (harder) or above it (easier). */
  readonly verdict: 'harder' | 'easier' | 'same';
}

export interface RunComparison {
  readonly levels: readonly LevelChange[];
  readonly harder: readonly LevelChange[];
  readonly easier: readonly LevelChange[];
  readonly meanChange: number;
}

/**
 * Level by level, the change in win rate between two runs, for the levels both played. The
 * interval of a difference of two shares is Newcombe's, built from each share's Wilson interval,
 * so it stays sound at 0 % and 100 %.
 */
export function compareRuns(
  earlier: readonly EarlierLevel[],
  later: readonly EarlierLevel[],
): RunComparison {
  const before = new Map(earlier.map((row) => [row.level, row]));
  const levels: LevelChange[] = [];
  for (const now of later) {
    const then = before.get(now.level);
    if (!then || then.games === 0 || now.games === 0) continue;
    const p1 = then.wins / then.games;
    const p2 = now.wins / now.games;
    const a = wilsonInterval(then.wins, then.games);
    const b = wilsonInterval(now.wins, now.games);
    const change = p2 - p1;
    const low = change - Math.hypot(p2 - b.low, a.high - p1);
    const high = change + Math.hypot(b.high - p2, p1 - a.low);
    const verdict = high < 0 ? 'harder' : low > 0 ? 'easier' : 'same';
    levels.push({ level: now.level, before: p1, after: p2, change, low, high, verdict });
  }
  const sum = levels.reduce((total, row) => total + row.change, 0);
  return {
    levels,
    harder: levels.filter((row) => row.verdict === 'harder'),
    easier: levels.filter((row) => row.verdict === 'easier'),
    meanChange: levels.length === 0 ? NaN : sum / levels.length,
  };
}
