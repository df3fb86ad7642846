/*
 * Assembles the report page from the run's options and its summary tables. The charts come from
 * `lab-charts`, the extreme levels from `rankLevels`, and the two table builders below turn rows
 * into text cells for `htmlTable`. Everything is joined into one body string that `reportPage`
 * wraps under the title.
 */
import type { LabOptions } from '../lab-options';
import type { GroupRow, LabTables, LevelRow } from '../summary/lab-tables';
import { bandStarsChart, levelCurveChart } from './lab-charts';
import { rankLevels } from './rank-levels';
import { escapeHtml, fixed, htmlTable, percent } from './report-format';
import { reportPage } from './report-page';

/** The lab's report: one HTML file with its charts drawn in, which opens offline. */
export function labReportHtml(
  options: LabOptions,
  tables: LabTables,
  botDescription: string,
): string {
  // The headings below say "ten", so they must change with this number. A run of fewer than 20
  // levels lists some levels in both tables, and one of fewer than ten gives shorter tables.
  const { hardest, easiest } = rankLevels(tables.levels, 10);
  // A run of one level reads "level 7" rather than "levels 7–7".
  const range =
    options.firstLevel === options.lastLevel
      ? `level ${options.firstLevel}`
      : `levels ${options.firstLevel}–${options.lastLevel}`;
  const title = `Zestara balance lab: ${range}, bot ${options.bot}`;
  // The run's description is escaped because it is plain text, bot description included. Charts
  // and tables go in as they are, since they are already markup and escaping would show their
  // tags.
  return reportPage(
    title,
    `<p class="run">${escapeHtml(
      `${options.games} games per level, bot ${options.bot} (${botDescription}), seed ${options.seed}; ` +
        `timed levels played on virtual time with ${options.thinkSeconds} s to choose each move.`,
    )}</p>

<h2>Win rate and stars along the levels</h2>
<figure>
${levelCurveChart(tables.levels)}
<figcaption>Each point is a level's win rate, coloured by its goal; triangles are timed levels. The dark line is the mean over 25 neighbouring levels. Below the win rate: the mean stars per game (a loss counts 0), then the frozen pieces, crates and frosted cells each level starts with, and its kinds of fruit (right-hand axis).</figcaption>
</figure>

<h2>Stars per band of 25 levels</h2>
<figure>
${bandStarsChart(tables.bands)}
<figcaption>The share of games that ended with 0, 1, 2 and 3 stars in each band (a loss scores 0).</figcaption>
</figure>

<h2>By goal type</h2>
${groupTable('goal type', tables.goalTypes)}

<h2>By band of 25 levels</h2>
${groupTable('levels', tables.bands)}

<div class="pair">
<section><h2>The ten hardest levels</h2>${levelTable(hardest)}</section>
<section><h2>The ten easiest levels</h2>${levelTable(easiest)}</section>
</div>`,
  );
}

/**
 * Serves both goal types and bands, which share a row shape; `label` heads the first column.
 */
function groupTable(label: string, rows: readonly GroupRow[]): string {
  const head = [
    label,
    'levels',
    'games',
    'win %',
    '0★ %',
    '1★ %',
    '2★ %',
    '3★ %',
    'mean ★',
    'moves left on win',
    's left on win',
    'score median',
    'score p25–p75',
    'specials / game',
    'reshuffles / game',
  ];
  // Cells must follow the order of the headings, with `starShares` filling the four star columns.
  // `map` also passes the index to `percent`, so an optional second parameter there would change
  // these cells.
  const body = rows.map((row) => [
    row.group,
    String(row.levels),
    String(row.games),
    percent(row.winRate),
    ...row.starShares.map(percent),
    fixed(row.meanStars, 2),
    fixed(row.movesLeftOnWin, 1),
    fixed(row.secondsLeftOnWin, 1),
    fixed(row.scoreMedian, 0),
    `${fixed(row.scoreP25, 0)}–${fixed(row.scoreP75, 0)}`,
    fixed(row.specialsPerGame, 1),
    fixed(row.reshufflesPerGame, 2),
  ]);
  return htmlTable(head, body);
}

function levelTable(rows: readonly LevelRow[]): string {
  const head = [
    'level',
    'goal',
    'target',
    'kinds',
    'obstacles',
    'timed',
    'win %',
    'mean ★',
    'score median',
  ];
  // Nine cells for the nine headings above; the three obstacle counts share one cell.
  const body = rows.map((row) => [
    String(row.level),
    row.goalType,
    String(row.goalTarget),
    String(row.fruitKinds),
    `${row.frozen} frozen, ${row.crates} crates, ${row.frosting} frosted`,
    row.timed ? 'yes' : 'no',
    percent(row.winRate),
    fixed(row.meanStars, 2),
    fixed(row.scoreMedian, 0),
  ]);
  return htmlTable(head, body);
}
