// Renders the app icons from public/icons/icon.svg with the system Chromium:
//   node scripts/make-icons.mjs
// icon-192.png and icon-512.png have rounded corners (purpose "any"); icon-maskable-512.png is
// full bleed, for launchers that cut their own shape; apple-touch-icon.png is 180 px, full bleed
// (iOS rounds it itself). Each file is then packed again without loss by zopflipng (Debian's
// `zopfli`) where it is installed: the same pixels in about 40% fewer bytes.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'public', 'icons');

const OUTPUTS = [
  { file: 'icon-192.png', size: 192, rounded: true },
  { file: 'icon-512.png', size: 512, rounded: true },
  { file: 'icon-maskable-512.png', size: 512, rounded: false },
  { file: 'apple-touch-icon.png', size: 180, rounded: false },
];

const executablePath = findChromium();
if (!executablePath) {
  process.stderr.write('No Chromium found: set CHROME_PATH to a Chromium or Chrome executable.\n');
  process.exit(1);
}

const svg = await readFile(join(iconDir, 'icon.svg'), 'utf8');
const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, rounded } of OUTPUTS) {
    await page.setViewportSize({ width: size, height: size });
    // A rounded icon keeps the corners transparent; 22 % is the usual launcher radius.
    const radius = rounded ? Math.round(size * 0.22) : 0;
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="${dataUrl}" width="${size}" height="${size}" ` +
        `style="display:block;border-radius:${radius}px"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    const path = join(iconDir, file);
    await writeFile(path, png);
    process.stdout.write(`${file}: ${size} x ${size}, ${png.length} bytes${repack(path)}\n`);
  }
} finally {
  await browser.close();
}

/** Packs a PNG again, losslessly, in place; says how big it came out, or why it was not. */
function repack(path) {
  const packed = spawnSync('zopflipng', ['-y', '--iterations=15', '--filters=01234me', path, path]);
  if (packed.error) return ' (zopflipng not installed: left as drawn)';
  if (packed.status !== 0) return ` (zopflipng failed: ${packed.stderr.toString().trim()})`;
  return `, ${statSync(path).size} bytes packed`;
}
