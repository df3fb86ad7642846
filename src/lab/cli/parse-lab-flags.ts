/*
 * Turns the lab's command line into checked `LabOptions`, or a request for help. Parsing has two
 * stages: a loop first collects the raw text of each flag, then the values are checked and
 * defaults filled in, starting with the mode because other defaults depend on it. Whether a flag
 * was typed matters as well as its value, as that decides between adaptive and fixed play and what
 * Time Attack refuses. Bad input ends in a `LabFlagError` whose message quotes what was typed. The
 * bots and the core count are handed in by the caller.
 */
import type { AdaptivePlay, LabMode, LabOptions } from '../lab-options';
import { LabFlagError } from './lab-flag-error';

/**
 * 2^53 - 1, the last whole number up to which each one has a value of its own.
 */
const MAX_LEVEL = Number.MAX_SAFE_INTEGER;
/**
 * The highest unsigned 32-bit number, 4294967295.
 */
const MAX_SEED = 0xffff_ffff;
/** Every game's result is kept until the run ends, so a run has a ceiling. */
const MAX_GAMES = 10_000_000;

/**
 * `{bots}` and `{cores}` are plain text here, filled in by the caller with a `replace` that
 * changes only the first match, so each may appear just once. The defaults named in the text are
 * written out by hand and must be changed together with those in the code.
 */
export const LAB_USAGE = `Usage: npm run lab -- [flags]
  --mode MODE           what to play: levels or time-attack; default levels
  --levels FIRST-LAST   levels to play, e.g. 1-200 (or one level: 37); default 1-100
  --games N             games per level (a fixed count), or Time Attack runs; default 20
  --until H             adaptive mode: more games, 20 at a time (or --games at a time), until the
                        95 % interval's half-width is at most H (0.10 is 10 points); default 0.10,
                        the mode levels are played in unless --games alone is given
  --max-games N         adaptive mode: a level stops at N games whatever its interval; default 200
  --bot NAME            the player: {bots}; default greedy
  --seed N              seed of the deals, 0 to ${MAX_SEED}; default 1
  --workers N           worker threads; default one per core ({cores})
  --out DIR             folder for the CSV and the report; default lab-results
  --think S[,S...]      virtual seconds spent choosing each move against the clock; the timed
                        levels are played at each and shown side by side, the first is the run's;
                        default 1,2,3 (1 for Time Attack)
  --compare FILE        a CSV of an earlier run of the same bot and think time: plays its seeds
                        and shows which levels got harder or easier beyond their intervals
  --recheck-spikes      replays the spikes found with the look-ahead bot
  --help                this text`;

export interface FlagContext {
  /** The bots that exist, by name. */
  readonly bots: readonly string[];
  /**
   * The number of workers when `--workers` is not given.
   */
  readonly cores: number;
}

/**
 * `help` tells the two kinds apart, so the compiler lets `options` be read only once help is ruled
 * out.
 */
export type ParsedFlags = { readonly help: true } | { readonly help: false; options: LabOptions };

/** Reads the lab's command line; throws a `LabFlagError` with a one-line message when it is bad. */
export function parseLabFlags(argv: readonly string[], context: FlagContext): ParsedFlags {
  // Holds only what was typed, never a default, so `has` can answer whether the user gave a flag.
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return { help: true };
    if (SWITCHES.has(arg)) {
      if (values.has(arg)) throw new LabFlagError(`${arg} is given twice.`);
      // Only the presence of a switch is looked at later; the text is a mere marker.
      values.set(arg, 'yes');
      continue;
    }
    // Splits at the first equals sign, so a value may contain more of them: `--out=a=b` gives the
    // folder `a=b`.
    const eq = arg.indexOf('=');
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
      // The next argument is the value whatever it looks like, and is skipped by the loop. At the
      // end of the line it is undefined, which the check below refuses along with an empty one.
      value = argv[i + 1];
      i++;
    }
    if (value === undefined || value === '') throw new LabFlagError(`${flag} needs a value.`);
    if (values.has(flag)) throw new LabFlagError(`${flag} is given twice.`);
    values.set(flag, value);
  }

  const mode = parseMode(values.get('--mode') ?? 'levels');
  // Must ask for the typed flag: the range itself is filled with level 1 just below and would no
  // longer show it.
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
  // A fixed count per level, or in adaptive mode the size of each step.
  const games = wholeNumber('--games', values.get('--games'), 20, 1, MAX_GAMES);
  const adaptive = mode === 'levels' ? parseAdaptive(values, games) : undefined;
  // Both ends are played, so 1-200 is 200 levels.
  const levels = lastLevel - firstLevel + 1;
  // The ceiling is held against the most games a run could need. At the adaptive cap of 200, 50000
  // levels make exactly 10000000 and pass; 50001 levels are refused.
  const most = adaptive?.maxGames ?? games;
  if (levels * most > MAX_GAMES) {
    throw new LabFlagError(
      `${levels} levels x ${most} games is more than the ${MAX_GAMES} games one run plays; ask for fewer.`,
    );
  }
  const thinks = thinkTimes(values.get('--think') ?? (mode === 'levels' ? '1,2,3' : '1'));
  if (mode === 'time-attack' && thinks.length > 1) {
    throw new LabFlagError('Time Attack is played at one think time; give --think one value.');
  }
  if (mode === 'time-attack' && (values.has('--compare') || values.has('--recheck-spikes'))) {
    throw new LabFlagError('--compare and --recheck-spikes go with levels, not Time Attack.');
  }
  // Optional settings are spread in only when they apply, so the others are absent instead of
  // present as undefined.
  return {
    help: false,
    options: {
      ...(mode === 'time-attack' ? { mode } : {}),
      firstLevel,
      lastLevel,
      games,
      ...(adaptive ? { adaptive } : {}),
      bot,
      seed: wholeNumber('--seed', values.get('--seed'), 1, 0, MAX_SEED),
      workers: wholeNumber('--workers', values.get('--workers'), context.cores, 1, 256),
      outDir: values.get('--out') ?? 'lab-results',
      thinkSeconds: thinks[0],
      ...(thinks.length > 1 ? { moreThinkSeconds: thinks.slice(1) } : {}),
      ...(values.has('--compare') ? { compareWith: values.get('--compare') } : {}),
      ...(values.has('--recheck-spikes') ? { recheckSpikes: true } : {}),
    },
  };
}

