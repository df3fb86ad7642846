// What a pulsing hint costs the phone: Chromium's CPU time per second (renderer, GPU process and
// browser process, from the browser's own process list) while the hint pulses on a board nobody
// touches, beside the same board still (hints off) in the same run.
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
    await page.waitForTimeout(500);
    const pulse = await measure(page, cdp);
    rounds.push({ still, pulse });
  }
  for (const [i, { still, pulse }] of rounds.entries()) {
    print(`round ${i + 1}: still board ${line(still)}`);
    print(`         hint pulsing ${line(pulse)}`);
    print(
      `         renderer ratio ${((pulse.perSecond.renderer ?? 0) / Math.max(1, still.perSecond.renderer ?? 0)).toFixed(2)}x, all of Chromium ${(pulse.total / Math.max(1, still.total)).toFixed(2)}x (goal 1.5x)`,
    );
  }
}
