// WebKitGTK's MiniBrowser driven by the Debian package's WebKitWebDriver under a private Xvfb,
// through selenium-webdriver talking to that driver: no driver or browser is ever downloaded.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, Key, Origin } from 'selenium-webdriver';

const DRIVER = '/usr/bin/WebKitWebDriver';
const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
];

/**
 * MiniBrowser's toolbar would hold its window at 447 px or more; with every widget allowed to
 * shrink, the window can be as narrow as a phone.
 */
const GTK_CSS = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n';

export function findWebKit() {
  const browser = process.env.MINIBROWSER_PATH ?? MINIBROWSERS.find((path) => existsSync(path));
  return existsSync(DRIVER) && browser && existsSync(browser) ? browser : null;
}

/** A free X display of a private Xvfb, which names it on the descriptor it is handed. */
async function startXvfb() {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const display = await new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
    xvfb.stdio[3].once('data', (data) => resolve(`:${String(data).trim()}`));
  });
  return { xvfb, display };
}

async function waitForDriver(url, process) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (process.exitCode !== null) throw new Error('WebKitWebDriver stopped');
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** Starts MiniBrowser with one page whose viewport is `width` x `height`. */
export async function startWebKit({ width, height, driverPort }) {
  const binary = findWebKit();
  if (!binary) {
    throw new Error('No WebKitGTK found: apt-get install webkit2gtk-driver (and xvfb)');
  }
  const config = mkdtempSync(join(tmpdir(), 'zestara-webkit-'));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), GTK_CSS);
  const { xvfb, display } = await startXvfb();
  const driverProcess = spawn(DRIVER, [`--port=${driverPort}`], {
    env: {
      ...process.env,
      DISPLAY: display,
      XDG_CONFIG_HOME: config,
      XDG_DATA_HOME: config,
      XDG_CACHE_HOME: config,
    },
    stdio: 'ignore',
  });
  const stop = () => {
    driverProcess.kill();
    xvfb.kill();
    rmSync(config, { recursive: true, force: true });
  };
  let driver;
  try {
    const url = `http://127.0.0.1:${driverPort}`;
    await waitForDriver(url, driverProcess);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary, args: ['--automation'] },
      })
      .build();
    await sizeViewport(driver, width, height);
  } catch (error) {
    await driver?.quit().catch(() => undefined);
    stop();
    throw error;
  }

  const messages = [];
  let recordsRead = 0;
  /** WebKitWebDriver cannot read the console: the test build's own record of errors is read instead. */
  const harvest = async () => {
    const seen = await driver
      .executeScript('return window.__zestaraErrors?.splice(0) ?? null;')
      .catch(() => null);
    if (seen === null) return;
    recordsRead++;
    messages.push(...seen);
  };

  const run = (fn, ...args) =>
    driver.executeScript(`return (${fn}).apply(null, arguments)`, ...args);
  /**
   * How far the page sees the pointer from where the driver was told to put it: WebKitWebDriver
   * sometimes places it off by the toolbar's height. The pointer is hovered there first, which
   * the page may see but no control acts on.
   */
  async function pointerOffset(x, y) {
    await run(() => {
      window.__driverPointer = null;
      if (window.__driverPointerWatched) return;
      window.__driverPointerWatched = true;
      addEventListener(
        'pointermove',
        (e) => (window.__driverPointer = [e.clientX, e.clientY]),
        true,
      );
    });
    await driver.actions().move(at({ x, y })).perform();
    const seen = await run(() => window.__driverPointer);
    if (!seen) return [0, 0];
    return [Math.round(x) - seen[0], Math.round(y) - seen[1]];
  }
  const at = ({ x, y }) => ({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });
  return {
    name: 'webkit',
    version: (await driver.getCapabilities()).get('browserVersion'),
    readsConsole: false,
    // Without a single record read, no error could have been seen: that must not pass as none.
    consoleMessages: () =>
      recordsRead > 0
        ? messages
        : [...messages, 'The test build never showed its record of errors'],
    async goto(url) {
      await harvest();
      await driver.get(url);
    },
    async reload() {
      await harvest();
      await driver.navigate().refresh();
    },
    evaluate: run,
    async clickAt(x, y) {
      const [dx, dy] = await pointerOffset(x, y);
      await driver
        .actions()
        .move(at({ x: x + dx, y: y + dy }))
        .press()
        .release()
        .perform();
    },
    async drag(start, end) {
      const [dx, dy] = await pointerOffset(start.x, start.y);
      const from = { x: start.x + dx, y: start.y + dy };
      const to = { x: end.x + dx, y: end.y + dy };
      let chain = driver.actions().move(at(from)).press();
      for (let step = 1; step <= 6; step++) {
        chain = chain.move({
          ...at({
            x: from.x + ((to.x - from.x) * step) / 6,
            y: from.y + ((to.y - from.y) * step) / 6,
          }),
          duration: 16,
        });
      }
      await chain.release().perform();
    },
    /** WebDriver cannot watch the network: the page's own list of loaded resources must rest. */
    async networkIdle() {
      let count = -1;
      for (let quiet = 0; quiet < 5;) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const now = await run(() => performance.getEntriesByType('resource').length);
        quiet = now === count ? quiet + 1 : 0;
        count = now;
      }
    },
    pressEscape: () => driver.actions().sendKeys(Key.ESCAPE).perform(),
    /** One key to the focused element: a letter, or 'Enter'. */
    pressKey: (key) =>
      driver
        .actions()
        .sendKeys(key === 'Enter' ? Key.ENTER : key)
        .perform(),
    async screenshot(path) {
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    async close() {
      await harvest();
      await driver.quit().catch(() => undefined);
      stop();
    },
  };
}

/** Sizes the window so that the page itself, under the browser's toolbar, is `width` x `height`. */
async function sizeViewport(driver, width, height) {
  const inner = () => driver.executeScript('return [innerWidth, innerHeight]');
  await driver.manage().window().setRect({ x: 0, y: 0, width, height });
  for (let attempt = 0; attempt < 3; attempt++) {
    const [w, h] = await inner();
    if (w === width && h === height) return;
    const rect = await driver.manage().window().getRect();
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, width: rect.width + width - w, height: rect.height + height - h });
  }
  const [w, h] = await inner();
  if (w !== width || h !== height)
    throw new Error(`The page is ${w} x ${h}, not ${width} x ${height}`);
}
