// How long the same move takes to settle with and without reduced motion: from the swap until
// no move runs and the board's loop sleeps (every piece in place, every effect gone). The pauses
// between the move's snapshots are the same both ways; what differs is the board's motion.
const SEEDS = [7, 8, 9, 10];

async function settleTime(page, baseUrl, seed) {
  await page.goto(`${baseUrl}/e2e-pages/scene.html?seed=${seed}`);
  await page.waitForFunction(() => window.__zestaraScene !== undefined);
  await page.evaluate(() => window.__zestaraScene.ready());
  await page.waitForFunction(
    () => !window.__zestaraScene.state().isProcessing && !window.__zestaraScene.isAwake(),
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(async () => {
    const scene = window.__zestaraScene;
    const move = scene.findMove();
    if (!move) return undefined;
    const start = performance.now();
    await scene.swap(move);
    await new Promise((resolve) => {
      const check = () =>
        !scene.state().isProcessing && !scene.isAwake() ? resolve() : setTimeout(check, 5);
      check();
    });
    return performance.now() - start;
  });
}

export async function run({ page, baseUrl, print }) {
  for (const reducedMotion of ['no-preference', 'reduce']) {
    await page.emulateMedia({ reducedMotion });
    const times = [];
    for (const seed of SEEDS) times.push(await settleTime(page, baseUrl, seed));
    print(
      `move settled, reduced motion ${reducedMotion === 'reduce' ? 'on ' : 'off'}: ` +
        times
          .map((t, i) => `seed ${SEEDS[i]} ${t === undefined ? '-' : `${t.toFixed(0)} ms`}`)
          .join(', '),
    );
  }
}
