/** The emoji fonts tried in order; the platform's own colour emoji font is the usual winner. */
export const EMOJI_FONT_FAMILIES =
  '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", "JoyPixels"';

/** An offscreen bitmap the cache draws one glyph into. */
export interface GlyphSurface {
  readonly canvas: CanvasImageSource;
  readonly context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
}

export type GlyphSurfaceFactory = (width: number, height: number) => GlyphSurface | undefined;

export interface GlyphStyle {
  /** CSS font weight and family, without the size. */
  font: string;
  color: string;
  /** A shadow baked into the bitmap, in source pixels. */
  shadow?: { color: string; offsetX: number; offsetY: number; blur: number };
}

const EMOJI_STYLE: GlyphStyle = { font: EMOJI_FONT_FAMILIES, color: '#ffffff' };

interface Glyph {
  surface: GlyphSurface;
  /** Bitmap side in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /** The font size in device pixels the bitmap was drawn at. */
  pixelFontSize: number;
}

/**
 * Each text is rasterised once per size class into an offscreen bitmap and then drawn scaled,
 * so a frame never lays out text. Size classes step by a factor of √2 in device pixels, which
 * keeps the scaled bitmap sharp while the animations grow and shrink it.
 */
export class GlyphCache {
  private readonly glyphs = new Map<string, Glyph | null>();
  private measurer: GlyphSurface | null | undefined;

  constructor(private readonly createSurface: GlyphSurfaceFactory = defaultSurfaceFactory) {}

  get size(): number {
    return this.glyphs.size;
  }

  /** Draws an emoji centred on (cx, cy) at the given font size in the context's units. */
  drawEmoji(
    ctx: CanvasRenderingContext2D,
    emoji: string,
    cx: number,
    cy: number,
    fontSize: number,
    pixelRatio: number,
  ): void {
    this.drawText(ctx, emoji, EMOJI_STYLE, cx, cy, fontSize, pixelRatio);
  }

  drawText(
    ctx: CanvasRenderingContext2D,
    text: string,
    style: GlyphStyle,
    cx: number,
    cy: number,
    fontSize: number,
    pixelRatio: number,
  ): void {
    if (!(fontSize > 0)) return;
    const sizeClass = sizeClassFor(fontSize * pixelRatio);
    const glyph = this.glyph(text, style, sizeClass);
    if (!glyph) return;
    const scale = fontSize / glyph.pixelFontSize;
    const w = glyph.pixelWidth * scale;
    const h = glyph.pixelHeight * scale;
    ctx.drawImage(glyph.surface.canvas, cx - w / 2, cy - h / 2, w, h);
  }

  private glyph(text: string, style: GlyphStyle, sizeClass: number): Glyph | null {
    const key = `${sizeClass}|${style.font}|${style.color}|${style.shadow ? 's' : ''}|${text}`;
    let glyph = this.glyphs.get(key);
    if (glyph === undefined) {
      this.measurer ??= this.createSurface(1, 1) ?? null;
      glyph = rasterise(text, style, sizeClass, this.createSurface, this.measurer ?? undefined);
      this.glyphs.set(key, glyph);
    }
    return glyph;
  }
}

/** The smallest class of at least `pixels`: 8, 11, 16, 23, 32, 45, 64, 91, 128, ... */
export function sizeClassFor(pixels: number): number {
  const step = Math.max(0, Math.ceil(2 * Math.log2(Math.max(pixels, 8) / 8) - 1e-9));
  return Math.ceil(8 * Math.SQRT2 ** step - 1e-6);
}

function rasterise(
  text: string,
  style: GlyphStyle,
  fontSize: number,
  createSurface: GlyphSurfaceFactory,
  measurer: GlyphSurface | undefined,
): Glyph | null {
  const shadow = style.shadow;
  const pad = shadow
    ? Math.ceil(shadow.blur * 2 + Math.max(Math.abs(shadow.offsetX), Math.abs(shadow.offsetY)))
    : 0;
  const font = fontSpec(style, fontSize);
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
    ctx.shadowOffsetX = shadow.offsetX;
    ctx.shadowOffsetY = shadow.offsetY;
    ctx.shadowBlur = shadow.blur;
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
  return { surface, pixelWidth: width, pixelHeight: side, pixelFontSize: fontSize };
}

function fontSpec(style: GlyphStyle, fontSize: number): string {
  // "700 Arial" becomes "700 20px Arial"; a bare family list gets the size in front.
  const match = /^(\d{3}|bold|normal)\s+(.*)$/.exec(style.font);
  return match ? `${match[1]} ${fontSize}px ${match[2]}` : `${fontSize}px ${style.font}`;
}

function defaultSurfaceFactory(width: number, height: number): GlyphSurface | undefined {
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
