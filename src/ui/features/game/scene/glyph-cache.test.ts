/*
 * Checks that an emoji is rasterised once per device-pixel size and afterwards only copied, how
 * ink and bitmap are centred, and what comes of a surface that yields an ImageBitmap or of no
 * surface at all. Each test builds its own cache around an injected surface factory, so no browser
 * canvas is needed. Rasterising is recorded on the surfaces' own contexts and drawing on a
 * separate one, which lets the two be counted apart.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_FONT_FAMILIES, GlyphCache, drawGlyph } from './glyph-cache';
import { RecordingContext, RecordingSurfaces } from '../../../test-support/scene/recording-context';

describe('GlyphCache', () => {
  it('rasterises each emoji once per device-pixel size with the emoji fonts, then only blits', () => {
    const surfaces = new RecordingSurfaces();
    const cache = new GlyphCache(surfaces.factory);
    const ctx = new RecordingContext();
    for (let frame = 0; frame < 30; frame++) {
      cache.drawEmoji(ctx.asContext, '🍎', 10, 10, 34.56, 2);
      // The size drifts from 34.56 to 34.589, which at ratio 2 is 69.12 to 69.178 device pixels.
      // Both round to 69, so the drift adds no second bitmap.
      cache.drawEmoji(ctx.asContext, '🍋', 10, 10, 34.56 + frame / 1000, 2);
      cache.drawEmoji(ctx.asContext, '🍎', 10, 10, 8, 2);
    }
    expect(surfaces.texts).toEqual(['🍎', '🍋', '🍎']);
    expect(ctx.named('fillText')).toEqual([]);
    expect(ctx.named('drawImage')).toHaveLength(90);
    const fonts = surfaces.made.flatMap((s) => s.context.named('fillText').map((c) => c.font));
    expect(fonts).toEqual([
      `69px ${EMOJI_FONT_FAMILIES}`,
      `69px ${EMOJI_FONT_FAMILIES}`,
      `16px ${EMOJI_FONT_FAMILIES}`,
    ]);
    expect(EMOJI_FONT_FAMILIES).toBe(
      '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", "JoyPixels"',
    );
  });

  it('centres the ink, not the line box, and draws the bitmap centred on the point', () => {
    const surfaces = new RecordingSurfaces();
    const cache = new GlyphCache(surfaces.factory);
    const ctx = new RecordingContext();
    const glyph = cache.emoji('🍇', 20)!;
    // The recording context measures 8 px of ink above the baseline and 2 below.
    const [text, x, y] = surfaces.made.at(-1)!.context.named('fillText')[0].args;
    expect([text, x, y]).toEqual(['🍇', glyph.width / 2, glyph.height / 2 + 3]);
    drawGlyph(ctx.asContext, glyph, 100, 50, 0.5, 2);
    const [, left, top, w, h] = ctx.named('drawImage')[0].args as number[];
    // Scale 0.5 divided by pixel ratio 2 leaves a quarter of the raster size in context units.
    expect([w, h]).toEqual([glyph.width / 4, glyph.height / 4]);
    expect([left + w / 2, top + h / 2]).toEqual([100, 50]);
  });

  it('keeps an ImageBitmap of the glyph where the surface can give one', () => {
    const bitmap = { bitmap: true } as unknown as ImageBitmap;
    const ctx = new RecordingContext();
    const cache = new GlyphCache((width, height) => ({
      canvas: Object.assign({ width, height } as unknown as CanvasImageSource, {
        transferToImageBitmap: () => bitmap,
      }),
      context: ctx.asContext,
    }));
    expect(cache.emoji('🍎', 30)?.image).toBe(bitmap);
  });

  it('draws nothing, quietly, where no offscreen canvas can be made', () => {
    const cache = new GlyphCache(() => undefined);
    const ctx = new RecordingContext();
    // The size is positive, so the call gets past the size check and stops at the null glyph.
    cache.drawEmoji(ctx.asContext, '🍎', 0, 0, 20, 1);
    expect(ctx.calls).toEqual([]);
  });
});
