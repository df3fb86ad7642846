import type { Brightness } from './brightness';

export interface AppThemeSkinFields {
  id: string;
  name: string;
  background: number;
  surface: number;
  surfaceAlt: number;
  border: number;
  primary: number;
  accent: number;
  textPrimary: number;
  textSecondary: number;
  danger: number;
  success: number;
  brightness: Brightness;
}

/** The colour fields of a skin, in their fixed order; each becomes one CSS custom property. */
export const SKIN_COLOR_FIELDS = [
  'background',
  'surface',
  'surfaceAlt',
  'border',
  'primary',
  'accent',
  'textPrimary',
  'textSecondary',
  'danger',
  'success',
] as const satisfies readonly (keyof AppThemeSkinFields)[];

export type SkinColorField = (typeof SKIN_COLOR_FIELDS)[number];

/** One of the two fixed colour skins. Colours are 0xAARRGGBB numbers. */
export class AppThemeSkin implements AppThemeSkinFields {
  readonly id: string;
  readonly name: string;
  readonly background: number;
  readonly surface: number;
  readonly surfaceAlt: number;
  readonly border: number;
  readonly primary: number;
  readonly accent: number;
  readonly textPrimary: number;
  readonly textSecondary: number;
  readonly danger: number;
  readonly success: number;
  readonly brightness: Brightness;

  constructor(fields: AppThemeSkinFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.background = fields.background;
    this.surface = fields.surface;
    this.surfaceAlt = fields.surfaceAlt;
    this.border = fields.border;
    this.primary = fields.primary;
    this.accent = fields.accent;
    this.textPrimary = fields.textPrimary;
    this.textSecondary = fields.textSecondary;
    this.danger = fields.danger;
    this.success = fields.success;
    this.brightness = fields.brightness;
    Object.freeze(this);
  }

  static readonly light = new AppThemeSkin({
    id: 'light',
    name: 'Light',
    background: 0xfff7f5f0,
    surface: 0xffffffff,
    surfaceAlt: 0xffeeece6,
    border: 0xffe2dfd7,
    primary: 0xff18181b,
    // The muted text, the red and the green are each the least darkening (in perceptual
    // lightness, hue kept) that gives text 4.5:1 on every surface they are drawn on.
    accent: 0xffd1343d,
    textPrimary: 0xff18181b,
    textSecondary: 0xff6a6a73,
    danger: 0xffd1343d,
    success: 0xff008931,
    brightness: 'light',
  });

  static readonly dark = new AppThemeSkin({
    id: 'dark',
    name: 'Dark',
    background: 0xff111113,
    surface: 0xff1a1a1d,
    surfaceAlt: 0xff232327,
    border: 0xff2c2c32,
    primary: 0xfff4f4f5,
    accent: 0xffff6b4a,
    textPrimary: 0xfff4f4f5,
    textSecondary: 0xff8e8e93,
    danger: 0xffff4d4d,
    success: 0xff4ecca3,
    brightness: 'dark',
  });

  /**
   * The skin for the player's theme setting: "system" follows the platform, "light" is light,
   * and anything else (including "dark" and unknown texts) is dark.
   */
  static getSkin(themeId: string, platformBrightness: Brightness): AppThemeSkin {
    if (themeId === 'system') {
      return platformBrightness === 'light' ? AppThemeSkin.light : AppThemeSkin.dark;
    }
    return themeId === 'light' ? AppThemeSkin.light : AppThemeSkin.dark;
  }
}
