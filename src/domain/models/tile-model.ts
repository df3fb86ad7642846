import { TileType } from './tile-type';

export interface TileFields {
  id: string;
  row: number;
  col: number;
  emoji: string;
  type: TileType;
  isFrozen?: boolean;
  crateHealth?: number;
}

export type TileChanges = Partial<Omit<TileFields, 'id'>>;

/** One piece on the board. Immutable: a change is a copy that keeps the id. */
export class TileModel {
  readonly id: string;
  readonly row: number;
  readonly col: number;
  readonly emoji: string;
  readonly type: TileType;
  readonly isFrozen: boolean;
  readonly crateHealth: number;

  constructor(fields: TileFields) {
    this.id = fields.id;
    this.row = fields.row;
    this.col = fields.col;
    this.emoji = fields.emoji;
    this.type = fields.type;
    this.isFrozen = fields.isFrozen ?? false;
    this.crateHealth = fields.crateHealth ?? 0;
    Object.freeze(this);
  }

  copyWith(changes: TileChanges = {}): TileModel {
    return new TileModel({
      id: this.id,
      row: changes.row ?? this.row,
      col: changes.col ?? this.col,
      emoji: changes.emoji ?? this.emoji,
      type: changes.type ?? this.type,
      isFrozen: changes.isFrozen ?? this.isFrozen,
      crateHealth: changes.crateHealth ?? this.crateHealth,
    });
  }

  /** Frozen pieces and crates stay where they are. */
  get canSwap(): boolean {
    return !this.isFrozen && this.type !== TileType.crate;
  }

  /** Same id, cell, face and type; the frozen flag and crate health take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof TileModel &&
      other.id === this.id &&
      other.row === this.row &&
      other.col === this.col &&
      other.emoji === this.emoji &&
      other.type === this.type
    );
  }

  /** A text that two pieces share exactly when they are equal. */
  get equalityKey(): string {
    return `${this.id}\u0000${this.row}\u0000${this.col}\u0000${this.emoji}\u0000${this.type}`;
  }

  get hashCode(): number {
    return (
      hashText(this.id) ^
      hashNumber(this.row) ^
      hashNumber(this.col) ^
      hashText(this.emoji) ^
      hashText(this.type)
    );
  }

  toString(): string {
    return `TileModel(${this.id} @${this.row},${this.col} ${this.emoji} ${this.type}${this.isFrozen ? ' frozen' : ''}${this.crateHealth ? ` crate:${this.crateHealth}` : ''})`;
  }
}

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function hashNumber(value: number): number {
  return Math.imul(value | 0, 0x9e3779b1) >>> 0;
}
