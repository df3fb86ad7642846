import type { SpecialMode } from './game-mode';

/** Which best a game counts towards: a mode (each keeps one), or a numbered level (one per level). */
export type BestKind = { mode: SpecialMode } | { level: number };

export interface PersonalBestsFields {
  modes: ReadonlyMap<SpecialMode, number>;
  /** Keyed by the level number in decimal, as the stars are. */
  levels: ReadonlyMap<string, number>;
}

/** The player's best scores, per mode and per won level. Immutable. */
export class PersonalBests {
  static readonly empty = new PersonalBests({ modes: new Map(), levels: new Map() });

  private readonly modes: ReadonlyMap<SpecialMode, number>;
  private readonly levels: ReadonlyMap<string, number>;

  constructor(fields: PersonalBestsFields) {
    this.modes = new Map(fields.modes);
    this.levels = new Map(fields.levels);
    Object.freeze(this);
  }

  /** The best of `kind`, or undefined when none is kept. */
  best(kind: BestKind): number | undefined {
    return 'mode' in kind ? this.modes.get(kind.mode) : this.levels.get(String(kind.level));
  }

  /** A copy with `score` kept when it beats the best so far (a first score always does). */
  withScore(kind: BestKind, score: number): PersonalBests {
    const best = this.best(kind);
    if (best !== undefined && best >= score) return this;
    if ('mode' in kind) {
      return new PersonalBests({
        modes: new Map(this.modes).set(kind.mode, score),
        levels: this.levels,
      });
    }
    return new PersonalBests({
      modes: this.modes,
      levels: new Map(this.levels).set(String(kind.level), score),
    });
  }

  modeEntries(): ReadonlyMap<SpecialMode, number> {
    return this.modes;
  }

  levelEntries(): ReadonlyMap<string, number> {
    return this.levels;
  }
}
