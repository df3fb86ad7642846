/** The emoji fonts tried in order; the platform's own colour emoji font is the usual winner. */
export const EMOJI_FONT_FAMILIES =
  '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", "JoyPixels"';
