import { escapeHtml } from './report-format';

/** A wide block that scrolls sideways inside its own box, so the page itself never does. */
export function scrollBox(html: string): string {
  return `<div class="scroll" tabindex="0" role="region" aria-label="Scrollable table">${html}</div>`;
}

/**
 * A chart as a figure: the picture with a role and a label for those who cannot see it, its
 * caption, and (when given) its figures in a table under a disclosure.
 */
export function chartFigure(
  svg: string,
  label: string,
  caption: string,
  figuresTitle?: string,
  figures?: string,
): string {
  const table = figures
    ? `\n<details><summary>${escapeHtml(figuresTitle ?? 'The figures')}</summary>${scrollBox(figures)}</details>`
    : '';
  return `<figure>
<div class="scroll chart" role="img" aria-label="${escapeHtml(label)}">
${svg}
</div>
<figcaption>${escapeHtml(caption)}</figcaption>${table}
</figure>`;
}
