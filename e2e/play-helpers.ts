import { expect, type Page } from '@playwright/test';
import type {} from '../src/ui/features/game/views/game-test-hook';

// Shared by the browser tests of the comforts around play: the game is read through the probe
// that only test builds carry and played only through real pointer events.

export interface Cell {
  row: number;
  col: number;
}

export interface Snapshot {
  score: number;
  movesLeft: number;
  timeLeft: number;
  isGameOver: boolean;
  level: number;
  processing: boolean;
  /** Each cell's piece as "id emoji type frozen", row by row. */
  grid: string[][];
}

export async function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const probe = window.__zestaraGame;
    if (!probe) throw new Error('No game is running');
    const { state, isProcessing } = probe.viewModel;
    const grid = Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => ''));
    for (const t of state.tiles) grid[t.row][t.col] = `${t.id} ${t.emoji} ${t.type} ${t.isFrozen}`;
    return {
      score: state.score,
      movesLeft: state.movesLeft,
      timeLeft: state.timeLeft,
      isGameOver: state.isGameOver,
      level: state.level,
      processing: isProcessing,
      grid,
    };
  });
}

/** Waits until a dealt board is shown, still, and its page has finished sliding in. */
export async function boardReady(page: Page): Promise<void> {
  await expect(page.locator('[data-page-phase="active"] [data-testid="game-view"]')).toBeVisible();
  await page.waitForFunction(() => {
    const probe = window.__zestaraGame;
    return (
      probe !== undefined &&
      probe.viewModel.state.tiles.length === 64 &&
      !probe.viewModel.isProcessing &&
      probe.layout().cellSize > 0
    );
  });
}

/** Waits for the running move to finish; `tick` moves a fake clock on meanwhile. */
export async function settled(page: Page, tick?: () => Promise<void>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (tick) await tick();
    const idle = await page.evaluate(() => !window.__zestaraGame?.viewModel.isProcessing);
    if (idle) return;
    if (!tick) await page.waitForTimeout(50);
  }
  throw new Error('The move never finished');
}

/** Where a cell's centre is on the page, and how wide a cell is. */
export async function cellCentre(
  page: Page,
  { row, col }: Cell,
): Promise<{ x: number; y: number; cellSize: number }> {
  return page.evaluate(
    ([r, c]) => {
      const probe = window.__zestaraGame;
      if (!probe) throw new Error('No game is running');
      const box = probe.board.canvas.getBoundingClientRect();
      const { cellSize, offsetX, offsetY } = probe.layout();
      return {
        x: box.left + offsetX + (c + 0.5) * cellSize,
        y: box.top + offsetY + (r + 0.5) * cellSize,
        cellSize,
      };
    },
    [row, col],
  );
}

/** A finger (the mouse) pressed on one cell and dragged onto its neighbour. */
export async function swipe(page: Page, from: Cell, to: Cell): Promise<void> {
  const a = await cellCentre(page, from);
  const b = await cellCentre(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.mouse.up();
}

export async function findMove(page: Page): Promise<[Cell, Cell]> {
  const move = await page.evaluate(() => window.__zestaraGame?.findMove());
  if (!move || move.length !== 2) throw new Error('The board offers no move');
  return [move[0], move[1]];
}

/**
 * Takes a level's goal card away, if it is up: the press that dismisses it goes no further, so a
 * swipe made while it is up would move nothing.
 */
export async function dismissGoalCard(page: Page): Promise<void> {
  const card = page.getByTestId('goal-card');
  if ((await card.count()) === 0) return;
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
}

/** Makes the move the engine finds and waits until the board is still again. */
export async function playMove(page: Page, tick?: () => Promise<void>): Promise<void> {
  await dismissGoalCard(page);
  const [from, to] = await findMove(page);
  await swipe(page, from, to);
  await settled(page, tick);
}

export function hudValue(page: Page, caption: string) {
  return page.locator(`[data-caption="${caption}"] [data-tone]`);
}

/**
 * Opens a game from home; with a fake clock installed, `tick` lets the modes sheet slide away.
 * A Time Attack run is opened past its card, its clock running.
 */
export async function openFromHome(
  page: Page,
  control: 'Play' | 'Time Attack' | 'Zen Mode' | 'Twist Mode',
  tick?: () => Promise<void>,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible();
  if (control === 'Play') {
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
  } else {
    await page.getByRole('button', { name: 'Modes' }).click();
    await expect(page.getByRole('heading', { name: 'Game Modes' })).toBeVisible();
    await page.getByRole('button', { name: new RegExp(control) }).click();
  }
  await boardReady(page);
  if (tick) await tick();
  await expect(page.locator('[data-vaul-overlay]')).toHaveCount(0);
  if (control === 'Time Attack') {
    await expect(page.getByTestId('goal-card')).toBeVisible();
    await dismissGoalCard(page);
  }
}

/** Stores a progress record that has reached `level` (every level before it won with 3 stars). */
export async function reachLevel(page: Page, level: number): Promise<void> {
  await page.goto('/e2e-pages/store.html');
  await expect(page.locator('#kind')).toHaveText('opfs');
  await page.evaluate(async (last) => {
    for (let l = 1; l < last; l++) await window.storePage.completeLevel(l, 3);
  }, level);
}

/** Leaves the running game by its back button, answering "Leave" to "Leave game?" (or a mode's). */
export async function leaveByBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: /^Leave .+\?$/ })
    .getByRole('button', { name: 'Leave' })
    .click();
}

