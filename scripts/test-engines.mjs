// The app in the other engines a phone uses: Firefox ESR (Gecko) and WebKitGTK, both from Debian,
// at a 390 x 844 viewport, side by side. Builds the test bundle, serves it once per engine (each
// on an origin of its own, so their storage never mixes), runs the same steps in each and writes
// reports/engines.json. ZESTARA_OUT_DIR and ZESTARA_SCREENS_DIR choose the build folder and where
// the screenshots go, as for the Chromium tests.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { appChecks, appErrors } from './engines/app-checks.mjs';
import { findFirefox, startFirefox } from './engines/firefox-driver.mjs';
import { serveStatic } from './engines/static-server.mjs';
import { findWebKit, startWebKit } from './engines/webkit-driver.mjs';
import { freePort } from './free-port.mjs';

const VIEWPORT = { width: 390, height: 844 };
/**
 * The suffix gives this build a folder of its own, `dist-e2e-engines` by default, which matters
 * because the build below empties its output folder.
 */
const outDir = resolve(`${process.env.ZESTARA_OUT_DIR ?? 'dist-e2e'}-engines`);
const screens = resolve(process.env.ZESTARA_SCREENS_DIR ?? 'test-results/screens');

/**
 * Each entry is either `false` or a Debian package name, so `filter(Boolean)` leaves just the
 * packages to install, and the message can name them all at once.
 */
const missing = [
  !findFirefox() && 'firefox-esr',
  !findWebKit() && 'webkit2gtk-driver',
  !hasCommand('Xvfb') && 'xvfb',
].filter(Boolean);
if (missing.length > 0) {
  console.error(
    `The cross-engine tests need ${missing.join(', ')}: on Debian, apt-get install ${missing.join(' ')} fonts-noto-color-emoji.`,
  );
  process.exit(1);
}

/**
 * `command -v` is built into the shell, hence the `sh -c`. A non-zero exit makes `execFileSync`
 * throw, which is read as "not installed". The name goes into the command line unquoted, so pass
 * plain command names.
 */
function hasCommand(name) {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs the steps in one engine against a server of its own. Once that server is up, a failure
 * becomes an entry in `results` instead of a rejection, so one engine's trouble does not cut the
 * other's run short in the `Promise.all` below. `expected` carries what differs between engines,
 * such as the storage each should use.
 */
async function runEngine(start, expected) {
  const server = await serveStatic(outDir, await freePort());
  const results = [];
  let engine;
  try {
    engine = await start();
    const steps = appChecks({
      baseUrl: server.url,
      screens,
      expected,
      setOffline: server.setOffline,
    });
    // The steps share one browser session, so after the first failure the rest are listed as
    // skipped instead of being run from an unknown state.
    let failed = false;
    for (const [name, step] of steps) {
      if (failed) {
        results.push({ name, status: 'skipped' });
        continue;
      }
      const began = Date.now();
      engine.step = name;
      try {
        await step(engine);
        results.push({ name, status: 'passed', ms: Date.now() - began });
      } catch (error) {
        failed = true;
        // The picture is taken before the loop moves on, while the page still shows the failure.
        // An error from the screenshot itself is dropped, so that the step's own error is the one
        // reported.
        await engine.screenshot(`${screens}/${engine.name}-failure.png`).catch(() => undefined);
        results.push({
          name,
          status: 'failed',
          ms: Date.now() - began,
          error: String(error?.stack ?? error),
        });
      }
    }
    await engine.close();
    const how = engine.readsConsole ? 'read from the console' : 'recorded by the test build';
    const errors = appErrors(engine.consoleMessages());
    // Errors the app reported count as a result of their own, so a run whose steps all passed can
    // still fail here. The name says where the messages came from, as that depends on the engine.
    results.push({
      name: `no error from the app (${how})`,
      status: errors.length === 0 ? 'passed' : 'failed',
      error: errors.length === 0 ? undefined : errors.join('\n'),
    });
    return { engine: engine.name, version: engine.version, results };
  } catch (error) {
    // `engine` is still undefined when the start itself failed; the optional chain then skips the
    // whole call. An error while closing is ignored in favour of the one that led here.
    await engine?.close().catch(() => undefined);
    results.push({ name: 'the browser starts', status: 'failed', error: error.message });
    return { engine: engine?.name ?? String(start.name), results };
  } finally {
    await server.close();
  }
}

const began = Date.now();
// The build is synchronous and throws if it fails, so no engine starts on a stale or half-written
// bundle. Both servers then serve this one folder.
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--bypass-lock',
    '--mode',
    'test',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ],
  {
    stdio: 'inherit',
  },
);
mkdirSync(screens, { recursive: true });
// A failure's picture from an earlier run would read as this run's.
for (const name of ['firefox', 'webkit']) rmSync(`${screens}/${name}-failure.png`, { force: true });
/**
 * The engines run at the same time, each with its own server port, and WebKit with a further port
 * for its driver. They are expected to store data differently: OPFS in Firefox, IndexedDB in
 * WebKit.
 */
const runs = await Promise.all([
  runEngine(() => startFirefox(VIEWPORT), { storage: 'opfs' }),
  runEngine(async () => startWebKit({ ...VIEWPORT, driverPort: await freePort() }), {
    storage: 'indexeddb',
  }),
]);

let passed = 0;
let failed = 0;
for (const run of runs) {
  console.log(`\n${run.engine}${run.version ? ` ${run.version}` : ''}`);
  for (const result of run.results) {
    const mark = { passed: '✓', failed: '✗', skipped: '-' }[result.status];
    console.log(
      `  ${mark} ${result.name}${result.ms !== undefined ? ` (${(result.ms / 1000).toFixed(1)}s)` : ''}`,
    );
    if (result.error) console.log(`      ${result.error.split('\n').join('\n      ')}`);
    // Whatever did not pass counts as failed, skipped steps included: if the third of five steps
    // breaks, those five add 2 to `passed` and 3 to `failed`.
    if (result.status === 'passed') passed++;
    else failed++;
  }
}
/**
 * Counted from before the build, so this is longer than the engines' own time.
 */
const seconds = (Date.now() - began) / 1000;
console.log(
  `\n${passed} passed, ${failed} failed (${seconds.toFixed(1)}s); screenshots in ${screens}`,
);
mkdirSync('reports', { recursive: true });
writeFileSync('reports/engines.json', JSON.stringify({ passed, failed, seconds, runs }, null, 2));
// The report is written before this point, so it exists for failed runs too; the exit code is what
// tells the caller.
process.exit(failed > 0 ? 1 : 0);
