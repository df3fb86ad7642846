/*
 * Plays a batch of Time Attack runs with one bot, then writes a CSV and an HTML report and prints
 * the main figures. The runs are summarized once, and that summary feeds both files and the
 * printed lines. Writing starts only after the whole batch has resolved, so a rejected play leaves
 * no files.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadBot } from '../bots/bot-catalogue';
import type { TimeAttackOptions } from '../lab-options';
import { timeAttackCsv } from '../report/time-attack-csv';
import { timeAttackReportHtml } from '../report/time-attack-report-html';
import { labVersion } from '../run/generator-version';
import { runTimeAttack } from '../run/run-time-attack';
import { summarizeTimeAttack, type TimeAttackSummary } from '../summary/time-attack-summary';
import { playWithProgress } from './play-with-progress';

/** Plays the Time Attack runs with a progress bar, writes the CSV and the report, prints where. */
export async function runTimeAttackCommand(
  options: TimeAttackOptions,
  signal?: AbortSignal,
): Promise<number> {
  const bot = await loadBot(options.bot);
  const total = options.games;
  print(
    `Playing ${total} Time Attack run${total === 1 ? '' : 's'} with the ${options.bot} bot, ` +
      `seed ${options.seed}, ${options.workers} workers`,
  );
  // The total is fixed from the start, so only the per-game callback is passed on and nothing is
  // ever added to the plan.
  const { result: runs, seconds } = await playWithProgress(total, (progress) =>
    runTimeAttack(options, progress.game, signal),
  );

  const summary = summarizeTimeAttack(runs);
  // The report gets the score of each run next to the summary, which holds only figures for the
  // whole batch.
  const scores = runs.map((run) => run.score);
  const name = `lab-${options.bot}-time-attack-games-${options.games}-seed-${options.seed}`;
  const csvPath = resolve(join(options.outDir, `${name}.csv`));
  const htmlPath = resolve(join(options.outDir, `${name}.html`));
  writeFileSync(csvPath, timeAttackCsv({ ...options, version: labVersion() }, summary));
  writeFileSync(htmlPath, timeAttackReportHtml(options, summary, scores, bot.description));

  // For example, 60 runs in 20 s with 4 workers print as 3.0 runs/s and 0.75 per worker.
  print(
    `Played ${total} runs in ${seconds.toFixed(1)} s: ${(total / seconds).toFixed(1)} runs/s, ` +
      `${(total / seconds / options.workers).toFixed(2)} runs/s per worker`,
  );
  print(figureLines(summary));
  print(`CSV: ${csvPath}`);
  print(`Report: ${htmlPath}`);
  return 0;
}

function figureLines(s: TimeAttackSummary): string {
  const whole = (value: number) => value.toFixed(0);
  // Medians and means are labelled apart because the lines mix them. The line on stopped runs is
  // spread in from an array that is empty when the count is 0, so no blank line is left at the
  // end.
  return [
    `score median ${whole(s.scoreMedian)} (middle half ${whole(s.scoreP25)}-${whole(s.scoreP75)}), mean stars ${s.meanStars.toFixed(2)}`,
    `per run: ${whole(s.movesMedian)} moves, ${whole(s.bonusSecondsMedian)} bonus seconds (medians); ` +
      `${s.specialsPerGame.toFixed(1)} specials, ${s.reshufflesPerGame.toFixed(2)} reshuffles (means)`,
    ...(s.cut > 0 ? [`${s.cut} runs stopped at the move limit with time left`] : []),
  ].join('\n');
}

function print(text: string): void {
  process.stdout.write(`${text}\n`);
}
