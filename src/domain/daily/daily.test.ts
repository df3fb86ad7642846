/*
 * Checks the daily feature from date to shared text: dealing a game from a date, encoding
 * challenges, counting streaks, reading launch links and writing the share line. Dates enter
 * through one helper that throws on bad input, and games are played with a seeded generator and a
 * fixed choice of move, so results don't depend on the clock or on chance. The challenge tests
 * encode first and then alter the code to reach each refusal. The last test compares a replay with
 * boards stored as JSON.
 */
import { describe, expect, it } from 'vitest';
import { LevelGenerator } from '../levels/level-generator';
import { DEFAULT_EMOJI_LIST } from '../levels/default-emoji-list';
import { DailyResults } from '../models/daily-results';
import { UserProgress } from '../models/user-progress';
import { listMoves } from '../play/list-moves';
import { playMove } from '../play/play-move';
import { startGame, type PlayGame } from '../play/start-game';
import { SeededRandom } from '../random';
import { decodeChallenge, encodeChallenge, type Challenge } from './challenge-code';
import { addDays, dailyDateAt, parseDailyDate, type DailyDate } from './daily-date';
import { dailyDeal } from './daily-deal';
import { readLaunchLink } from './launch-link';
import { replayDaily } from '../test-support/daily-replay';
import dailyBoards from '../test-support/daily-2026-12-29.json';
import { dailyShareText, groupedScore } from './share-text';

/**
 * Throws on a date that `parseDailyDate` refuses, including real days before 2026-01-01, so a
 * mistyped date fails at once instead of passing undefined on.
 */
const day = (text: string): DailyDate => {
  const date = parseDailyDate(text);
  if (!date) throw new Error(`not a date: ${text}`);
  return date;
};

/** The daily played for `moves` moves, always the first move the rules list: its boards in turn. */
function playDaily(date: DailyDate, moves: number): string[] {
  const deal = dailyDeal(date);
  // Level and seed both come from the deal, so the date is the only input that varies between two
  // calls.
  const config = LevelGenerator.generate(deal.level, DEFAULT_EMOJI_LIST, false, 'level');
  let game: PlayGame = startGame({
    level: deal.level,
    config,
    settings: UserProgress.defaults,
    random: new SeededRandom(deal.seed),
  });
  // The opening board counts as the first picture, so 3 moves give 4 entries, or fewer if the
  // moves run out.
  const boards = [picture(game)];
  for (let i = 0; i < moves; i++) {
    const move = listMoves(game)[0];
    if (!move) break;
    game = playMove(game, move).game;
    boards.push(picture(game));
  }
  return boards;
}

/**
 * Compares faces and types in tile order; ids and frozen state are left out.
 */
const picture = (game: PlayGame) => game.state.tiles.map((t) => `${t.emoji}${t.type}`).join(',');

describe('the daily deal', () => {
  it('deals the same board and the same refills for the same date, and another for another date', () => {
    const first = playDaily(day('2027-01-05'), 3);
    expect(first).toHaveLength(4);
    expect(playDaily(day('2027-01-05'), 3)).toEqual(first);
    expect(playDaily(day('2027-01-06'), 3)[0]).not.toEqual(first[0]);
  });

  it('picks an untimed level of its band from the date alone', () => {
    const levels = new Set<number>();
    for (let i = 0; i < 60; i++) {
      const deal = dailyDeal(addDays(day('2027-01-01'), i));
      expect(deal.level % 5).not.toBe(0);
      expect(deal.level).toBeGreaterThanOrEqual(26);
      expect(deal.level).toBeLessThanOrEqual(400);
      levels.add(deal.level);
    }
    // The band 26 to 400 holds 375 levels, 75 of them multiples of 5, which leaves 300 to draw
    // from. Sixty draws may repeat a few, so the bound asks for spread, not for 60 distinct
    // levels.
    expect(levels.size).toBeGreaterThan(40);
    expect(dailyDeal(day('2027-01-05'))).toEqual(dailyDeal(day('2027-01-05')));
  });

  // `Date.UTC` rolls impossible days over: 2027-02-29 becomes 1 March and month 13 becomes January
  // 2028, so comparing the parts read back exposes them. 2027-1-05 fails the pattern, and
  // 2025-12-31 is a real day but precedes the first daily.
  it.each([
    ['2027-02-29', undefined],
    ['2027-13-01', undefined],
    ['2027-1-05', undefined],
    ['2025-12-31', undefined],
    ['2028-02-29', '2028-02-29'],
  ])('reads %s as %s', (text, expected) => {
    expect(parseDailyDate(text)).toBe(expected);
  });

  it('takes the UTC day of the device clock', () => {
    expect(dailyDateAt(Date.UTC(2027, 0, 5, 23, 59, 59))).toBe('2027-01-05');
    expect(dailyDateAt(Date.UTC(2027, 0, 6, 0, 0, 0))).toBe('2027-01-06');
  });
});

