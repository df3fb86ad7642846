/*
 * Checks how a theme setting and the platform brightness resolve to one of the two fixed skins,
 * and how a skin's colour numbers become CSS text. The skins are frozen shared constants, so the
 * cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, skinVariable } from './app-theme';
import { AppThemeSkin, SKIN_COLOR_FIELDS } from './app-theme-skin';
import { cssColor, withAlpha } from './css-color';

describe('AppThemeSkin.getSkin', () => {
  // The last three rows pass a light platform on purpose: a dark result there can only come from
  // the fallback, not from following the platform.
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['light', 'light', 'light'],
    ['dark', 'light', 'dark'],
    ['', 'light', 'dark'],
    ['Light', 'light', 'dark'],
    ['sepia', 'light', 'dark'],
  ] as const)('theme %j with the platform %s gives the %s skin', (themeId, platform, skinId) => {
    expect(AppThemeSkin.getSkin(themeId, platform).id).toBe(skinId);
  });

  it('keeps primary equal to the main text colour, and danger to accent in the light skin', () => {
    for (const skin of [AppThemeSkin.light, AppThemeSkin.dark]) {
      expect(skin.primary).toBe(skin.textPrimary);
    }
    expect(AppThemeSkin.light.danger).toBe(AppThemeSkin.light.accent);
  });
});

describe('the skin as CSS', () => {
  it('carries one custom property per colour field, in CSS colour text', () => {
    const vars = AppTheme.cssVariables(AppThemeSkin.light);
    for (const field of SKIN_COLOR_FIELDS) {
      expect(vars[skinVariable(field)]).toBe(cssColor(AppThemeSkin.light[field]));
    }
    // The loop above takes its expected text from cssColor itself, so these literals pin the
    // actual output, such as 0xffeeece6 becoming #eeece6.
    expect(vars['--surface-alt']).toBe('#eeece6');
    expect(vars['--text-secondary']).toBe('#6a6a73');
    expect(vars['--on-primary']).toBe('#ffffff');
    expect(AppTheme.cssVariables(AppThemeSkin.dark)['--on-primary']).toBe('#111113');
  });

  it('writes translucent colours with their alpha', () => {
    // An opacity of 0.4 is stored as the alpha byte 102, and 102 / 255 reads back as 0.4.
    expect(cssColor(withAlpha(0xffff4d4d, 0.4))).toBe('rgb(255 77 77 / 0.4)');
    expect(cssColor(0x00000000)).toBe('rgb(0 0 0 / 0)');
  });
});
