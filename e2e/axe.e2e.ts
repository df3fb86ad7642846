/*
 * Walks the app from screen to screen in one long test for each pair of skin and size, which makes
 * eight tests, and measures at each stop. Progress and skin are first written through the store
 * page, then the app is opened on the same origin and picks them up. The measurements are soft
 * expectations, so a failure is reported while the walk goes on. The navigation steps are hard
 * ones, since each stop starts from where the one before it ended.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { StorePageApi } from '../e2e-pages/store-page';
import { settled } from './settled';

// The accessibility engine runs over every screen, sheet and overlay of the app, in both skins, at
// a phone, a small phone, a phone turned to landscape and a phone zoomed to 200 %. Any rule
// broken fails the run.

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
  { width: 195, height: 422 },
] as const;

/** Visible text drawn under 12 px, after any shrink-to-fit scaling, as "size text". */
async function smallText(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and only the
  // array of strings comes back.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      // Skips blank text nodes and text that is hidden from assistive technology or inert, whether
      // through its own element or one further up.
      if (!text || !element || element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      // An element that is not rendered has an empty box, so its text is not drawn and does not
      // count.
      if (box.width === 0 || box.height === 0) continue;
      // Transforms (a button shrinking its caption to fit) scale the drawn size.
      // offsetHeight is rounded to whole pixels: a few per cent either way is no transform.
      const ratio = element.offsetHeight > 0 ? box.height / element.offsetHeight : 1;
      // The computed font size ignores transforms, so the scale is taken from the heights. A box
      // of 20.5 over an offsetHeight of 20 gives 1.025 and counts as 1. A box of 16 over 20 gives
      // 0.8, so a 14 px caption counts as 11.2 px and is reported.
      const scale = Math.abs(ratio - 1) < 0.06 ? 1 : ratio;
      const size = parseFloat(getComputedStyle(element).fontSize) * scale;
      // The limit sits slightly under 12 to absorb fractions: 11.96 passes, 11.9 is reported.
      if (size < 11.95) found.push(`${size.toFixed(1)} ${text}`);
    }
    return found;
  });
}

/**
 * Waits for the page to settle, then measures it. `where` only names the stop in the failure
 * message, because many stops share one test.
 */
