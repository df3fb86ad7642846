import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../utils/luminance';
import { AppTheme } from './app-theme';
import { AppThemeSkin, type SkinColorField } from './app-theme-skin';

type Ink = SkinColorField | 'onPrimary' | 'onError';

// Every colour the screens set text in, with the fills that text is drawn on. Body text needs
// 4.5:1; captions of 24 px and more, bold ones of 19 px and more, and icons need 3:1.
const TEXT_ON: readonly { ink: Ink; on: readonly SkinColorField[]; min: number }[] = [
  { ink: 'textPrimary', on: ['background', 'surface', 'surfaceAlt'], min: 4.5 },
  { ink: 'textSecondary', on: ['background', 'surface', 'surfaceAlt'], min: 4.5 },
  { ink: 'accent', on: ['background', 'surface'], min: 4.5 },
  { ink: 'danger', on: ['background', 'surface'], min: 4.5 },
  { ink: 'success', on: ['surface'], min: 4.5 },
  { ink: 'onPrimary', on: ['primary'], min: 4.5 },
  { ink: 'onError', on: ['danger'], min: 4.5 },
  // Icons: the goal marks, the selection checks, the focus ring.
  { ink: 'accent', on: ['background', 'surface', 'surfaceAlt'], min: 3 },
];

function inkColor(skin: AppThemeSkin, ink: Ink): number {
  const scheme = AppTheme.build(skin).colorScheme;
  if (ink === 'onPrimary') return scheme.onPrimary;
  if (ink === 'onError') return scheme.onError;
  return skin[ink];
}

describe('text contrast of the skins', () => {
  for (const skin of [AppThemeSkin.light, AppThemeSkin.dark]) {
    it(`every text colour of the ${skin.id} skin stands out from the fills it is drawn on`, () => {
      const short: string[] = [];
      for (const { ink, on, min } of TEXT_ON) {
        for (const fill of on) {
          const ratio = contrastRatio(inkColor(skin, ink), skin[fill]);
          if (ratio < min) short.push(`${ink} on ${fill}: ${ratio.toFixed(2)} < ${min}`);
        }
      }
      expect(short).toEqual([]);
    });
  }

  it('measures ratios as the guidelines define them', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // The light skin's old muted grey fell just short on its background.
    expect(contrastRatio(0xff71717a, 0xfff7f5f0)).toBeCloseTo(4.44, 2);
  });
});
