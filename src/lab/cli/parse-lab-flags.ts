/*
 * Turns the command line into checked lab options or a request for help. A first pass pairs flags
 * with raw text and catches unknown, empty and repeated ones; only then are the values checked,
 * filled in from defaults and tested against each other. Bad input leaves as a `LabFlagError`,
 * which the CLI prints as one line with exit code 2, while other errors are passed on.
 */
import type { LabMode, LabOptions } from '../lab-options';
import { LabFlagError } from './lab-flag-error';

const MAX_LEVEL = Number.MAX_SAFE_INTEGER;
/**
 * 4294967295, the largest unsigned 32-bit number; `gameSeed` mixes the seed with 32-bit
 * operations, so larger values would not stay distinct.
 */
const MAX_SEED = 0xffff_ffff;
/** Every game's result is kept until the run ends, so a run has a ceiling. */
const MAX_GAMES = 10_000_000;

/**
 * `{bots}` and `{cores}` stay as literal placeholders here; the CLI replaces them when it prints
 * the text, so their spelling must match there.
 */
export const LAB_USAGE = `Usage: npm run lab -- [flags]
  --mode MODE           what to play: levels or time-attack; default levels
  --levels FIRST-LAST   levels to play, e.g. 1-200 (or one level: 37); default 1-100
  --games N             games per level, or Time Attack runs; default 20
  --bot NAME            the player: {bots}; default greedy
  --seed N              seed of the deals, 0 to ${MAX_SEED}; default 1
  --workers N           worker threads; default one per core ({cores})
  --out DIR             folder for the CSV and the report; default lab-results
  --think SECONDS       virtual seconds spent choosing each move against the clock; default 1
  --help                this text`;

export interface FlagContext {
  /** The bots that exist, by name. */
  readonly bots: readonly string[];
  readonly cores: number;
}

/**
 * Callers must test `help` first: `options` exists only when it is false.
 */
export type ParsedFlags = { readonly help: true } | { readonly help: false; options: LabOptions };

/** Reads the lab's command line; throws a `LabFlagError` with a one-line message when it is bad. */
export function parseLabFlags(argv: readonly string[], context: FlagContext): ParsedFlags {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Returns at once, so later arguments are not looked at, but an unknown or repeated flag
    // before it has already thrown.
    if (arg === '--help' || arg === '-h') return { help: true };
    const eq = arg.indexOf('=');
    // Splits at the first `=` only: `--games=40` gives `--games` and `40`, and any further `=`
    // stays in the value.
    const flag = eq > 0 ? arg.slice(0, eq) : arg;
    if (!FLAGS.has(flag)) {
      throw new LabFlagError(
        arg.startsWith('-')
          ? `Unknown flag ${quote(flag)}; run with --help to see the flags.`
          : `Unexpected argument ${quote(arg)}; every value follows its flag, as in --games 40.`,
      );
    }
    let value: string | undefined;
    if (eq > 0) value = arg.slice(eq + 1);
    else {
      value = argv[i + 1];
      // Steps over the value so the loop does not read it as a flag. Past the end of `argv` the
      // value is undefined and is refused below.
      i++;
    }
    if (value === undefined || value === '') throw new LabFlagError(`${flag} needs a value.`);
    if (values.has(flag)) throw new LabFlagError(`${flag} is given twice.`);
    values.set(flag, value);
  }

  const mode = parseMode(values.get('--mode') ?? 'levels');
  if (mode === 'time-attack' && values.has('--levels')) {
    throw new LabFlagError(
      'Time Attack has no levels; leave out --levels with --mode time-attack.',
    );
  }
  // Time Attack is played as level 1, the level the game starts it on.
  const [firstLevel, lastLevel] = parseRange(
    values.get('--levels') ?? (mode === 'time-attack' ? '1' : '1-100'),
  );
  const bot = values.get('--bot') ?? 'greedy';
  if (!context.bots.includes(bot)) {
    throw new LabFlagError(
      `Unknown bot ${quote(bot)}; the bots are ${context.bots.join(', ') || 'none'}.`,
    );
  }
  const games = wholeNumber('--games', values.get('--games'), 20, 1, MAX_GAMES);
  const levels = lastLevel - firstLevel + 1;
  // Limits the product, not just each factor: 1-200 with 40 games is 8000 and passes, while
  // 1-1000000 with 20 games is 20000000 and is refused.
  if (levels * games > MAX_GAMES) {
    throw new LabFlagError(
      `${levels} levels x ${games} games is more than the ${MAX_GAMES} games one run plays; ask for fewer.`,
    );
  }
  // `mode` is added only for Time Attack, so its absence means levels.
  return {
    help: false,
    options: {
      ...(mode === 'time-attack' ? { mode } : {}),
      firstLevel,
      lastLevel,
      games,
      bot,
      seed: wholeNumber('--seed', values.get('--seed'), 1, 0, MAX_SEED),
      workers: wholeNumber('--workers', values.get('--workers'), context.cores, 1, 256),
      outDir: values.get('--out') ?? 'lab-results',
      thinkSeconds: seconds('--think', values.get('--think'), 1),
    },
  };
}

