import { availableParallelism } from 'node:os';
import { botNames } from '../bots/bot-catalogue';
import type { LabOptions } from '../lab-options';
import { checkOutDir } from './check-out-dir';
import { LabFlagError } from './lab-flag-error';
import { LAB_USAGE, parseLabFlags } from './parse-lab-flags';

/** `npm run lab -- [flags]`: plays the levels (or Time Attack runs), writes the CSV and the report, prints its path. */
async function main(argv: readonly string[]): Promise<number> {
  const bots = botNames();
  const cores = availableParallelism();
  let options: LabOptions;
  try {
    const parsed = parseLabFlags(argv, { bots, cores });
    if (parsed.help) {
      print(LAB_USAGE.replace('{bots}', bots.join(', ')).replace('{cores}', String(cores)));
      return 0;
    }
    options = parsed.options;
  } catch (error) {
    if (!(error instanceof LabFlagError)) throw error;
    process.stderr.write(`lab: ${error.message}\n`);
    return 2;
  }

  // Ctrl-C stops the workers; the files are written only once every game is played.
  const stop = new AbortController();
  process.once('SIGINT', () => stop.abort());
  try {
    checkOutDir(options.outDir);
    // Loaded only once the flags are good, so a mistyped flag is told at once.
    if (options.mode === 'time-attack') {
      const { runTimeAttackCommand } = await import('./run-time-attack-command');
      return await runTimeAttackCommand(options, stop.signal);
    }
    const { runLabCommand } = await import('./run-lab-command');
    return await runLabCommand(options, stop.signal);
  } catch (error) {
    if (error instanceof LabFlagError) {
      process.stderr.write(`lab: ${error.message}\n`);
      return 2;
    }
    if (stop.signal.aborted) {
      process.stderr.write('lab: stopped; nothing written\n');
      return INTERRUPTED;
    }
    throw error;
  }
}

/** The exit code of a program stopped by Ctrl-C (128 + SIGINT). */
const INTERRUPTED = 130;

function print(text: string): void {
  process.stdout.write(`${text}\n`);
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`lab: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
