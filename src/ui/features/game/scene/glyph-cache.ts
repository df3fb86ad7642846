/** The emoji fonts tried in order; the platform's own colour emoji font is the usual winner. */
export const EMOJI_FONT_FAMILIES =
  '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", "JoyPixels"';

/** An offscreen bitmap the cache draws one glyph into. */
export interface GlyphSurface {
  readonly canvas: CanvasImageSource & { transferToImageBitmap?: () => ImageBitmap };
  readonly context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
}

export type GlyphSurfaceFactory = (width: number, height: number) => GlyphSurface | undefined;

export interface GlyphStyle {
  /** CSS font weight (optional) and family list, without the size: "700 system-ui". */
  font: string;
  color: string;
  /** A shadow baked into the bitmap, in CSS pixels at a pixel ratio of 1. */
  shadow?: { color: string; offsetX: number; offsetY: number; blur: number };
}

const EMOJI_STYLE: GlyphStyle = { font: EMOJI_FONT_FAMILIES, color: '#ffffff' };

/** A rasterised text: its bitmap and the bitmap's size in device pixels. */
export interface Glyph {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/**
 * Each text is rasterised once per device-pixel font size into an offscreen bitmap and from then
 * on only blitted, so a frame never lays out text. A piece at rest is drawn at its raster size on
 * whole device pixels, which the canvas copies without resampling.
 */
export class GlyphCache {
  private readonly glyphs = new Map<string, Glyph | null>();
  private measurer: GlyphSurface | null | undefined;

  constructor(private readonly createSurface: GlyphSurfaceFactory = defaultSurfaceFactory) {}

  get size(): number {
    return this.glyphs.size;
  }

  /** The emoji at a font size in device pixels (rounded to a whole pixel). */
  emoji(emoji: string, pixelFontSize: number): Glyph | null {
    return this.text(emoji, EMOJI_STYLE, pixelFontSize);
  }

  /** A text at a font size in device pixels; `pixelRatio` scales its baked shadow. */
  text(text: string, style: GlyphStyle, pixelFontSize: number, pixelRatio = 1): Glyph | null {
    const size = glyphFontSize(pixelFontSize);
    const shadowKey = style.shadow ? pixelRatio : 0;
    const key = `${size}|${style.font}|${style.color}|${shadowKey}|${text}`;
    let glyph = this.glyphs.get(key);
    if (glyph === undefined) {
      this.measurer ??= this.createSurface(1, 1) ?? null;
      glyph = rasterise(
        text,
        style,
        size,
        pixelRatio,
        this.createSurface,
        this.measurer ?? undefined,
      );
      this.glyphs.set(key, glyph);
    }
    return glyph;
  }

  /** Draws an emoji centred on (cx, cy), `fontSize` in the context's (CSS pixel) units. */
  drawEmoji(
    ctx: CanvasRenderingContext2D,
    emoji: string,
    cx: number,
    cy: number,
    fontSize: number,
    pixelRatio: number,
  ): void {
    if (!(fontSize > 0)) return;
    const glyph = this.emoji(emoji, fontSize * pixelRatio);
    if (glyph) drawGlyph(ctx, glyph, cx, cy, 1, pixelRatio);
  }
}

/** The whole device-pixel font size a glyph asked for at `pixelFontSize` is rasterised at. */
export function glyphFontSize(pixelFontSize: number): number {
  return Math.max(1, Math.round(pixelFontSize));
}

/**
 * Draws a glyph centred on (cx, cy) at `scale` times its raster size, in a context whose unit is
 * `pixelRatio` device pixels.
 */
export function drawGlyph(
  ctx: CanvasRenderingContext2D,
  glyph: Glyph,
  cx: number,
  cy: number,
  scale: number,
  pixelRatio: number,
): void {
  const w = (glyph.width * scale) / pixelRatio;
  const h = (glyph.height * scale) / pixelRatio;
  ctx.drawImage(glyph.image, cx - w / 2, cy - h / 2, w, h);
}

function rasterise(
  text: string,
  style: GlyphStyle,
  fontSize: number,
  pixelRatio: number,
  createSurface: GlyphSurfaceFactory,
  measurer: GlyphSurface | undefined,
): Glyph | null {
  const shadow = style.shadow;
  const pad = shadow
    ? Math.ceil(
        (shadow.blur * 2 + Math.max(Math.abs(shadow.offsetX), Math.abs(shadow.offsetY))) *
          pixelRatio,
      )
    : 0;
  const font = canvasFont(style, fontSize);
  // Room for glyphs that reach past their em box, as colour emoji often do.
  const side = Math.ceil(fontSize * 1.4) + pad * 2;
  let width = side;
  if (measurer) {
    measurer.context.font = font;
    const advance = measurer.context.measureText(text).width;
    if (Number.isFinite(advance))
      width = Math.max(side, Math.ceil(advance + fontSize * 0.4) + pad * 2);
  }
  const surface = createSurface(width, side);
  if (!surface) return null;
  const ctx = surface.context;
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = style.color;
  if (shadow) {
    ctx.shadowColor = shadow.color;
    ctx.shadowOffsetX = shadow.offsetX * pixelRatio;
    ctx.shadowOffsetY = shadow.offsetY * pixelRatio;
    ctx.shadowBlur = shadow.blur * pixelRatio;
  }
  // Centre the ink rather than the line box: emoji fonts place their baselines differently.
  const metrics = ctx.measureText(text);
  const ascent = metrics.actualBoundingBoxAscent;
  const descent = metrics.actualBoundingBoxDescent;
  const inkShift =
    Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0
      ? (ascent - descent) / 2
      : 0;
  ctx.fillText(text, width / 2, side / 2 + inkShift);
  // An ImageBitmap is the cheapest source to draw from; a canvas element stays as it is.
  const image = surface.canvas.transferToImageBitmap?.() ?? surface.canvas;
  return { image, width, height: side };
}

function canvasFont(style: GlyphStyle, fontSize: number): string {
  const match = /^(\d{3}|bold|normal)\s+(.*)$/.exec(style.font);
  return match ? `${match[1]} ${fontSize}px ${match[2]}` : `${fontSize}px ${style.font}`;
}

/** Offscreen canvases where the browser has them, else canvas elements; none outside a browser. */
export function defaultSurfaceFactory(width: number, height: number): GlyphSurface | undefined {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    return context ? { canvas, context } : undefined;
  }
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  return context ? { canvas, context } : undefined;
}
