/** The emoji sets the board can deal from, ten each; a level with k kinds uses the first k. */
export const EMOJI_PRESETS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  fruits: Object.freeze(['🍎', '🫐', '🍐', '🍋', '🍇', '🍊', '🍒', '🍉', '🍍', '🍓']),
  animals: Object.freeze(['🐶', '🐱', '🐭', '🐹', '🐰', '🦊', '🐻', '🐼', '🐨', '🐯']),
  faces: Object.freeze(['😀', '😎', '🥳', '🤩', '🤡', '👽', '🤖', '👻', '🎃', '💩']),
  // The heart and the sun need the emoji presentation selector, or they draw as plain text glyphs.
  symbols: Object.freeze([
    '\u2764\uFE0F',
    '⭐',
    '🔥',
    '💎',
    '🍀',
    '⚡',
    '🎵',
    '\u2600\uFE0F',
    '🌙',
    '🎯',
  ]),
});

/** The preset value that means "use `customEmojis`". */
export const CUSTOM_EMOJI_PRESET = 'custom';

export const DEFAULT_CUSTOM_EMOJIS: readonly string[] = EMOJI_PRESETS.fruits;