describe('challenge codes', () => {
  // These reach the limits of the format: seed 0 and the largest 32-bit seed, a level needing two
  // varint bytes (412 is 3 * 128 + 28), and a score needing all eight. The codes run from 15 to 24
  // characters, prefix included.
  const challenges: Challenge[] = [
    { mode: 'level', level: 412, seed: 0xdeadbeef, score: 12_340 },
    { mode: 'timeAttack', level: 1, seed: 0, score: 0 },
    { mode: 'zen', level: 1, seed: 0xffffffff, score: Number.MAX_SAFE_INTEGER },
  ];

  it.each(challenges)('round-trips %o in a short code', (challenge) => {
    const code = encodeChallenge(challenge);
    expect(code).toMatch(/^z[A-Za-z0-9_-]{10,30}$/);
    expect(decodeChallenge(code)).toEqual({ ok: true, challenge });
  });

  it('refuses a code with any one character changed as damaged', () => {
    const code = encodeChallenge(challenges[0]);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // Starts at 1 because a changed prefix would be reported as foreign. This code packs 12 bytes
    // into exactly 16 characters, so no character has unused bits and each change reaches the
    // checksum.
    for (let i = 1; i < code.length; i++) {
      const other = alphabet[(alphabet.indexOf(code[i]) + 7) % 64];
      const changed = code.slice(0, i) + other + code.slice(i + 1);
      expect(decodeChallenge(changed)).toEqual({ ok: false, error: 'damaged' });
    }
    // Leaves 13 characters after the prefix, a length with remainder 1 modulo 4 that no whole
    // bytes produce, so it is refused before the checksum is computed.
    expect(decodeChallenge(code.slice(0, -3))).toEqual({ ok: false, error: 'damaged' });
    expect(decodeChallenge(`${code}!`)).toEqual({ ok: false, error: 'damaged' });
  });

  it('tells a foreign code and a newer version apart from a damaged one', () => {
    expect(decodeChallenge('hello')).toEqual({ ok: false, error: 'foreign' });
    expect(decodeChallenge('')).toEqual({ ok: false, error: 'foreign' });
    // Has the right prefix but exceeds the 64-character limit, which is tested before any
    // decoding.
    expect(decodeChallenge('z'.repeat(500))).toEqual({ ok: false, error: 'foreign' });
    // A later layout keeps the version first and the checksum last.
    const newer = withVersion(encodeChallenge(challenges[0]), 2);
    expect(decodeChallenge(newer)).toEqual({ ok: false, error: 'newer' });
  });

  it('refuses to write what it could not read back', () => {
    // Only the `level` mode may carry a level other than 1. A seed of -1 would be written as
    // 0xffffffff and read back as a different number.
    expect(() => encodeChallenge({ mode: 'zen', level: 3, seed: 1, score: 1 })).toThrow(RangeError);
    expect(() => encodeChallenge({ mode: 'level', level: 1, seed: -1, score: 1 })).toThrow(
      RangeError,
    );
  });
});

/** The code with its version byte replaced and its checksum made right again. */
function withVersion(code: string, version: number): string {
  // The version is judged only after the checksum matches, so replacing the byte alone would give
  // "damaged" instead of "newer".
  const bytes = [...Buffer.from(code.slice(1), 'base64url')];
  const body = [version, ...bytes.slice(1, -2)];
  let crc = 0xffff;
  for (const byte of body) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return `z${Buffer.from([...body, crc >>> 8, crc & 0xff]).toString('base64url')}`;
}

