import { vi } from 'vitest';
import { ProgressRepository } from '../../data/repositories/progress-repository';
import { UserProgress } from '../../domain/models/user-progress';

const SETTERS = [
  'setThemeId',
  'setEmojiPreset',
  'setCustomEmojis',
  'setCrateEmoji',
  'setColorBombEmoji',
  'setHintsEnabled',
  'setAudioEnabled',
  'setHapticsEnabled',
  'setTwistLimiterEnabled',
  'setDisableTimedChallenges',
  'setSkipLevelEnabled',
] as const;

export interface TestProgressRepository {
  readonly repository: ProgressRepository;
  /** Every setter call, as `name(value)`, in order; tests may add their own entries. */
  readonly calls: string[];
  /** The record as last written. */
  readonly stored: () => UserProgress;
  /** While set, every write waits for it, or fails with it. */
  hold: Promise<void> | undefined;
}

/** The real repository over a record kept in memory, with its setter calls logged. */
export function testProgressRepository(initial = UserProgress.defaults): TestProgressRepository {
  let stored = initial;
  const harness: TestProgressRepository = {
    repository: new ProgressRepository({
      getProgress: async () => stored,
      saveProgress: async (progress) => {
        if (harness.hold) await harness.hold;
        stored = progress;
      },
    }),
    calls: [],
    stored: () => stored,
    hold: undefined,
  };
  for (const name of SETTERS) {
    const setter = harness.repository[name].bind(harness.repository) as (
      v: unknown,
    ) => Promise<void>;
    vi.spyOn(harness.repository, name).mockImplementation((value: unknown) => {
      harness.calls.push(`${name}(${Array.isArray(value) ? value.join('') : String(value)})`);
      return setter(value);
    });
  }
  return harness;
}