async function expectNoViolations(page: Page, where: string): Promise<void> {
  await settled(page);
  const size = page.viewportSize();
  // Text size is measured at the plain phone size only; the other three sizes go through the
  // accessibility engine alone.
  if (size?.width === 390 && size.height === 844) {
    expect.soft(await smallText(page), `text under 12 px on ${where}`).toEqual([]);
  }
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each broken rule becomes one line with its id, its full count of elements and details of the
  // first three at most. Comparing these lines with an empty array prints them in the failure, and
  // five offending elements still take one line.
  const found = violations.map(
    (violation) =>
      `${violation.id} (${violation.nodes.length}): ${violation.nodes
        .slice(0, 3)
        .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`)
        .join(' | ')}`,
  );
  expect.soft(found, `accessibility rules broken on ${where}`).toEqual([]);
}

/**
 * Looks for the test id only inside an element whose page phase is active, so a view in a page of
 * any other phase does not satisfy a wait.
 */
const activePage = (page: Page, testId: string) =>
  page.locator(`[data-page-phase="active"] [data-testid="${testId}"]`);

async function seed(page: Page, themeId: string): Promise<void> {
  await page.goto('/e2e-pages/store.html?manual');
  // The skin id is passed as an argument because the callback cannot see variables of the test.
  // Each call is awaited, so all writes are done before the caller navigates to the app.
  await page.evaluate(async (id) => {
    const store = (window as unknown as { storePage: StorePageApi }).storePage;
    await store.open();
    await store.setThemeId(id);
    await store.completeLevel(1, 3);
    await store.completeLevel(2, 1);
  }, themeId);
}

async function openHome(page: Page, skin: string): Promise<void> {
  await page.goto('/');
  await expect(activePage(page, 'home-view')).toBeVisible();
  // Waiting for the seeded skin makes sure the colours measured afterwards are those of the skin
  // under test.
  await expect(page.locator('html')).toHaveAttribute('data-skin', skin);
  await expect(page.getByText(/^LEVEL \d+$/)).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Names match by substring unless exact is set, and Settings also has a button called "Back up
  // progress".
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

async function leaveGame(page: Page): Promise<void> {
  await back(page);
  // The pattern accepts any title of the form "Leave ...?", so the helper is not tied to one
  // wording of the question.
  const dialog = page.getByRole('dialog', { name: /^Leave .+\?$/ });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Leave' }).click();
  await expect(activePage(page, 'home-view')).toBeVisible();
}

async function openMode(page: Page, mode: string): Promise<void> {
  await page.getByRole('button', { name: 'Modes' }).click();
  await expect(page.getByRole('heading', { name: 'Game Modes' })).toBeVisible();
  // The pattern finds the mode's name anywhere in the button's name, so further text on the button
  // does no harm. The name goes in unescaped, so it must not hold characters special to a regular
  // expression.
  await page.getByRole('button', { name: new RegExp(mode) }).click();
  await boardReady(page);
}

async function boardReady(page: Page): Promise<void> {
  await expect(activePage(page, 'game-view')).toBeVisible();
  // Until the game object exists the optional chain gives undefined, which is not 64, so the wait
  // goes on. It ends when all 8 x 8 tiles are there and no move is being processed.
  await page.waitForFunction(
    () =>
      window.__zestaraGame?.viewModel.state.tiles.length === 64 &&
      !window.__zestaraGame.viewModel.isProcessing,
  );
}

for (const skin of ['dark', 'light'] as const) {
  for (const size of SIZES) {
    test(`no accessibility rule is broken anywhere in the ${skin} skin at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // The size is set before the first navigation, so the app is laid out for it from the start.
      await page.setViewportSize(size);
      await seed(page, skin);
      await openHome(page, skin);
      await expectNoViolations(page, 'home');

      await page.getByRole('button', { name: 'Modes' }).click();
      await expect(page.getByRole('heading', { name: 'Game Modes' })).toBeVisible();
      await expectNoViolations(page, 'the game modes sheet');
      await page.keyboard.press('Escape');
      // Waits until the sheet is gone, as it could otherwise cover the next button or be measured
      // along with the next screen.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'Levels' }).click();
      await expect(activePage(page, 'level-select')).toBeVisible();
      await expectNoViolations(page, 'the level map');
      await back(page);

      await page.getByRole('button', { name: 'How to Play' }).click();
      await expect(activePage(page, 'how-to-play')).toBeVisible();
      await expectNoViolations(page, 'How to Play');
      await back(page);

      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(activePage(page, 'settings')).toBeVisible();
      await expectNoViolations(page, 'Settings');
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoViolations(page, 'the custom palette sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: /Color Bomb/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoViolations(page, 'the single emoji sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await back(page);

      await expect(activePage(page, 'home-view')).toBeVisible();
      // Without exact, "Play" would also match "How to Play".
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await boardReady(page);
      await expectNoViolations(page, 'a level with its goal card');
      // Escape closes the goal card here, and an enabled Pause button is the sign that the level
      // can be measured without it.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Pause' })).toBeEnabled();
      await expectNoViolations(page, 'a level');
      await page.getByRole('button', { name: 'Pause' }).click();
      await expect(page.getByRole('dialog', { name: 'Paused' })).toBeVisible();
      await expectNoViolations(page, 'the pause sheet');
      await page.getByRole('button', { name: 'Resume' }).click();
      await expect(page.getByRole('dialog', { name: 'Paused' })).toHaveCount(0);
      // Leaves step by step instead of calling leaveGame, because the question has to be measured
      // while it is still open.
      await back(page);
      await expect(page.getByRole('dialog', { name: 'Leave game?' })).toBeVisible();
      await expectNoViolations(page, 'the leave question');
      await page.getByRole('button', { name: 'Leave' }).click();
      await expect(activePage(page, 'home-view')).toBeVisible();

      await openMode(page, 'Twist Mode');
      await expectNoViolations(page, 'Twist Mode');
      await leaveGame(page);

      // Time Attack on a fake clock, run out to its end-of-game card.
      await page.clock.install();
      await openHome(page, skin);
      await openMode(page, 'Time Attack');
      await expectNoViolations(page, 'Time Attack with its card');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('goal-card')).toHaveCount(0);
      await page.clock.runFor(31_000);
      await expect(page.getByTestId('game-over')).toBeVisible();
      await page.clock.runFor(2_000);
      await expectNoViolations(page, 'the end-of-game card');
    });
  }
}