describe('the daily streak', () => {
  const result = { score: 1000, stars: 2, moves: 17 };
  // Each pair is the daily's date, then the day it was played on; every result is added to what
  // the previous call returned.
  const played = (...dates: [string, string][]) =>
    dates.reduce(
      (r, [date, today]) => r.withResult(day(date), day(today), result),
      DailyResults.empty,
    );

  it('counts days in a row across a month end, and keeps counting until today is missed', () => {
    const results = played(
      ['2027-01-30', '2027-01-30'],
      ['2027-01-31', '2027-01-31'],
      ['2027-02-01', '2027-02-01'],
    );
    expect(results.streak(day('2027-02-01'))).toBe(3);
    // On 2 February that day's daily is still open, so the run ending yesterday stands; a day
    // later it has been missed.
    expect(results.streak(day('2027-02-02'))).toBe(3);
    expect(results.streak(day('2027-02-03'))).toBe(0);
    expect(results.bestStreak()).toBe(3);
  });

  it('breaks on a missed day and never counts a daily played on another day', () => {
    const results = played(
      ['2027-03-01', '2027-03-01'],
      ['2027-03-03', '2027-03-03'],
      ['2027-03-02', '2027-03-05'],
      ['2027-03-04', '2027-03-04'],
    );
    // The daily of 2 March was played on the 5th, so it doesn't join the 1st to the 3rd, and only
    // the 3rd and 4th count.
    expect(results.streak(day('2027-03-04'))).toBe(2);
    expect(results.bestStreak()).toBe(2);
    expect(results.result(day('2027-03-02'))?.onItsDay).toBe(false);
  });

  it('gives nothing for a clock set back, and keeps the first try of a day', () => {
    const results = played(['2027-05-10', '2027-05-10'], ['2027-05-11', '2027-05-11']);
    expect(results.streak(day('2027-05-09'))).toBe(0);
    const again = results.withResult(day('2027-05-11'), day('2027-05-11'), {
      ...result,
      score: 9999,
    });
    // The same object comes back, so the later score of 9999 is dropped.
    expect(again).toBe(results);
    expect(again.bestScore()).toBe(1000);
  });

  it('lists one month of results for the calendar', () => {
    const results = played(['2027-01-31', '2027-01-31'], ['2027-02-01', '2027-02-01']);
    // Months count from 1 here, unlike in `Date.UTC`.
    expect([...results.month(2027, 2).keys()]).toEqual(['2027-02-01']);
    expect(results.month(2027, 3).size).toBe(0);
  });
});

describe('the links the app opens at', () => {
  // Fixed so that 2027-01-06 is tomorrow and refused, while today's and earlier dailies open.
  const today = day('2027-01-05');
  const code = encodeChallenge({ mode: 'level', level: 77, seed: 42, score: 5000 });

  it.each([
    ['', { kind: 'none' }],
    ['?utm=x', { kind: 'none' }],
    ['?daily=2027-01-05', { kind: 'daily', deal: dailyDeal(day('2027-01-05')) }],
    ['?daily=2027-01-01&x=1', { kind: 'daily', deal: dailyDeal(day('2027-01-01')) }],
    ['?daily=2027-01-06', { kind: 'refused', message: 'The daily of 2027-01-06 is not out yet.' }],
    ['?daily=tomorrow', { kind: 'refused', message: 'That daily link does not name a day.' }],
    ['?daily=%E0%A4%A', { kind: 'refused', message: 'That daily link does not name a day.' }],
    [
      `?deal=${code}`,
      { kind: 'challenge', challenge: { mode: 'level', level: 77, seed: 42, score: 5000 } },
    ],
    [
      `?deal=${code.slice(0, -1)}${code.endsWith('A') ? 'B' : 'A'}`,
      { kind: 'refused', message: 'This challenge link is damaged.' },
    ],
    ['?deal=abc', { kind: 'refused', message: 'This link is not a Zestara challenge.' }],
  ])('reads %s', (search, expected) => {
    expect(readLaunchLink(search, today)).toEqual(expected);
  });
});

describe('the share line', () => {
  it('says the day, the stars, the grouped score, the moves and the fruits, then the link', () => {
    expect(
      dailyShareText({
        date: day('2027-01-05'),
        stars: 3,
        score: 12_340,
        moves: 17,
        fruits: ['🍎', '🍋', '🍇', '🫐'],
        link: 'https://example.test/?daily=2027-01-05',
      }),
    ).toBe(
      'Zestara Daily 2027-01-05 ⭐⭐⭐ 12,340 in 17 moves 🍎🍋🍇🫐\nhttps://example.test/?daily=2027-01-05',
    );
    expect(groupedScore(1_234_567)).toBe('1,234,567');
    expect(groupedScore(999)).toBe('999');
  });
});

describe('the daily that the browsers replay', () => {
  it('is, move for move, the boards written down for them', () => {
    // Comparing two plays within one run would still pass if dealing changed for both; stored
    // boards reveal such a change.
    expect(replayDaily(day('2026-12-29'), 3)).toEqual(dailyBoards);
  });
});
