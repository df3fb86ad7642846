/** Dealt in place of an active emoji set too small to make a board of four kinds. */
export const DEFAULT_EMOJI_LIST: readonly string[] = Object.freeze([
  '🍎',
  '🍋',
  '🍇',
  '🍉',
  '🍍',
  '🍓',
  '🍊',
  '🍒',
]);
