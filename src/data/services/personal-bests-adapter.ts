import { SPECIAL_MODES, type SpecialMode } from '../../domain/models/game-mode';
import { PersonalBests } from '../../domain/models/personal-bests';
import type { RecordAdapter } from '../store/record-registry';
import type { ValueReader } from '../store/value-reader';
import type { ValueWriter } from '../store/value-writer';
import { integerField, readFields, writeFields } from './record-fields';

/** Field indices: one per mode, then the map of level bests. */
const MODE_FIELD: Readonly<Record<SpecialMode, number>> = { timeAttack: 0, twist: 1, zen: 2 };
const LEVELS_FIELD = 3;

/**
 * Reads and writes `PersonalBests` as record number 1: the three mode bests as integers (absent
 * when none) and the level bests as a map from the level in decimal to an integer. Values of the
 * wrong kind, and negative scores, read as no best.
 */
export class PersonalBestsAdapter implements RecordAdapter<PersonalBests> {
  readonly typeId = 1;

  handles(value: unknown): value is PersonalBests {
    return value instanceof PersonalBests;
  }

  write(writer: ValueWriter, bests: PersonalBests): void {
    const modes = bests.modeEntries();
    writeFields(writer, [
      ...SPECIAL_MODES.map((mode): [number, unknown] => [MODE_FIELD[mode], modes.get(mode)]),
      [LEVELS_FIELD, bests.levelEntries()],
    ]);
  }

  read(reader: ValueReader): PersonalBests {
    const fields = readFields(reader);
    const modes = new Map<SpecialMode, number>();
    for (const mode of SPECIAL_MODES) {
      const score = nonNegative(fields.get(MODE_FIELD[mode]));
      if (score !== undefined) modes.set(mode, score);
    }
    const levels = new Map<string, number>();
    const stored = fields.get(LEVELS_FIELD);
    if (stored instanceof Map) {
      for (const [key, value] of stored) {
        const score = nonNegative(value);
        if (typeof key === 'string' && /^[1-9]\d*$/.test(key) && score !== undefined)
          levels.set(key, score);
      }
    }
    return new PersonalBests({ modes, levels });
  }
}

function nonNegative(value: unknown): number | undefined {
  const n = integerField(value);
  return n !== undefined && n >= 0 ? n : undefined;
}
