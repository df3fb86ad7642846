/*
 * Checks the sound between two boards through a table of before and after lists, in which pieces
 * are matched by id, so a moved or changed piece still counts as present.
 */
import { describe, expect, it } from 'vitest';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { publicationSound } from './publication-sound';

/**
 * The column is the number in the id: 'p5' stands in column 5.
 */
const piece = (id: string, type: TileType = TileType.normal) =>
  new TileModel({ id, row: 0, col: Number(id.slice(1)), emoji: '🍎', type });
const [a, b, c] = [piece('p0'), piece('p1'), piece('p2')];
/**
 * Shares the id 'p0' with the plain piece, so going from one to the other is a piece turned
 * special, not a piece gone.
 */
const striped = a.copyWith({ type: TileType.stripedHorizontal });

describe('publicationSound', () => {
  it.each([
    ['nothing went', [a, b, c], [a, b, c], undefined],
    ['pieces only moved or changed face', [a, b], [b.copyWith({ col: 4 }), a], undefined],
    ['a piece turned special, none went', [a, b, c], [striped, b, c], undefined],
    ['a plain piece went', [a, b, c], [a, b], 'combo'],
    ['a crate went', [a, piece('p1', TileType.crate)], [a], 'specialCombo'],
    ['a special piece went', [striped, b], [b], 'specialCombo'],
    ['a special was made as pieces went', [a, b, c], [striped, b], 'specialCombo'],
    [
      'a special made earlier stands while a plain piece goes',
      [striped, b, c],
      [striped, b],
      'combo',
    ],
    ['a board dealt anew', [a, b], [piece('p5'), piece('p6')], 'combo'],
  ] as const)('%s: %s', (_what, before, after, sound) => {
    expect(publicationSound(before, after)).toBe(sound);
  });
});
