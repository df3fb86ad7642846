/** Dark text for light fills: the colour every contrast rule of the app picks on a bright fill. */
export const DARK_ON_LIGHT = 0xff111113;
/** White text for dark fills. */
export const WHITE = 0xffffffff;

function linearise(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * WCAG relative luminance (0 for black to 1 for white) of a colour written 0xAARRGGBB; alpha is
 * ignored. Every contrast decision of the app goes through this one function.
 */
export function relativeLuminance(argb: number): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * linearise(r) + 0.7152 * linearise(g) + 0.0722 * linearise(b);
}

/** Text and icon colour on a fill of this luminance: dark only strictly above 0.5. */
export function textColorForLuminance(luminance: number): number {
  return luminance > 0.5 ? DARK_ON_LIGHT : WHITE;
}

/** Text and icon colour on a fill. */
export function contrastingTextColor(fill: number): number {
  return textColorForLuminance(relativeLuminance(fill));
}

/** WCAG contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Of the dark and the white text colour, the one that stands out more on a fill. */
export function strongestTextColor(fill: number): number {
  return contrastRatio(DARK_ON_LIGHT, fill) > contrastRatio(WHITE, fill) ? DARK_ON_LIGHT : WHITE;
}
