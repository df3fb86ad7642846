const PRAISE = ['Nice', 'Great', 'Sweet', 'Brilliant', 'Unstoppable'] as const;

/** The banner's text for a chain of `comboCount` cascades (2 or more). */
export function comboBannerLabel(comboCount: number): string {
  const index = Math.min(Math.max(comboCount - 2, 0), PRAISE.length - 1);
  return `${PRAISE[index]} · ${comboCount}x`;
}
