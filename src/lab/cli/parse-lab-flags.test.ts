/*
 * Pins down the lab's flag parser by calling it directly with a fixed set of bots and cores, so
 * the results depend on neither the bots folder nor the machine. Good command lines are compared
 * with the options they give, defaults included. Bad ones must throw a `LabFlagError` with the
 * exact message, since the command line prints that text as it stands. Time Attack has its own
 * group, because it changes some defaults and rules out some flags.
 */
import { describe, expect, it } from 'vitest';
import { LabFlagError } from './lab-flag-error';
import { parseLabFlags } from './parse-lab-flags';

/**
 * Six cores become the default worker count expected below, and the two names are the whole list
 * shown for an unknown bot.
 */
const context = { bots: ['greedy', 'random'], cores: 6 };

/**
 * Throwing on help narrows the parsed result to the kind that carries options.
 */
function options(argv: string[]) {
  const parsed = parseLabFlags(argv, context);
  if (parsed.help) throw new Error('asked for help');
  return parsed.options;
}

describe('parseLabFlags', () => {
  it('reads every flag, in both spellings, and fills in the defaults', () => {
    // `--games` without `--until` or `--max-games` fixes the count, so no `adaptive` is expected.
    // The think times come from the default 1,2,3: the first is the run's, the rest go to
    // `moreThinkSeconds`.
    expect(
      options([
        '--levels',
        '1-200',
        '--games=40',
        '--bot',
        'random',
        '--seed',
        '7',
        '--workers',
        '3',
      ]),
    ).toEqual({
      firstLevel: 1,
      lastLevel: 200,
      games: 40,
      bot: 'random',
      seed: 7,
      workers: 3,
      outDir: 'lab-results',
      thinkSeconds: 1,
      moreThinkSeconds: [2, 3],
    });
    expect(options([])).toMatchObject({
      firstLevel: 1,
      lastLevel: 100,
      games: 20,
      adaptive: { until: 0.1, maxGames: 200 },
      bot: 'greedy',
      workers: 6,
    });
    // Here `--games` comes with `--until` and `--max-games`, so play stays adaptive and 10 is the
    // size of each step.
    expect(
      options([
        '--until=0.05',
        '--max-games',
        '400',
        '--games',
        '10',
        '--think',
        '2',
        '--compare',
        'old.csv',
        '--recheck-spikes',
      ]),
    ).toMatchObject({
      games: 10,
      adaptive: { until: 0.05, maxGames: 400 },
      thinkSeconds: 2,
      compareWith: 'old.csv',
      recheckSpikes: true,
    });
    // Zero is a valid think time, and the order typed is kept: the first value leads even when a
    // later one is smaller.
    expect(options(['--think', '1.5,0,4'])).toMatchObject({
      thinkSeconds: 1.5,
      moreThinkSeconds: [0, 4],
    });
    // A single level stands for both ends of the range. One level x 200 games stays under the
    // ceiling of a run, so even the highest level is accepted.
    expect(options(['--levels', '9007199254740991'])).toMatchObject({
      firstLevel: Number.MAX_SAFE_INTEGER,
      lastLevel: Number.MAX_SAFE_INTEGER,
    });
    // Values are checked only after all flags are read, so help is given although `x` is no number
    // of games.
    expect(parseLabFlags(['--games', 'x', '--help'], context)).toEqual({ help: true });
  });

  // The value `-5-3` is refused as a range, not as an unknown flag, because the argument after a
  // flag is taken as its value even when it starts with a dash. The 20-digit level must come back
  // as typed, not rounded.
  it.each([
    [
      ['--levels', '1..200'],
      'Bad level range "1..200"; write FIRST-LAST with whole numbers, as in 1-200.',
    ],
    [
      ['--levels', '-5-3'],
      'Bad level range "-5-3"; write FIRST-LAST with whole numbers, as in 1-200.',
    ],
    [['--levels', '200-1'], 'Bad level range "200-1"; the first level comes after the last one.'],
    [['--levels', '0-10'], 'Level 0 is outside 1 to 9007199254740991.'],
    [
      ['--levels', '1-9007199254740992'],
      'Level 9007199254740992 is outside 1 to 9007199254740991.',
    ],
    [
      ['--levels', '99999999999999999999'],
      'Level 99999999999999999999 is outside 1 to 9007199254740991.',
    ],
    [['--bot', 'smart'], 'Unknown bot "smart"; the bots are greedy, random.'],
    [['--bot', '../greedy'], 'Unknown bot "../greedy"; the bots are greedy, random.'],
    [['--games', '0'], '--games needs a whole number from 1 to 10000000, got "0".'],
    [
      ['--levels', '1-9007199254740991'],
      '9007199254740991 levels x 200 games is more than the 10000000 games one run plays; ask for fewer.',
    ],
    [['--until', '0.5'], '--until needs a share between 0 and 0.5, as in 0.10, got "0.5".'],
    [['--until', '10'], '--until needs a share between 0 and 0.5, as in 0.10, got "10".'],
    [
      ['--max-games', '10', '--games', '20'],
      '--max-games 10 is fewer than the 20 games of each step.',
    ],
    [['--think', '1,2,1'], '--think gives a time twice in "1,2,1".'],
    [['--think', '1,,2'], '--think needs a number of seconds from 0 to 60, got "".'],
    [['--recheck-spikes', '--recheck-spikes'], '--recheck-spikes is given twice.'],
    [['--seed', '1.5'], '--seed needs a whole number from 0 to 4294967295, got "1.5".'],
    [['--levels'], '--levels needs a value.'],
    [['--games', '3', '--games', '4'], '--games is given twice.'],
    [['--speed', '3'], 'Unknown flag "--speed"; run with --help to see the flags.'],
    [['40'], 'Unexpected argument "40"; every value follows its flag, as in --games 40.'],
  ])('refuses %j with one line', (argv, message) => {
    // Caught by hand so that both the class and the message can be checked. If nothing is thrown,
    // `error` stays undefined and the class check fails.
    let error: unknown;
    try {
      parseLabFlags(argv, context);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(LabFlagError);
    expect((error as Error).message).toBe(message);
  });
});

describe('parseLabFlags --mode', () => {
  it('plays levels unless told time-attack, which is played as level 1', () => {
    // A levels run leaves `mode` out altogether instead of naming it.
    expect(options(['--mode', 'levels', '--levels', '3-4'])).not.toHaveProperty('mode');
    // Neither `adaptive` nor `moreThinkSeconds` is expected: Time Attack plays a fixed count at
    // one think time.
    expect(options(['--mode=time-attack', '--games', '200', '--bot', 'random'])).toEqual({
      mode: 'time-attack',
      firstLevel: 1,
      lastLevel: 1,
      games: 200,
      bot: 'random',
      seed: 1,
      workers: 6,
      outDir: 'lab-results',
      thinkSeconds: 1,
    });
  });

  // Mode names are matched exactly, so `Time-Attack` in capitals is refused like an unknown word.
  it.each([
    [
      ['--mode', 'time-attack', '--think', '1,2'],
      'Time Attack is played at one think time; give --think one value.',
    ],
    [
      ['--mode', 'time-attack', '--compare', 'x.csv'],
      '--compare and --recheck-spikes go with levels, not Time Attack.',
    ],
    [['--mode', 'zen'], 'Unknown mode "zen"; the modes are levels, time-attack.'],
    [['--mode', 'Time-Attack'], 'Unknown mode "Time-Attack"; the modes are levels, time-attack.'],
    [
      ['--mode', 'time-attack', '--levels', '1-5'],
      'Time Attack has no levels; leave out --levels with --mode time-attack.',
    ],
  ])('refuses %j with one line', (argv, message) => {
    expect(() => parseLabFlags(argv, context)).toThrow(new LabFlagError(message));
  });
});
