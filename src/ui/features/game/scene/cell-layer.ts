/*
 * Keeps a bitmap of the cell backgrounds together with a key of everything it was painted from.
 * Each draw builds a fresh key: if it equals the kept one the bitmap is blitted as it is,
 * otherwise it is repainted first. When no surface can be had, the cells are painted straight onto
 * the target context.
 */
import { paintCells, type CellColours, type CellLayout, type HighlightTest } from './cell-painter';
import type { GlyphSurface, GlyphSurfaceFactory } from './glyph-cache';

/**
 * Colours and jellyTiles are compared by identity, so a set changed in place would go unnoticed,
 * and a new but equal colours object forces a repaint.
 */
interface LayerKey {
  width: number;
  height: number;
  ratio: number;
  cellSize: number;
  offsetX: number;
  offsetY: number;
  colours: CellColours;
  highlights: string;
  jellyTiles: ReadonlySet<string>;
}

export interface CellLayerInput {
  size: { width: number; height: number; ratio: number };
  layout: CellLayout;
  colours: CellColours;
  isHighlighted: HighlightTest;
  /** Changes whenever `isHighlighted` would answer differently. */
  highlights: string;
  jellyTiles: ReadonlySet<string>;
}

/**
 * The cell backgrounds kept as one bitmap and repainted only when the layout, the skin, the
 * highlighted cells or the frosting change: a frame then draws them with a single blit.
 */
export class CellLayer {
  private surface: GlyphSurface | undefined;
  private key: LayerKey | undefined;
  /**
   * Counts repaints of the bitmap; painting straight to the target does not add to it.
   */
  repaints = 0;

  constructor(private readonly createSurface: GlyphSurfaceFactory) {}

  /** Whether the kept bitmap shows these cells as they are: only then may part of it be drawn. */
  isCurrent(input: CellLayerInput): boolean {
    return this.surface !== undefined && this.key !== undefined && sameKey(this.key, keyOf(input));
  }

  draw(ctx: CanvasRenderingContext2D, input: CellLayerInput): void {
    const { size, layout } = input;
    if (!(layout.cellSize > 0)) return;
    const key = keyOf(input);
    if (!this.key || !sameKey(this.key, key)) {
      if (!this.repaint(key, input.isHighlighted)) {
        paintCells(ctx, layout, input.colours, input.isHighlighted, input.jellyTiles);
        return;
      }
    }
    if (this.surface) ctx.drawImage(this.surface.canvas, 0, 0, size.width, size.height);
  }

  private repaint(key: LayerKey, isHighlighted: HighlightTest): boolean {
    // Device pixels, at least 1 each way: 375 px at ratio 1.5 gives 562.5, rounded to 563. A
    // surface that already has this size is reused.
    const pixelWidth = Math.max(1, Math.round(key.width * key.ratio));
    const pixelHeight = Math.max(1, Math.round(key.height * key.ratio));
    const current = this.surface?.canvas as { width?: number; height?: number } | undefined;
    if (!this.surface || current?.width !== pixelWidth || current?.height !== pixelHeight)
      this.surface = this.createSurface(pixelWidth, pixelHeight);
    const surface = this.surface;
    if (!surface) return false;
    const layerCtx = surface.context as CanvasRenderingContext2D;
    // A reused surface still has the last scale, so it is reset to clear in device pixels; the
    // ratio is then set so that paintCells can work in CSS pixels.
    layerCtx.setTransform(1, 0, 0, 1, 0, 0);
    layerCtx.clearRect(0, 0, pixelWidth, pixelHeight);
    layerCtx.setTransform(key.ratio, 0, 0, key.ratio, 0, 0);
    paintCells(layerCtx, key, key.colours, isHighlighted, key.jellyTiles);
    // Stored only once the painting is done, so the key describes what the bitmap really shows.
    this.key = key;
    this.repaints++;
    return true;
  }
}

function keyOf(input: CellLayerInput): LayerKey {
  return {
    width: input.size.width,
    height: input.size.height,
    ratio: input.size.ratio,
    cellSize: input.layout.cellSize,
    offsetX: input.layout.offsetX,
    offsetY: input.layout.offsetY,
    colours: input.colours,
    highlights: input.highlights,
    jellyTiles: input.jellyTiles,
  };
}

/**
 * The isHighlighted function is not compared; the highlights string stands for its answers.
 */
function sameKey(a: LayerKey, b: LayerKey): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.ratio === b.ratio &&
    a.cellSize === b.cellSize &&
    a.offsetX === b.offsetX &&
    a.offsetY === b.offsetY &&
    a.colours === b.colours &&
    a.highlights === b.highlights &&
    a.jellyTiles === b.jellyTiles
  );
}
