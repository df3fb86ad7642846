/*
 * Runs one lab command from start to finish: settle the seed, play the levels, turn the plays into
 * tables, then write a CSV and an HTML report and print a summary. The tables of the main play
 * feed everything after it: the spikes to replay, the comparison and both files. The report object
 * is built first and gains its recheck and comparison parts only when those steps run. Both files
 * are written after all the playing, so a play that rejects leaves nothing on disk.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadBot } from '../bots/bot-catalogue';
import { compareRuns, type RunComparison } from '../compare/compare-runs';
import { readLabCsv, type EarlierRun } from '../compare/read-lab-csv';
import type { LabOptions } from '../lab-options';
import { labCsv, type RunLabel } from '../report/lab-csv';
import { labReportHtml, type LabReport } from '../report/lab-report-html';
import { labVersion } from '../run/generator-version';
import { plannedGames, rangeLevels, runLab, type LevelRunPlan } from '../run/run-lab';
import { buildLabTables, type GroupRow } from '../summary/lab-tables';
import { LabFlagError } from './lab-flag-error';
import { playWithProgress } from './play-with-progress';

/** The bot the spikes are replayed with. */
const RECHECK_BOT = 'lookahead';

/**
 * Plays the run with a progress bar (then the spikes again with the look-ahead bot, when asked),
 * writes the CSV and the report, and prints where they are. A CSV to compare with is read, and
 * refused, before any game is played.
 */
export async function runLabCommand(options: LabOptions, signal?: AbortSignal): Promise<number> {
  // Undefined without a file to compare with. The earlier seed wins through `??`, so an earlier
  // seed of 0 is kept too.
  const earlier = options.compareWith ? readEarlier(options.compareWith, options) : undefined;
  // A comparison replays the earlier run's deals.
  const seed = earlier?.label.seed ?? options.seed;
  // Only the description is taken from this object, for the report; the plan names the bot by its
  // string. Loading it here makes a failed load end the command before any game.
  const bot = await loadBot(options.bot);
  const label: RunLabel = {
    bot: options.bot,
    seed,
    thinkSeconds: options.thinkSeconds,
    version: labVersion(),
  };
  // The seed and levels come after the spread, so they override whatever the options hold under
  // those names.
  const plan: LevelRunPlan = { ...options, seed, levels: rangeLevels(options) };
  const levelCount = plan.levels.length;
  print(
    `Playing ${levelCount} level${levelCount === 1 ? '' : 's'} (${options.firstLevel}-${options.lastLevel}) ` +
      `x ${gamesText(options)} with the ${options.bot} bot, seed ${seed}${earlier ? ' (the compared run’s)' : ''}, ` +
      `${options.workers} workers, version ${label.version}`,
  );
  // The bar starts at the planned number of games, and the run reports each game and each addition
  // through the two callbacks. The time returned covers the play alone, not the tables or files.
  const {
    result: run,
    seconds,
    games,
  } = await playWithProgress(plannedGames(plan), (progress) =>
    runLab(plan, { onGame: progress.game, onPlanned: progress.plan, signal }),
  );
  const tables = buildLabTables(run.plays);
  // The rates use the games really played, not the plan, since a run may add games on the way. For
  // example, 1200 games in 10 s with 4 workers print as 120 games/s and 30.0 per worker.
  print(
    `Played ${games} games in ${seconds.toFixed(1)} s: ${(games / seconds).toFixed(0)} games/s, ` +
      `${(games / seconds / options.workers).toFixed(1)} games/s per worker`,
  );

  // The options are copied with the seed actually played, which may be the compared run's. Each
  // extra think time gets tables of its own, of which only the level rows are kept.
  const report: LabReport = {
    options: { ...options, seed },
    label,
    botDescription: bot.description,
    tables,
    thinkTables: run.thinkPlays.map(({ thinkSeconds, plays }) => ({
      thinkSeconds,
      levels: buildLabTables(plays).levels,
    })),
  };
  // Spikes are judged on the main play alone; the recheck below adds its own rows and does not
  // change this list.
  const spikes = tables.levels.filter((row) => row.spike).map((row) => row.level);
  if (options.recheckSpikes && spikes.length > 0) {
    const recheckBot = await loadBot(RECHECK_BOT);
    // Keeps the seed and game settings of the main plan, but narrows the levels to the spikes and
    // empties the extra think times, so these are not played again.
    const recheckPlan = { ...plan, bot: RECHECK_BOT, levels: spikes, moreThinkSeconds: [] };
    print(
      `Replaying ${spikes.length} spike${spikes.length === 1 ? '' : 's'} with the ${RECHECK_BOT} bot`,
    );
    // The replay has its own bar and count, and takes the same signal, so stopping the command
    // reaches this stage too.
    const { result: recheck } = await playWithProgress(plannedGames(recheckPlan), (progress) =>
      runLab(recheckPlan, { onGame: progress.game, onPlanned: progress.plan, signal }),
    );
    report.recheck = {
      bot: RECHECK_BOT,
      botDescription: recheckBot.description,
      levels: buildLabTables(recheck.plays).levels,
    };
  }
  let comparison: RunComparison | undefined;
  if (earlier && options.compareWith) {
    // The earlier run goes first, because a change is later minus earlier: 60 % then 50 % gives
    // -10 points, a harder level.
    comparison = compareRuns(earlier.levels, tables.levels);
    report.comparison = { file: options.compareWith, earlier: earlier.label, result: comparison };
  }

  // Creates missing parent folders as well, and does not fail when the folder is already there.
  mkdirSync(options.outDir, { recursive: true });
  // The same bot, level range, games and seed give the same name, so a repeated run replaces its
  // files. Example: lab-greedy-levels-1-50-games-100-seed-3.
  const name = `lab-${options.bot}-levels-${options.firstLevel}-${options.lastLevel}-${nameOfGames(options)}-seed-${seed}`;
  const csvPath = resolve(join(options.outDir, `${name}.csv`));
  const htmlPath = resolve(join(options.outDir, `${name}.html`));
  writeFileSync(csvPath, labCsv(tables.levels, label));
  writeFileSync(htmlPath, labReportHtml(report));

  print(goalTypeLines(tables.goalTypes));
  print(spikesLine(spikes));
  if (comparison) print(comparisonLine(comparison));
  print(`CSV: ${csvPath}`);
  print(`Report: ${htmlPath}`);
  return 0;
}

