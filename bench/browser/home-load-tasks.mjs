// The longest task while the home screen takes in the player's record, on a phone's CPU (Chromium
// slowed four times): from the navigation until the level from the record is on screen and the
// page has been quiet for a moment. Beside it, the longest task of the same load before the record
// arrives (the first render and the start-up work), in the same runs.
const SAMPLES = 5;
const SLOWDOWN = 4;

function watchTasks() {
  window.homeTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.homeTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export async function run({ page, baseUrl, print }) {
  // A record at level 12 in the light skin: taking it in changes the level and the whole skin.
  await page.goto(`${baseUrl}/e2e-pages/store.html`);
  await page.locator('#kind', { hasText: 'opfs' }).waitFor();
  await page.evaluate(async () => {
    for (let level = 1; level < 12; level++) await window.storePage.completeLevel(level, 3);
    await window.storePage.setThemeId('light');
  });
  await page.addInitScript(watchTasks);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const longest = [];
  const before = [];
  for (let i = 0; i < SAMPLES; i++) {
    await page.goto(`${baseUrl}/`);
    await page.getByText('LEVEL 12', { exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    const { tasks, painted } = await page.evaluate(() => ({
      tasks: window.homeTasks,
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    // The record is asked for once the first frame is painted: what comes after is its taking in.
    longest.push(Math.max(0, ...tasks.filter((t) => t.start >= painted).map((t) => t.duration)));
    before.push(Math.max(0, ...tasks.filter((t) => t.start < painted).map((t) => t.duration)));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const line = (samples) => {
    const sorted = [...samples].sort((a, b) => a - b);
    return `median ${sorted[Math.floor(SAMPLES / 2)].toFixed(0)} ms, worst ${sorted.at(-1).toFixed(0)} ms (runs ${samples.map((ms) => ms.toFixed(0)).join(' ')})`;
  };
  print(
    `home screen on a CPU slowed ${SLOWDOWN}x, longest task after the first paint (the record taken in): ${line(longest)}, goal: none over 50 ms`,
  );
  print(`  baseline, the longest task before the first paint (start-up): ${line(before)}`);
}
