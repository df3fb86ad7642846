// A game's outcomes kept in memory only, for tests and benchmarks that play games without a
// store: the records start empty and every write lands at once, unless a test makes them fail.
import { DailyResults } from '../../domain/models/daily-results';
import { GuidesSeen } from '../../domain/models/guides-seen';
import { PersonalBests } from '../../domain/models/personal-bests';
import type { SavedGame } from '../../domain/models/saved-game';
import type { SavedMove } from '../../domain/models/saved-move';
import {
  GameOutcomes,
  type OutcomeProgress,
  type OutcomeRecords,
} from '../repositories/game-outcomes';
import { KeptRecord } from '../repositories/kept-record';

export interface MemoryOutcomes {
  outcomes: GameOutcomes;
  records: OutcomeRecords;
  /** Every failure the outcomes reported. */
  reported: unknown[];
  /** While set, every write of the records fails with this error. */
  failWrites: Error | undefined;
}

/** Outcomes over records in memory; `progress` takes the level results (nothing by default). */
export function memoryOutcomes(
  progress: Pick<OutcomeProgress, 'completeLevel'> = { completeLevel: async () => undefined },
): MemoryOutcomes {
  const kit: MemoryOutcomes = {
    outcomes: undefined as unknown as GameOutcomes,
    records: undefined as unknown as OutcomeRecords,
    reported: [],
    failWrites: undefined,
  };
  const record = <T>(initial: T) => {
    let stored = initial;
    return new KeptRecord<T>({
      read: async () => stored,
      write: async (value) => {
        if (kit.failWrites) throw kit.failWrites;
        stored = value;
      },
    });
  };
  kit.records = {
    bests: record(PersonalBests.empty),
    keptGame: record<SavedGame | undefined>(undefined),
    keptMove: record<SavedMove | undefined>(undefined),
    guides: record(GuidesSeen.none),
    dailies: record(DailyResults.empty),
  };
  kit.outcomes = new GameOutcomes(
    {
      completeLevel: (level, stars) => progress.completeLevel(level, stars),
      reportSaveError: (error) => kit.reported.push(error),
    },
    kit.records,
  );
  return kit;
}
