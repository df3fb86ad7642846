import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import {
  DIFFICULTY_PLAN,
  HARD_BELOW,
  MARKED_LEVELS,
  VERY_HARD_BELOW,
  markLetter,
} from '../difficulty/difficulty-plan';
import { labVersion } from '../run/generator-version';
import { rangeLevels, runLab } from '../run/run-lab';
import { buildLabTables } from '../summary/lab-tables';
import { playWithProgress } from './play-with-progress';

const TABLE = fileURLToPath(
  new URL('../../domain/levels/difficulty-marks-table.ts', import.meta.url),
);
const LINE = 80;

/**
 * `npm run lab:difficulty`: plays levels 1 to 5000 with the fixed plan of the difficulty marks
 * and writes the game's table of marks, one letter per level.
 */
async function main(): Promise<void> {
  const plan = {
    ...DIFFICULTY_PLAN,
    levels: rangeLevels({ firstLevel: 1, lastLevel: MARKED_LEVELS }),
    workers: availableParallelism(),
  };
  const { result, seconds, games } = await playWithProgress(
    plan.levels.length * plan.games,
    (progress) => runLab(plan, { onGame: progress.game, onPlanned: progress.plan }),
  );
  const letters = buildLabTables(result.plays).levels.map(markLetter).join('');
  const lines: string[] = [];
  for (let at = 0; at < letters.length; at += LINE)
    lines.push(`  '${letters.slice(at, at + LINE)}',`);
  const count = (mark: string) =>
    [...letters].filter((letter) => letter.toLowerCase() === mark).length;
  writeFileSync(
    TABLE,
    `// Made by \`npm run lab:difficulty\` (version ${labVersion()}); do not edit by hand.
// One letter per level from level 1: h hard (the greedy bot wins under ${HARD_BELOW * 100} % of its games),
// v very hard (under ${VERY_HARD_BELOW * 100} %), - neither; upper case on a timed level.

/** The difficulty mark of levels 1 to ${letters.length}, one letter each. */
export const DIFFICULTY_MARKS: string = [
${lines.join('\n')}
].join('');
`,
  );
  process.stdout.write(
    `Played ${games} games in ${seconds.toFixed(1)} s; ${count('h')} hard and ${count('v')} very hard levels of ${letters.length}.\n` +
      `Table: ${TABLE}\n`,
  );
}

await main();
