export const GRID_MARGIN = 16;
export const GRID_GAP = 8;
const WIDEST_CELL = 52;

/**
 * The fewest columns of an emoji page as wide as this (margins included) that keep every cell
 * at most 52 pixels wide: k columns leave cells of (inner - 8(k - 1)) / k.
 */
export function gridColumns(pageWidth: number): number {
  const inner = pageWidth - 2 * GRID_MARGIN;
  return Math.max(1, Math.ceil((inner + GRID_GAP) / (WIDEST_CELL + GRID_GAP)));
}
