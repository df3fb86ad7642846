import { cellKey } from '../../../../domain/models/cell-key';
import { argbToCss } from './argb';
import type { BoardSkin } from './board-skin';

const DEFAULT_ACCENT = 0xffff6b4a;
const FROSTING_FILL = argbToCss(0xff64d2ff, 0.38);
const FROST_OUTLINE = argbToCss(0xff8ce0ff, 0.75);
const FROST_SPARKLE = argbToCss(0xffffffff, 0.45);

export interface CellColours {
  cellFill: string;
  selectionFill: string;
  selectionOutline: string;
}

/** The cell colours of a skin, worked out once per skin rather than per frame. */
export function cellColoursFor(skin: BoardSkin | undefined): CellColours {
  const accent = skin?.accent ?? DEFAULT_ACCENT;
  return {
    cellFill: skin ? argbToCss(skin.surface, 0.72) : argbToCss(0xffffffff, 0.05),
    selectionFill: argbToCss(accent, 0.35),
    selectionOutline: argbToCss(accent, 1),
  };
}

export interface CellLayout {
  cellSize: number;
  offsetX: number;
  offsetY: number;
}

/** Is (row, col) one of the highlighted cells (the selection or the keyboard focus)? */
export type HighlightTest = (row: number, col: number) => boolean;

/** The 8 x 8 cell backgrounds with the highlighted and the frosted cells. */
export function paintCells(
  ctx: CanvasRenderingContext2D,
  layout: CellLayout,
  colours: CellColours,
  isHighlighted: HighlightTest,
  jellyTiles: ReadonlySet<string>,
): void {
  const { cellSize, offsetX, offsetY } = layout;
  if (!(cellSize > 0)) return;
  const side = cellSize - 4;
  const hasJelly = jellyTiles.size > 0;
  // Plain cells share one path and one fill; the few marked cells are drawn one by one after.
  ctx.fillStyle = colours.cellFill;
  ctx.beginPath();
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      if (isHighlighted(row, col) || (hasJelly && jellyTiles.has(cellKey(row, col)))) continue;
      ctx.roundRect(offsetX + col * cellSize + 2, offsetY + row * cellSize + 2, side, side, 10);
    }
  }
  ctx.fill();
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      const selected = isHighlighted(row, col);
      const frosted = hasJelly && jellyTiles.has(cellKey(row, col));
      if (!selected && !frosted) continue;
      const left = offsetX + col * cellSize + 2;
      const top = offsetY + row * cellSize + 2;
      ctx.beginPath();
      ctx.roundRect(left, top, side, side, 10);
      ctx.fillStyle = selected ? colours.selectionFill : FROSTING_FILL;
      ctx.fill();
      ctx.strokeStyle = selected ? colours.selectionOutline : FROST_OUTLINE;
      ctx.lineWidth = selected ? 2.5 : 2.0;
      ctx.stroke();
      if (frosted) {
        ctx.fillStyle = FROST_SPARKLE;
        ctx.beginPath();
        ctx.arc(left + 7, top + 7, 2.5, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
}
