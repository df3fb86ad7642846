/*
 * Measures the rendered home, settings, level and game screens with bounding boxes, at a range of
 * window sizes. A test starts from openHome, moves on by clicks, and calls settled before
 * measuring anything that slides, because a box read in mid-animation gives a passing position.
 * The limits are in CSS pixels, with small tolerances for fractional layout.
 */
import { expect, test, type Page } from '@playwright/test';

// The screens at the sizes players bring: a small phone, two phones, a tablet, a phone on its side.
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 768, height: 1024 },
  { width: 844, height: 390 },
] as const;

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page-phase="active"] [data-testid="home-view"]')).toBeVisible();
  await expect(page.getByText(/^LEVEL \d+$/)).toBeVisible();
}

/** Waits for the page slides and sheets to come to rest. */
async function settled(page: Page): Promise<void> {
  // Finished and paused animations count as at rest. An animation that loops for ever would keep
  // this waiting until the test times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** Rows of emoji cells wholly in view, inside the open tab's page and the window. */
async function fullEmojiRows(page: Page): Promise<number> {
  // Cells are grouped into rows by their rounded top edge, so eight cells at top 300 add one entry
  // to the set and count as one row.
  return page.getByRole('tabpanel', { name: 'Food' }).evaluate((panel) => {
    const frame = panel.getBoundingClientRect();
    const tops = new Set<number>();
    for (const cell of panel.querySelectorAll('button')) {
      const box = cell.getBoundingClientRect();
      // The frame is clipped to the window because the panel may reach past it; a cell cut off by
      // either edge does not count. Half a pixel of slack forgives fractional positions.
      const inside =
        box.top >= Math.max(frame.top, 0) - 0.5 &&
        box.bottom <= Math.min(frame.bottom, window.innerHeight) + 0.5;
      if (inside && box.width > 0) tops.add(Math.round(box.top));
    }
    return tops.size;
  });
}

for (const size of SIZES) {
  test(`at ${size.width} x ${size.height} the palette sheet shows three full rows of emoji, and wide content stays a readable column`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openHome(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await settled(page);

    // The switches stay near their labels, in a centred column.
    const row = page.getByRole('switch', { name: 'Show Hints' });
    const title = page.getByText('Show Hints', { exact: true });
    const [switchBox, titleBox] = [await row.boundingBox(), await title.boundingBox()];
    // This spans from the label's left edge to the switch's right edge, so it limits the whole
    // width the eye has to cross, not just the gap.
    expect(switchBox!.x + switchBox!.width - titleBox!.x).toBeLessThanOrEqual(560);
    const section = (await page.getByRole('region', { name: 'PREFERENCES' }).boundingBox())!;
    expect(Math.abs(section.x + section.width / 2 - size.width / 2)).toBeLessThan(2);

    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await settled(page);
    expect(await fullEmojiRows(page)).toBeGreaterThanOrEqual(3);
  });
}

test('on a tablet and on its side the level cards keep a card size, centred', async ({ page }) => {
  for (const size of [SIZES[3], SIZES[4]]) {
    await page.setViewportSize(size);
    await openHome(page);
    await page.getByRole('button', { name: 'Levels' }).click();
    await settled(page);
    const card = page.getByRole('button', { name: 'Level 1, current' });
    const box = (await card.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(130);
    const last = (await page.getByRole('button', { name: 'Level 4, locked' }).boundingBox())!;
    // Level 1 and Level 4 are taken as the two ends of a row, so their outer edges give its
    // middle. At 844 wide, edges at 162 and 682 give 422, exactly half the window.
    expect(Math.abs((box.x + last.x + last.width) / 2 - size.width / 2)).toBeLessThan(2);
  }
});

test('a phone on its side shows all of home without scrolling', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openHome(page);
  for (const name of ['Play', 'Levels', 'Modes', 'How to Play', 'Settings']) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(box.y, name).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, name).toBeLessThanOrEqual(390);
  }
  const scrolls = await page
    .getByTestId('home-view')
    .evaluate((home) => home.scrollHeight > home.clientHeight);
  expect(scrolls).toBe(false);
});

test('on a phone the board sits low, where a thumb reaches, with the HUD just above it', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction(() => window.__zestaraGame?.viewModel.state.tiles.length === 64);
  await settled(page);
  const board = (await page.getByTestId('board-square').boundingBox())!;
  const hud = (await page.locator('[data-caption="MOVES"]').boundingBox())!;
  // The test sets no viewport of its own, so the 844 here has to agree with the height the test
  // project is configured with.
  expect(844 - (board.y + board.height)).toBeLessThan(120);
  expect(board.y - (hud.y + hud.height)).toBeLessThanOrEqual(12 + 28 + 8);
  // Rearranged, this says the board's centre lies below the middle of the screen: a board 390 high
  // must start lower than 422 - 195 = 227.
  expect(board.y).toBeGreaterThan(844 / 2 - board.height / 2);
});
