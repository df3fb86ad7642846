/** The buttons' caption weight and letter spacing, as in tangible-button.module.css. */
const CAPTION_WEIGHT = 600;
const LETTER_SPACING_EM = 0.02;
const REFERENCE_PX = 100;

const widths = new Map<string, number>();
let measurer: { measureText(text: string): { width: number } } | null | undefined;

/**
 * A caption's width in em at the buttons' weight, measured once per text on one shared canvas,
 * so no button lays itself out to learn it; undefined where text cannot be measured.
 */
export function captionWidthEm(text: string): number | undefined {
  const known = widths.get(text);
  if (known !== undefined) return known;
  measurer ??= makeMeasurer();
  if (!measurer) return undefined;
  const measured = measurer.measureText(text).width;
  if (!Number.isFinite(measured) || measured <= 0) return undefined;
  const width = measured / REFERENCE_PX + LETTER_SPACING_EM * [...text].length;
  widths.set(text, width);
  return width;
}

function makeMeasurer() {
  if (typeof document === 'undefined') return null;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  // The one style read: the app's UI font stack, as the stylesheet sets it.
  const family =
    getComputedStyle(document.documentElement).getPropertyValue('--ui-font').trim() ||
    'system-ui, sans-serif';
  context.font = `${CAPTION_WEIGHT} ${REFERENCE_PX}px ${family}`;
  return context;
}
