/*
 * Drives the menu screens as a player does: the level map, the settings, the emoji sheets and the
 * help screen. Small helpers open a screen or close a sheet and, apart from the back button's,
 * wait for the result, so the next step starts from a known state. Changes are checked where they
 * end up: after a reload, in the pieces of a new game, or as unchanged when a sheet is left
 * unsaved. The last tests seed progress through the store page and save pictures in both skins.
 */
import { expect, test, type Page } from '@playwright/test';
import type { StorePageApi } from '../e2e-pages/store-page';
import { SCREENS } from './screenshots-dir';
import { settled } from './settled';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The level label shows once the record has loaded, and with it the stored skin.
  await expect(page.getByText(/^LEVEL \d+$/)).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/**
 * Playwright matches names by substring unless told to be exact, so a button whose name merely
 * contains "back" would otherwise match too. Nothing is awaited after the click; callers check
 * where they landed.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/**
 * The locator is looked up again at each use and names no particular sheet. Actions and most
 * checks on it therefore need exactly one dialog on the page; with two, Playwright's strict mode
 * fails.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Waiting for the count to reach zero keeps the next click from landing on a sheet that is still
 * leaving.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
}

test('the level map opens from home, starts level 1 and comes back', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Levels' }).click();
  const map = page.getByTestId('level-select');
  await expect(map.getByRole('heading', { name: 'Levels' })).toBeVisible();
  // The pattern is anchored at both ends, so the current Level 1 card is left out of the ten.
  await expect(page.getByRole('button', { name: /^Level \d+, locked$/ })).toHaveCount(10);

  // A locked card ignores the tap.
  await page.getByRole('button', { name: 'Level 2, locked' }).click({ force: true });
  // The forced click skips Playwright's wait for the card to be actionable. This check can pass at
  // once, but the step after it needs the map to be still open, which would also expose a game
  // that opened late.
  await expect(page.getByTestId('game-view')).toHaveCount(0);

  await page.getByRole('button', { name: 'Level 1, current' }).click();
  await expect(page.getByTestId('game-view')).toBeVisible();
  await page.waitForFunction(() => window.__zestaraGame?.viewModel.state.tiles.length === 64);
  await back(page);
  // Back during a game raises a question first, and "Leave" answers it. The game was opened from
  // the map, so the player returns there, and a second Back is needed to reach home.
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByRole('button', { name: 'Level 1, current' })).toBeVisible();

  await back(page);
  await expect(page.getByRole('button', { name: 'Levels' })).toBeVisible();
});

test('every setting changed on the screen is still there after a reload', async ({ page }) => {
  await openHome(page);
  await openSettings(page);

  await page.getByRole('radio', { name: 'LIGHT' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-skin', 'light');
  await page.getByRole('radio', { name: 'Animals' }).click();
  await expect(page.getByRole('radio', { name: 'Animals' })).toBeChecked();

  await page.getByRole('button', { name: /Crate Tile/ }).click();
  const field = sheet(page).getByRole('textbox', { name: 'Type or paste emoji' });
  // The leading space must be dropped and only the first of the two emoji kept, as the
  // chosen-emoji check below shows.
  await field.fill(' 🧱🪵');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  await expect(sheet(page).getByTestId('chosen-emoji')).toHaveText('🧱');
  await sheet(page).getByRole('button', { name: 'Save Emoji' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Crate Tile/ })).toContainText('🧱');

  const switches = [
    'Show Hints',
    'Sound Effects',
    'Haptic Feedback',
    'Twist Limiter',
    'Disable Timed Challenges',
    'ENABLE SKIP LEVEL BUTTON',
  ];
  // The starting states are read from the page, not written into the test, so a changed default
  // does not break it. After the reload each switch must show the opposite of what is stored here.
  const before: Record<string, string | null> = {};
  for (const name of switches) {
    const control = page.getByRole('switch', { name });
    const was = await control.getAttribute('aria-checked');
    before[name] = was;
    await control.click();
    // The switch moves once the record has been written.
    await expect(control).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true');
  }

  await page.reload();
  await expect(page.getByText(/^LEVEL \d+$/)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-skin', 'light');
  await openSettings(page);
  await expect(page.getByRole('radio', { name: 'LIGHT' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Animals' })).toBeChecked();
  await expect(page.getByRole('button', { name: /Crate Tile/ })).toContainText('🧱');
  for (const name of switches) {
    await expect(page.getByRole('switch', { name })).toHaveAttribute(
      'aria-checked',
      before[name] === 'true' ? 'false' : 'true',
    );
  }
});

test('a palette saved from the sheet deals the next game its pieces', async ({ page }) => {
  // Eight different emoji, of which the first four matter for the deal: Level 1 uses that many
  // kinds.
  const mine = ['🐙', '🦑', '🦐', '🦀', '🐡', '🐠', '🐟', '🐬'];
  await openHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  await sheet(page).getByRole('tab', { name: 'Animals' }).click();
  // Tap the cells once the pages have stopped gliding: a click aimed at a moving cell makes the
  // test driver scroll the strip itself, and it can come to rest on the next page.
  const strip = sheet(page).locator('[role="tabpanel"]').first().locator('..');
  // A ratio of exactly 1 means the strip rests on the second page. Rounding would accept 0.6 while
  // the page is still moving, which is too early to click.
  await expect.poll(() => strip.evaluate((e) => e.scrollLeft / e.clientWidth)).toBe(1);
  for (const emoji of mine) {
    await sheet(page).getByRole('button', { name: emoji, exact: true }).first().click();
  }
  // Each tap fills the selected slot and moves on by one, so eight taps starting at slot 1 end on
  // slot 9. The last two slots keep what they had.
  await expect(sheet(page).getByText('Slot 9 of 10')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Save Palette' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Custom' })).toBeChecked();
  await expect(page.getByTestId('preset-emoji-custom')).toHaveText('🐙🦑🦐');

  await back(page);
  await page.getByRole('button', { name: 'Levels' }).click();
  await page.getByRole('button', { name: 'Level 1, current' }).click();
  await page.waitForFunction(() => window.__zestaraGame?.viewModel.state.tiles.length === 64);
  const dealt = await page.evaluate(() => [
    ...new Set(window.__zestaraGame!.viewModel.state.tiles.map((t) => t.emoji)),
  ]);
  // Level 1 deals four kinds: the palette's first four.
  expect(dealt.sort()).toEqual(mine.slice(0, 4).sort());
});

test('a huge, messy paste takes one character at once', async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(sheet(page).getByText('Slot 1 of 10')).toBeVisible();
  // The timing runs inside the page, so the driver's round trips are not counted.
  const result = await page.evaluate(async () => {
    // Invisible marks and a lone surrogate come before the family emoji, which is the first usable
    // character and must stay whole although joiners link its four people. In UTF-16 units the
    // parts add up to 4 + 11 + 10,000 + 60,000 + 40,000 = 110,015, above the 100,000 asserted
    // below.
    const messy =
      ' \u202E\u200B\uDC00' +
      '👩\u200D👩\u200D👧\u200D👦' +
      '\u0007\u2066'.repeat(5000) +
      '\u200D🍕'.repeat(20000) +
      '\uD800x'.repeat(20000);
    const input = document.querySelector<HTMLInputElement>(
      'input[aria-label="Type or paste emoji"]',
    )!;
    // Calling the prototype's own setter bypasses any value property defined on the element
    // itself. The bubbling input event is still needed, because setting a value from script fires
    // none.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, messy);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // A frame and then a task pass before the clock starts, so that work set off by the input
    // event is not charged to the submit.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const started = performance.now();
    // Unlike submit(), requestSubmit() fires the submit event, so the form's handler runs as it
    // does for the Enter key.
    input.form!.requestSubmit();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    // The time covers the handler and the wait for the next frame, so a handler that blocks the
    // page shows up in it.
    return { length: messy.length, ms: performance.now() - started, left: input.value };
  });
  expect(result.length).toBeGreaterThanOrEqual(100_000);
  expect(result.left).toBe('');
  expect(result.ms).toBeLessThan(1000);
  await expect(sheet(page).getByRole('radio', { name: /^Slot 1: / })).toHaveAccessibleName(
    'Slot 1: 👩\u200D👩\u200D👧\u200D👦',
  );
  // Only one slot was used up, so the thousands of pizzas later in the paste did not spill into
  // the following slots.
  await expect(sheet(page).getByText('Slot 2 of 10')).toBeVisible();
  await closeSheet(page);
});

test('the emoji pages swipe with the tabs, and a sheet dragged away or backed out of changes nothing', async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  const tab = (name: string) => sheet(page).getByRole('tab', { name });
  // The parent of the first tab panel is the element that scrolls sideways; its scrollLeft divided
  // by its width gives the page index, counted from 0.
  const strip = sheet(page).locator('[role="tabpanel"]').first().locator('..');

  await tab('Arcade').click();
  await expect(tab('Arcade')).toHaveAttribute('aria-selected', 'true');
  // Rounding accepts the page once it is nearest, from 3.5 upwards, which is enough here because
  // no cell is clicked next.
  await expect.poll(() => strip.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth))).toBe(4);
  // The keyboard goes on from the tab bar into the page in view, not into one off to the side.
  await tab('Arcade').focus();
  await page.keyboard.press('Tab');
  await expect(sheet(page).getByRole('button', { name: '🏆', exact: true })).toBeFocused();
  await expect(tab('Arcade')).toHaveAttribute('aria-selected', 'true');
  // A swipe back by two pages takes the tab bar along.
  await strip.evaluate((e) => e.scrollTo({ left: 2 * e.clientWidth }));
  await expect(tab('Faces')).toHaveAttribute('aria-selected', 'true');

  await sheet(page).getByRole('button', { name: '😎', exact: true }).click();
  await expect(sheet(page).getByRole('radio', { name: 'Slot 1: 😎' })).toBeVisible();
  // The drag starts on the sheet's heading and goes down 600 pixels in ten moves. Separate moves
  // give the gesture a path to follow, where a single jump would give it only an end point.
  const handle = await sheet(page).getByRole('heading', { name: 'Custom Palette' }).boundingBox();
  await page.mouse.move(handle!.x + 20, handle!.y + 5);
  await page.mouse.down();
  for (let y = 1; y <= 10; y++) await page.mouse.move(handle!.x + 20, handle!.y + 5 + y * 60);
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
  // Slot 1 had been changed to another emoji in the open sheet, so the old three here show that
  // dragging it away discarded the draft. The Fruits preset must also still be the chosen one.
  await expect(page.getByTestId('preset-emoji-custom')).toHaveText('🍎🫐🍐');
  await expect(page.getByRole('radio', { name: 'Fruits' })).toBeChecked();

  // The browser's back closes the sheet alone, unsaved.
  await page.getByRole('button', { name: /Crate Tile/ }).click();
  await tab('Arcade').click();
  await sheet(page).getByRole('button', { name: '🧨', exact: true }).click();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // With the settings still open, the browser's back was spent on the sheet and did not leave the
  // screen beneath it.
  await expect(page.getByTestId('settings')).toBeVisible();
  await expect(page.getByRole('button', { name: /Crate Tile/ })).toContainText('📦');
  await back(page);
  await expect(page.getByRole('button', { name: 'Levels' })).toBeVisible();
});

for (const skin of ['dark', 'light'] as const) {
  test(`screenshots of the menu screens and sheets in the ${skin} skin`, async ({ page }) => {
    // Seeded through the app's own store: the skin, and a few levels won with different stars.
    await page.goto('/e2e-pages/store.html?manual');
    // Level 3 is left out on purpose of the picture: completing level 4 puts the player on level
    // 5, and the map must then show level 3 as completed with 0 stars.
    await page.evaluate(async (themeId) => {
      const store = (window as unknown as { storePage: StorePageApi }).storePage;
      await store.open();
      await store.setThemeId(themeId);
      await store.completeLevel(1, 3);
      await store.completeLevel(2, 1);
      await store.completeLevel(4, 2);
    }, skin);
    // Leaving the store page for the app keeps the browser context, so the app reads the record
    // that was just written.
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('data-skin', skin);
    await openSettings(page);
    await expect(page.getByRole('radio', { name: skin.toUpperCase() })).toBeChecked();
    // Let the skin's colour transition finish before the pictures.
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/menus-settings-${skin}.png` });
    await page.getByRole('heading', { name: 'BACKUP' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/menus-settings-end-${skin}.png` });

    await page.getByRole('button', { name: 'Edit' }).click();
    // Ten of one emoji: the sheet says the default list will be dealt, and refuses nothing.
    const apple = sheet(page).getByRole('button', { name: '🍎', exact: true }).first();
    // Ten taps fill all ten slots with one kind. One is below the minimum of 4, so the warning
    // appears while Save stays enabled.
    for (let i = 0; i < 10; i++) await apple.click();
    await expect(sheet(page).getByRole('status')).toHaveText(
      'Fewer than 4 different emoji: the board will deal the default fruits instead.',
    );
    await expect(sheet(page).getByRole('button', { name: 'Save Palette' })).toBeEnabled();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/menus-custom-sheet-${skin}.png` });
    // Closing by Escape drops the ten apples, so the next sheet and the later pictures start from
    // the seeded state.
    await closeSheet(page);

    await page.getByRole('button', { name: /Color Bomb/ }).click();
    await sheet(page).getByRole('tab', { name: 'Magic' }).click();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/menus-single-sheet-${skin}.png` });
    await closeSheet(page);

    await back(page);
    await page.getByRole('button', { name: 'How to Play' }).click();
    await expect(page.getByTestId('how-to-play')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/menus-how-to-play-${skin}.png` });
    await back(page);

    await page.getByRole('button', { name: 'Levels' }).click();
    await expect(
      page.getByRole('button', { name: 'Level 3, completed, 0 of 3 stars' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Level 5, current' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/menus-levels-${skin}.png` });
  });
}
