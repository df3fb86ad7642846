// The level map far into the game: how fast it opens with 20010 cards, and how many of them
// exist while it is scrolled to the end. The progress is seeded through the app's own store.

const LEVEL = 20000;
const SAMPLES = 7;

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
    const painted = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const started = performance.now();
    levels.click();
    while (!document.querySelector('[data-testid="level-select"] [data-level="1"]')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await painted();
    return performance.now() - started;
  });
}

async function closeMap(page) {
  await page.getByTestId('level-select').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('level-select').waitFor({ state: 'detached' });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run({ page, baseUrl, print }) {
  await seedProgress(page, baseUrl);
  await page.goto(`${baseUrl}/`);
  await page.getByText(`LEVEL ${LEVEL}`, { exact: true }).waitFor();
  // The home screen fetches the other screens' code once the browser is idle.
  await page.waitForTimeout(1500);

  // The first opening builds the map for the first time; the later ones reuse what is warm.
  const first = await openMap(page);
  await closeMap(page);
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    times.push(await openMap(page));
    await closeMap(page);
  }

  await openMap(page);
  const mounted = await page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="level-grid"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let most = 0;
    // Fling to the end in steps, as a finger would, counting the cards at every stop.
    for (let step = 1; step <= 40; step++) {
      grid.scrollTop = (grid.scrollHeight * step) / 40;
      await frame();
      await frame();
      most = Math.max(most, grid.querySelectorAll('[data-level]').length);
    }
    const last = Math.max(
      ...[...grid.querySelectorAll('[data-level]')].map((c) => Number(c.dataset.level)),
    );
    return { most, last, atEnd: grid.querySelectorAll('[data-level]').length };
  });

  print(
    `level map at level ${LEVEL} (${LEVEL + 10} cards): opens in ${median(times).toFixed(1)} ms ` +
      `median of ${SAMPLES} (budget 300 ms; the first opening ${first.toFixed(1)} ms)`,
  );
  print(
    `level map scrolled to the end: ${mounted.atEnd} cards mounted, at most ${mounted.most} ` +
      `while scrolling (budget under 100); last card shown ${mounted.last}`,
  );
}