/**
 * Declared below the function that reads it, which works because the parser is called only after
 * the whole module has loaded.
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
  '--until',
  '--max-games',
  '--compare',
]);

/** Flags that take no value. */
const SWITCHES = new Set(['--recheck-spikes']);

const ADAPTIVE_UNTIL = 0.1;
const ADAPTIVE_MAX_GAMES = 200;

/** The adaptive mode unless `--games` alone asks for a fixed count. */
function parseAdaptive(
  values: ReadonlyMap<string, string>,
  games: number,
): AdaptivePlay | undefined {
  // Neither flag nor `--games` gives adaptive play with the defaults; `--games 40` alone gives a
  // fixed 40; `--games 10 --until 0.05` gives adaptive play in steps of 10.
  const asked = values.has('--until') || values.has('--max-games');
  if (values.has('--games') && !asked) return undefined;
  const until = share('--until', values.get('--until'), ADAPTIVE_UNTIL);
  const maxGames = wholeNumber(
    '--max-games',
    values.get('--max-games'),
    ADAPTIVE_MAX_GAMES,
    1,
    MAX_GAMES,
  );
  // The cap must leave room for one whole step. The default cap counts too: `--games 300 --until
  // 0.05` is refused, as 200 is less than 300.
  if (maxGames < games) {
    throw new LabFlagError(
      `--max-games ${maxGames} is fewer than the ${games} games of each step.`,
    );
  }
  return { until, maxGames };
}

/**
 * Reads a share strictly between 0 and 0.5. Both `0.05` and `.05` are read; signs and exponents
 * are not.
 */
function share(flag: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = /^\d*\.?\d+$/.test(text) ? Number(text) : NaN;
  // Written as a negated range so that NaN, for which every comparison is false, is refused as
  // well.
  if (!(value > 0 && value < 0.5)) {
    throw new LabFlagError(
      `${flag} needs a share between 0 and 0.5, as in 0.10, got ${quote(text)}.`,
    );
  }
  return value;
}

/** One think time or several, comma-separated, each given once. */
function thinkTimes(text: string): number[] {
  const times = text.split(',').map((part) => seconds('--think', part));
  // Compares the numbers, not the text, so `1,1.0` counts as the same time twice.
  if (new Set(times).size < times.length) {
    throw new LabFlagError(`--think gives a time twice in ${quote(text)}.`);
  }
  return times;
}

const MODES: readonly LabMode[] = ['levels', 'time-attack'];

/**
 * Searching the list gives back a value already typed as a mode, with no cast of the user's text.
 */
function parseMode(text: string): LabMode {
  const mode = MODES.find((name) => name === text);
  if (!mode)
    throw new LabFlagError(`Unknown mode ${quote(text)}; the modes are ${MODES.join(', ')}.`);
  return mode;
}

function parseRange(text: string): [number, number] {
  // The second number is optional: `37` leaves its group undefined and becomes the range 37 to 37.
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
    // Shows the digits as typed, since the converted number may differ: 9007199254740993 would
    // read 9007199254740992.
    throw new LabFlagError(`Level ${digits} is outside 1 to ${MAX_LEVEL}.`);
  }
  return value;
}

/**
 * Reads a whole number between `low` and `high`, both allowed. The fallback is returned without a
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
  // The pattern comes first because `Number` alone would accept `1e3`, `0x10` or text with spaces
  // around it.
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < low || value > high) {
    throw new LabFlagError(
      `${flag} needs a whole number from ${low} to ${high}, got ${quote(text)}.`,
    );
  }
  return value;
}

/**
 * Both 0 and 60 are allowed. The empty part in `1,,2` fails the pattern; `Number` alone would have
 * made it 0.
 */
function seconds(flag: string, text: string): number {
  const value = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || value > 60) {
    throw new LabFlagError(`${flag} needs a number of seconds from 0 to 60, got ${quote(text)}.`);
  }
  return value;
}

/** Quotes what the user typed, with control characters shown as escapes, so it stays one line. */
function quote(text: string): string {
  // Cut before quoting, so an escape such as `\n` is never split in two and the closing quote
  // stays.
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);
}
