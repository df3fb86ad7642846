// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GemType } from './gem-type';
import { CustomGemPainter } from './custom-gem-painter';
import { GEM_VIEWBOX_SIZE, GemWidget } from './gem-widget';

describe('CustomGemPainter', () => {
  it('lays the emoji out at 1.55 × 95 % of half the short side, centred', () => {
    // Half the short side is 18, 95 % of that is 17.1, and 1.55 times that gives 26.505; the
    // comparison is a close one because the product is floating point.
    const square = new CustomGemPainter(GemType.circle).layout(36, 36);
    expect(square.fontSize).toBeCloseTo(26.505, 10);
    expect([square.centerX, square.centerY]).toEqual([18, 18]);
    // Only the shorter side sets the font size, so a width of 100 leaves it at 26.505 and just
    // moves the horizontal centre to 50.
    const wide = new CustomGemPainter(GemType.circle).layout(100, 36);
    expect(wide.fontSize).toBeCloseTo(26.505, 10);
    expect([wide.centerX, wide.centerY]).toEqual([50, 18]);
  });

  it.each([
    [GemType.oval, undefined, '🍋'],
    [GemType.triangle, undefined, '🍋'],
    [GemType.diamond, undefined, '🫐'],
    [GemType.oval, '🐼', '🐼'],
    [GemType.rhombus, '', '🍍'],
  ])('%s with emoji %j draws %s', (gemType, emoji, expected) => {
    // A given emoji wins over the kind's built-in one: the oval shows the panda here, though alone
    // it falls back to the lemon.
    expect(new CustomGemPainter(gemType, emoji).text).toBe(expected);
  });

  it.each([
    [GemType.circle, '🐶', GemType.circle, '🐶', false],
    [GemType.circle, '🐶', GemType.circle, '🐱', true],
    [GemType.circle, undefined, GemType.heart, undefined, true],
    [GemType.circle, undefined, GemType.circle, undefined, false],
  ])('from %s/%s to %s/%s repaints: %s', (oldType, oldEmoji, newType, newEmoji, repaint) => {
    const old = new CustomGemPainter(oldType, oldEmoji);
    // The new painter is asked about the old one; GemWidget's memo comparison negates this answer,
    // so true here means a new render there.
    expect(new CustomGemPainter(newType, newEmoji).shouldRepaint(old)).toBe(repaint);
  });
});

describe('GemWidget', () => {
  it('draws the emoji as scalable text filling its parent, 26.505 px in a 36 px square', () => {
    const { container } = render(
      <div style={{ width: 36, height: 36 }}>
        <GemWidget gemType={GemType.oval} />
      </div>,
    );
    const svg = container.querySelector('svg') as SVGSVGElement;
    const text = svg.querySelector('text') as SVGTextElement;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${GEM_VIEWBOX_SIZE} ${GEM_VIEWBOX_SIZE}`);
    expect(svg.getAttribute('width')).toBe('100%');
    expect(text.textContent).toBe('🍋');
    // The layout gives the emoji's centre as x, so the text must be anchored at its middle to sit
    // there.
    expect(text.getAttribute('text-anchor')).toBe('middle');
    // The viewBox maps its short side to the parent's: 36 px on screen.
    const onScreen = (Number(text.getAttribute('font-size')) * 36) / GEM_VIEWBOX_SIZE;
    // In viewBox units the font size is 100 / 2 × 0.95 × 1.55 = 73.625, and 73.625 × 36 / 100 is
    // 26.505.
    expect(onScreen).toBeCloseTo(26.505, 10);
    expect(text.getAttribute('font-family')).toMatch(/^'Noto Color Emoji', 'Apple Color Emoji'/);
  });
});
