import type { CSSProperties } from 'react';
import { contrastingTextColor, strongestTextColor, WHITE } from '../utils/luminance';
import { AppThemeSkin, SKIN_COLOR_FIELDS, type SkinColorField } from './app-theme-skin';
import type { Brightness } from './brightness';
import { cssColor } from './css-color';

/** The CSS custom property that carries a skin colour: `surfaceAlt` → `--surface-alt`. */
export function skinVariable(field: SkinColorField): string {
  return `--${field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--surface-alt)` and so on, for styles that follow the active skin (and its transition). */
function skinVar(field: SkinColorField): string {
  return `var(${skinVariable(field)})`;
}

export interface ColorScheme {
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
}

export type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge';

export interface AppThemeData {
  brightness: Brightness;
  background: number;
  colorScheme: ColorScheme;
  /** Title bars: transparent, flat, centred 17/600 title in the main text colour. */
  titleBar: CSSProperties;
  divider: { color: number; thickness: number; space: number };
  /** Standard text, coloured through the skin variables so that a theme change animates. */
  text: Readonly<Record<TextRole, CSSProperties>>;
}

const text = (
  fontSize: number,
  fontWeight: number,
  letterSpacing?: number,
  color: SkinColorField = 'textPrimary',
): CSSProperties => ({
  fontSize,
  fontWeight,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
  color: skinVar(color),
});

/** The page's base look built from a skin: the defaults for whatever a screen does not colour. */
function build(skin: AppThemeSkin): AppThemeData {
  return Object.freeze({
    brightness: skin.brightness,
    background: skin.background,
    colorScheme: Object.freeze({
      primary: skin.primary,
      onPrimary: contrastingTextColor(skin.primary),
      secondary: skin.accent,
      onSecondary: WHITE,
      error: skin.danger,
      // The dark skin's bright red carries dark text; white on it would fall under 4.5:1.
      onError: strongestTextColor(skin.danger),
      surface: skin.surface,
      onSurface: skin.textPrimary,
    }),
    titleBar: Object.freeze({
      background: 'transparent',
      boxShadow: 'none',
      textAlign: 'center',
      fontSize: 17,
      fontWeight: 600,
      letterSpacing: 0.2,
      color: skinVar('textPrimary'),
    }),
    divider: Object.freeze({ color: skin.border, thickness: 1, space: 1 }),
    text: Object.freeze({
      headlineLarge: text(32, 700, -0.5),
      headlineMedium: text(24, 700, -0.3),
      titleLarge: text(18, 600),
      titleMedium: text(15, 600),
      bodyLarge: text(15, 400),
      bodyMedium: text(13, 400, undefined, 'textSecondary'),
      labelLarge: text(14, 600),
    }),
  });
}

/** Every custom property the root carries for a skin: one per colour field, plus the on-colours. */
function cssVariables(skin: AppThemeSkin): Record<string, string> {
  const theme = build(skin);
  const vars: Record<string, string> = {};
  for (const field of SKIN_COLOR_FIELDS) vars[skinVariable(field)] = cssColor(skin[field]);
  vars['--on-primary'] = cssColor(theme.colorScheme.onPrimary);
  vars['--on-secondary'] = cssColor(theme.colorScheme.onSecondary);
  vars['--on-error'] = cssColor(theme.colorScheme.onError);
  vars['--on-surface'] = cssColor(theme.colorScheme.onSurface);
  vars['--divider'] = cssColor(theme.divider.color);
  return vars;
}

export const AppTheme = Object.freeze({
  build,
  cssVariables,
  light: build(AppThemeSkin.light),
  dark: build(AppThemeSkin.dark),
  /** The base theme for a skin: only the skin's brightness decides. */
  forSkin(skin: AppThemeSkin): AppThemeData {
    return skin.brightness === 'light' ? AppTheme.light : AppTheme.dark;
  },
});
