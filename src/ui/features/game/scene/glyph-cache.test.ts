import { describe, expect, it } from 'vitest';
import { EMOJI_FONT_FAMILIES, GlyphCache, sizeClassFor } from './glyph-cache';
import { RecordingContext, RecordingSurfaces } from './test-support/recording-context';

describe('GlyphCache', () => {
  it('rasterises each emoji once per size class with the emoji fonts, then only draws bitmaps', () => {
    const surfaces = new RecordingSurfaces();
    const cache = new GlyphCache(surfaces.factory);
    const ctx = new RecordingContext();
    for (let frame = 0; frame < 30; frame++) {
      cache.drawEmoji(ctx.asContext, '🍎', 10, 10, 34.56, 2);
      cache.drawEmoji(ctx.asContext, '🍋', 10, 10, 34.56 * (1 - frame / 600), 2);
      cache.drawEmoji(ctx.asContext, '🍎', 10, 10, 8, 2);
    }
    expect(surfaces.texts).toEqual(['🍎', '🍋', '🍎']);
    expect(ctx.named('fillText')).toEqual([]);
    expect(ctx.named('drawImage')).toHaveLength(90);
    const fonts = surfaces.made.flatMap((s) => s.context.named('fillText').map((c) => c.font));
    expect(fonts[0]).toBe(`${sizeClassFor(69.12)}px ${EMOJI_FONT_FAMILIES}`);
    expect(EMOJI_FONT_FAMILIES).toBe(
      '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", "JoyPixels"',
    );
  });

  it('draws the bitmap scaled to the asked size, centred on the point', () => {
    const surfaces = new RecordingSurfaces();
    const cache = new GlyphCache(surfaces.factory);
    const ctx = new RecordingContext();
    cache.drawEmoji(ctx.asContext, '🍇', 100, 50, 20, 1);
    const [, x, y, w, h] = ctx.named('drawImage')[0].args as number[];
    expect(Math.abs(w - 1.4 * 20)).toBeLessThan(1);
    expect([x + w / 2, y + h / 2]).toEqual([100, 50]);
  });

  it.each([
    [1, 8],
    [8, 8],
    [9, 12],
    [16, 16],
    [33, 46],
    [64, 64],
    [65, 91],
  ])('%d device pixels fall in size class %d', (pixels, sizeClass) => {
    expect(sizeClassFor(pixels)).toBe(sizeClass);
  });

  it('draws nothing, quietly, where no offscreen canvas can be made', () => {
    const cache = new GlyphCache(() => undefined);
    const ctx = new RecordingContext();
    cache.drawEmoji(ctx.asContext, '🍎', 0, 0, 20, 1);
    expect(ctx.calls).toEqual([]);
  });
});
