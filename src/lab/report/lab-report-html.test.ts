/*
 * Builds one complete report from games that are really played and checks the HTML it yields by
 * searching the text. The page is made once, with extra think times and a comparison included, so
 * that those optional sections appear. The tests then look at how charts and tables are wrapped,
 * which headings they carry and which figures stand beside them.
 */
import { describe, expect, it } from 'vitest';
import { loadBot } from '../bots/bot-catalogue';
import { compareRuns } from '../compare/compare-runs';
import { playLevelGames } from '../game/play-level-games';
import { buildLabTables } from '../summary/lab-tables';
import { labReportHtml } from './lab-report-html';

const random = await loadBot('random');
/**
 * The level rows of a small run at a given think time, used for the extra think time columns.
 */
const play = (levels: number[], thinkSeconds = 1) =>
  buildLabTables(
    levels.map((level) =>
      playLevelGames({ bot: random, seed: 1, thinkSeconds, level, firstGame: 0, count: 4 }),
    ),
  ).levels;

const tables = buildLabTables(
  [3, 4, 5, 6, 10, 11, 12].map((level) =>
    playLevelGames({ bot: random, seed: 1, thinkSeconds: 1, level, firstGame: 0, count: 4 }),
  ),
);
/**
 * The comparison sets the run against itself, so no level can have changed, and the two version
 * strings differ so that both have to be named.
 */
const html = labReportHtml({
  options: {
    firstLevel: 3,
    lastLevel: 12,
    games: 4,
    adaptive: { until: 0.1, maxGames: 200 },
    bot: 'random',
    seed: 1,
    workers: 1,
    outDir: '',
    thinkSeconds: 1,
  },
  label: { bot: 'random', seed: 1, thinkSeconds: 1, version: '0.1.0+abcdef12' },
  botDescription: 'any move',
  tables,
  thinkTables: [2, 3].map((thinkSeconds) => ({
    thinkSeconds,
    levels: play([5, 10], thinkSeconds),
  })),
  comparison: {
    file: 'old.csv',
    earlier: { bot: 'random', seed: 1, thinkSeconds: 1, version: '0.1.0+00000000' },
    result: compareRuns(tables.levels, tables.levels),
  },
});

/** The header cells of each table, in order. */
function headers(page: string): string[][] {
  // The dot does not match a line break, so a header row is found only while it is written on one
  // line.
  return [...page.matchAll(/<thead><tr>(.*?)<\/tr><\/thead>/g)].map((match) =>
    [...match[1].matchAll(/<th>(.*?)<\/th>/g)].map((cell) => cell[1]),
  );
}

describe('labReportHtml', () => {
  it('gives each chart a role, a label and a caption, and every mark a legend entry', () => {
    const charts = [
      ...html.matchAll(/<div class="scroll chart" role="img" aria-label="([^"]+)">\s*<svg /g),
    ];
    // The first search finds only drawings inside a labelled box, the second counts every drawing;
    // equal numbers mean none stands outside one.
    expect(charts).toHaveLength((html.match(/<svg /g) ?? []).length);
    expect(charts).toHaveLength(2);
    const legend = /<ul class="legend"[^>]*>(.*?)<\/ul>/.exec(html)?.[1] ?? '';
    for (const mark of [
      'a timed level',
      'the 95 % interval',
      'a spike',
      'frozen pieces',
      'crates',
      'frosted cells',
      'kinds of fruit',
      'goal',
    ]) {
      expect(legend).toContain(mark);
    }
    // The level chart's figures, every level, in a table.
    expect(html).toMatch(/<summary>Every level’s figures<\/summary>/);
  });

  it('keeps every table in a box of its own that scrolls, and no header says a word twice', () => {
    const tablesShown = html.match(/<table>/g) ?? [];
    const boxed =
      html.match(
        /<div class="scroll" tabindex="0" role="region" aria-label="Scrollable table"><table>/g,
      ) ?? [];
    // The same check for tables: as many in a scroll box as there are in all.
    expect(boxed).toHaveLength(tablesShown.length);
    for (const row of headers(html)) {
      // Units (s, %, ★) may repeat; words may not.
      const words = row.flatMap((cell) => cell.toLowerCase().match(/[a-z’]{2,}/g) ?? []);
      // A word whose first position is not its own has occurred before, so the filter keeps just
      // the repeats.
      expect(words.filter((word, i) => words.indexOf(word) !== i)).toEqual([]);
    }
  });

  it('ranks the ten easiest by the figure it shows, and shows the run, the timed levels and the comparison', () => {
    // Cutting the page at the heading makes the next table the first one that headers finds.
    const easiest = html.slice(html.indexOf('The ten easiest levels'));
    expect(headers(easiest)[0]).toContain('best 5 % left');
    expect(html).toContain('version 0.1.0+abcdef12');
    // The 1 s column comes from the run itself, the other two from thinkTables.
    expect(headers(html.slice(html.indexOf('Timed levels at each think time')))[0]).toEqual([
      'level',
      '1 s',
      '2 s',
      '3 s',
    ]);
    expect(html).toContain('Compared with old.csv');
    // Comes from comparing the run with itself.
    expect(html).toContain('0 levels harder and 0 easier');
    expect(html).toContain('<summary>Every level’s change</summary>');
  });
});