/**
 * Declared below its user, which works because the set is read only when the parser is called,
 * after the module has loaded. `--help` is not in it, as it takes no value and is handled earlier.
 */
const FLAGS = new Set([
  '--mode',
  '--levels',
  '--games',
  '--bot',
  '--seed',
  '--workers',
  '--out',
  '--think',
]);

const MODES: readonly LabMode[] = ['levels', 'time-attack'];

function parseMode(text: string): LabMode {
  // Returning the matching list entry gives the `LabMode` type without a cast.
  const mode = MODES.find((name) => name === text);
  if (!mode)
    throw new LabFlagError(`Unknown mode ${quote(text)}; the modes are ${MODES.join(', ')}.`);
  return mode;
}

/**
 * Accepts `37` as 37 to 37 and `1-200` as 1 to 200; signs, spaces and open ends fail the pattern.
 */
function parseRange(text: string): [number, number] {
  const match = /^(\d+)(?:-(\d+))?$/.exec(text);
  if (!match) {
    throw new LabFlagError(
      `Bad level range ${quote(text)}; write FIRST-LAST with whole numbers, as in 1-200.`,
    );
  }
  const first = level(match[1]);
  const last = match[2] === undefined ? first : level(match[2]);
  if (first > last) {
    throw new LabFlagError(
      `Bad level range ${quote(text)}; the first level comes after the last one.`,
    );
  }
  return [first, last];
}

function level(digits: string): number {
  const value = Number(digits);
  // Digits past 2^53 - 1 no longer name one number each, so they are refused before rounding.
  if (!Number.isSafeInteger(value) || value < 1 || value > MAX_LEVEL) {
    // Shows the typed digits, since the converted value may already be rounded.
    throw new LabFlagError(`Level ${digits} is outside 1 to ${MAX_LEVEL}.`);
  }
  return value;
}

/**
 * The digits-only pattern keeps out forms `Number` would accept, such as `1e3` or `0x10`. They
 * become NaN and fail the same check as out-of-range values. The fallback is returned without a
 * range check.
 */
function wholeNumber(
  flag: string,
  text: string | undefined,
  fallback: number,
  low: number,
  high: number,
): number {
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < low || value > high) {
    throw new LabFlagError(
      `${flag} needs a whole number from ${low} to ${high}, got ${quote(text)}.`,
    );
  }
  return value;
}

/**
 * No sign passes the pattern, so 0 is the lower bound without a test of its own. `0.5` is
 * accepted; `.5` and `1.` are not.
 */
function seconds(flag: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || value > 60) {
    throw new LabFlagError(`${flag} needs a number of seconds from 0 to 60, got ${quote(text)}.`);
  }
  return value;
}

/** Quotes what the user typed, with control characters shown as escapes, so it stays one line. */
function quote(text: string): string {
  // Cutting before quoting makes the limit count typed characters, not the escapes added
  // afterwards.
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);
}
