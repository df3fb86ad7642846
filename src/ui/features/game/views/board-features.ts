/*
 * Turns a level's configuration into the list of its special rules, one entry for each that
 * applies. The order is fixed by the checks: time limit, crates, frozen pieces, frosting. Without
 * a configuration, or with none of these rules, the list is empty.
 */
import type { LevelConfig } from '../../../../domain/models/level-config';
import { isTimedConfig } from '../../../../domain/play/play-timing';

export interface BoardFeature {
  readonly id: 'timed' | 'crates' | 'frozen' | 'frosting';
  readonly emoji: string;
  readonly title: string;
  readonly description: string;
}

/** What a level's board holds beyond plain pieces, as the goal card lists it. */
export function boardFeatures(config: LevelConfig | undefined, crateEmoji: string): BoardFeature[] {
  if (!config) return [];
  const features: BoardFeature[] = [];
  if (isTimedConfig(config)) {
    features.push({
      id: 'timed',
      emoji: '⏱️',
      title: 'Timed challenge',
      description: `${config.timeLimitSeconds} seconds, no move limit`,
    });
  }
  // Size decides, not presence: an empty set adds no entry, so a level is never credited with
  // crates it lacks.
  if (config.crateTiles.size > 0) {
    features.push({
      id: 'crates',
      emoji: crateEmoji,
      title: 'Crates',
      description: 'Two matches beside a crate break it',
    });
  }
  if (config.frozenTiles.size > 0) {
    features.push({
      id: 'frozen',
      emoji: '🧊',
      title: 'Frozen pieces',
      description: 'Stuck in place until matched',
    });
  }
  if (config.jellyTiles.size > 0) {
    features.push({
      id: 'frosting',
      emoji: '❄️',
      title: 'Frosting',
      description: 'Match on top of it to clear it',
    });
  }
  return features;
}
