import type { TileModel } from '../models/tile-model';
import { TileType, isSpecialType } from '../models/tile-type';

/** The sound a newly published board makes: one per publication, however many pieces went. */
export type PublicationSound = 'combo' | 'specialCombo';

/**
 * What the board sounds like going from `before` to `after`: nothing unless a piece went; the
 * special combo when a piece that went was not a plain one (a crate counts), or when a special
 * piece stands in `after` that was not special in `before` (one was just made); else the combo.
 */
export function publicationSound(
  before: readonly TileModel[],
  after: readonly TileModel[],
): PublicationSound | undefined {
  if (before === after) return undefined;
  const now = new Map<string, TileModel>();
  for (const tile of after) now.set(tile.id, tile);
  let went = false;
  let special = false;
  const wasSpecial = new Set<string>();
  for (const tile of before) {
    if (isSpecialType(tile.type)) wasSpecial.add(tile.id);
    if (now.has(tile.id)) continue;
    went = true;
    if (tile.type !== TileType.normal) special = true;
  }
  if (!went) return undefined;
  if (!special)
    for (const tile of after)
      if (isSpecialType(tile.type) && !wasSpecial.has(tile.id)) {
        special = true;
        break;
      }
  return special ? 'specialCombo' : 'combo';
}
