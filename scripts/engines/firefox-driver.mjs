// Firefox ESR driven by puppeteer-core over WebDriver BiDi: the Debian package, never a download.
import { existsSync } from 'node:fs';
import puppeteer from 'puppeteer-core';

const CANDIDATES = ['/usr/lib/firefox-esr/firefox-esr', '/usr/lib/firefox/firefox'];

/** The Firefox executable: FIREFOX_PATH, else the Debian package's own. */
export function findFirefox() {
  if (process.env.FIREFOX_PATH)
    return existsSync(process.env.FIREFOX_PATH) ? process.env.FIREFOX_PATH : null;
  return CANDIDATES.find((path) => existsSync(path)) ?? null;
}

/** Starts a headless Firefox with one page at `width` x `height`. */
export async function startFirefox({ width, height }) {
  const executablePath = findFirefox();
  if (!executablePath)
    throw new Error('No Firefox found: apt-get install firefox-esr, or set FIREFOX_PATH');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: { width, height },
  });
  const page = await browser.newPage();
  const messages = [];
  const engine = {};
  const idle = () =>
    page.waitForNetworkIdle({ idleTime: 400, timeout: 15_000 }).catch(() => undefined);
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warn') {
      messages.push(`console.${message.type()}: ${message.text()} (during "${engine.step}")`);
    }
  });
  page.on('pageerror', (error) =>
    messages.push(`error: ${error.message} (during "${engine.step}")`),
  );
  return Object.assign(engine, {
    name: 'firefox',
    version: await browser.version(),
    /** Errors the driver itself reads from the console, as they come. */
    readsConsole: true,
    consoleMessages: () => messages,
    // A navigation waits for the page's own fetches to end: one cut off by it is logged as an error.
    async goto(url) {
      await idle();
      await page.goto(url);
    },
    async reload() {
      await idle();
      await page.reload();
    },
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    clickAt: (x, y) => page.mouse.click(x, y),
    async drag(from, to) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let step = 1; step <= 6; step++) {
        await page.mouse.move(
          from.x + ((to.x - from.x) * step) / 6,
          from.y + ((to.y - from.y) * step) / 6,
        );
      }
      await page.mouse.up();
    },
    networkIdle: idle,
    pressEscape: () => page.keyboard.press('Escape'),
    /** One key to the focused element: a letter, or 'Enter'. */
    pressKey: (key) => page.keyboard.press(key),
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
    close: () => browser.close(),
  });
}
