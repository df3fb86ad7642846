/*
 * Pins the luminance formula and the choice between dark and white text built on it, first with
 * plain colours and then with the two skins. The boundary cases matter most, because a small
 * change in the formula or the threshold would flip text colours.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app-theme';
import { AppThemeSkin } from '../theme/app-theme-skin';
import {
  contrastingTextColor,
  DARK_ON_LIGHT,
  relativeLuminance,
  textColorForLuminance,
  WHITE,
} from './luminance';

describe('relative luminance and the text colour on a fill', () => {
  // The pure red, green and blue rows read back the three channel weights, which add up to 1 for
  // white.
  it.each([
    [0xff000000, 0],
    [0xffffffff, 1],
    [0x00ffffff, 1],
    [0xffff0000, 0.2126],
    [0xff00ff00, 0.7152],
    [0xff0000ff, 0.0722],
  ])('luminance of %s is %s (alpha ignored)', (argb, expected) => {
    expect(relativeLuminance(argb)).toBeCloseTo(expected, 10);
  });

  it('linearises the sRGB channels', () => {
    // 0x80 = 128: ((128/255 + 0.055) / 1.055) ^ 2.4
    expect(relativeLuminance(0xff808080)).toBeCloseTo(0.2158605, 6);
    // Below the knee the channel is divided, not raised.
    expect(relativeLuminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 10);
  });

  it('picks the dark caption only strictly above 0.5', () => {
    expect(textColorForLuminance(0.5)).toBe(WHITE);
    expect(textColorForLuminance(0.5000001)).toBe(DARK_ON_LIGHT);
    // These neighbouring greys straddle the threshold: 0xbb gives about 0.497 and 0xbc about
    // 0.503.
    expect(contrastingTextColor(0xffbbbbbb)).toBe(WHITE);
    expect(contrastingTextColor(0xffbcbcbc)).toBe(DARK_ON_LIGHT);
  });

  it('gives dark text on the dark skin primary and white on the light one', () => {
    expect(contrastingTextColor(AppThemeSkin.dark.primary)).toBe(0xff111113);
    expect(contrastingTextColor(AppThemeSkin.light.primary)).toBe(0xffffffff);
    // The same answers are read from the built themes, which shows that build derives onPrimary
    // from the skin's primary.
    expect(AppTheme.dark.colorScheme.onPrimary).toBe(0xff111113);
    expect(AppTheme.light.colorScheme.onPrimary).toBe(0xffffffff);
  });
});
