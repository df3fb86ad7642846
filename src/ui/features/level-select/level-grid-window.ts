/**
 * The tallest track the grid lays out. Browsers stop growing an element somewhere between 17
 * and 33 million pixels; past this height the track stays this tall and its scroll range is
 * shared out over all the rows.
 */
const MAX_TRACK_HEIGHT = 8_000_000;

export interface GridWindowInput {
  readonly scrollTop: number;
  readonly viewportHeight: number;
  readonly rowCount: number;
  /** One row and the gap after it. */
  readonly rowPitch: number;
  readonly paddingStart: number;
  readonly paddingEnd: number;
  /** Rows drawn beyond each edge of the viewport. */
  readonly overscan: number;
  readonly maxTrackHeight?: number;
}

export interface GridWindowRow {
  readonly index: number;
  /** From the top of the track, in pixels. */
  readonly top: number;
}

export interface GridWindow {
  readonly trackHeight: number;
  readonly rows: readonly GridWindowRow[];
}

/**
 * The rows to draw for a scroll position, in time and memory that do not grow with the number
 * of rows, so a map of 2^53 levels opens like one of ten.
 *
 * While the content fits, a row sits at its own offset. Past the tallest track, the scroll
 * position is a fraction of the way through the content; near each end the rows are placed from
 * that end, so the first and the last rows line up exactly with the edges, whatever the count.
 */
export function gridWindow(input: GridWindowInput): GridWindow {
  const { scrollTop, viewportHeight: view, rowCount, rowPitch: pitch, overscan } = input;
  const { paddingStart, paddingEnd } = input;
  const contentHeight = paddingStart + rowCount * pitch + paddingEnd;
  const cap = Math.max(input.maxTrackHeight ?? MAX_TRACK_HEIGHT, view * 2);
  const trackHeight = Math.min(contentHeight, cap);
  if (rowCount <= 0 || pitch <= 0 || view <= 0) return { trackHeight, rows: [] };

  const scrollRange = Math.max(0, trackHeight - view);
  const top = Math.min(Math.max(0, scrollTop), scrollRange);
  const fraction = scrollRange > 0 ? top / scrollRange : 0;
  const perViewport = Math.ceil(view / pitch) + 1 + 2 * overscan;
  const rows: GridWindowRow[] = [];

  if (fraction <= 0.5) {
    // Content pixels above the viewport, counted from the top edge.
    const above = contentHeight === trackHeight ? top : fraction * (contentHeight - view);
    const first = Math.max(0, Math.floor((above - paddingStart) / pitch) - overscan);
    const firstY = top + (paddingStart + first * pitch - above);
    for (let i = 0; i < perViewport && first + i < rowCount; i++) {
      rows.push({ index: first + i, top: firstY + i * pitch });
    }
  } else {
    // Content pixels below the viewport, counted from the bottom edge.
    const below =
      contentHeight === trackHeight
        ? contentHeight - view - top
        : (1 - fraction) * (contentHeight - view);
    const fromEnd = Math.max(0, Math.floor((below - paddingEnd) / pitch) - overscan);
    const last = rowCount - 1 - fromEnd;
    // The bottom of the last row drawn, from the top of the track.
    const lastBottom = top + view + below - paddingEnd - fromEnd * pitch;
    for (let i = 0; i < perViewport && last - i >= 0; i++) {
      rows.push({ index: last - i, top: lastBottom - (i + 1) * pitch });
    }
    rows.reverse();
  }
  return { trackHeight, rows };
}

/**
 * The scroll position that shows a row in the middle of the viewport (or as near it as the ends
 * allow): the inverse of `gridWindow`'s placing, past the tallest track included.
 */
export function scrollTopFor(
  row: number,
  input: Omit<GridWindowInput, 'scrollTop' | 'overscan'>,
): number {
  const { viewportHeight: view, rowCount, rowPitch: pitch, paddingStart, paddingEnd } = input;
  const contentHeight = paddingStart + rowCount * pitch + paddingEnd;
  const cap = Math.max(input.maxTrackHeight ?? MAX_TRACK_HEIGHT, view * 2);
  const trackHeight = Math.min(contentHeight, cap);
  const contentRange = Math.max(0, contentHeight - view);
  // The row's own height is the pitch less the gap after it, which is the start padding.
  const centre = paddingStart + row * pitch + (pitch - paddingStart) / 2;
  const above = Math.min(Math.max(0, centre - view / 2), contentRange);
  if (contentHeight === trackHeight) return above;
  return contentRange > 0 ? (above / contentRange) * Math.max(0, trackHeight - view) : 0;
}