/** Opens `level` from the level map; the record must have reached it. */
export async function openLevel(page: Page, level: number): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Levels' }).click();
  await page.locator(`[data-level="${level}"]`).click();
  await boardReady(page);
}

export function emojiAt(grid: string[][], row: number, col: number): string | undefined {
  const [, emoji, type, frozen] = grid[row]?.[col]?.split(' ') ?? [];
  return emoji !== undefined && type === 'normal' && frozen === 'false' ? emoji : undefined;
}

/** The longest run of equal emoji through (row, col) along one axis. */
function runThrough(grid: string[][], row: number, col: number, dr: number, dc: number): number {
  const emoji = emojiAt(grid, row, col);
  if (!emoji) return 0;
  let length = 1;
  for (const sign of [1, -1]) {
    let r = row + sign * dr;
    let c = col + sign * dc;
    while (emojiAt(grid, r, c) === emoji) {
      length++;
      r += sign * dr;
      c += sign * dc;
    }
  }
  return length;
}

/** The longest line a swap of two plain pieces would make (0 when either is not plain). */
export function lineAfterSwap(grid: string[][], a: Cell, b: Cell): number {
  if (!emojiAt(grid, a.row, a.col) || !emojiAt(grid, b.row, b.col)) return 0;
  const swapped = grid.map((row) => [...row]);
  swapped[a.row][a.col] = grid[b.row][b.col];
  swapped[b.row][b.col] = grid[a.row][a.col];
  let longest = 0;
  for (const cell of [a, b]) {
    longest = Math.max(
      longest,
      runThrough(swapped, cell.row, cell.col, 0, 1),
      runThrough(swapped, cell.row, cell.col, 1, 0),
    );
  }
  return longest;
}

/** Every two cells side by side, across and down. */
export function neighbourPairs(): [Cell, Cell][] {
  const pairs: [Cell, Cell][] = [];
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      if (col < 7)
        pairs.push([
          { row, col },
          { row, col: col + 1 },
        ]);
      if (row < 7)
        pairs.push([
          { row, col },
          { row: row + 1, col },
        ]);
    }
  }
  return pairs;
}

/** The swap making the longest line, so the bot makes specials; the engine's move otherwise. */
async function botMove(page: Page, grid: string[][]): Promise<[Cell, Cell]> {
  let best: [Cell, Cell] | undefined;
  let bestLength = 3;
  for (const pair of neighbourPairs()) {
    const length = lineAfterSwap(grid, ...pair);
    if (length > bestLength) {
      best = pair;
      bestLength = length;
    }
  }
  return best ?? findMove(page);
}

/** Plays until the game ends; the fake clock must be installed. */
export async function playOut(page: Page): Promise<void> {
  await dismissGoalCard(page);
  for (let move = 0; move < 60; move++) {
    const state = await snapshot(page);
    if (state.isGameOver) return;
    const [from, to] = await botMove(page, state.grid);
    await swipe(page, from, to);
    await settled(page, () => page.clock.runFor(400));
  }
}

/** Plays level 1 until it is won; the fake clock must be installed and the level open. */
export async function winLevel(page: Page): Promise<void> {
  const overlay = page.getByTestId('game-over');
  for (let attempt = 0; attempt < 4; attempt++) {
    await playOut(page);
    await expect(overlay).toBeVisible();
    if ((await overlay.getAttribute('data-outcome')) === 'levelComplete') return;
    await overlay.getByRole('button', { name: 'TRY AGAIN' }).click();
    await boardReady(page);
  }
  throw new Error('The bot did not win the level in four tries');
}
