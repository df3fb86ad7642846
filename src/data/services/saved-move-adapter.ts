import { SavedMove } from '../../domain/models/saved-move';
import type { Move } from '../../domain/play/move';
import type { RecordAdapter } from '../store/record-registry';
import type { ValueReader } from '../store/value-reader';
import type { ValueWriter } from '../store/value-writer';
import { integerField, readFields, textField, writeFields } from './record-fields';

const Field = { kind: 0, cells: 1, randomPosition: 2, idStamp: 3 } as const;
const CELL = /^[0-7]$/;

/** What a stored move reads as when it cannot be played: it is never played. */
export class UnfitSavedMove {
  static readonly instance = new UnfitSavedMove();
  private constructor() {
    Object.freeze(this);
  }
}

/**
 * Reads and writes `SavedMove` as record number 4: the move's kind as text ("swap" or "twist"),
 * its cells as one text of digits (row and column of each cell, in order), then the random state
 * and the id stamp of the kept game it was made on. Anything else reads as `UnfitSavedMove`.
 */
export class SavedMoveAdapter implements RecordAdapter<SavedMove | UnfitSavedMove> {
  readonly typeId = 4;

  handles(value: unknown): value is SavedMove {
    return value instanceof SavedMove;
  }

  write(writer: ValueWriter, saved: SavedMove | UnfitSavedMove): void {
    if (!(saved instanceof SavedMove)) throw new TypeError('An unfit move is never stored');
    const { move } = saved;
    const cells =
      move.kind === 'swap' ? [move.row1, move.col1, move.row2, move.col2] : [move.row, move.col];
    writeFields(writer, [
      [Field.kind, move.kind],
      [Field.cells, cells.join('')],
      [Field.randomPosition, saved.randomPosition],
      [Field.idStamp, saved.idStamp],
    ]);
  }

  read(reader: ValueReader): SavedMove | UnfitSavedMove {
    const fields = readFields(reader);
    const move = moveOf(textField(fields.get(Field.kind)), textField(fields.get(Field.cells)));
    const randomPosition = integerField(fields.get(Field.randomPosition));
    const idStamp = integerField(fields.get(Field.idStamp));
    if (!move || randomPosition === undefined || idStamp === undefined)
      return UnfitSavedMove.instance;
    return new SavedMove(move, randomPosition, idStamp);
  }
}

function moveOf(kind: string | undefined, cells: string | undefined): Move | undefined {
  const at = [...(cells ?? '')];
  if (!at.every((c) => CELL.test(c))) return undefined;
  const [a, b, c, d] = at.map(Number);
  if (kind === 'swap' && at.length === 4) return { kind, row1: a, col1: b, row2: c, col2: d };
  if (kind === 'twist' && at.length === 2) return { kind, row: a, col: b };
  return undefined;
}
