import type { UserProgress } from '../../../../domain/models/user-progress';
import { createPlayRules, type PlayRules } from '../../../../domain/play/play-rules';
import type { TileIdClock } from '../../../../domain/play/tile-id-clock';
import type { Random } from '../../../../domain/random';

/**
 * The running game's rules, made again from the same level and modes whenever the settings they
 * were made from change (a setting takes effect with the next move).
 */
export class LiveRules {
  private rules: PlayRules | undefined;
  private madeFrom: UserProgress | undefined;

  constructor(
    private readonly settings: () => UserProgress,
    private readonly random: Random,
    private readonly ids: TileIdClock,
  ) {}

  /** The rules last made, whatever the settings are now; undefined before the first game. */
  get latest(): PlayRules | undefined {
    return this.rules;
  }

  /** A new game's rules, made from `settings`. */
  replace(rules: PlayRules, settings: UserProgress): void {
    this.rules = rules;
    this.madeFrom = settings;
  }

  /** The rules with the settings as they stand now. */
  current(): PlayRules | undefined {
    const rules = this.rules;
    const settings = this.settings();
    if (!rules || settings === this.madeFrom) return rules;
    this.madeFrom = settings;
    this.rules = createPlayRules({
      config: rules.config,
      mode: rules.mode,
      settings,
      random: this.random,
      ids: this.ids,
    });
    return this.rules;
  }
}
