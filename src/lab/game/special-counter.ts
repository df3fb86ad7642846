/*
 * Tallies special pieces by comparing each snapshot with the one before it. Those present at the
 * start are not counted, and every snapshot must be passed in order, or short-lived pieces are
 * missed.
 */
import type { GameStateModel } from '../../domain/models/game-state-model';
import { TileType } from '../../domain/models/tile-type';

const SPECIAL_TYPES: ReadonlySet<TileType> = new Set([
  TileType.stripedHorizontal,
  TileType.stripedVertical,
  TileType.wrapped,
  TileType.colorBomb,
]);

/** Counts special pieces as they first appear: a piece that turns special keeps its id. */
export class SpecialCounter {
  made = 0;
  private seen = new Set<string>();

  constructor(state: GameStateModel) {
    this.seen = this.specialsOf(state);
  }

  see(state: GameStateModel): void {
    const now = this.specialsOf(state);
    for (const key of now) if (!this.seen.has(key)) this.made++;
    this.seen = now;
  }

  private specialsOf(state: GameStateModel): Set<string> {
    // The type is part of the key, so a striped piece that becomes wrapped counts again.
    const keys = new Set<string>();
    for (const tile of state.tiles)
      if (SPECIAL_TYPES.has(tile.type)) keys.add(`${tile.id}:${tile.type}`);
    return keys;
  }
}
