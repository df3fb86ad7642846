/*
 * Wraps finished HTML in a complete document whose styles sit in the page itself, so the result is
 * one self-contained string. The title fills both the tab and the top heading. The class names in
 * the style block are a contract with the code that builds the body: `scroll` and `chart` come
 * from the block helpers, `run` from the report, and renaming one here silently drops its styling
 * there.
 */
import { escapeHtml } from './report-format';

/** A whole report page: `body` under the lab's styles, with nothing to fetch. */
export function reportPage(title: string, body: string): string {
  // The title is escaped here, so callers pass it plain. `body` goes in as it stands, so its text
  // must be escaped beforehand.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font: 14px/1.45 system-ui, sans-serif; margin: 24px auto; max-width: 1140px; color: #222; padding: 0 12px; }
h1 { font-size: 22px; margin-bottom: 4px; }
h2 { font-size: 17px; margin-top: 32px; }
.run { color: #555; margin-top: 0; }
figure { margin: 0; }
figcaption { color: #555; font-size: 13px; margin: 4px 0 8px; }
.scroll { overflow-x: auto; max-width: 100%; }
.scroll:focus-visible { outline: 2px solid #4e79a7; }
.chart svg { display: block; }
.note { color: #555; font-size: 13px; margin: 0 0 6px; }
.legend { list-style: none; padding: 0; margin: 0 0 8px; display: flex; flex-wrap: wrap; gap: 4px 16px; font-size: 13px; }
.legend li { display: flex; align-items: center; gap: 6px; }
.swatch { display: inline-block; width: 12px; height: 12px; border-radius: 2px; }
.mark { display: inline-block; width: 12px; text-align: center; }
.interval { color: #9a9a9a; font-weight: 700; }
details summary { cursor: pointer; margin: 4px 0; }
h1 { overflow-wrap: anywhere; }
.run { overflow-wrap: anywhere; }
table { border-collapse: collapse; font-variant-numeric: tabular-nums; }
th, td { padding: 3px 9px; border-bottom: 1px solid #ddd; text-align: right; }
th:first-child, td:first-child { text-align: left; }
th { background: #f4f4f4; font-weight: 600; }
.pair { display: flex; gap: 32px; flex-wrap: wrap; }
.pair section { min-width: 0; max-width: 100%; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}
