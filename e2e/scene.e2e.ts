/*
 * Plays the board in a real browser and checks the outcome both in the game's state and on the
 * canvas. A test opens the page, asks the hook for a good or bad swap, turns its cells into page
 * coordinates and sends mouse or keyboard input. It then waits on the hook's state before
 * asserting. The hook must exist and its ready() must have resolved before the helpers read it.
 * Checks that pieces rest in place come after settle, because a board in motion gives different
 * answers from one read to the next.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from './screenshots-dir';

// Drives the board on its test page (built only in test mode) through real pointer events and
// reads the game through the page's test hook.
interface Cell {
  row: number;
  col: number;
}
/**
 * The object lives in the browser page, so its methods are called inside evaluate or
 * waitForFunction callbacks, and the test receives serialised copies of the results.
 */
interface SceneHook {
  ready(): Promise<boolean>;
  state(): {
    score: number;
    isProcessing: boolean;
    tiles: Array<{ id: string; row: number; col: number }>;
  };
  layout(): {
    cellSize: number;
    offsetX: number;
    offsetY: number;
    twistRow: number;
    twistCol: number;
  };
  findMove(): { from: Cell; to: Cell } | undefined;
  findBadSwap(): { from: Cell; to: Cell } | undefined;
  /**
   * The tests take `off` as 0 for a piece at rest in its place, and leave out entries marked
   * `removing` when they count the board.
   */
  pieces(): Array<{ id: string; off: number; removing: boolean }>;
  isAwake(): boolean;
  publications(): number;
  framesDrawn(): number;
  hinted(): number;
  drawnAndWhole(): { drawn: string; whole: string; phase: number };
}
declare global {
  interface Window {
    __zestaraScene: SceneHook;
  }
}

/**
 * The hook may appear after navigation has finished, and calling ready() on an undefined object
 * would throw, so its presence is awaited first. Settling last gives the test a still board to
 * start from.
 */
async function openBoard(page: Page, query = '') {
  await page.goto(`/e2e-pages/scene.html${query}`);
  await page.waitForFunction(() => window.__zestaraScene !== undefined);
  await page.evaluate(() => window.__zestaraScene.ready());
  await settle(page);
}

/** Waits until no move is running and the loop has gone to sleep. */
async function settle(page: Page) {
  // Playwright takes the callback's argument before the options, so `undefined` fills that slot;
  // without it the timeout object would be passed to the callback instead.
  await page.waitForFunction(
    () => !window.__zestaraScene.state().isProcessing && !window.__zestaraScene.isAwake(),
    undefined,
    { timeout: 10_000 },
  );
}

/** The page coordinates of a cell's centre. */
async function cellCentre(page: Page, cell: Cell) {
  // The canvas box and the layout are read anew on each call, so a moved or resized board is
  // followed. The box is null when the canvas is not visible.
  const box = await page.getByTestId('board-canvas').boundingBox();
  const layout = await page.evaluate(() => window.__zestaraScene.layout());
  if (!box) throw new Error('The board has no box');
  // Adding 0.5 moves from a cell's edge to its centre: with an offset of 10 and cells of 40,
  // column 2 lies at 10 + 2.5 * 40 = 110 from the canvas's left edge.
  return {
    x: box.x + layout.offsetX + (cell.col + 0.5) * layout.cellSize,
    y: box.y + layout.offsetY + (cell.row + 0.5) * layout.cellSize,
  };
}

async function swipe(page: Page, from: Cell, to: Cell) {
  const start = await cellCentre(page, from);
  const end = await cellCentre(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Stopping at 80% of the way still crosses into the neighbour: with cells of 50 the pointer
  // travels 40, past the border at 25. The six steps send intermediate moves, as a real drag does.
  await page.mouse.move(start.x + (end.x - start.x) * 0.8, start.y + (end.y - start.y) * 0.8, {
    steps: 6,
  });
  await page.mouse.up();
}

/**
 * Maps a tile's id to "row,col", so two snapshots compare equal whatever order the tiles are
 * listed in, and a tile that has gone shows as a missing key.
 */
const cells = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      window.__zestaraScene.state().tiles.map((t) => [t.id, `${t.row},${t.col}`] as const),
    ),
  );

