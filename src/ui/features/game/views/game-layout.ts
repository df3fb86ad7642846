export type GameLayout = 'wide' | 'square' | 'tall';

/** The arrangement of header, HUD and board for a window of this shape. */
export function gameLayout(width: number, height: number): GameLayout {
  if (height <= 0) return 'wide';
  const ratio = width / height;
  if (ratio >= 1.2) return 'wide';
  if (ratio >= 0.75) return 'square';
  return 'tall';
}

const BANNER_HEIGHT = 28;
/** The Twist button's 46 px and the 10 px above it, with a little air. */
const TWIST_BUTTON_ROOM = 58;

/** Under this width (a phone zoomed to 200 %) the board takes the whole width. */
export const ZOOMED_WIDTH = 260;

/**
 * The side of the board square in a free area of width × height. In a zoomed phone's narrow
 * window it is the whole width, whatever the height (the screen scrolls then): zooming in must
 * never make the pieces smaller.
 */
export function boardSide(
  width: number,
  height: number,
  withTwistButton: boolean,
  withBanner: boolean,
): number {
  if (width > 0 && width < ZOOMED_WIDTH) return width;
  const banner = withBanner ? BANNER_HEIGHT : 0;
  const twist = withTwistButton ? TWIST_BUTTON_ROOM : 0;
  return Math.max(0, Math.min(width - 16, height - twist - banner - 8));
}

/** The side panel of the wide layout. */
export function widePanelWidth(screenWidth: number): number {
  return Math.min(290, Math.max(220, 0.3 * screenWidth));
}
