export const CARDS_PER_ROW = 4;
export const CARD_GAP = 12;
export const GRID_PADDING = 16;
/** The widest the grid grows (padding included): wider screens centre it, cards stay card-sized. */
export const GRID_MAX_WIDTH = 560;

/** The side of a square card for a grid of this inner width (padding included in it). */
export function cardSide(gridWidth: number): number {
  const free =
    Math.min(gridWidth, GRID_MAX_WIDTH) - 2 * GRID_PADDING - (CARDS_PER_ROW - 1) * CARD_GAP;
  return Math.max(0, Math.floor((free / CARDS_PER_ROW) * 100) / 100);
}

export function rowCount(cardCount: number): number {
  return Math.ceil(cardCount / CARDS_PER_ROW);
}
