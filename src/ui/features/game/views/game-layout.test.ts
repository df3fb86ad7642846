import { describe, expect, it } from 'vitest';
import { boardSide, gameLayout, widePanelWidth } from './game-layout';

describe('gameLayout', () => {
  it.each([
    [1200, 1000, 'wide'],
    [1199, 1000, 'square'],
    [750, 1000, 'square'],
    [749, 1000, 'tall'],
    [390, 844, 'tall'],
  ] as const)('%i x %i is %s', (width, height, layout) => {
    expect(gameLayout(width, height)).toBe(layout);
  });
});

describe('boardSide', () => {
  it('takes the banner and the Twist button off the height, and 16 px off the width', () => {
    expect(boardSide(390, 600, false, false)).toBe(374);
    expect(boardSide(390, 300, false, false)).toBe(292);
    expect(boardSide(390, 300, false, true)).toBe(264);
    expect(boardSide(390, 300, true, true)).toBe(206);
  });

  it('never goes below zero', () => {
    expect(boardSide(300, 10, true, true)).toBe(0);
  });

  it('takes the whole width of a zoomed phone, whatever the height, so zooming never shrinks it', () => {
    // A 390 px phone at 200 %: the 183 px between the margins are 366 device pixels, more than
    // the 350 the board has on the same phone at 100 %.
    expect(boardSide(183, 150, false, true)).toBe(183);
    expect(boardSide(259, 100, true, true)).toBe(259);
    expect(boardSide(260, 100, false, false)).toBe(92);
  });
});

// 30% of 500 is 150, raised to 220; 30% of 2000 is 600, cut to 290.
describe('widePanelWidth', () => {
  it.each([
    [500, 220],
    [800, 240],
    [2000, 290],
  ])('a %i px screen gets a %i px panel', (screen, panel) => {
    expect(widePanelWidth(screen)).toBe(panel);
  });
});
