// The level map far into the game beside the map of a new player: how fast it opens with 20010
// cards against 11, and how many cards exist while it is scrolled to the end. The progress is
// seeded through the app's own store, on its test page.

const LEVEL = 20000;
const SAMPLES = 9;

async function seedProgress(page, baseUrl) {
  await page.goto(`${baseUrl}/e2e-pages/store.html?manual`);
  await page.evaluate(async (level) => {
    await window.storePage.open();
    // Winning the level before it makes it the current one.
    await window.storePage.completeLevel(level - 1, 3);
  }, LEVEL);
}

/** Taps "Levels" and waits until the first row of cards has been painted; returns the ms. */
function openMap(page) {
  return page.evaluate(async () => {
    const levels = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Levels');
    if (!levels) throw new Error('The home screen has no "Levels" button');
    const started = performance.now();
    levels.click();
    while (!document.querySelector('[data-testid="level-select"] [data-level="1"]')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - started;
  });
}

async function closeMap(page) {
  await page.getByTestId('level-select').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('level-select').waitFor({ state: 'detached' });
}

/** Opens the home screen at `level` and times the map's first and later openings. */
async function timeOpenings(page, baseUrl, level) {
  await page.goto(`${baseUrl}/`);
  await page.getByText(`LEVEL ${level}`, { exact: true }).waitFor();
  // The home screen fetches the other screens' code once the browser is idle.
  await page.waitForTimeout(1500);
  const first = await openMap(page);
  await closeMap(page);
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    times.push(await openMap(page));
    await closeMap(page);
  }
  times.sort((a, b) => a - b);
  return { first, median: times[Math.floor(times.length / 2)], worst: times.at(-1) };
}

/** Scrolls the open map to its end in steps, as a finger would, counting cards at each stop. */
function scrollToEnd(page) {
  return page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="level-grid"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const cards = () => [...grid.querySelectorAll('[data-level]')];
    let most = 0;
    for (let step = 1; step <= 40; step++) {
      grid.scrollTop = (grid.scrollHeight * step) / 40;
      await frame();
      await frame();
      most = Math.max(most, cards().length);
    }
    const last = Math.max(...cards().map((c) => Number(c.dataset.level)));
    return { most, last, atEnd: cards().length };
  });
}

const ms = (value) => `${value.toFixed(1)} ms`;

export async function run({ page, baseUrl, print }) {
  const fresh = await timeOpenings(page, baseUrl, 1);
  // A browser of its own for the long map: once the app's service worker runs, it answers every
  // navigation with the app, so the store page must come first.
  const context = await page.context().browser().newContext({ viewport: page.viewportSize() });
  let far;
  let scrolled;
  try {
    const farPage = await context.newPage();
    await seedProgress(farPage, baseUrl);
    far = await timeOpenings(farPage, baseUrl, LEVEL);
    await openMap(farPage);
    scrolled = await scrollToEnd(farPage);
  } finally {
    await context.close();
  }

  print(
    `level map opens with ${LEVEL + 10} cards: median ${ms(far.median)}, worst ${ms(far.worst)}, ` +
      `first ${ms(far.first)} (budget 300 ms)`,
  );
  print(
    `  baseline, 11 cards of a new player: median ${ms(fresh.median)}, worst ${ms(fresh.worst)}, ` +
      `first ${ms(fresh.first)}; ratio of medians ${(far.median / fresh.median).toFixed(2)}`,
  );
  print(
    `level map scrolled to the end: ${scrolled.atEnd} cards mounted, at most ${scrolled.most} ` +
      `while scrolling (budget under 100); last card shown ${scrolled.last}`,
  );
}
