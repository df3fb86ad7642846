// Browser benchmarks: builds the test pages, serves them, and runs every bench/browser/*.mjs
// module in headless Chromium. Each module exports `async function run({ page, baseUrl, print })`
// and prints its figures beside a baseline measured in the same run. Nothing here asserts.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench';
const port = 4239;
const baseUrl = `http://127.0.0.1:${port}`;
const only = process.argv.slice(2);

function run(command, args) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function waitForServer(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The preview server did not answer at ${url}`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it or set CHROME_PATH (see README).');
  process.exit(1);
}

const benchDir = join(root, 'bench', 'browser');
const modules = readdirSync(benchDir)
  .filter((name) => name.endsWith('.mjs'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();

const vite = join(root, 'node_modules', '.bin', 'vite');
// Another build of this project (a helper, a test run) holds Vite's build lock for a while: wait.
for (let attempt = 1; ; attempt++) {
  try {
    await run(vite, ['build', '--mode', 'test', '--outDir', outDir, '--logLevel', 'warn']);
    break;
  } catch (error) {
    if (attempt >= 20) throw error;
    await new Promise((r) => setTimeout(r, 3000));
  }
}
const server = spawn(
  vite,
  ['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
let failed = 0;
let browser;
try {
  await waitForServer(baseUrl, 30_000);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  for (const name of modules) {
    const { run: runBench } = await import(pathToFileURL(join(benchDir, name)).href);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const print = (line = '') => process.stdout.write(`${line}\n`);
    print(`# ${name}`);
    try {
      await runBench({ page, baseUrl, print });
    } catch (error) {
      failed++;
      console.error(`${name} failed: ${error instanceof Error ? error.stack : error}`);
    } finally {
      await context.close();
    }
    print();
  }
} finally {
  await browser?.close();
  server.kill();
}
process.exit(failed > 0 ? 1 : 0);
