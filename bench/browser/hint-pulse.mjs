// What a hint costs the phone: Chromium's CPU time per second (renderer, GPU process and browser
// process, from the browser's own process list) on a board nobody touches, while the hint pulses
// and after its pulse has come to rest (five breaths), beside the same board still (hints off) in
// the same run. A rested hint should cost what a still board does and draw no frames.
const SECONDS = 4;

async function open(page, baseUrl, hints) {
  await page.goto(`${baseUrl}/e2e-pages/scene.html?seed=7&hints=${hints ? 'on' : 'off'}`);
  await page.waitForFunction(() => window.__zestaraScene !== undefined);
  await page.evaluate(() => window.__zestaraScene.ready());
}

/** CPU seconds used so far by each kind of Chromium process. */
async function cpuByKind(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  const kinds = {};
  for (const process of processInfo)
    kinds[process.type] = (kinds[process.type] ?? 0) + process.cpuTime;
  return kinds;
}

/** CPU milliseconds per second of each kind of process over the next few seconds. */
async function measure(page, cdp) {
  const framesBefore = await page.evaluate(() => window.__zestaraScene.framesDrawn());
  const before = await cpuByKind(cdp);
  const started = Date.now();
  await page.waitForTimeout(SECONDS * 1000);
  const after = await cpuByKind(cdp);
  const seconds = (Date.now() - started) / 1000;
  const framesAfter = await page.evaluate(() => window.__zestaraScene.framesDrawn());
  const perSecond = {};
  for (const kind of Object.keys(after))
    perSecond[kind] = ((after[kind] - (before[kind] ?? 0)) * 1000) / seconds;
  const total = Object.values(perSecond).reduce((a, b) => a + b, 0);
  return { perSecond, total, frames: (framesAfter - framesBefore) / seconds };
}

const line = ({ perSecond, total, frames }) =>
  `${total.toFixed(0)} ms/s (renderer ${(perSecond.renderer ?? 0).toFixed(0)}, GPU ${(perSecond.GPU ?? perSecond.gpu ?? 0).toFixed(0)}, browser ${(perSecond.browser ?? 0).toFixed(0)}), ${frames.toFixed(1)} frames/s`;

export async function run({ page, baseUrl, print }) {
  const cdp = await page.context().browser().newBrowserCDPSession();
  const rounds = [];
  for (let round = 0; round < 2; round++) {
    await open(page, baseUrl, false);
    await page.waitForFunction(() => !window.__zestaraScene.isAwake(), undefined, {
      timeout: 20_000,
    });
    const still = await measure(page, cdp);
    await open(page, baseUrl, true);
    await page.waitForFunction(() => window.__zestaraScene.hinted() > 0, undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(300);
    const pulse = await measure(page, cdp);
    await page.waitForFunction(() => !window.__zestaraScene.isAwake(), undefined, {
      timeout: 20_000,
    });
    const rested = await measure(page, cdp);
    rounds.push({ still, pulse, rested });
  }
  const ratio = (a, b) => (a / Math.max(1, b)).toFixed(2);
  for (const [i, { still, pulse, rested }] of rounds.entries()) {
    print(`round ${i + 1}: still board ${line(still)}`);
    print(`         hint pulsing ${line(pulse)}`);
    print(`         hint at rest ${line(rested)}`);
    print(
      `         at rest beside still: renderer ${ratio(rested.perSecond.renderer ?? 0, still.perSecond.renderer ?? 0)}x, all of Chromium ${ratio(rested.total, still.total)}x (goal 1.5x, 0 frames/s)`,
    );
  }
}
