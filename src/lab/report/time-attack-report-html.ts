/*
 * Builds the page in three parts: a sentence on how the runs were set up, a table of summary
 * figures and a bar chart of the scores. The table reads the summary, while the chart bins the raw
 * scores itself, so both arguments must come from the same run.
 */
import type { TimeAttackOptions } from '../lab-options';
import type { TimeAttackSummary } from '../summary/time-attack-summary';
import { TIME_ATTACK_SECONDS } from '../../domain/play/play-timing';
import { escapeHtml, fixed, htmlTable, percent } from './report-format';
import { reportPage } from './report-page';
import { timeAttackScoreChart } from './time-attack-chart';

/** The report of a Time Attack run: one HTML file with its chart drawn in, which opens offline. */
export function timeAttackReportHtml(
  options: TimeAttackOptions,
  summary: TimeAttackSummary,
  scores: readonly number[],
  botDescription: string,
): string {
  // Left unescaped because `reportPage` escapes it; doing so here too would show the references as
  // text.
  const title = `Zestara balance lab: Time Attack, bot ${options.bot}`;
  return reportPage(
    title,
    `<p class="run">${escapeHtml(
      `${options.games} Time Attack runs, bot ${options.bot} (${botDescription}), seed ${options.seed}; ` +
        `played on virtual time with ${options.thinkSeconds} s to choose each move, ` +
        `from ${TIME_ATTACK_SECONDS} s on the clock, which a bonus fills up to ${TIME_ATTACK_SECONDS} s at most.`,
    )}</p>

<h2>Time Attack</h2>
${figuresTable(summary)}

<h2>Scores</h2>
<figure>
${timeAttackScoreChart(scores)}
<figcaption>How many runs ended with a score in each bin.</figcaption>
</figure>`,
  );
}

function figuresTable(s: TimeAttackSummary): string {
  // Each end is rounded on its own: 4.6 and 9.2 with no decimals give 5–9. An end that is not
  // finite shows as a dash.
  const range = (low: number, high: number, digits: number) =>
    `${fixed(low, digits)}–${fixed(high, digits)}`;
  // Cells are plain text, since `htmlTable` escapes them. `map` also hands `percent` the index,
  // which it ignores; a second parameter there would receive it.
  const rows: [string, string][] = [
    ['runs', String(s.games)],
    ['score median', fixed(s.scoreMedian, 0)],
    ['score p25–p75', range(s.scoreP25, s.scoreP75, 0)],
    ['score lowest–highest', range(s.scoreMin, s.scoreMax, 0)],
    ['0★ / 1★ / 2★ / 3★ %', s.starShares.map(percent).join(' / ')],
    ['mean ★', fixed(s.meanStars, 2)],
    ['moves per run, median (mean)', `${fixed(s.movesMedian, 0)} (${fixed(s.movesPerGame, 1)})`],
    [
      'bonus seconds per run, median (mean)',
      `${fixed(s.bonusSecondsMedian, 0)} (${fixed(s.bonusSecondsPerGame, 1)})`,
    ],
    ['virtual seconds per run, median', fixed(s.secondsPlayedMedian, 0)],
    ['specials per run', fixed(s.specialsPerGame, 1)],
    ['reshuffles per run', fixed(s.reshufflesPerGame, 2)],
    ['runs stopped at the move limit', String(s.cut)],
  ];
  return htmlTable(['figure', 'value'], rows);
}
