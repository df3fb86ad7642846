import type { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import type { Random } from '../random';
import { findMatches } from './match-scan';
import { findPossibleMove, findPossibleTwistMove, type TwistSearchOptions } from './move-search';

/** Reshuffles tried before the board is dealt afresh instead. */
export const RESHUFFLE_ATTEMPTS = 50;

/**
 * Deals the faces of the normal pieces out again until the board holds no line and offers a
 * move (in Twist Mode a twist, found as `twistSearch` limits it), at most `RESHUFFLE_ATTEMPTS`
 * times; each attempt shuffles the faces as the previous one left them. Every piece keeps its id,
 * cell, type and frozen state; special pieces and crates keep their faces too. Undefined when
 * every attempt failed, so the caller deals a fresh board.
 */
export function reshuffleBoard(
  tiles: readonly TileModel[],
  random: Random,
  isTwistMode = false,
  twistSearch?: TwistSearchOptions,
): TileModel[] | undefined {
  const hasMove = isTwistMode
    ? (candidate: readonly TileModel[]) => findPossibleTwistMove(candidate, twistSearch)
    : findPossibleMove;
  let faces = tiles.filter((tile) => tile.type === TileType.normal).map((tile) => tile.emoji);
  for (let attempt = 0; attempt < RESHUFFLE_ATTEMPTS; attempt++) {
    faces = random.shuffle(faces);
    let next = 0;
    const candidate = tiles.map((tile) =>
      tile.type === TileType.normal ? withFace(tile, faces[next++]) : tile,
    );
    if (findMatches(candidate).size === 0 && hasMove(candidate) !== undefined) return candidate;
  }
  return undefined;
}

function withFace(tile: TileModel, emoji: string): TileModel {
  return tile.emoji === emoji ? tile : tile.copyWith({ emoji });
}
