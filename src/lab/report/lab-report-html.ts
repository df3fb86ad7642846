/*
 * Assembles the HTML report of a run of levels from tables that are already computed.
 * labReportHtml writes the run's description, then the charts, spikes, think times, comparison and
 * summary tables, and reportPage wraps the result. Each section has a function that returns a
 * piece of HTML, and the think time and comparison sections return an empty string when there is
 * nothing to show. Small formatters at the end turn shares, intervals and leftovers into cell
 * text, so that the tables write them alike.
 */
import type { RunComparison } from '../compare/compare-runs';
import type { LabOptions } from '../lab-options';
import type { GroupRow, LabTables, LevelRow } from '../summary/lab-tables';
import { neighbourMedian, SPIKE_NEIGHBOURS } from '../summary/find-spikes';
import { bandStarsChart, levelCurveChart, GOAL_COLOURS, SPIKE_COLOUR } from './lab-charts';
import type { RunLabel } from './lab-csv';
import { bestShareLeft, rankLevels } from './rank-levels';
import { chartFigure, scrollBox } from './report-blocks';
import { escapeHtml, fixed, htmlTable, percent } from './report-format';
import { reportPage } from './report-page';

/** Everything the report of a run of levels shows. */
export interface LabReport {
  /**
   * Supplies the level range, the think time and the wording of the games played; the seed and
   * version shown come from the label.
   */
  readonly options: LabOptions;
  readonly label: RunLabel;
  readonly botDescription: string;
  readonly tables: LabTables;
  /** The timed levels played again at the run's other think times. */
  readonly thinkTables: readonly {
    readonly thinkSeconds: number;
    readonly levels: readonly LevelRow[];
  }[];
  /** The spikes replayed with a stronger bot. */
  recheck?: {
    readonly bot: string;
    readonly botDescription: string;
    readonly levels: readonly LevelRow[];
  };
  /**
   * Optional like the recheck, and not readonly, so both can be set on a report object that
   * already exists.
   */
  comparison?: {
    readonly file: string;
    readonly earlier: RunLabel;
    readonly result: RunComparison;
  };
}

/** The lab's report: one HTML file with its charts drawn in, which opens offline. */
export function labReportHtml(report: LabReport): string {
  const { options, label, tables } = report;
  // The two headings further down say "ten" in words, so this number and they must change
  // together.
  const { hardest, easiest } = rankLevels(tables.levels, 10);
  const range =
    options.firstLevel === options.lastLevel
      ? `level ${options.firstLevel}`
      : `levels ${options.firstLevel}–${options.lastLevel}`;
  const title = `Zestara balance lab: ${range}, bot ${options.bot}`;
  // The adaptive limit is a share, shown in points: an until of 0.1 is written as ±10 points.
  const games = options.adaptive
    ? `${options.games} games at a time per level until its 95 % interval is within ±${fixed(options.adaptive.until * 100, 0)} points, at most ${options.adaptive.maxGames} games`
    : `${options.games} games per level`;
  // These totals cover the main run only; games replayed for the think times or the recheck are
  // not in them.
  const deadDeals = sum(tables.levels, (row) => row.deadDeals);
  const cutGames = sum(tables.levels, (row) => row.cutGames);
  const gamesPlayed = sum(tables.levels, (row) => row.games);
  // The run's sentence is escaped because it holds plain text such as the bot's description. The
  // sections after it are inserted as they are, since they are already markup and escaping them
  // would print their tags.
  return reportPage(
    title,
    `<p class="run">${escapeHtml(
      `${games}; bot ${options.bot} (${report.botDescription}), seed ${label.seed}, version ${label.version}; ` +
        `timed levels played on virtual time with ${options.thinkSeconds} s to choose each move. ` +
        `${gamesPlayed} games: ${deadDeals} dead deals (a first board with no move), ${cutGames} stopped at the move attempt limit.`,
    )}</p>

<h2>Win rate and stars along the levels</h2>
${legend(tables.levels)}
${chartFigure(
  levelCurveChart(tables.levels),
  `Chart of the win rate and mean stars of levels ${options.firstLevel} to ${options.lastLevel}, with the obstacles each level starts with; every figure is in the table below it.`,
  "Each point is a level's win rate, coloured by its goal, on the grey bar of its 95 % interval; triangles are timed levels, red diamonds the spikes. The dark line is the mean over 25 neighbouring levels. Below the win rate: the mean stars per game (a loss counts 0), then the frozen pieces, crates and frosted cells each level starts with, and its kinds of fruit (right-hand axis).",
  'Every level’s figures',
  levelFigures(tables.levels),
)}

<h2>Spikes</h2>
${spikes(report)}

${thinkSection(report)}
${comparisonSection(report)}
<h2>Stars per band of 25 levels</h2>
${chartFigure(
  bandStarsChart(tables.bands),
  'Stacked bar chart of the share of games ending with 0, 1, 2 and 3 stars in each band of 25 levels; the figures are in the table “By band of 25 levels”.',
  'The share of games that ended with 0, 1, 2 and 3 stars in each band (a loss scores 0).',
)}

<h2>By goal type</h2>
<p class="note">Specials and reshuffles are per game.</p>
${scrollBox(groupTable('goal type', tables.goalTypes))}

<h2>By band of 25 levels</h2>
${scrollBox(groupTable('band', tables.bands))}

<div class="pair">
<section><h2>The ten hardest levels</h2><p class="note">Lowest win rate first, then least left in the best 5 % of games.</p>${scrollBox(levelTable(hardest))}</section>
<section><h2>The ten easiest levels</h2><p class="note">Highest win rate first, then most left in the best 5 % of games (the share of the budget in brackets).</p>${scrollBox(levelTable(easiest))}</section>
</div>`,
  );
}

