/**
 * Names the kinds of piece as string constants, derives the matching union type from them, and
 * tests for the special kinds, which leave out normal and crate.
 */
export const TileType = {
  normal: 'normal',
  stripedHorizontal: 'stripedHorizontal',
  stripedVertical: 'stripedVertical',
  wrapped: 'wrapped',
  colorBomb: 'colorBomb',
  crate: 'crate',
} as const;

export type TileType = (typeof TileType)[keyof typeof TileType];

/** Striped, wrapped and colour-bomb pieces. */
export function isSpecialType(type: TileType): boolean {
  return (
    type === TileType.stripedHorizontal ||
    type === TileType.stripedVertical ||
    type === TileType.wrapped ||
    type === TileType.colorBomb
  );
}