test('the board draws 64 pieces in place and then draws no more frames', async ({ page }) => {
  await openBoard(page);
  const pieces = await page.evaluate(() => window.__zestaraScene.pieces());
  expect(pieces).toHaveLength(64);
  expect(pieces.every((p) => p.off === 0)).toBe(true);
  const inked = await page.getByTestId('board-canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    let opaque = 0;
    // Four bytes make one pixel, so a step of 28 bytes samples every seventh pixel; dividing by
    // data.length / 28 below turns the count into a share of the samples.
    for (let i = 0; i < data.length; i += 4 * 7) {
      if (data[i + 3] > 200) opaque++;
      // Keeping the top four bits of each channel folds near-identical shades together, so slight
      // gradients do not inflate the count. For example (255, 128, 16) becomes 15 * 256 + 8 * 16 +
      // 1 = 3969.
      colours.add((data[i] >> 4) * 256 + (data[i + 1] >> 4) * 16 + (data[i + 2] >> 4));
    }
    return { opaque: opaque / (data.length / 28), colours: colours.size };
  });
  expect(inked.opaque).toBeGreaterThan(0.3);
  expect(inked.colours).toBeGreaterThan(40);
  // An unchanged frame count after a full second shows that an idle board has stopped drawing.
  const before = await page.evaluate(() => window.__zestaraScene.framesDrawn());
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => window.__zestaraScene.framesDrawn())).toBe(before);
  await expect(page.getByTestId('board-canvas')).toHaveAttribute(
    'aria-label',
    /^Level 1\. Goal: .+, 0 of \d+\. Score 0\.$/,
  );
});

test('a swipe along a move the engine finds makes a line and the score rises', async ({ page }) => {
  await openBoard(page);
  const move = await page.evaluate(() => window.__zestaraScene.findMove());
  expect(move).toBeDefined();
  await swipe(page, move!.from, move!.to);
  // The score is awaited before settling, because settle could otherwise find the board still idle
  // from before the move and return at once.
  await page.waitForFunction(() => window.__zestaraScene.state().score > 0);
  await settle(page);
  const pieces = await page.evaluate(() => window.__zestaraScene.pieces());
  expect(pieces.filter((p) => !p.removing)).toHaveLength(64);
  expect(pieces.every((p) => p.off === 0)).toBe(true);
  await expect(page.getByTestId('board-canvas')).toHaveAttribute('aria-label', /Score [1-9]\d*\.$/);
});

test('a swap that makes no line springs back', async ({ page }) => {
  await openBoard(page);
  const swap = await page.evaluate(() => window.__zestaraScene.findBadSwap());
  expect(swap).toBeDefined();
  const before = await cells(page);
  // Read before the swipe, so that both the swap out and the swap back count toward the two
  // publications awaited below.
  const published = await page.evaluate(() => window.__zestaraScene.publications());
  await swipe(page, swap!.from, swap!.to);
  // The swap out and the swap back: a busy flag that may come and go between two looks is not
  // waited for.
  await page.waitForFunction(
    (count) => window.__zestaraScene.publications() >= count + 2,
    published,
  );
  await settle(page);
  expect(await cells(page)).toEqual(before);
  expect(await page.evaluate(() => window.__zestaraScene.state().score)).toBe(0);
  const pieces = await page.evaluate(() => window.__zestaraScene.pieces());
  expect(pieces.every((p) => p.off === 0 && !p.removing)).toBe(true);
});

test('two taps on neighbours swap them as a swipe would', async ({ page }) => {
  await openBoard(page);
  const move = await page.evaluate(() => window.__zestaraScene.findMove());
  const first = await cellCentre(page, move!.from);
  const second = await cellCentre(page, move!.to);
  await page.mouse.click(first.x, first.y);
  await page.mouse.click(second.x, second.y);
  await page.waitForFunction(() => window.__zestaraScene.state().score > 0);
});

