// The board's frame cost in headless Chromium: frames drawn on a still board (must be 0), and the
// update-and-draw JavaScript time per frame while two colour bombs clear all 64 pieces, beside
// the same measure on a still board forced to draw every frame, in the same run.
const BLASTS = 5;
const STILL_FRAMES = 240;

/** Median, p95 and max of a list of milliseconds. */
function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) =>
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], count: sorted.length };
}

const ms = (value) => `${value.toFixed(3)} ms`;

/**
 * Watches the page's frames and long tasks from now on: the gap between animation frames (a gap
 * over 20 ms is a frame the player sees late) and every task the browser reports over 50 ms.
 */
function watchFrames() {
  const watch = { gaps: [], longTasks: [], running: true };
  window.__frameWatch = watch;
  let last;
  const tick = (time) => {
    if (last !== undefined) watch.gaps.push(time - last);
    last = time;
    if (watch.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  watch.stop = () => {
    watch.running = false;
    observer.disconnect();
    return { gaps: watch.gaps, longTasks: watch.longTasks };
  };
}

async function open(page, baseUrl, query) {
  await page.goto(`${baseUrl}/e2e-pages/scene.html${query}`);
  await page.waitForFunction(() => window.__zestaraScene !== undefined);
  await page.evaluate(() => window.__zestaraScene.ready());
  await settle(page);
}

async function settle(page) {
  await page.waitForFunction(
    () => !window.__zestaraScene.state().isProcessing && !window.__zestaraScene.isAwake(),
    undefined,
    { timeout: 20_000 },
  );
}

/** A real swipe from one cell's centre toward its neighbour. */
async function swipe(page, from, to) {
  const box = await page.locator('[data-testid="board-canvas"]').boundingBox();
  const layout = await page.evaluate(() => window.__zestaraScene.layout());
  const centre = (cell) => ({
    x: box.x + layout.offsetX + (cell.col + 0.5) * layout.cellSize,
    y: box.y + layout.offsetY + (cell.row + 0.5) * layout.cellSize,
  });
  const a = centre(from);
  const b = centre(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + (b.x - a.x) * 0.8, a.y + (b.y - a.y) * 0.8, { steps: 4 });
  await page.mouse.up();
}

/**
 * Serves the test page cross-origin isolated: only then does the browser's clock tell times
 * finer than 0.1 ms, which a 2 ms budget needs.
 */
async function isolate(page, baseUrl) {
  await page.route(`${baseUrl}/**`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
}

export async function run({ page, baseUrl, print }) {
  await isolate(page, baseUrl);
  await open(page, baseUrl, '?board=bombs&seed=11');
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated === true);
  print(`clock: ${isolated ? 'cross-origin isolated, fine' : 'coarse (0.1 ms steps)'}`);

  const before = await page.evaluate(() => window.__zestaraScene.framesDrawn());
  await page.waitForTimeout(2000);
  const after = await page.evaluate(() => window.__zestaraScene.framesDrawn());
  print(`frames drawn per second on a still board: ${(after - before) / 2} (must be 0)`);

  // Baseline: the same board, still, but made to draw every frame.
  await page.evaluate(() => {
    window.__zestaraScene.startRecording();
    window.__zestaraScene.setKeepAwake(true);
  });
  await page.waitForFunction(
    (n) => window.__zestaraScene.framesDrawn() >= n,
    before + STILL_FRAMES,
    { timeout: 30_000 },
  );
  const still = await page.evaluate(() => {
    window.__zestaraScene.setKeepAwake(false);
    return window.__zestaraScene.stopRecording();
  });
  await settle(page);

  const blast = [];
  const late = [];
  const gaps = [];
  const longTasks = [];
  for (let i = 0; i < BLASTS; i++) {
    if (i > 0) await open(page, baseUrl, `?board=bombs&seed=${11 + i}`);
    const removedBefore = await page.evaluate(() => window.__zestaraScene.state().tiles.length);
    await page.evaluate(() => window.__zestaraScene.startRecording());
    await page.evaluate(watchFrames);
    await swipe(page, { row: 3, col: 3 }, { row: 3, col: 4 });
    await page.waitForFunction(() => window.__zestaraScene.state().isProcessing);
    await settle(page);
    const samples = await page.evaluate(() => window.__zestaraScene.stopRecording());
    const watched = await page.evaluate(() => window.__frameWatch.stop());
    if (removedBefore !== 64) throw new Error('The blast board did not hold 64 pieces');
    blast.push(...samples);
    gaps.push(...watched.gaps);
    late.push(watched.gaps.filter((gap) => gap > 20).length);
    longTasks.push(...watched.longTasks);
  }

  const s = summary(still);
  const b = summary(blast);
  print('board frame, update and draw (JavaScript time)');
  print(
    `  two colour bombs swapped, 64 pieces cleared: median ${ms(b.median)}, p95 ${ms(b.p95)}, max ${ms(b.max)} (${b.count} frames over ${BLASTS} blasts)`,
  );
  print(
    `  baseline still board, every frame drawn: median ${ms(s.median)}, p95 ${ms(s.p95)} (${s.count} frames)`,
  );
  print(`  ratio ${(b.median / s.median).toFixed(1)}x baseline`);
  const g = summary(gaps);
  print(
    `  frames over 20 ms apart during the blasts: ${late.join(', ')} (one blast each; goal 0); ` +
      `frame gap median ${ms(g.median)}, max ${ms(g.max)}`,
  );
  print(
    `  long tasks during the blasts: ${longTasks.length}` +
      (longTasks.length ? ` (${longTasks.map((d) => `${d.toFixed(0)} ms`).join(', ')})` : '') +
      ' (goal 0)',
  );
  print(
    `  budget median 1 ms: ${b.median <= 1 ? 'within' : 'OVER'}; p95 2 ms: ${b.p95 <= 2 ? 'within' : 'OVER'}`,
  );
}
