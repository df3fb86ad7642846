/** Decorative gem shapes drawn outside the board, in their fixed order. */
export const GemType = {
  circle: 'circle',
  diamond: 'diamond',
  square: 'square',
  triangle: 'triangle',
  hexagon: 'hexagon',
  star: 'star',
  pentagon: 'pentagon',
  heart: 'heart',
  oval: 'oval',
  rhombus: 'rhombus',
} as const;

export type GemType = (typeof GemType)[keyof typeof GemType];

export const GEM_TYPES: readonly GemType[] = Object.values(GemType);
