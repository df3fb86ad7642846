import type { RunLabel } from '../report/lab-csv';

/** What a comparison reads of an earlier run's row. */
export interface EarlierLevel {
  readonly level: number;
  readonly games: number;
  readonly wins: number;
}

export interface EarlierRun {
  readonly label: RunLabel;
  readonly levels: readonly EarlierLevel[];
}

/**
 * Reads a CSV the lab wrote: the run's label from its first row, and each level's games and
 * wins. Throws with a one-line message when the file is not one.
 */
export function readLabCsv(text: string, name: string): EarlierRun {
  const [head, ...lines] = text.trimEnd().split(/\r?\n/);
  const columns = (head ?? '').split(',');
  const at = (column: string) => {
    const index = columns.indexOf(column);
    if (index < 0)
      throw new Error(`${name} is not a lab CSV of levels: it has no ${column} column.`);
    return index;
  };
  const [level, games, wins, bot, seed, think, version] = [
    'level',
    'games',
    'wins',
    'bot',
    'seed',
    'think',
    'version',
  ].map(at);
  const rows = lines.map((line) => line.split(','));
  if (rows.length === 0) throw new Error(`${name} has no levels.`);
  const whole = (cells: string[], index: number) => {
    const value = Number(cells[index]);
    if (!Number.isSafeInteger(value) || value < 0) {
      throw new Error(
        `${name} has a bad ${columns[index]} "${cells[index]}" on level ${cells[level]}.`,
      );
    }
    return value;
  };
  const first = rows[0];
  return {
    label: {
      bot: first[bot],
      seed: whole(first, seed),
      thinkSeconds: Number(first[think]),
      version: first[version],
    },
    levels: rows.map((cells) => ({
      level: whole(cells, level),
      games: whole(cells, games),
      wins: whole(cells, wins),
    })),
  };
}
