// How soon the home screen is usable after a navigation: its title, the player's level and an
// enabled "Play" on screen, timed from the navigation's start, beside the same page's own
// DOMContentLoaded in the same loads. The first load fills the browser's cache; the service
// worker answers the later ones, as it does for a player coming back.
const SAMPLES = 9;

/** Notes, in `window.homeUsableAt`, the first frame that shows a usable home screen. */
function watchHome() {
  const usable = () => {
    const home = document.querySelector('[data-testid="home-view"]');
    if (!home || !/LEVEL \d+/.test(home.textContent ?? '')) return false;
    const play = [...home.querySelectorAll('button')].find((b) => b.textContent === 'Play');
    return play !== undefined && !play.disabled;
  };
  const check = () => {
    if (usable()) window.homeUsableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted.at(-1) };
}

const ms = (value) => `${value.toFixed(1)} ms`;

export async function run({ page, baseUrl, print }) {
  await page.addInitScript(watchHome);
  const usable = [];
  const contentLoaded = [];
  let first;
  for (let i = 0; i <= SAMPLES; i++) {
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.homeUsableAt !== undefined, undefined, {
      timeout: 10_000,
    });
    const sample = await page.evaluate(() => ({
      usable: window.homeUsableAt,
      contentLoaded: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
    }));
    if (i === 0) {
      first = sample;
      // Let the worker take the app in before the timed loads.
      await page.evaluate(() => navigator.serviceWorker?.ready);
      continue;
    }
    usable.push(sample.usable);
    contentLoaded.push(sample.contentLoaded);
  }
  const home = summary(usable);
  const base = summary(contentLoaded);
  print(
    `home screen usable after navigation: median ${ms(home.median)}, worst ${ms(home.worst)}, ` +
      `first load ${ms(first.usable)} (budget 400 ms)`,
  );
  print(
    `  baseline, the page's DOMContentLoaded: median ${ms(base.median)}, worst ${ms(base.worst)}; ` +
      `ratio of medians ${(home.median / base.median).toFixed(2)}`,
  );
}
