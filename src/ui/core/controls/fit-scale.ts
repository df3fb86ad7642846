/** The factor that makes content fit its space: below 1 when it is too wide, never above 1. */
export function fitScale(contentWidth: number, availableWidth: number): number {
  if (contentWidth <= 0 || availableWidth <= 0 || contentWidth <= availableWidth) return 1;
  return availableWidth / contentWidth;
}