test('keyboard play: arrows move the focus, Enter selects, an arrow swaps toward it', async ({
  page,
}) => {
  await openBoard(page);
  const move = await page.evaluate(() => window.__zestaraScene.findMove());
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('board-canvas')).toBeFocused();
  // The key counts assume that the focus starts on row 0, column 0: a move from (2, 3) takes two
  // presses down and three to the right.
  for (let i = 0; i < move!.from.row; i++) await page.keyboard.press('ArrowDown');
  for (let i = 0; i < move!.from.col; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  const dr = move!.to.row - move!.from.row;
  const dc = move!.to.col - move!.from.col;
  // The two cells are neighbours, so one of the differences is zero: from (2, 3) to (2, 4) gives
  // dr 0 and dc 1, hence ArrowRight.
  await page.keyboard.press(
    dr > 0 ? 'ArrowDown' : dr < 0 ? 'ArrowUp' : dc > 0 ? 'ArrowRight' : 'ArrowLeft',
  );
  await page.waitForFunction(() => window.__zestaraScene.state().score > 0);
});

test('Twist Mode: a drag moves the cursor without turning, a tap inside it turns the cluster', async ({
  page,
}) => {
  await openBoard(page, '?mode=twist');
  const before = await cells(page);
  const start = await cellCentre(page, { row: 3, col: 3 });
  const end = await cellCentre(page, { row: 1, col: 1 });
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 8 });
  await page.mouse.up();
  await settle(page);
  const layout = await page.evaluate(() => window.__zestaraScene.layout());
  expect([layout.twistRow, layout.twistCol]).toEqual([1, 1]);
  expect(await cells(page)).toEqual(before);

  // The corner shared by the block's four cells is inside it: a tap there turns (1,1)-(2,2).
  const box = await page.getByTestId('board-canvas').boundingBox();
  // Two cell sizes from the board's corner is the line between index 1 and index 2, on both axes.
  await page.mouse.click(
    box!.x + layout.offsetX + 2 * layout.cellSize,
    box!.y + layout.offsetY + 2 * layout.cellSize,
  );
  // Seeing the turn begin first keeps settle from accepting the quiet board that preceded the tap.
  await page.waitForFunction(() => window.__zestaraScene.state().isProcessing);
  await settle(page);
  const after = await cells(page);
  // Looks up the id standing at a position, the reverse of what the snapshot maps; the result is
  // undefined when no tile is there.
  const idAt = (map: Record<string, string>, where: string) =>
    Object.keys(map).find((id) => map[id] === where);
  const topLeft = idAt(before, '1,1')!;
  // Clockwise, the top-left piece goes to the top-right cell, unless a line took it away.
  expect(after[topLeft] === '1,2' || after[topLeft] === undefined).toBe(true);
  expect(after).not.toEqual(before);
});

test('a pulsing hint repainted in parts shows what a whole frame shows at the same phase', async ({
  page,
}) => {
  // The page is opened without openBoard, whose settle waits for the loop to sleep, because the
  // hint has to be caught while it pulses.
  await page.goto('/e2e-pages/scene.html?hints=on');
  await page.waitForFunction(() => window.__zestaraScene !== undefined);
  await page.evaluate(() => window.__zestaraScene.ready());
  await page.waitForFunction(() => window.__zestaraScene.hinted() === 2, undefined, {
    timeout: 15_000,
  });
  // Phases are compared at two decimals at the end, and at least five of the eight samples must
  // differ.
  const phases: number[] = [];
  for (let sample = 0; sample < 8; sample++) {
    await page.waitForTimeout(130);
    // Both images come from a single call, so they belong to the same phase; two calls could
    // straddle a repaint.
    const { drawn, whole, phase } = await page.evaluate(() =>
      window.__zestaraScene.drawnAndWhole(),
    );
    // Comparing to a boolean keeps two long image strings out of the failure message, which names
    // the phase instead.
    expect(drawn === whole, `the canvas at phase ${phase.toFixed(3)} s`).toBe(true);
    phases.push(phase);
    if (sample === 0) {
      mkdirSync(SCREENS, { recursive: true });
      writeFileSync(
        join(SCREENS, 'board-hint-pulse.png'),
        Buffer.from(drawn.replace(/^data:image\/png;base64,/, ''), 'base64'),
      );
    }
  }
  // The samples fell on different phases of the pulse, not one resting frame.
  expect(new Set(phases.map((p) => p.toFixed(2))).size).toBeGreaterThan(4);
});
