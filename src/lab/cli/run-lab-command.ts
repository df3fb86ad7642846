/*
 * Carries a level run from checked options to files on disk. The games come back as one list of
 * plays, which is summarised once into tables; the CSV, the report and the printed goal type lines
 * all draw on those tables, so they agree. Files are written only after every game has finished,
 * so a failed run leaves no new results.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadBot } from '../bots/bot-catalogue';
import type { LabOptions } from '../lab-options';
import { labCsv } from '../report/lab-csv';
import { labReportHtml } from '../report/lab-report-html';
import { runLab } from '../run/run-lab';
import { buildLabTables, type GroupRow } from '../summary/lab-tables';
import { playWithProgress } from './play-with-progress';

/** Plays the run with a progress bar, writes the CSV and the report, and prints where they are. */
export async function runLabCommand(options: LabOptions): Promise<number> {
  // Loaded here for its description, and before playing, so a bot that cannot be loaded stops the
  // command before the first game.
  const bot = await loadBot(options.bot);
  // Both ends count: levels 4-5 make 2 levels, and a single level makes 1.
  const levelCount = options.lastLevel - options.firstLevel + 1;
  const total = levelCount * options.games;
  print(
    `Playing ${levelCount} level${levelCount === 1 ? '' : 's'} (${options.firstLevel}-${options.lastLevel}) ` +
      `x ${options.games} games with the ${options.bot} bot, seed ${options.seed}, ${options.workers} workers`,
  );
  const { result: plays, seconds } = await playWithProgress(total, (onGame) =>
    runLab(options, onGame),
  );

  const tables = buildLabTables(plays);
  mkdirSync(options.outDir, { recursive: true });
  // Built from the options alone, so repeating a run overwrites its earlier files.
  const name = `lab-${options.bot}-levels-${options.firstLevel}-${options.lastLevel}-games-${options.games}-seed-${options.seed}`;
  const csvPath = resolve(join(options.outDir, `${name}.csv`));
  const htmlPath = resolve(join(options.outDir, `${name}.html`));
  writeFileSync(csvPath, labCsv(tables.levels));
  writeFileSync(htmlPath, labReportHtml(options, tables, bot.description));

  // For example, 4000 games in 50 s on 8 workers print 80 games/s and 10.0 per worker.
  print(
    `Played ${total} games in ${seconds.toFixed(1)} s: ${(total / seconds).toFixed(0)} games/s, ` +
      `${(total / seconds / options.workers).toFixed(1)} games/s per worker`,
  );
  print(goalTypeLines(tables.goalTypes));
  // The two paths must stay the last lines printed, CSV first; the CLI test finds them by
  // position.
  print(`CSV: ${csvPath}`);
  print(`Report: ${htmlPath}`);
  return 0;
}

/**
 * The pad widths 16, 6, 7 and 11 line up with the header text, so change both together. `winRate`
 * is a fraction: 0.875 prints as 87.5.
 */
function goalTypeLines(rows: readonly GroupRow[]): string {
  const pad = (text: string, width: number) => text.padStart(width);
  const lines = ['goal type        levels   win %  mean stars'];
  for (const row of rows) {
    lines.push(
      `${row.group.padEnd(16)} ${pad(String(row.levels), 6)} ${pad((row.winRate * 100).toFixed(1), 7)} ${pad(row.meanStars.toFixed(2), 11)}`,
    );
  }
  return lines.join('\n');
}

function print(text: string): void {
  process.stdout.write(`${text}\n`);
}
