// Fake time for the view model's tests: a scheduler on Vitest's fake timers, new for every test,
// and games started on it with the log of what they publish from then on.
import { afterEach, beforeEach, vi } from 'vitest';
import { RealScheduler } from '../../core/scheduler';
import type { MemoryOutcomes } from '../../data/test-support/memory-outcomes';
import {
  makeGame,
  record,
  type FakeRepository,
  type GameSetup,
  type Publication,
} from './game-test-kit';
import type { GameMode } from '../../domain/models/game-mode';
import type { GameViewModel } from '../features/game/view-models/game-view-model';

export interface StartedGame {
  vm: GameViewModel;
  repository: FakeRepository;
  /** What the game kept beside the progress. */
  kept: MemoryOutcomes;
  log: Publication[];
}

export interface FakeClock {
  /** This test's scheduler, on the fake timers. */
  readonly scheduler: RealScheduler;
  /** Milliseconds of fake time since this test began. */
  now(): number;
  advance(ms: number): Promise<void>;
  /** Runs a move to its end on fake time and gives its result. */
  settle<T>(move: Promise<T>, ms?: number): Promise<T>;
  /** A game on this clock started at `level` in `modes`; its log begins after the deal. */
  start(setup: GameSetup, level: number, mode?: GameMode): Promise<StartedGame>;
}

/** Installs the fake timers around every test of the calling file. */
export function withFakeClock(): FakeClock {
  let current: RealScheduler | undefined;
  let t0 = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    current = new RealScheduler();
    t0 = Date.now();
  });
  afterEach(() => {
    current?.close();
    current = undefined;
    vi.useRealTimers();
  });

  const scheduler = (): RealScheduler => {
    if (!current) throw new Error('the fake clock runs only inside a test');
    return current;
  };
  const now = () => Date.now() - t0;
  const advance = async (ms: number): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  return {
    get scheduler() {
      return scheduler();
    },
    now,
    advance,
    async settle<T>(move: Promise<T>, ms = 3000): Promise<T> {
      await advance(ms);
      return move;
    },
    async start(setup: GameSetup, level: number, mode: GameMode = 'level') {
      const game = makeGame({ scheduler: scheduler(), ...setup });
      await game.vm.initGame(level, mode);
      return { ...game, log: record(game.vm, now) };
    },
  };
}