/** What every mark of the level chart stands for, the ones the chart's own legend leaves out too. */
function legend(rows: readonly LevelRow[]): string {
  // The set removes repeats and keeps the order in which the goals first occur along the levels.
  const goals = [...new Set(rows.map((row) => row.goalType))];
  const swatch = (colour: string) => `<span class="swatch" style="background:${colour}"></span>`;
  // The goal and spike colours come from the chart's constants. Those of the obstacles and the
  // kinds of fruit are written out again here, so a change in levelCurveChart has to be made here
  // as well.
  const items = [
    ...goals.map((goal) => `${swatch(GOAL_COLOURS[goal])}${escapeHtml(goal)} goal`),
    '<span class="mark">●</span>a level with a move budget',
    '<span class="mark">▲</span>a timed level',
    '<span class="mark interval">│</span>the 95 % interval of its win rate',
    `<span class="mark" style="color:${SPIKE_COLOUR}">◇</span>a spike`,
    '<span class="mark">━</span>mean over 25 levels',
    `${swatch('#8fb8de')}frozen pieces`,
    `${swatch('#a0522d')}crates`,
    `${swatch('#b5e3ea')}frosted cells`,
    '<span class="mark" style="color:#c2185b">━</span>kinds of fruit (right-hand axis)',
  ];
  return `<ul class="legend" aria-label="Legend of the chart">${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

function spikes(report: LabReport): string {
  const levels = report.tables.levels;
  // The spikes were marked when the tables were built; this section only reads the flag.
  const found = levels.filter((row) => row.spike);
  const rule = `A spike is a level whose whole 95 % interval lies below the median win rate of the ${SPIKE_NEIGHBOURS} levels on each side.`;
  // The rule is printed even without spikes, so the reader knows what was looked for.
  if (found.length === 0) return `<p>${escapeHtml(`${rule} There are none in this run.`)}</p>`;
  const recheck = report.recheck;
  // Replayed rows are looked up by level number, so their order does not matter. Without a recheck
  // the map is empty.
  const again = new Map((recheck?.levels ?? []).map((row) => [row.level, row]));
  const head = ['level', 'goal', 'timed', report.options.bot, 'neighbours’ median'];
  // The extra heading and the extra cell further down depend on the same condition; if only one
  // were added, the columns would no longer line up.
  if (recheck) head.push(recheck.bot);
  const body = found.map((row) => {
    // The neighbours are taken from all levels, not just from the spikes, so the index must be the
    // one in the full list. indexOf finds it because filter keeps the same row objects.
    const cells = [
      String(row.level),
      row.goalType,
      row.timed ? 'yes' : 'no',
      rateWithInterval(row),
      percent(neighbourMedian(levels, levels.indexOf(row))),
    ];
    // A spike that was not replayed has no row here and gets a dash.
    const other = again.get(row.level);
    if (recheck) cells.push(other ? rateWithInterval(other) : '–');
    return cells;
  });
  // Both texts begin with a space because they are joined to the end of a sentence.
  const note = recheck
    ? ` Each was replayed with the ${recheck.bot} bot (${recheck.botDescription}) on the same deals.`
    : ' Run with --recheck-spikes to replay them with the look-ahead bot.';
  return `<p>${escapeHtml(
    `${rule} ${found.length} of ${levels.length} levels are; below, each one’s win % with its interval in brackets.${note}`,
  )}</p>${scrollBox(htmlTable(head, body))}`;
}

/** Timed levels' win rates at each think time, side by side. */
function thinkSection(report: LabReport): string {
  // Decides which levels get a line: a level found only in thinkTables is not shown.
  const timed = report.tables.levels.filter((row) => row.timed);
  if (timed.length === 0) return '';
  // The run's own think time is the first column, with the further ones after it in the order
  // given.
  const columns = [
    { thinkSeconds: report.options.thinkSeconds, levels: timed },
    ...report.thinkTables,
  ];
  // One map per column, so that a level is matched by its number even if a column lacks it or
  // lists it elsewhere.
  const byLevel = columns.map((column) => new Map(column.levels.map((row) => [row.level, row])));
  const head = ['level', ...columns.map((c) => `${c.thinkSeconds} s`)];
  const body = timed.map((row) => [
    String(row.level),
    ...byLevel.map((rows) => {
      const at = rows.get(row.level);
      return at ? rateWithInterval(at) : '–';
    }),
  ]);
  // Each level counts the same here, however many games it had: win rates of 0.5, 0.7 and 0.9 give
  // 0.7.
  const means = columns.map((c) => mean(c.levels.map((row) => row.winRate)));
  // Put in front once the level lines are built, so the overall figure is read first. It has one
  // cell per column, as they do.
  body.unshift(['all timed levels (mean)', ...means.map(percent)]);
  const note =
    columns.length > 1
      ? 'A timed level’s result depends on how long the bot takes to choose each move, so each is played at every think time given: its win % at each, with the 95 % interval in brackets.'
      : 'Give --think several times, as in --think 1,2,3, to see how much the result depends on it.';
  return `<h2>Timed levels at each think time</h2>
<p>${escapeHtml(note)}</p>
${scrollBox(htmlTable(head, body))}
`;
}

function comparisonSection(report: LabReport): string {
  const compared = report.comparison;
  if (!compared) return '';
  const { result, earlier, file } = compared;
  // Harder and easier levels are merged and put back in level order. The spread makes a new array,
  // so sorting leaves the comparison's own lists as they were.
  const changed = [...result.harder, ...result.easier].sort((a, b) => a.level - b.level);
  const versions =
    earlier.version === report.label.version
      ? `the same version (${earlier.version})`
      : `version ${earlier.version} then, ${report.label.version} now`;
  // The full list is folded away, while the levels that changed are shown openly above it, if
  // there are any.
  const everyLevel = `<details><summary>Every level’s change</summary>${scrollBox(changeTable(result.levels))}</details>`;
  return `<h2>Compared with ${escapeHtml(file)}</h2>
<p>${escapeHtml(
    `${result.levels.length} levels played on the same seed (${earlier.seed}), ${versions}. ` +
      `Mean change ${signed(result.meanChange * 100)} points; ${result.harder.length} levels harder and ` +
      `${result.easier.length} easier beyond the interval of their change; the others cannot be told apart.`,
  )}</p>
${changed.length > 0 ? scrollBox(changeTable(changed)) : ''}
${everyLevel}
`;
}

/**
 * Serves both the short list of changed levels and the full one. Rates are shares, so the change
 * is multiplied by 100 to give points: from 0.50 to 0.62 is a change of +12.
 */
function changeTable(rows: RunComparison['levels']): string {
  const head = ['level', 'before %', 'after %', 'change, points', 'its 95 % interval', 'verdict'];
  return htmlTable(
    head,
    rows.map((row) => [
      String(row.level),
      percent(row.before),
      percent(row.after),
      signed(row.change * 100),
      `${signed(row.low * 100)} to ${signed(row.high * 100)}`,
      row.verdict,
    ]),
  );
}

/**
 * The table below the level chart, with one line for each level. Headings and cells are matched by
 * position alone, so a new column needs an entry in both lists at the same place.
 */
function levelFigures(rows: readonly LevelRow[]): string {
  const head = [
    'level',
    'goal',
    'timed',
    'games',
    'win %',
    '95 % interval',
    'best 5 % left',
    'moves used',
    'mean ★',
    'spike',
  ];
  return htmlTable(
    head,
    rows.map((row) => [
      String(row.level),
      row.goalType,
      row.timed ? 'yes' : 'no',
      String(row.games),
      percent(row.winRate),
      interval(row),
      bestLeft(row),
      fixed(row.movesUsedMedian, 0),
      fixed(row.meanStars, 2),
      row.spike ? 'yes' : '',
    ]),
  );
}

/**
 * Used for goal types and for bands alike; the label heads the first column, which holds the
 * group's name.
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
    'left when won',
    'score median',
    'middle half',
    'specials',
    'reshuffles',
  ];
  // starShares fills the four star columns and must hold its shares in the order 0 to 3. Since map
  // also passes the index, a second parameter added to percent would receive it here.
  const body = rows.map((row) => [
    row.group,
    String(row.levels),
    String(row.games),
    percent(row.winRate),
    ...row.starShares.map(percent),
    fixed(row.meanStars, 2),
    leftOnWin(row),
    fixed(row.scoreMedian, 0),
    `${fixed(row.scoreP25, 0)}–${fixed(row.scoreP75, 0)}`,
    fixed(row.specialsPerGame, 1),
    fixed(row.reshufflesPerGame, 2),
  ]);
  return htmlTable(head, body);
}

/**
 * Shared by the hardest and the easiest levels. It keeps the order of the rows it is given, so the
 * ranking has to be done before.
 */
function levelTable(rows: readonly LevelRow[]): string {
  const head = [
    'level',
    'goal',
    'obstacles',
    'timed',
    'win %',
    '95 % interval',
    'best 5 % left',
    'mean ★',
  ];
  const body = rows.map((row) => [
    String(row.level),
    `${row.goalType} ${row.goalTarget}`,
    `${row.frozen} frozen, ${row.crates} crates, ${row.frosting} frosted`,
    row.timed ? 'yes' : 'no',
    percent(row.winRate),
    interval(row),
    bestLeft(row),
    fixed(row.meanStars, 2),
  ]);
  return htmlTable(head, body);
}

/** Mean moves and seconds left on a win, those there are. */
function leftOnWin(row: GroupRow): string {
  // A group can hold both timed levels and levels with a move budget, so a cell may show moves,
  // seconds or both, as in "4.2 moves, 11.0 s". A mean that is not finite becomes an empty string,
  // which the filter removes.
  const parts = [
    Number.isFinite(row.movesLeftOnWin) ? `${fixed(row.movesLeftOnWin, 1)} moves` : '',
    Number.isFinite(row.secondsLeftOnWin) ? `${fixed(row.secondsLeftOnWin, 1)} s` : '',
  ].filter(Boolean);
  // With neither figure there is nothing to join, and a dash fills the cell.
  return parts.length > 0 ? parts.join(', ') : '–';
}

function rateWithInterval(row: LevelRow): string {
  // The form used where different runs stand side by side, so that a gap between two rates can be
  // judged against their intervals.
  return `${percent(row.winRate)} (${interval(row)})`;
}

function interval(row: LevelRow): string {
  return `${percent(row.winLow)}–${percent(row.winHigh)}`;
}

/** Moves or seconds left in the best 5 % of games, with the share of the budget. */
function bestLeft(row: LevelRow): string {
  // The budget is either time or moves, so the timed flag picks the figure here and its unit
  // below.
  const left = row.timed ? row.best5SecondsLeft : row.best5MovesLeft;
  // Without a finite figure there is no share to work out either, so the cell is a dash.
  if (!Number.isFinite(left)) return '–';
  return `${fixed(left, 1)} ${row.timed ? 's' : 'moves'} (${fixed(bestShareLeft(row) * 100, 0)} %)`;
}

function signed(value: number): string {
  // The sign is chosen from the value and the digits from its absolute value, so the minus is the
  // typographic one: -2.3 is shown as −2.3. Zero gets no sign.
  return `${value > 0 ? '+' : value < 0 ? '−' : ''}${fixed(Math.abs(value), 1)}`;
}

function sum(rows: readonly LevelRow[], value: (row: LevelRow) => number): number {
  // Starts from 0, so a run without levels adds up to 0.
  return rows.reduce((total, row) => total + value(row), 0);
}

function mean(values: readonly number[]): number {
  // An empty list gives NaN and not 0, which would read as levels that were never won.
  return values.length === 0 ? NaN : values.reduce((a, b) => a + b, 0) / values.length;
}
