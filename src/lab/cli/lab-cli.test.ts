/*
 * Starts the lab's command line as a real child process and checks what a user would meet: exit
 * code, stdout, stderr and the files written. The cases share one temporary folder, made when the
 * module loads and removed after the last test; it holds a plain file and a small CSV that serve
 * as bad input. Refused command lines must end with code 2 and one line, an interrupted run with
 * 130 and no files. Finished runs are followed from the paths they print to the CSV and the report
 * themselves.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const CLI = fileURLToPath(new URL('./lab-cli.ts', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'lab-cli-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));
// Serves two refusals: given as `--out` itself, and as the parent of a path below it, where the
// check climbs up to this file before it stops.
writeFileSync(join(out, 'a-file'), 'not a folder');
// One level played by the random bot at think time 1. The first compare case below differs from it
// in the bot, the second only in the think time, so each of the two is shown to matter.
writeFileSync(
  join(out, 'random-run.csv'),
  'level,games,wins,bot,seed,think,version\n1,20,20,random,1,1,0.1.0+abc\n',
);

/** The CSV and report paths a run prints on its last two lines. */
function printedPaths(stdout: string): { csv: string; report: string } {
  // Without `trimEnd` the closing newline would leave an empty last entry, and both paths would be
  // read one line off.
  const lines = stdout.trimEnd().split('\n');
  return {
    csv: lines.at(-2)?.replace(/^CSV: /, '') ?? '',
    report: lines.at(-1)?.replace(/^Report: /, '') ?? '',
  };
}

/**
 * Resolves on a failing exit code too, so a test can compare the code and both streams in one
 * object.
 */
function lab(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', CLI, ...args], (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr });
    });
  });
}

describe('npm run lab', () => {
  // The bot list in the second line comes from the file names in the bots folder, so adding a bot
  // there changes the expected text.
  it.each([
    [['--levels', '0-3'], 'lab: Level 0 is outside 1 to 9007199254740991.\n'],
    [['--bot', 'oracle'], 'lab: Unknown bot "oracle"; the bots are greedy, lookahead, random.\n'],
    [
      ['--out', join(out, 'a-file', 'below')],
      `lab: --out "${join(out, 'a-file', 'below')}" cannot be a folder: ${join(out, 'a-file')} is a file.\n`,
    ],
    [
      ['--out', join(out, 'a-file')],
      `lab: --out "${join(out, 'a-file')}" cannot be a folder: ${join(out, 'a-file')} is a file.\n`,
    ],
    [
      ['--compare', join(out, 'random-run.csv')],
      `lab: ${join(out, 'random-run.csv')} was played by the random bot at --think 1; this run is the greedy bot at --think 1, so they cannot be compared.\n`,
    ],
    [
      ['--compare', join(out, 'random-run.csv'), '--bot', 'random', '--think', '2'],
      `lab: ${join(out, 'random-run.csv')} was played by the random bot at --think 1; this run is the random bot at --think 2, so they cannot be compared.\n`,
    ],
  ])('stops on %j with one line and exit code 2', async (args, line) => {
    expect(await lab(...args)).toEqual({ code: 2, stdout: '', stderr: line });
  });

  it('stops on Ctrl-C with one line, no file written and exit code 130', async () => {
    // Only named here, not created: the last check needs the folder to be absent after the stop.
    const folder = join(out, 'stopped');
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', CLI, '--levels', '1-400', '--workers', '2', '--out', folder],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    // A chunk may end in the middle of a word, so the search runs over all the text so far.
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += String(chunk);
      // The run has started once it says what it plays.
      if (stdout.includes('Playing')) setTimeout(() => child.kill('SIGINT'), 1500);
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += String(chunk)));
    // `close` comes after the output streams have ended, so `stderr` is complete when it is read.
    // A child killed by the signal itself would give null here; 130 shows that the program handled
    // it and chose its own code.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect(code).toBe(130);
    expect(stderr.trimEnd().split('\n').at(-1)).toBe('lab: stopped; nothing written');
    expect(stdout).not.toContain('CSV:');
    expect(() => readdirSync(folder)).toThrow(/ENOENT/);
  }, 60_000);

  it('writes the CSV and a report that needs no script, and prints the report path last', async () => {
    // `--games` alone means a fixed count, so this run is 2 levels x 2 games = 4 games.
    const run = await lab(
      '--levels',
      '4-5',
      '--games',
      '2',
      '--bot',
      'random',
      '--workers',
      '2',
      '--out',
      out,
    );
    expect(run.code).toBe(0);
    const { csv, report } = printedPaths(run.stdout);
    expect(report).toBe(join(out, 'lab-random-levels-4-5-games-2-seed-1.html'));
    // A header and one row each for levels 4 and 5.
    expect(readFileSync(csv, 'utf8').trimEnd().split('\n')).toHaveLength(3);
    const html = readFileSync(report, 'utf8');
    expect(html.match(/<svg /g)).toHaveLength(2);
    // The report must open on its own: no script, no linked stylesheet, no source fetched over
    // http.
    expect(html).not.toMatch(/<script|<link|src="http/);
  }, 60_000);

  it('plays Time Attack runs into a one-row CSV and a report, and refuses a bad mode', async () => {
    expect(await lab('--mode', 'sprint')).toEqual({
      code: 2,
      stdout: '',
      stderr: 'lab: Unknown mode "sprint"; the modes are levels, time-attack.\n',
    });
    const run = await lab(
      '--mode',
      'time-attack',
      '--games',
      '3',
      '--bot',
      'random',
      '--workers',
      '2',
      '--out',
      out,
    );
    expect(run.code).toBe(0);
    const { csv, report } = printedPaths(run.stdout);
    expect(report).toBe(join(out, 'lab-random-time-attack-games-3-seed-1.html'));
    const [header, row, ...rest] = readFileSync(csv, 'utf8').trimEnd().split('\n');
    expect(rest).toEqual([]);
    // A plain split on commas is enough to catch a column added to the header but not to the row,
    // or the other way round.
    expect(row.split(',')).toHaveLength(header.split(',').length);
    expect(row).toMatch(/^time-attack,random,1,1,3,0,/);
    const html = readFileSync(report, 'utf8');
    expect(html).toContain('<h2>Time Attack</h2>');
    expect(html.match(/<svg /g)).toHaveLength(1);
    expect(html).not.toMatch(/<script|<link|src="http/);
  }, 60_000);
});