/** The spikes found, the first few by number; the report lists them all. */
function spikesLine(spikes: readonly number[]): string {
  if (spikes.length === 0) return 'No spikes.';
  const shown = spikes.slice(0, SPIKES_PRINTED).join(', ');
  // With 20 spikes all are listed and no note follows; with 25 the first 20 are listed and the
  // note is added, while the count at the start still says 25.
  const more = spikes.length > SPIKES_PRINTED ? ', … (all in the report)' : '';
  return `${spikes.length} spike${spikes.length === 1 ? '' : 's'} (interval wholly below the median of the 10 levels on each side): ${shown}${more}`;
}

const SPIKES_PRINTED = 20;

function gamesText(options: LabOptions): string {
  // The limit is a share, printed in points: 0.1 reads as ±10 points.
  return options.adaptive
    ? `${options.games} games at a time until the interval is within ±${options.adaptive.until * 100} points (at most ${options.adaptive.maxGames})`
    : `${options.games} games`;
}

function nameOfGames(options: LabOptions): string {
  // Keeps adaptive and fixed runs apart in file names, for example until-0.1-max-200 against
  // games-100.
  return options.adaptive
    ? `until-${options.adaptive.until}-max-${options.adaptive.maxGames}`
    : `games-${options.games}`;
}

/** The earlier run, refused in one line when it was played by another bot or think time. */
function readEarlier(file: string, options: LabOptions): EarlierRun {
  let earlier: EarlierRun;
  try {
    earlier = readLabCsv(readFileSync(file, 'utf8'), file);
  } catch (error) {
    // A failed file read carries a system code such as ENOENT and gets the flag's wording. The
    // errors readLabCsv throws have no code, and their message already names the file, so it is
    // passed on as it is.
    const code = (error as NodeJS.ErrnoException).code;
    throw new LabFlagError(
      code ? `Cannot read --compare ${JSON.stringify(file)} (${code}).` : (error as Error).message,
    );
  }
  const { bot, thinkSeconds } = earlier.label;
  // Seed and level range are not checked: the caller takes over the earlier seed, and compareRuns
  // skips levels missing from either run. A think cell that is not a number reads as NaN, which
  // equals nothing, so it is refused here.
  if (bot !== options.bot || thinkSeconds !== options.thinkSeconds) {
    throw new LabFlagError(
      `${file} was played by the ${bot} bot at --think ${thinkSeconds}; this run is the ${options.bot} bot at --think ${options.thinkSeconds}, so they cannot be compared.`,
    );
  }
  return earlier;
}

function comparisonLine(c: RunComparison): string {
  const list = (rows: RunComparison['harder']) =>
    rows.length === 0 ? 'none' : rows.map((row) => row.level).join(', ');
  // Changes are shares, shown as points: -0.05 prints as -5.0. Levels without a clear verdict
  // appear only in the count.
  return (
    `Compared ${c.levels.length} levels: mean change ${(c.meanChange * 100).toFixed(1)} points; ` +
    `harder beyond their intervals: ${list(c.harder)}; easier: ${list(c.easier)}`
  );
}

function goalTypeLines(rows: readonly GroupRow[]): string {
  const pad = (text: string, width: number) => text.padStart(width);
  const lines = ['goal type        levels   win %  mean stars'];
  for (const row of rows) {
    // The widths 16, 6, 7 and 11, with a space between, line up with the header's columns; change
    // both together.
    lines.push(
      `${row.group.padEnd(16)} ${pad(String(row.levels), 6)} ${pad((row.winRate * 100).toFixed(1), 7)} ${pad(row.meanStars.toFixed(2), 11)}`,
    );
  }
  return lines.join('\n');
}

function print(text: string): void {
  process.stdout.write(`${text}\n`);
}
