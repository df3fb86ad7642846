import type { GameResult } from '../game/game-result';
import type { LevelFacts } from '../game/level-facts';
import { LevelGoalType } from '../../domain/models/level-goal-type';
import { findSpikes } from './find-spikes';
import { summarizeGames, type PlaySummary } from './play-summary';

/** One level's facts and games, as the workers return them. */
export interface LevelPlay {
  readonly facts: LevelFacts;
  /** In the order of their game numbers. */
  readonly games: readonly GameResult[];
}

export type LevelRow = LevelFacts &
  PlaySummary & {
    /** The level's whole interval lies below its neighbours' median win rate. */
    readonly spike: boolean;
  };

/** A band of levels or a goal type, summed up over all its games. */
export interface GroupRow extends PlaySummary {
  readonly group: string;
  readonly levels: number;
}

const BAND_LENGTH = 25;

const GOAL_ORDER: readonly string[] = Object.values(LevelGoalType);

export interface LabTables {
  readonly levels: readonly LevelRow[];
  readonly bands: readonly GroupRow[];
  readonly goalTypes: readonly GroupRow[];
}

/** The per-level rows and the per-band and per-goal-type sums of the plays, by level number. */
export function buildLabTables(plays: readonly LevelPlay[]): LabTables {
  const sorted = [...plays].sort((a, b) => a.facts.level - b.facts.level);
  const summed = sorted.map((play) => ({ ...play.facts, ...summarizeGames(play.games) }));
  const spikes = findSpikes(summed);
  const levels = summed.map((row, i) => ({ ...row, spike: spikes[i] }));
  return {
    levels,
    bands: groupBy(sorted, (play) => bandName(play.facts.level)),
    goalTypes: groupBy(sorted, (play) => play.facts.goalType).sort(
      (a, b) => GOAL_ORDER.indexOf(a.group) - GOAL_ORDER.indexOf(b.group),
    ),
  };
}

/** "1-25", "26-50", ...: the band of 25 levels that holds `level`. */
function bandName(level: number): string {
  const first = Math.floor((level - 1) / BAND_LENGTH) * BAND_LENGTH + 1;
  return `${first}-${first + BAND_LENGTH - 1}`;
}

function groupBy(plays: readonly LevelPlay[], keyOf: (play: LevelPlay) => string): GroupRow[] {
  const groups = new Map<string, LevelPlay[]>();
  for (const play of plays) {
    const key = keyOf(play);
    const list = groups.get(key);
    if (list) list.push(play);
    else groups.set(key, [play]);
  }
  return [...groups].map(([group, members]) => ({
    group,
    levels: members.length,
    ...summarizeGames(members.flatMap((play) => play.games)),
  }));
}
